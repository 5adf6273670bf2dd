/*
 * Checks the exhibitor profile sheet from outside: open feeds it scripted replies, stored records
 * and inputs, and the tests read back requests, analytics, notices, modals and storage. The sheet
 * loads as a chain of profile, team, videos, products and files, each request leaving only after
 * the reply before it, so a failure shows in where the list of requests stops. Videos and files
 * share one endpoint: the first queued exhibitorMediaList reply serves the videos, the second the
 * files. The first group covers loading and display, the second what taps do.
 */
import { TestBed } from '@angular/core/testing';
import { BookmarkInfoComponent } from '@core/store/bookmark-info.component';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { type FakeWeb, RENEWAL } from '@core/testing/fake-web';
import { openSheet } from '@core/testing/sheet-bed';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { meetingInviteeOf } from '@shell/sheets/meeting-invitee';
import { SwiperElements } from '@shell/viewers/swiper-elements.service';
import { ExhibitorDetailsComponent } from './exhibitor-details.component';

/** Opened screens load on first use; a cold import takes a while when the whole suite runs. */
const LAZY_SCREEN = { timeout: 4000 };
const ok = (data: unknown) => ({ status: 'OK', message: '', data });
/**
 * A refusal is a normal reply with status FAIL, unlike web.fail, which makes the call itself fail.
 */
const refused = { status: 'FAIL', message: 'User not found', data: null };
const STAND = { id: 'b1', hallName: 'Hall A', boothNumber: 'A-12', templateName: 'Robotics Hall' };
/**
 * The empty hall name makes this a stand known by its number only.
 */
const OTHER_STAND = { id: 'b2', hallName: '', boothNumber: 'O-3', templateName: 'Open Air' };
/**
 * The two arguments work at different depths: filter is merged into the default filter, while a
 * key in change replaces the whole top-level value, so passing answer drops all three default
 * answers. favouriteColour is there as an answer the sheet has no place for.
 */
const company = (change: object = {}, filter: object = {}) => ({
  id: 'c1',
  refFilter: { ticketId: 'exhibitor' },
  filter: { organizationName: 'Nimbus Robotics', userType: 2, email: 'hello@nimbus.example', booth: [STAND], ...filter },
  answer: [
    { name: 'about', value: '<p>Robots</p>' },
    { name: 'websiteUrl', value: 'https://nimbus.example' },
    { name: 'favouriteColour', value: 'blue' },
  ],
  ...change,
});
// The encrypted replies carry their record as JSON; the spec's decoder reads it back.
const cipher = (record: unknown) => ok(JSON.stringify(record));
/**
 * staff(2) gives s0 and s1, named "Staff 0" and "Staff 1"; the total equals the number of rows.
 */
const staff = (count: number) => cipher({ list: Array.from({ length: count }, (_, n) => ({ id: `s${n}`, filter: { firstName: `Staff`, lastName: `${n}`, userType: 7 } })), total: count });
/**
 * total can be set above count to imitate a longer list on the server: media('v', 5, 6) is five
 * videos out of six. Kind v carries mediaType 2 and d carries 1.
 */
const media = (kind: 'v' | 'd', count: number, total = count) =>
  ok({ list: Array.from({ length: count }, (_, n) => ({ id: `${kind}${n}`, title: `${kind} ${n}`, url: `https://files.example/${kind}${n}`, mediaType: kind === 'v' ? 2 : 1 })), total });
/**
 * The product endpoint answers in its own form: a boolean status, a plain array as data and _id
 * instead of id.
 */
const products = (count: number) => ({ status: true, message: '', data: Array.from({ length: count }, (_, n) => ({ _id: `p${n}`, moreInfo: [{ k: 'coverImage', v: `https://img.example/${n}.jpg` }] })) });
/**
 * The two tickets have opposite rights. The company holds "exhibitor" and the viewer "visitor", so
 * a test can tell whose ticket decides.
 */
const RIGHTS = { exhibitor: { chat: true, schedule: true, recevieBCard: true, takeBCard: true }, visitor: { chat: false, schedule: false, recevieBCard: false, takeBCard: false } };

/**
 * Everything is optional; what a test leaves out takes the default in open, so each test names
 * just what it is about.
 */
interface Opening {
  script?: (web: FakeWeb) => void;
  profile?: object;
  leaderboard?: boolean;
  fromNotice?: boolean;
  other?: Record<string, unknown>;
  eventId?: string;
  isCommingFrom?: string;
}

/**
 * The defaults describe a company with one stand, opened from a list by a signed-in viewer with
 * the leaderboard off.
 */
async function open({ script, profile = company(), leaderboard = false, fromNotice = false, other = {}, eventId = 'e1', isCommingFrom }: Opening = {}) {
  const view = await openSheet(ExhibitorDetailsComponent, {
    records: {
      eventId,
      eventInfo: { name: 'Demo Summit' },
      user: { eventUserId: 'u1', userId: 'a1', firstName: 'Asha', lastName: 'Rao', userType: 5, ticketId: 'visitor' },
      eventConfiguration: { isLeaderBoardOn: leaderboard },
      other: { profileViewTicket: RIGHTS, ...other },
    },
    // The otherwise replies serve calls the test's own script has no queued reply for. The media
    // fallback holds videos, so in tests that queue nothing the files section receives v items as
    // well.
    script: web => {
      script?.(web);
      web.otherwise('getUserDetailsById', cipher(profile));
      web.otherwise('getUserlist', staff(2));
      web.otherwise('exhibitorMediaList', media('v', 2));
      web.otherwise('productlistApi', products(2));
    },
    inputs: { exhibitorObject: { id: 'c1' }, isTollbar: { toolbar: true }, isCommingFromNotification: fromNotice, ...(isCommingFrom ? { isCommingFrom } : {}) },
    // The slider's elements stay plain here: its slides then show one after the other.
    providers: [{ provide: SwiperElements, useValue: { register: async () => undefined } }],
    // Stands in for decryption: cipher wrote the record as JSON text and this parses it back.
    decode: async (data: unknown) => JSON.parse(String(data)) as unknown,
  });
  return view;
}

describe('the exhibitor profile sheet', () => {
  // Team and media pages count from 0 with five rows, whereas the product body below counts from 1
  // with ten.
  const teamBody = { query: { parentUserIds: ['c1'] }, filterQuery: { userType: [7], approve: [1] }, refFilterQuery: { eventId: ['e1'] }, page: 0, totalInList: 5 };
  const productBody = { userId: 'a1', perPage: 10, page: 1, refFilters: { eventId: 'e1', parentUserId: 'c1' }, sortBy: { createdAt: 'desc' } };
  // existsQuery is left out altogether when there is nothing to ask, instead of being present but
  // empty.
  const mediaBody = (mediaType: number, exists?: object) => ({ query: { eventId: 'e1', parentUserId: 'c1', mediaType }, ...(exists ? { existsQuery: exists } : {}), page: 0, totalInList: 5 });

  it.each([
    ['one stand: no existsQuery', [STAND], undefined],
    ['two stands: the media of no one stand', [STAND, OTHER_STAND], { boothId: false }],
  ])('loads profile, team, videos, products and files in that order (%s)', async (_, booth, exists) => {
    const view = await open({ profile: company({}, { booth }) });
    // Compares the entire list of sent calls, so an additional, missing or reordered request fails
    // the test.
    expect(view.web.sent.map(({ name, args }) => [name, ...args])).toEqual([
      ['getUserDetailsById', 'c1'],
      ['getUserlist', 'u1', teamBody],
      ['exhibitorMediaList', mediaBody(2, exists)],
      ['productlistApi', productBody],
      ['exhibitorMediaList', mediaBody(1, exists)],
    ]);
  });

  it('sends each call only from the reply before it, and a video reply sends the products call before it shows', async () => {
    let team!: ReturnType<FakeWeb['hold']>;
    let videos!: ReturnType<FakeWeb['hold']>;
    // Both replies are held so that the chain can be stopped after each step. The hold on
    // exhibitorMediaList catches the video call; the later files call gets the fallback.
    const view = await open({ script: web => void ((team = web.hold('getUserlist')), (videos = web.hold('exhibitorMediaList'))) });
    // The team call is in flight and unanswered, so the videos have not been asked for.
    expect(view.web.names()).toEqual(['getUserDetailsById', 'getUserlist']);
    expect(view.all('.team-placeholder')).toHaveLength(1);
    team.answer(staff(6));
    await view.settle();
    expect(view.web.names()).toEqual(['getUserDetailsById', 'getUserlist', 'exhibitorMediaList']);
    expect(view.texts('.member-name')).toEqual(['Staff 0', 'Staff 1', 'Staff 2', 'Staff 3', 'Staff 4', 'Staff 5']);
    videos.answer(media('v', 2));
    await view.settle();
    // One video reply lets two calls follow, because the products reply is not held and releases
    // the files call in turn.
    expect(view.web.names()).toEqual(['getUserDetailsById', 'getUserlist', 'exhibitorMediaList', 'productlistApi', 'exhibitorMediaList']);
    expect(view.all('.placeholder')).toHaveLength(0);
  });

  // The stand is named three times, as itemId, as boothId in the filters and again in itemInfo,
  // next to the company as parentUserId.
  const boothView = [
    'v2:lbCreate',
    {
      refFilters: { itemId: 'b1', eventId: 'e1', parentUserId: 'c1', boothId: 'b1' },
      filters: { analyticType: 3, actionType: 1 },
      itemInfo: { boothNumber: 'A-12', boothId: 'b1', templateName: 'Robotics Hall', exhibitorName: 'Nimbus Robotics', parentUserId: 'c1' },
    },
  ];
  // The two records look at one visit from both sides: in the first the item is the company c1, in
  // the second it is the viewer u1, with the company described in itemInfo.
  const profileViews = [
    ['v2:lbnCreate', { refFilters: { itemId: 'c1', eventId: 'e1' }, filters: { analyticType: 27, actionType: 1 } }],
    ['v2:lbnCreate', { refFilters: { itemId: 'u1', eventId: 'e1' }, filters: { analyticType: 33, actionType: 1 }, itemInfo: { userId: 'c1', firstName: 'Nimbus Robotics', userType: 2, email: 'hello@nimbus.example' } }],
  ];
  // The two switches work independently. The leaderboard decides whether the two profile records
  // are sent, the origin decides whether the company gets a notice, and the booth record goes out
  // in all four cases.
  it.each([
    ['leaderboard on, opened from a list', true, false, [boothView, ...profileViews], [['viewed', 'c1', 'open_profile_info']]],
    ['leaderboard on, opened from a notice', true, true, [boothView, ...profileViews], []],
    ['leaderboard off, opened from a list', false, false, [boothView], [['viewed', 'c1', 'open_profile_info']]],
    ['leaderboard off, opened from a notice', false, true, [boothView], []],
  ])('%s: the records and the notice of a view', async (_, leaderboard, fromNotice, records, notices) => {
    const view = await open({ leaderboard, fromNotice });
    expect(view.analytics()).toEqual(records);
    expect(view.notices).toEqual(notices);
  });

  // With a single stand, opening the profile counts as visiting that stand: b1 is appended once
  // and not repeated, while the booth view is reported on a repeat visit too. With two stands
  // neither happens, since no one stand was chosen.
  it.each([
    ['one stand, not yet visited', [STAND], ['b9'], ['b9', 'b1'], 1],
    ['one stand, visited before', [STAND], ['b1'], ['b1'], 1],
    ['two stands', [STAND, OTHER_STAND], ['b2'], ['b2'], 0],
  ])('%s: "visitedBoothIds" and the booth view', async (_, booth, visited, after, views) => {
    const view = await open({ leaderboard: true, profile: company({}, { booth }), other: { visitedBoothIds: visited } });
    expect(view.stored('visitedBoothIds')).toEqual(after);
    expect(view.analytics().filter(([event]) => event === 'v2:lbCreate')).toHaveLength(views);
  });

  it('a refused profile shows "This user is no longer available." and asks and tells nothing more', async () => {
    // The leaderboard is on and the origin is a list, the combination that would otherwise send
    // the most records and the notice.
    const view = await open({ leaderboard: true, script: web => void web.answer('getUserDetailsById', refused) });
    expect(view.texts('app-empty-component')).toEqual(['This user is no longer available.']);
    expect([view.web.names(), view.analytics(), view.notices, view.all('.placeholder').length]).toEqual([['getUserDetailsById'], [], [], 0]);
  });

  it('a refused token on the profile is renewed and the profile asked once more', async () => {
    // Replies for the profile are used in order: first the refused token, then the real record
    // after the renewal.
    const view = await open({ script: web => void web.refuse('getUserDetailsById').answer('getUserDetailsById', cipher(company())).answer(RENEWAL, ok(null)) });
    // The fourth name shows that the chain goes on to the team as if the first refusal had not
    // happened.
    expect(view.web.names().slice(0, 4)).toEqual(['getUserDetailsById', RENEWAL, 'getUserDetailsById', 'getUserlist']);
  });

  it.each([
    ['refused', (web: FakeWeb) => void web.answer('getUserlist', refused)],
    ['failed', (web: FakeWeb) => void web.fail('getUserlist')],
  ])('a %s team ends every placeholder and asks nothing more', async (_, script) => {
    const view = await open({ script });
    // The team is a link in the chain: without a good reply the videos, products and files are not
    // requested.
    expect(view.web.names()).toEqual(['getUserDetailsById', 'getUserlist']);
    // Both counts matter. Placeholders left behind would look like endless loading, and empty
    // sections must not be drawn in their place.
    expect([view.all('.placeholder').length, view.all('.team, .videos, .products, .files').length]).toEqual([0, 0]);
  });

  it('a failed video page ends the later placeholders and asks nothing more', async () => {
    const failed = await open({ script: web => void web.fail('exhibitorMediaList') });
    // The three calls are profile, team and the failed videos; the placeholders of products and
    // files must end although those calls were not made.
    expect([failed.web.names().length, failed.all('.placeholder').length]).toEqual([3, 0]);
  });

  it('a refused product page still asks for the files and shows them', async () => {
    // Products are the exception in the chain: their refusal does not hold back the files.
    const view = await open({ script: web => void web.answer('productlistApi', { status: false, message: '', data: null }).answer('exhibitorMediaList', media('v', 1)).answer('exhibitorMediaList', media('d', 1)) });
    // Five calls were made, the products section is absent, and the single file "d 0" is shown.
    expect([view.web.names().length, view.all('.products').length, view.texts('.files .title'), view.all('.placeholder').length]).toEqual([5, 0, ['d 0'], 0]);
  });

  // Two limits are at work: the link appears above 300 characters, but the cut is made at 400. At
  // 301 the link is there although all 301 characters already show; at 401 one character is
  // hidden.
  it.each([
    [300, 300, false],
    [301, 301, true],
    [400, 400, true],
    [401, 400, true],
  ])('an About of %i characters shows %i of them, with "...Read More": %s', async (length, shown, link) => {
    const view = await open({ profile: company({ answer: [{ name: 'about', value: 'a'.repeat(length) }] }) });
    expect([view.texts('.about-text')[0]!.length, view.all('.read-more').length === 1]).toEqual([shown, link]);
    if (!link) return;
    await view.click('.read-more');
    // The expanded text has its full length, and "Read Less" takes the place of the first link.
    expect([view.texts('.about-text')[0]!.length, view.texts('.read-less')]).toEqual([length, ['Read Less']]);
    await view.click('.read-less');
    expect(view.all('.read-more')).toHaveLength(1);
  });

  it('an About holding a script or a handler runs nothing', async () => {
    // Two ways for markup to run code: a script element, and a handler on an image that fails to
    // load.
    const about = '<p>Hi<script>window.ranAbout = 1</script><img src="x" onerror="window.ranAbout = 1"></p>';
    const view = await open({ profile: company({ answer: [{ name: 'about', value: about }] }) });
    const text = view.element.querySelector('.about-text')!;
    // Checks the markup and the effect: neither the script nor the handler is in the text, and the
    // global variable they would set is still undefined.
    expect([text.querySelector('script'), text.querySelector('[onerror]'), (window as { ranAbout?: number }).ranAbout]).toEqual([null, null, undefined]);
  });

  // Five items fit in the section, so the link is due from the sixth on.
  it.each([
    [5, 5, false],
    [6, 6, true],
  ])('with %i videos and files of %i products, "View All" shows: %s', async (total, count, shown) => {
    // Videos and files get five rows in both cases and differ only in the reported total; for
    // products the length of the list itself is what changes.
    const view = await open({ script: web => void web.answer('exhibitorMediaList', media('v', 5, total)).answer('productlistApi', products(count)).answer('exhibitorMediaList', media('d', 5, total)) });
    expect(['.videos', '.products', '.files'].map(section => view.all(`${section} .view-all`).length)).toEqual(shown ? [1, 1, 1] : [0, 0, 0]);
  });

  // The viewer's own ticket is "visitor" in both rows, so only the company's ticket can make the
  // difference. Without contact rights the bookmark moves from the chips to the toolbar.
  it.each([
    ["the company's ticket allows them", 'exhibitor', ['Chat', 'Schedule', 'Bookmark'], 0],
    ["the company's ticket does not, whatever the viewer's", 'visitor', [], 1],
  ])('contact chips when %s', async (_, ticketId, chips, toolbarBookmark) => {
    const view = await open({ profile: company({ refFilter: { ticketId } }) });
    expect([view.texts('.contact ion-chip'), view.all('ion-toolbar .bookmark').length]).toEqual([chips, toolbarBookmark]);
  });

  it('lays the loaded profile over the passed record, takes the answers it shows, and gives the banner a stored cover', async () => {
    const view = await open({ other: { coverImages: ['https://img.example/cover.jpg'] } });
    // The passed record holds nothing but an id, so the name can only come from the loaded
    // profile.
    expect(view.texts('.toolbar-title')).toEqual(['Nimbus Robotics']);
    // Of the three answers in the profile only the website becomes a social link.
    expect(view.all('.social-link').map(link => link.dataset['link'])).toEqual(['website']);
    expect(view.element.querySelector<HTMLElement>('.banner')!.style.backgroundImage).toContain('https://img.example/cover.jpg');
  });
});

describe('what the exhibitor profile sheet does', () => {
  // Carries both a company name and a person's name, so the table can show which one is used as
  // firstName in each place.
  const withContact = { userType: 2, organizationName: 'Nimbus Robotics', firstName: 'Nia', lastName: 'Okafor', contactNo: '919876500001', logo: 'https://img.example/n.png', email: 'n@nimbus.example' };
  // In the chat a company goes by its organisation name and anyone else by first name, and a
  // missing phone or logo is left out. The meeting uses the first name where there is one, falls
  // back to the organisation name for a company, and fills a missing phone or logo with an empty
  // string.
  it.each([
    ['a company with phone and logo', withContact, { firstName: 'Nimbus Robotics', mobileNo: '919876500001', logo: 'https://img.example/n.png' }, { firstName: 'Nia', contactNo: '919876500001', logo: 'https://img.example/n.png' }],
    ['a company without them', { userType: 2, organizationName: 'Nimbus Robotics' }, { firstName: 'Nimbus Robotics' }, { firstName: 'Nimbus Robotics', contactNo: '', logo: '' }],
    ['someone else with phone and logo', { ...withContact, userType: 7 }, { firstName: 'Nia', mobileNo: '919876500001', logo: 'https://img.example/n.png' }, { firstName: 'Nia', contactNo: '919876500001', logo: 'https://img.example/n.png' }],
    ['someone else without them', { userType: 7, firstName: 'Nia', organizationName: 'Nimbus Robotics' }, { firstName: 'Nia' }, { firstName: 'Nia', contactNo: '', logo: '' }],
  ])('chat and meeting for %s', async (_, filter, receiver, invitee) => {
    const view = await open({ profile: { id: 'c1', refFilter: { ticketId: 'exhibitor' }, filter }, isCommingFrom: 'bookmarkpage' });
    await view.click('.contact .chat');
    await view.click('.contact .schedule');
    // Both screens load lazily and may finish in either order, so the test waits for two presented
    // modals and then finds each by its props.
    await vi.waitFor(() => expect(view.modals.filter(modal => modal.presented)).toHaveLength(2), LAZY_SCREEN);
    const props = view.modals.map(modal => modal.options['componentProps'] as Record<string, Record<string, unknown>>);
    const chat = props.find(shown => 'chatObject' in shown);
    const schedule = props.find(shown => 'scheduleItem' in shown);
    // Expected only where the case's filter has an email, which keeps one expectation usable for
    // all four rows.
    const email = 'email' in filter ? { email: filter.email } : {};
    expect(chat).toEqual({ chatObject: { receiverUser: { ...receiver, ...email, userType: filter.userType, userId: 'c1' }, chatInitiate: true, isNew: false }, isCommingFrom: 'bookmarkpage' });
    // Checked by key, because toEqual treats a key holding undefined like a missing one.
    expect(Object.keys(chat!['chatObject']!['receiverUser'] as object)).not.toContain('lastName');
    const named = 'lastName' in filter ? { lastName: filter.lastName } : {};
    expect(schedule!['scheduleItem']).toEqual({ id: 'c1', organizationName: 'Nimbus Robotics', ...named, ...email, userType: filter.userType, ...invitee });
    // Calling the shared helper directly gives the same invitee, which ties the sheet's
    // scheduleItem to that one rule.
    expect(meetingInviteeOf({ id: 'c1', filter }, { organisationAsFirstName: true })).toEqual(schedule!['scheduleItem']);
  });

  it('shares "Explore" the company "at" the event, with the company id and the event id joined after "e/"', async () => {
    // Full-length ids are used here, since the short c1 and e1 would not show how the two are
    // joined.
    const company24 = '64f000000000000000001002';
    const event24 = '64e000000000000000000001';
    const view = await open({ profile: company({ id: company24 }), eventId: event24 });
    await view.click('ion-toolbar .share');
    expect(view.shares).toEqual([['Explore Nimbus Robotics at Demo Summit', `http://localhost:3000/shr/e/${company24}${event24}`]]);
    // 24 characters of company id and 24 of event id with nothing between them; a reader of the
    // link can only split it by length.
    expect(view.shares[0]![1].split('/e/')[1]).toHaveLength(48);
  });

  // Videos and files share one record form; only the event name, the item and the analytic type
  // differ.
  const mediaRecord = (event: string, itemId: string, analyticType: number, kind: 'v' | 'd') => [
    event,
    { refFilters: { itemId, eventId: 'e1', parentUserId: 'c1' }, filters: { analyticType, actionType: 1 }, itemInfo: { mediaTitle: `${kind} 0`, mediaUrl: `https://files.example/${kind}0` } },
  ];
  // The leaderboard setting changes the event name for media records, from v2:create to
  // v2:lbCreate, and decides whether a bookmark is reported at all.
  it.each([
    ['on', true, 'v2:lbCreate', [['v2:lbnCreate', { refFilters: { itemId: 'c1', eventId: 'e1' }, filters: { analyticType: 34, actionType: 1 } }]]],
    ['off', false, 'v2:create', []],
  ])('with the leaderboard %s: play 5/1 and file 4/1 on %s, and the bookmark record %j', async (_, leaderboard, event, bookmarkRecords) => {
    const view = await open({ leaderboard, script: web => void web.answer('exhibitorMediaList', media('v', 1)).answer('exhibitorMediaList', media('d', 1)).answer('AddSpeakerInBookMark', ok(null)) });
    // Opening the sheet already sends records; remembering their number lets the test look only at
    // what the taps add.
    const loaded = view.analytics().length;
    await view.click('.video-tile .play');
    // The video player loads on first use, so its record is awaited before the next click;
    // otherwise the order compared below would not be certain.
    await vi.waitFor(() => expect(view.analytics()).toHaveLength(loaded + 1), LAZY_SCREEN);
    await view.click('.file-row .download');
    await view.click('.contact .bookmark');
    expect(view.analytics().slice(loaded)).toEqual([mediaRecord(event, 'v0', 5, 'v'), mediaRecord(event, 'd0', 4, 'd'), ...bookmarkRecords]);
    // The notice about the bookmark goes out with the leaderboard on or off.
    expect([view.openedUrls, view.notices.filter(([kind]) => kind === 'bookmarked')]).toEqual([['https://files.example/d0'], [['bookmarked', 'c1', 'open_profile_info']]]);
    expect(view.web.argsOf('AddSpeakerInBookMark')).toEqual([[{ userId: 'u1', refFilter: { eventId: 'e1', eventUserId: 'c1' }, filter: { userType: 2 } }]]);
  });

  it('removing a bookmark, of the company or a team member, sends no record and no notice', async () => {
    // Both the company and the first team member start as bookmarked, so each tap is a removal.
    const view = await open({ leaderboard: true, other: { wishlistUserId: [{ userId: 'c1', userType: 2 }, { userId: 's0', userType: 7 }] }, script: web => void web.answer('RemoveSpeakerInBookMark', ok(null)) });
    const loaded = view.analytics().length;
    await view.click('.contact .bookmark');
    await view.click('.member-bookmark');
    expect(view.web.argsOf('RemoveSpeakerInBookMark').map(([body]) => (body as { refFilter: object }).refFilter)).toEqual([
      { eventId: 'e1', eventUserId: 'c1' },
      { eventId: 'e1', eventUserId: 's0' },
    ]);
    // No new records, no bookmark notice, and an empty stored list instead of leftover entries.
    expect([view.analytics().length - loaded, view.notices.filter(([kind]) => kind === 'bookmarked'), view.stored('wishlistUserId')]).toEqual([0, [], []]);
  });

  it('the first bookmark after sign-in shows the hint once; a refused addition keeps the mark', async () => {
    const view = await open({ script: web => void web.answer('AddSpeakerInBookMark', { status: 'FAIL', message: 'busy', data: null }) });
    // The flag is stored as the string 'false', and it is set after opening because it matters at
    // the tap.
    TestBed.inject(KeyValueStore).set('isBookmarkedData', 'false');
    await view.click('.contact .bookmark');
    // A second bookmark follows at once, to show that the hint does not come again.
    await view.click('.member-bookmark', 1);
    await vi.waitFor(() => expect(view.modals.filter(modal => modal.options['component'] === BookmarkInfoComponent)).toHaveLength(1), LAZY_SCREEN);
    // After the wait has succeeded everything is allowed to settle and the count is taken again; a
    // late second hint would be missed by the wait alone.
    await view.settle();
    expect(view.modals.filter(modal => modal.options['component'] === BookmarkInfoComponent)).toHaveLength(1);
    // The refused reply was used by the company's bookmark, and c1 is still in the list ahead of
    // s1.
    expect(view.stored('wishlistUserId')).toEqual([
      { userId: 'c1', userType: 2 },
      { userId: 's1', userType: 7 },
    ]);
  });

  // Has no mediaType, so the type 4 expected below cannot come from the record.
  const docx = { id: 'd0', title: 'Spec sheet', url: 'https://files.example/d0.docx', extension: 'docx' };
  it('a "docx" document without a media type goes into "docBriefbag" with item type 4; saving then removing leaves the list as it was', async () => {
    // An older entry is present to show that saving appends to the list and removing takes out
    // nothing else.
    const before = [{ mediaId: 'old', briefbagId: 'bbx', briefbagType: 4 }];
    const view = await open({
      other: { docBriefbag: before },
      script: web => void web.answer('exhibitorMediaList', media('v', 1)).answer('exhibitorMediaList', ok({ list: [docx], total: 1 })).answer('addToBriefbag', ok({ id: 'bb1', itemType: 4 })).answer('briefbagRemovedItems', ok(null)),
    });
    await view.click('.file-row .briefcase');
    expect(view.web.argsOf('addToBriefbag')).toEqual([[{ eventId: 'e1', itemType: 4, mediaId: 'd0', briefItem: docx, eventUserId: 'u1' }]]);
    // videoBriefbag is still null: the document went to its own list and did not create the other.
    expect([view.stored('docBriefbag'), view.stored('videoBriefbag')]).toEqual([[...before, { mediaId: 'd0', briefbagId: 'bb1', briefbagType: 4 }], null]);
    await view.click('.file-row .briefcase');
    expect(view.web.argsOf('briefbagRemovedItems')).toEqual([[{ eventId: 'e1', eventUserId: 'u1', id: 'bb1' }]]);
    expect(view.stored('docBriefbag')).toEqual(before);
  });

  // This differs from the full document list, where a refused add leaves no mark; the two
  // behaviours are tested separately.
  it('a refused video addition keeps the mark and toasts the message; the next tap clears it and sends nothing', async () => {
    const view = await open({ script: web => void web.answer('addToBriefbag', { status: 'FAIL', message: 'Briefcase is full', data: null }) });
    // The icon is looked up on every call, so the value read is the current one.
    const mark = () => view.all('.video-tile .briefcase ion-icon')[0]!.getAttribute('data-saved');
    await view.click('.video-tile .briefcase');
    // The mark is on although nothing was stored, so at this point the mark and the stored list
    // disagree on purpose.
    expect([mark(), view.toasts, view.stored('videoBriefbag')]).toEqual(['true', ['Briefcase is full'], null]);
    await view.click('.video-tile .briefcase');
    // The second tap finds no stored entry to remove, so it only clears the mark; the single
    // addToBriefbag is the one from the first tap.
    expect([mark(), view.web.names().filter(name => name.startsWith('briefbag') || name === 'addToBriefbag')]).toEqual(['false', ['addToBriefbag']]);
  });

  it('marks stay as the section loaded them while other screens change the stored list; a tap reads the list as it is then', async () => {
    const view = await open({ other: { videoBriefbag: [{ mediaId: 'v0', briefbagId: 'bb1', briefbagType: 3 }] }, script: web => void web.answer('briefbagRemovedItems', ok(null)) });
    const marks = () => view.all('.video-tile .briefcase ion-icon').map(icon => icon.getAttribute('data-saved'));
    expect(marks()).toEqual(['true', 'false']);
    // Imitates another screen that saved v0 again under a new entry id, bb9, and added v1.
    const elsewhere = [{ mediaId: 'v0', briefbagId: 'bb9', briefbagType: 3 }, { mediaId: 'v1', briefbagId: 'bb2', briefbagType: 3 }];
    view.constants.writeRecord('videoBriefbag', elsewhere);
    await view.settle();
    // v1 is now stored but still shows as unsaved, because the section took its marks when it
    // loaded.
    expect(marks()).toEqual(['true', 'false']);
    await view.click('.video-tile .briefcase');
    // The removal names bb9, the id stored now, and not bb1 from when the sheet opened; v1's entry
    // survives.
    expect([view.web.argsOf('briefbagRemovedItems'), view.stored('videoBriefbag')]).toEqual([[[{ eventId: 'e1', eventUserId: 'u1', id: 'bb9' }]], [elsewhere[1]]]);
  });

  it.each([
    ['the videos\' "View All"', '.videos .view-all', 'VideoBriefListComponent', (profile: object) => ({ videoBriefObject: profile })],
    ['the files\' "View All"', '.files .view-all', 'DocBriefListComponent', (profile: object) => ({ docBriefObject: profile })],
    ['the products\' "View All"', '.products .view-all', 'ProductListComponent', (profile: object) => ({ exhibitorObject: profile })],
  ])('%s opens its full list for the company', async (_, control, component, props) => {
    // Six of each, one more than the sections hold; with five the controls clicked below would not
    // exist.
    const view = await open({ script: web => void web.answer('exhibitorMediaList', media('v', 5, 6)).answer('productlistApi', products(6)).answer('exhibitorMediaList', media('d', 5, 6)) });
    await view.click(control);
    await vi.waitFor(() => expect(view.modals.filter(modal => modal.presented)).toHaveLength(1), LAZY_SCREEN);
    const shown = view.modals[0]!.options;
    // A leading underscore on the class name is dropped before comparing. The props must equal the
    // sheet's own merged profile, not the bare record it was opened with.
    expect([(shown['component'] as { name: string }).name.replace(/^_/, ''), shown['componentProps']]).toEqual([component, props(view.fixture.componentInstance['exhibitor']())]);
  });

  it('the logo opens in the picture viewer; social and call-to-action links open in the in-app browser', async () => {
    const profile = company({ ctaConfig: { title: 'Visit us', description: 'Demo days', buttonLabel: 'Book a demo', buttonUrl: 'https://nimbus.example/demo' } }, { logo: 'https://img.example/logo.png' });
    const view = await open({ profile });
    // Replaced by a stub so that the click is judged by the address handed over and no viewer
    // opens.
    const pictures = vi.spyOn(view.constants, 'viewProfileModal').mockResolvedValue();
    await view.click('img.logo');
    await view.click('.social-link');
    await view.click('.cta-button');
    // The logo went to the picture viewer alone; the two links reached openURL in the order they
    // were clicked.
    expect([pictures.mock.calls, view.openedUrls]).toEqual([[['https://img.example/logo.png']], ['https://nimbus.example', 'https://nimbus.example/demo']]);
  });

  it('a team member opens as a person profile sheet, handed the sheet\'s own origin', async () => {
    const view = await open({ isCommingFrom: 'leaderBoard' });
    const opened = vi.spyOn(TestBed.inject(DetailSheets), 'openNetworkingDetail').mockResolvedValue();
    // Index 1 is the second of the two default team members, s1.
    await view.click('.member', 1);
    // Only the member's id is pinned down, as the rest of the record is not the point here. The
    // origin and the notification flag are passed on unchanged from this sheet's inputs.
    expect(opened.mock.calls).toEqual([[expect.objectContaining({ id: 's1' }), false, { isCommingFrom: 'leaderBoard', isCommingFromNotification: false }]]);
  });
});
