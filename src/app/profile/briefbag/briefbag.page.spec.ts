/*
 * Runs BriefbagPage against a scripted web API, seeded storage and fakes for sockets, files, phone
 * links and overlays, then checks what it shows, requests, stores and records. Tests that need the
 * page call open(), which queues the answers, seeds the store, creates the component and hands
 * back the fakes with helpers to click and read. Several answers queued for one request are used
 * up in order, so a script must list them in the order the page will ask. The table of rights
 * cases calls briefbagRightsOf directly and needs no page.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { WebService } from '@core/api/web.service';
import { FakeFileSystem } from '@core/device/file-system.fake';
import { FileSystemPort } from '@core/device/file-system.port';
import { FakePhoneLinks } from '@core/device/phone-links.fake';
import { PhoneLinksPort } from '@core/device/phone-links.port';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import type { UserData } from '@core/store/stored-records';
import { FakeWeb } from '@core/testing/fake-web';
import { pageQueries } from '@core/testing/page-queries';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { briefbagRightsOf } from './briefbag-rules';
import { BriefbagPage } from './briefbag.page';

const EVENT = '64e000000000000000000001';
const ME = '64f000000000000000001004';
const OWN_TICKET = 'own';
/**
 * The envelope the page expects from the API. A test passes another status, such as 'FAIL', to
 * model a refusal that still arrives as a normal answer.
 */
const reply = (data: unknown, status: unknown = 'OK', message = '') => ({ status, message, data });

/**
 * The saved record and the media have different ids: doc('d1') is record 'b-d1' holding media
 * 'd1'. The removal test relies on this to tell which of the two is sent.
 */
const doc = (id: string, title = `doc ${id}`) => ({ id: `b-${id}`, itemType: 4, mediaId: id, briefItem: { id, title, url: `https://files.example/${id}.pdf`, extension: 'pdf', parentUserId: 'co1' } });
/**
 * extra is spread last and at the level of the saved record, so a flag such as iframeFlage lands
 * beside briefItem, not inside it.
 */
const video = (id: string, extra: Record<string, unknown> = {}) => ({ id: `b-${id}`, itemType: 3, mediaId: id, briefItem: { id, title: `video ${id}`, url: `https://files.example/${id}.mp4`, extension: 'mp4', parentUserId: 'co1' }, ...extra });
const card = (id: string, cardInfo: Record<string, unknown>) => ({ id: `b-${id}`, itemType: 0, mediaId: id, briefItem: { id, suspended: false, cardInfo } });
const person = (id: string, count = 1) => ({ _id: id, count, userInfo: { firstName: `first ${id}`, lastName: 'last', email: `${id}@example.com`, contactNo: '9112345' } });
/**
 * people(3) gives p0, p1 and p2; from shifts the numbering so that a further page can have ids of
 * its own.
 */
const people = (count: number, from = 0) => Array.from({ length: count }, (_, index) => person(`p${from + index}`));

/**
 * Each field replaces one default of open(). Without rights no ticket grants anything, so the page
 * starts on the documents.
 */
interface Setup {
  user?: Partial<UserData>;
  rights?: Record<string, Record<string, unknown>>;
  leaderboard?: boolean;
  script?: (fake: FakeWeb) => void;
  stored?: Record<string, unknown>;
}

const RIGHTS_ALL = { [OWN_TICKET]: { takeBCard: true, recevieBCard: true } };

/**
 * Opens the page in a chosen state. The order matters: answers are queued and records loaded
 * before the component exists, because the page sends its first listing as soon as it is created.
 */
async function open(setup: Setup = {}) {
  const fake = new FakeWeb();
  setup.script?.(fake);
  // The default user has type 4, which may not receive cards. setup.user and setup.stored are
  // spread last, so a test overrides single fields and keeps the rest of the seed.
  const { provider } = provideStoredRecords({
    eventId: EVENT,
    user: { eventUserId: ME, ticketId: OWN_TICKET, userType: 4, ...setup.user } as never,
    eventConfiguration: { isLeaderBoardOn: setup.leaderboard ?? false } as never,
    other: {
      profileViewTicket: setup.rights ?? {},
      docBriefbag: [{ mediaId: 'd1', briefbagId: 'b-d1', briefbagType: 4 }, { mediaId: 'd2', briefbagId: 'b-d2', briefbagType: 4 }],
      videoBriefbag: [{ mediaId: 'v1', briefbagId: 'b-v1', briefbagType: 3 }],
      visitingCardBriefbag: [{ mediaId: 'c1', briefbagId: 'b-c1', briefbagType: 0 }],
      ...setup.stored,
    },
  });
  // Collects the options of each modal the page creates, so a test can check what would be shown
  // without rendering it.
  const modals: Record<string, unknown>[] = [];
  const overlays = {
    modal: async () => ({ create: async (options: Record<string, unknown>) => (modals.push(options), { present: async () => undefined, addEventListener: () => undefined }) }),
    toast: async () => ({ create: async () => ({ present: async () => undefined }) }),
  };
  // Separate spies for the analytics calls let a test prove both which one got a record and that
  // the other stayed silent.
  const sockets = { createAnalytic: vi.fn(), createloginLBAnalytic: vi.fn(), createLeaderBoardAnalytic: vi.fn() };
  const files = new FakeFileSystem();
  const links = new FakePhoneLinks();
  const screens: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: { ...fake.renewal, renewAndRepeat: () => false } },
      { provide: OverlayControllers, useValue: overlays },
      { provide: SocketService, useValue: sockets },
      { provide: FileSystemPort, useValue: files },
      { provide: PhoneLinksPort, useValue: links },
      { provide: AnalyticsService, useValue: { setCurrentScreen: async (name: string) => void screens.push(name) } },
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  // The seeded records have to be loaded before createComponent below, as the page takes the user,
  // the rights and the event from them.
  await store.load();
  const constants = TestBed.inject(ConstantService);
  // These spies go in before the component is created, so calls made while the page opens already
  // reach the stubs.
  vi.spyOn(constants, 'LoadingPresent').mockResolvedValue();
  vi.spyOn(constants, 'LoadingHide').mockResolvedValue();
  const toasts = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  // Confirms every question by default; a test for "Cancel" overrides a single call with
  // undefined.
  const confirm = vi.spyOn(constants, 'presentAlertConfirm').mockResolvedValue(true);
  const opened = vi.spyOn(constants, 'openURL').mockResolvedValue();
  const contacts = vi.spyOn(constants, 'addToContactInDevice').mockResolvedValue();
  const fixture = TestBed.createComponent(BriefbagPage);
  const { element, settle, all, texts, click } = pageQueries(fixture);
  await settle();
  // Sends the event that ion-segment would emit, with the chosen kind in detail.value, then waits
  // for the listing this causes.
  const segment = async (value: string) => {
    element.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };
  // Reads the list back from the store as saved, not from the page's memory. A missing key gives
  // null, which differs from the empty list left after the last item is removed.
  const storedList = (key: string) => JSON.parse(store.get(key) ?? 'null') as unknown;
  // The cast reaches the pager behind the received cards, so a test can ask for the next page
  // without simulating a scroll.
  const page = fixture.componentInstance as unknown as { received: { next(): Promise<void> } };
  return { fake, element, settle, all, texts, click, segment, storedList, page, modals, sockets, files, links, toasts, confirm, opened, contacts, screens };
}

/**
 * The item types of the listing requests in the order sent: [4] means that only documents were
 * asked for, [0] only visiting cards.
 */
const listings = (fake: FakeWeb) => fake.argsOf('briefbagListing').map(([body]) => (body as { itemType: number }).itemType);
const cardPages = (fake: FakeWeb) => fake.argsOf('getUserCardList').map(([body]) => body as Record<string, unknown>);

/**
 * Keeps the original descriptor, if there is one, so that the stub can be undone after the tests.
 * The stub is configurable, since otherwise it could be neither redefined nor deleted.
 */
const ORIGINAL_SCROLL = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTo');
beforeAll(() => Object.defineProperty(Element.prototype, 'scrollTo', { configurable: true, writable: true, value: () => undefined }));
afterAll(() => {
  // With no scrollTo on the prototype beforehand there is nothing to put back, so the stub is
  // deleted instead.
  if (ORIGINAL_SCROLL) Object.defineProperty(Element.prototype, 'scrollTo', ORIGINAL_SCROLL);
  else delete (Element.prototype as { scrollTo?: unknown }).scrollTo;
});

describe('the briefbag rights', () => {
  // Columns: name, rights map, user type, then the expected visitingCards and received. Types 2
  // and 7 pass the company check and type 4 does not, so the same full rights give true/false for
  // 4 and true/true for 7.
  const cases: [string, Record<string, Record<string, unknown>> | null, number, boolean, boolean][] = [
    ['no ticket grants taking cards', { [OWN_TICKET]: { takeBCard: false, recevieBCard: true } }, 2, false, true],
    ['an attendee with both rights never receives', RIGHTS_ALL, 4, true, false],
    ['staff with both rights', RIGHTS_ALL, 7, true, true],
    ['a company with both rights', RIGHTS_ALL, 2, true, true],
    ["another ticket's rights count when the own ticket is not in the map", { other: { takeBCard: true, recevieBCard: true } }, 7, true, true],
    ['each right from a different ticket', { [OWN_TICKET]: { takeBCard: true, recevieBCard: false }, other: { recevieBCard: true } }, 2, true, true],
    ['a truthy flag that is not true grants nothing', { other: { takeBCard: 1, recevieBCard: 'yes' } }, 7, false, false],
    ['an empty map', {}, 7, false, false],
    ['no rights map', null, 7, false, false],
  ];
  // '%s' takes the first column as the test name, which is why the callback skips its first
  // argument.
  it.each(cases)('%s', (_, map, userType, visitingCards, received) => {
    expect(briefbagRightsOf(map, { ticketId: OWN_TICKET, userType })).toEqual({ visitingCards, received });
  });

  // The other ticket grants receiving, yet the kind stays hidden, because "Visiting Card" depends
  // on takeBCard alone. The single listing of type 4 shows that cards were not requested either.
  it('when no ticket grants taking cards the page opens on "Documents" and has no "Visiting Card"', async () => {
    const { texts, fake, screens } = await open({ rights: { [OWN_TICKET]: { takeBCard: false }, other: { recevieBCard: true } }, script: web => web.answer('briefbagListing', reply([doc('d1')])) });
    expect(screens).toEqual(['BriefBag']);
    expect(texts('ion-segment-button')).toEqual(['Documents', 'Videos']);
    expect(listings(fake)).toEqual([4]);
    expect(texts('.document .title')).toEqual(['doc d1']);
  });

  // The map has no entry for the user's own ticket, so the rights come from the other one. Type 4
  // still rules out "Received", and the first listing asks for type 0, the saved cards.
  it('an attendee whose event grants the rights on another ticket opens on the added cards, without "Received"', async () => {
    const { texts, all, fake } = await open({ rights: { other: { takeBCard: true, recevieBCard: true } }, script: web => web.answer('briefbagListing', reply([card('c1', { firstName: 'ann', lastName: 'lee', designation: 'CTO' })])) });
    expect(all('.chip.received')).toHaveLength(0);
    expect(listings(fake)).toEqual([0]);
    expect(texts('.visiting-card .name')).toEqual(['Ann Lee']);
  });
});

describe('the received cards of the briefbag', () => {
  it('a staff member asks for the cards left with the member, twenty at a time; a full page keeps the scroll, an empty one ends it', async () => {
    const { fake, all, page, settle } = await open({
      user: { userType: 7, parentUserIds: 'company' },
      rights: RIGHTS_ALL,
      // The first answer fills page 1 with exactly the 20 asked for, so more may follow; the empty
      // second one is what ends the scroll.
      script: web => web.answer('getUserCardList', reply(people(20), true)).answer('getUserCardList', reply([], true)),
    });
    // parentUserId holds the member's own id, not the 'company' of the user record, so the list
    // covers cards left with this person.
    expect(cardPages(fake)[0]).toEqual({ refFilters: { eventId: EVENT, parentUserId: ME }, filters: { analyticType: 9 }, startDate: '', page: 1, perPage: 20, searchKeyword: '' });
    expect(all('app-received-card')).toHaveLength(20);
    expect(all('ion-infinite-scroll')).toHaveLength(1);
    // After the empty page the 20 rows must remain and only the infinite scroll goes away.
    await page.received.next();
    await settle();
    expect(cardPages(fake)[1]!['page']).toBe(2);
    expect(all('app-received-card')).toHaveLength(20);
    expect(all('ion-infinite-scroll')).toHaveLength(0);
  });

  it('a received page that comes after "Added" was chosen does not show', async () => {
    // Assigned inside the script callback, which open() runs before it returns; the "!" tells the
    // compiler so.
    let slow!: ReturnType<FakeWeb['hold']>;
    const { click, all, settle, texts } = await open({
      user: { userType: 2 },
      rights: RIGHTS_ALL,
      script: web => {
        slow = web.hold('getUserCardList');
        web.answer('briefbagListing', reply([card('c1', { firstName: 'ann' })]));
      },
    });
    // The view changes while the received request is still pending. Its three people arrive
    // afterwards and must not replace the added card already on screen.
    await click('.chip.added');
    slow.answer(reply(people(3), true));
    await settle();
    expect(all('app-received-card')).toHaveLength(0);
    expect(texts('.visiting-card .name')).toEqual(['Ann']);
  });

  it('a search finds by the text; emptying the field lists everybody again; Enter on blanks asks nothing', async () => {
    const { fake, element, settle, all } = await open({
      user: { userType: 2 },
      rights: RIGHTS_ALL,
      script: web => web.answer('getUserCardList', reply(people(3), true)).answer('getUserCardList', reply([], true)).answer('getUserCardList', reply(people(3), true)),
    });
    // Looked up again for each event, so a search bar that was rendered anew is still the one
    // addressed.
    const bar = () => element.querySelector('ion-searchbar')!;
    // Typing fires ionInput, and Enter is a separate keyup. Passing enter = false tests that
    // clearing the text is enough to reload the list.
    const type = async (value: string, enter = true) => {
      bar().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      if (enter) bar().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      await settle();
    };
    // Still one request, the one from opening the page: blanks are no search.
    await type('   ');
    expect(cardPages(fake)).toHaveLength(1);
    await type('ann');
    expect(cardPages(fake)[1]!['searchKeyword']).toBe('ann');
    expect(element.querySelector('app-empty-component .message')?.textContent).toContain('Currently, there are no visiting cards available');
    // The bar has to survive an empty result, or the user could not clear the search that caused
    // it.
    expect(all('ion-searchbar')).toHaveLength(1);
    await type('', false);
    expect(cardPages(fake)[2]!['searchKeyword']).toBe('');
    expect(all('app-received-card')).toHaveLength(3);
  });

  it('a person\'s notes open as a sheet at full height without their header', async () => {
    // The two people differ in count, 2 and 0; the click goes to the first notes button, that of
    // p1.
    const { click, modals } = await open({ user: { userType: 2 }, rights: RIGHTS_ALL, script: web => web.answer('getUserCardList', reply([person('p1', 2), person('p2', 0)], true)) });
    await click('app-received-card .notes');
    // The modal is created through promises that may outlast the click's own settling, so the
    // check waits for it.
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(modals[0]).toMatchObject({ breakpoints: [0, 1], initialBreakpoint: 1, handle: true });
    const data = (modals[0]!['componentProps'] as { cardListData: { _id: string; toolbar: boolean } }).cardListData;
    expect([data._id, data.toolbar]).toEqual(['p1', false]);
  });
});

describe('a failed first page', () => {
  it.each([
    ['the saved documents', { rights: {} }, 'briefbagListing', 'You have not added any files to your briefbag'],
    ['the received cards', { user: { userType: 2 }, rights: RIGHTS_ALL }, 'getUserCardList', 'Currently, there are no visiting cards available'],
  ] as const)('ends the placeholders of %s and leaves the kinds usable', async (_, setup, request, message) => {
    // An HTTP 500 on the very first request must end in the empty message with the segment
    // enabled, not in skeletons that never go.
    const { all, element } = await open({ ...setup, script: web => web.refuse(request, { http: 500, message: 'down' }) });
    expect(all('ion-skeleton-text')).toHaveLength(0);
    expect(element.querySelector('app-empty-component .message')?.textContent).toContain(message);
    expect((element.querySelector('ion-segment') as unknown as { disabled: boolean }).disabled).toBe(false);
  });
});

describe('removing a saved item', () => {
  it('a removed document leaves the rows and "docBriefbag" only, by its stored id', async () => {
    const { fake, click, texts, storedList, toasts, confirm } = await open({
      script: web => web.answer('briefbagListing', reply([doc('d1'), doc('d2')])).answer('briefbagRemovedItems', reply(null, 'OK', 'Removed')),
    });
    // Index 1 picks the second row, d2, so the test would notice if the page removed the first row
    // instead.
    await click('.document .remove', 1);
    expect(confirm).toHaveBeenCalledWith('Are you sure want to remove brief bag item?');
    // The id sent is 'b-d2', that of the saved record, and not the media id 'd2'.
    expect(fake.argsOf('briefbagRemovedItems')).toEqual([[{ eventId: EVENT, eventUserId: ME, id: 'b-d2' }]]);
    expect(texts('.document .title')).toEqual(['doc d1']);
    expect(storedList('docBriefbag')).toEqual([{ mediaId: 'd1', briefbagId: 'b-d1', briefbagType: 4 }]);
    // The other two lists are seeded with one item each and must come through unchanged, as each
    // kind is stored under its own key.
    expect(storedList('videoBriefbag')).toEqual([{ mediaId: 'v1', briefbagId: 'b-v1', briefbagType: 3 }]);
    expect(storedList('visitingCardBriefbag')).toEqual([{ mediaId: 'c1', briefbagId: 'b-c1', briefbagType: 0 }]);
    expect(toasts).toHaveBeenCalledWith('Removed', 'top');
  });

  it('a refusal keeps the row and the stored list, with its toast; "Cancel" sends nothing', async () => {
    const { fake, click, texts, storedList, toasts, confirm } = await open({
      script: web => web.answer('briefbagListing', reply([doc('d1')])).answer('briefbagRemovedItems', reply(null, 'FAIL', 'No')),
    });
    // Applies to the first click only. The second click falls back to the default true and reaches
    // the server, which answers 'FAIL'.
    confirm.mockResolvedValueOnce(undefined);
    await click('.document .remove');
    expect(fake.argsOf('briefbagRemovedItems')).toHaveLength(0);
    await click('.document .remove');
    expect(texts('.document .title')).toEqual(['doc d1']);
    // Two entries, though the listing shows one row: the store was seeded with d1 and d2, and a
    // refused removal touches neither.
    expect((storedList('docBriefbag') as unknown[]).length).toBe(2);
    expect(toasts).toHaveBeenCalledWith('Visiting card not removed from brief bag. Try again.', 'top');
  });

  it('a removed video no longer counts as saved', async () => {
    const { click, segment, storedList, all } = await open({
      // The first listing answers the documents the page opens on, the second the switch to
      // videos. The removal has an 'OK' status and no message, which is enough to count as done.
      script: web => web.answer('briefbagListing', reply([doc('d1')])).answer('briefbagListing', reply([video('v1')])).answer('briefbagRemovedItems', reply(null)),
    });
    await segment('video');
    await click('.video .remove');
    expect(storedList('videoBriefbag')).toEqual([]);
    expect(all('.video')).toHaveLength(0);
  });
});

describe('documents and videos', () => {
  // The leaderboard setting alone decides the call used, so both runs expect the same four
  // records.
  it.each([
    [false, 'createAnalytic'],
    [true, 'createloginLBAnalytic'],
  ] as const)('with the leaderboard %s the four records go on %s', async (leaderboard, method) => {
    const { click, segment, sockets, opened, modals } = await open({
      leaderboard,
      script: web => web.answer('briefbagListing', reply([doc('d1')])).answer('briefbagListing', reply([video('v1')])),
    });
    // The click order fixes the record order checked below: open document, download document,
    // download video, play video.
    await click('.document .title');
    await click('.document .download');
    await segment('video');
    await click('.video .download');
    await click('.video .thumbnail');
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    // Records may be sent after the clicks have settled, so the count is awaited before their
    // contents are read.
    await vi.waitFor(() => expect(sockets[method]).toHaveBeenCalledTimes(4));
    expect(opened).toHaveBeenCalledWith('https://files.example/d1.pdf');
    expect(modals.at(-1)!['componentProps']).toEqual({ videoData: 'https://files.example/v1.mp4' });
    const records = sockets[method].mock.calls.map(([record]) => record as { filters: { analyticType: number; actionType: number } });
    // Read as analyticType/actionType: 4 is a document and 5 a video, 1 is viewing and 2
    // downloading. '5/2' before '5/1' follows from downloading the video before playing it.
    expect(records.map(record => `${record.filters.analyticType}/${record.filters.actionType}`)).toEqual(['4/1', '4/2', '5/2', '5/1']);
    expect(records[0]).toEqual({
      refFilters: { itemId: 'd1', eventId: EVENT, parentUserId: 'co1' },
      filters: { analyticType: 4, actionType: 1 },
      itemInfo: { mediaTitle: 'doc d1', mediaUrl: 'https://files.example/d1.pdf' },
    });
    // Guards against a record being sent on both calls and so counted twice.
    expect(sockets[method === 'createAnalytic' ? 'createloginLBAnalytic' : 'createAnalytic']).not.toHaveBeenCalled();
  });

  it('a title "../x" downloads inside the app\'s folder', async () => {
    const { click, files } = await open({ script: web => web.answer('briefbagListing', reply([doc('d1', '../x')])) });
    await click('.document .download');
    // The title '../x' ends up as 'x' plus the item's extension, so the path cannot climb out of
    // the folder.
    expect(files.downloads).toEqual([{ url: 'https://files.example/d1.pdf', path: 'halvora/x.pdf' }]);
  });

  // v1 carries the frame flag and v2 does not, hence two videos but one download button. The
  // untitled document loses only its title and can still be downloaded.
  it('a video played only in a frame has no download button, and a document without a title no title', async () => {
    const { all, segment } = await open({
      script: web => web.answer('briefbagListing', reply([doc('d1', '')])).answer('briefbagListing', reply([video('v1', { iframeFlage: true }), video('v2')])),
    });
    expect(all('.document .title')).toHaveLength(0);
    expect(all('.document .download')).toHaveLength(1);
    await segment('video');
    expect(all('.video')).toHaveLength(2);
    expect(all('.video .download')).toHaveLength(1);
  });
});

describe('saved visiting cards', () => {
  it('an address holding a script runs nothing; mail, call and contacts reach the phone', async () => {
    const ran = vi.fn();
    // Inline handlers look names up on window, so the spy has to be global for the markup in the
    // address to reach it.
    (window as unknown as { briefbagAddressRan: () => void }).briefbagAddressRan = ran;
    const { element, click, links, contacts } = await open({
      rights: { [OWN_TICKET]: { takeBCard: true } },
      script: web =>
        web.answer(
          'briefbagListing',
          reply([card('c1', { firstName: 'ann', lastName: 'lee', email: 'ann@example.com', contactNumber: '91555', address: '<b>Hall 1</b><script>briefbagAddressRan()</script><img src=x onerror="briefbagAddressRan()">' })]),
        ),
    });
    const address = element.querySelector('.visiting-card .address')!;
    expect(address.textContent).toContain('Hall 1');
    // The <b> text is kept, while the script element and the onerror attribute must be gone from
    // the rendered address.
    expect(address.querySelector('script, [onerror]')).toBeNull();
    // An image's error handler would fire only after its load fails, so the check waits 20 ms
    // before concluding that nothing ran.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(ran).not.toHaveBeenCalled();
    expect(element.querySelector('.visiting-card .phone')?.textContent).toContain('+ 91555');
    await click('.visiting-card .email');
    await click('.visiting-card .phone');
    await click('.visiting-card .add-contact');
    // The '+ ' before the number is for display only; the tel: link gets the plain '91555'.
    expect(links.opened).toEqual(['mailto:ann@example.com', 'tel:91555']);
    // The contact takes the names as stored, 'ann' and 'lee', without the capitals the card shows.
    expect(contacts).toHaveBeenCalledWith({ given: 'ann', family: 'lee', phones: '91555', emails: 'ann@example.com' });
  });
});
