/*
 * Checks the speaker profile sheet through its rendered elements and the calls it makes. Each test
 * gives open() a script of server answers and optional settings; open() seeds the store, replaces
 * the services around the component, sets its inputs and waits for loading to finish. The tests
 * then click and read through the returned helpers and compare the recorded calls. The order of
 * names in the fake web matters, since the sessions are asked for only after the profile has been
 * found.
 */
import { formatDate } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '@core/analytics/analytics.service';
import { CommonService } from '@core/feedback/common.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import { BookmarkHintService } from '@core/store/bookmark-hint.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { ToolbarFlag } from '@shell/sheets/toolbar-flag';
import { SpeakerDetailsComponent } from './speaker-details.component';

/**
 * Both ids are 24 characters long, which the share test relies on for its total of 48.
 */
const SPEAKER_ID = '64a1b2c3d4e5f60718293a4b';
const EVENT_ID = '65f0e1d2c3b4a59687766554';
/**
 * 330 minutes are 5 hours 30, so 04:30 UTC reads as 10:00 AM on the event clock.
 */
const IST = { name: 'Asia/Kolkata', description: '(UTC +05:30) Asia/Kolkata (IST)', minutes: 330, country: 'India' };
/**
 * Overrides are spread last, so speaker({ firstName: 'Nia' }) changes that one field. The ticket
 * id matches the key under which open() stores the default chat and schedule rights. There is no
 * contactNo or logo, which the meeting test needs.
 */
const speaker = (filter: Record<string, unknown> = {}) => ({
  id: SPEAKER_ID,
  filter: { firstName: 'nia', lastName: 'okafor', organizationName: 'Orbit Labs', email: 'nia@orbit.example', userType: 3, profileBanner: 'https://media.example/b.jpg', ...filter },
  refFilter: { ticketId: 't-full' },
  answer: [{ name: 'about', value: 'Builds rockets.' }],
});
/**
 * Odd indexes have a picture and even ones have "", so a session with several speakers mixes both
 * cases.
 */
const person = (index: number) => ({ firstName: `first${index}`, lastName: `last${index}`, logo: index % 2 ? `https://media.example/p${index}.jpg` : '' });
/**
 * Runs for 45 minutes from 04:30 to 05:15 UTC, with one speaker unless told otherwise.
 */
const session = (index: number, speakers = 1) => ({
  _id: `s${index}`,
  title: `Talk ${index}`,
  startDate: '2026-03-10T04:30:00.000Z',
  endDate: '2026-03-10T05:15:00.000Z',
  moreInfo: { auditoriumName: 'Hall A' },
  speakers: Array.from({ length: speakers }, (_, at) => person(at)),
});
/**
 * Wraps a record in the reply shape of a successful lookup.
 */
const found = (record: unknown) => ({ status: 'OK', message: '', data: record });

interface Opening {
  /**
   * The record the sheet is opened with; by default it holds the speaker's id alone, so the rest
   * has to come from the load.
   */
  given?: Record<string, unknown>;
  leaderboard?: boolean;
  localTZ?: boolean;
  fromNotice?: boolean;
  from?: string;
  /**
   * Rights by ticket id. Passing {} leaves the speaker's ticket without an entry, unlike leaving
   * it out, which grants chat and schedule.
   */
  rights?: Record<string, unknown>;
}

/**
 * Order matters here: answers are scripted and providers set before anything is injected, and the
 * inputs are set before the first settle.
 */
async function open(script: (web: FakeWeb) => void, opening: Opening = {}) {
  const fake = new FakeWeb();
  script(fake);
  const sockets = { createLeaderBoardAnalytic: vi.fn() };
  const sheets = { openSessionDetail: vi.fn(async () => undefined), openPersonalChat: vi.fn(async () => undefined) };
  const create = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
  TestBed.configureTestingModule({
    providers: [
      provideStoredRecords({
        eventId: EVENT_ID,
        user: { eventUserId: 'me1' },
        eventConfiguration: { isLeaderBoardOn: opening.leaderboard ?? true, isLocalTZ: opening.localTZ ?? false, timeZone: IST },
        eventInfo: { name: 'Space Summit' },
        other: { profileViewTicket: opening.rights ?? { 't-full': { chat: true, schedule: true } }, wishlistUserId: [] },
      }).provider,
      ...fake.providers(),
      { provide: AnalyticsService, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      { provide: OverlayControllers, useValue: { modal: async () => ({ dismiss: vi.fn(), create }) } },
      { provide: SocketService, useValue: sockets },
      { provide: DetailSheets, useValue: sheets },
    ],
  });
  // The seeded records are loaded before the component is created, so its first reads find the
  // event and the user.
  await TestBed.inject(KeyValueStore).load();
  // Set on each opening, so a flag left by an earlier test cannot decide whether the hint appears.
  await TestBed.inject(KeyValueStore).set('isBookmarkedData', 'false');
  const constants = TestBed.inject(ConstantService);
  // Object.assign writes onto the injected instance itself, so whatever else injects CommonService
  // meets the same two mocks.
  const commonService = TestBed.inject(CommonService);
  // The fake renewal stands for the whole service; the notices are heard on it.
  const common = Object.assign(commonService, { vpSendNotification: vi.fn(), bookmakeSendNotification: vi.fn() });
  // Decoding hands its input straight back, so the scripted answers can be written as plain
  // records.
  vi.spyOn(constants, 'decodeDataByDynamicSecKey').mockImplementation(async (data: unknown) => data as never);
  const share = vi.spyOn(constants, 'share').mockResolvedValue();
  const hint = vi.spyOn(TestBed.inject(BookmarkHintService), 'bookmarkedSuccessModel').mockResolvedValue();
  const fixture = TestBed.createComponent(SpeakerDetailsComponent);
  fixture.componentRef.setInput('speakerObject', opening.given ?? { id: SPEAKER_ID });
  fixture.componentRef.setInput('isTollbar', new ToolbarFlag(true));
  fixture.componentRef.setInput('isCommingFrom', opening.from ?? 'homepage');
  fixture.componentRef.setInput('isCommingFromNotification', opening.fromNotice ?? false);
  // Loading runs through several promises in a row, and each zero timeout lets the pending ones
  // finish before the next round. Real timers are needed: with fake ones nobody would advance the
  // wait.
  const settle = async () => {
    for (let round = 0; round < 6; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  // Gives trimmed texts in document order, and [] when nothing matches, so absence can be compared
  // like any other list.
  const all = (selector: string) => [...element.querySelectorAll(selector)].map(node => node.textContent?.trim() ?? '');
  // A selector without a match throws at click(), so a missing button fails the test at that
  // point.
  const click = async (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    await settle();
  };
  return { fake, element, all, click, settle, sockets, common, sheets, create, share, hint };
}

/**
 * Returns a script, not a result. Since it takes the fake web as its argument, it can also be
 * applied to one that already holds other answers, as the renewal test does.
 */
const withSessions = (sessions: unknown[]) => (web: FakeWeb) => web.answer('getUserDetailsById', found(speaker())).answer('getCurreneAndUpCommingSeesion', { status: true, data: sessions });

describe('the speaker profile sheet', () => {
  it('loads the profile, then asks for the speaker\'s five latest sessions', async () => {
    const view = await open(withSessions([session(1)]));
    expect(view.fake.names()).toEqual(['getUserDetailsById', 'getCurreneAndUpCommingSeesion']);
    expect(view.fake.argsOf('getUserDetailsById')).toEqual([[SPEAKER_ID]]);
    // userId is the seeded user who is looking, speakerUserId the person being shown.
    expect(view.fake.argsOf('getCurreneAndUpCommingSeesion')).toEqual([
      [{ refFilters: { eventId: EVENT_ID }, userId: 'me1', speakerUserId: SPEAKER_ID, status: [1, 6, 2], perPage: 5, page: 1 }],
    ]);
    expect(view.all('.name')).toEqual(['nia okafor']);
    // textContent ignores CSS, so the capitals must be in the text itself, while .name keeps the
    // stored spelling.
    expect(view.all('.sessions-heading')).toEqual(['Sessions by NIA OKAFOR']);
  });

  // The two switches work independently: the leaderboard setting decides the records, the origin
  // decides the notice. In the third row, with the leaderboard off and no push, there are no
  // records but still one notice.
  it.each([
    { leaderboard: true, fromNotice: false, records: [27, 33], notices: 1 },
    { leaderboard: true, fromNotice: true, records: [27, 33], notices: 0 },
    { leaderboard: false, fromNotice: false, records: [], notices: 1 },
    { leaderboard: false, fromNotice: true, records: [], notices: 0 },
  ])('leaderboard $leaderboard, from a push $fromNotice: records $records, $notices notice', async ({ leaderboard, fromNotice, records, notices }) => {
    const view = await open(withSessions([]), { leaderboard, fromNotice });
    const sent = view.sockets.createLeaderBoardAnalytic.mock.calls.map(([record]) => record as { filters: { analyticType: number } });
    expect(sent.map(record => record.filters.analyticType)).toEqual(records);
    if (leaderboard) {
      expect(sent[0]).toEqual({ refFilters: { itemId: SPEAKER_ID, eventId: EVENT_ID }, filters: { analyticType: 27, actionType: 1 } });
      // The second record turns the roles round: the item is the viewer, and the speaker goes into
      // itemInfo.
      expect(sent[1]).toEqual({
        refFilters: { itemId: 'me1', eventId: EVENT_ID },
        filters: { analyticType: 33, actionType: 1 },
        itemInfo: { userId: SPEAKER_ID, firstName: 'nia', lastName: 'okafor', userType: 3, email: 'nia@orbit.example' },
      });
    }
    // With notices at 0 the expected list is [], so this line also proves that nothing was sent.
    expect(view.common.vpSendNotification.mock.calls).toEqual(Array.from({ length: notices }, () => [SPEAKER_ID, 'open_profile_info']));
  });

  it('shows at most five sessions; six speakers show as four pictures and "+2"', async () => {
    // Six sessions are answered, so "Talk 6" has to be cut. The first has six speakers: four
    // pictures, and 6 - 4 gives "+2".
    const view = await open(withSessions([session(1, 6), ...[2, 3, 4, 5, 6].map(index => session(index))]));
    expect(view.all('.session-card .title')).toEqual(['Talk 1', 'Talk 2', 'Talk 3', 'Talk 4', 'Talk 5']);
    const first = view.element.querySelector('.session-card') as HTMLElement;
    expect(first.querySelectorAll('.speaker-picture:not(.more)')).toHaveLength(4);
    expect(first.querySelector('.more')?.textContent?.trim()).toBe('+2');
    await view.click('.session-open');
    expect(view.sheets.openSessionDetail).toHaveBeenCalledWith(expect.objectContaining({ _id: 's1' }), false, { isCommingFrom: 'homepage' });
  });

  // With the event clock the text is fixed: 04:30 and 05:15 UTC plus 5:30 are 10:00 and 10:45 AM.
  // Without it the times follow the machine's zone, so the expected text is built with formatDate
  // and holds wherever the tests run.
  it.each([
    { localTZ: true, when: '10 Mar, 2026 • 10:00 AM - 10:45 AM' },
    {
      localTZ: false,
      when: `${formatDate('2026-03-10T04:30:00.000Z', 'dd MMM, yyyy', 'en-US')} • ${formatDate('2026-03-10T04:30:00.000Z', 'hh:mm a', 'en-US')} - ${formatDate('2026-03-10T05:15:00.000Z', 'hh:mm a', 'en-US')}`,
    },
  ])('session times with the event clock $localTZ: "$when"', async ({ localTZ, when }) => {
    const view = await open(withSessions([session(1)]), { localTZ });
    expect(view.all('.when')).toEqual([when]);
  });

  it('shares "sp/" followed by the speaker id and the event id, 48 characters', async () => {
    const view = await open(withSessions([]));
    await view.click('.toolbar-share');
    const [text, link] = view.share.mock.calls[0] as [string, string];
    expect(text).toBe("Discover nia okafor's profile and their expertise on Space Summit!");
    // Adding 3 skips "sp/" itself and leaves the two ids, which stand together without a
    // separator.
    const ids = link.slice(link.indexOf('sp/') + 3);
    expect(ids).toBe(SPEAKER_ID + EVENT_ID);
    expect(ids).toHaveLength(48);
  });

  // The single name in the call list shows that the sessions request is skipped too, not just the
  // records and the notice.
  it('a profile the platform does not give shows the empty state; no sessions, records or notice', async () => {
    const view = await open(web => web.answer('getUserDetailsById', { status: 'NOT_FOUND', data: null }));
    expect(view.all('app-empty-component')).toHaveLength(1);
    expect(view.element.textContent).toContain('This user is no longer available.');
    expect(view.fake.names()).toEqual(['getUserDetailsById']);
    expect(view.sockets.createLeaderBoardAnalytic).not.toHaveBeenCalled();
    expect(view.common.vpSendNotification).not.toHaveBeenCalled();
  });

  it('a refused token is renewed and the profile asked once more', async () => {
    // The refusal is scripted before withSessions adds the good profile, so the first request
    // fails and the one after the renewal succeeds.
    const view = await open(web => withSessions([])(web.refuse('getUserDetailsById').answer('renewal', { status: 'OK', data: 'fresh' })));
    expect(view.fake.names()).toEqual(['getUserDetailsById', 'renewal', 'getUserDetailsById', 'getCurreneAndUpCommingSeesion']);
  });

  it('from the listing the card record shows at once and keeps its own fields over the load', async () => {
    // The profile request is held open, so the name on screen can only come from the given record;
    // the three chip skeletons show that loading is still under way.
    const view = await open(web => web.hold('getUserDetailsById'), { given: { ...speaker({ firstName: 'Nia' }), toolbar: true }, from: 'speakerlistpage' });
    expect(view.all('.name')).toEqual(['Nia okafor']);
    expect(view.element.querySelectorAll('.chip-skeleton')).toHaveLength(3);
  });

  it('the chips follow the ticket; a missing number or picture books the meeting with ""', async () => {
    const view = await open(withSessions([]));
    expect(view.all('ion-chip')).toEqual(['Chat', 'Schedule', 'Bookmark']);
    await view.click('.schedule');
    // Polls for the modal, since opening it may take longer than settle's six rounds.
    await vi.waitFor(() => expect(view.create).toHaveBeenCalled());
    // The create mock is declared without parameters, so its recorded arguments need a cast
    // through unknown.
    const props = (view.create.mock.calls[0] as unknown as [{ componentProps: { scheduleItem: Record<string, unknown> } }])[0].componentProps.scheduleItem;
    // contactNo and logo are absent from the speaker record and arrive as "", not undefined.
    expect(props).toEqual({ id: SPEAKER_ID, firstName: 'nia', lastName: 'okafor', organizationName: 'Orbit Labs', email: 'nia@orbit.example', contactNo: '', logo: '', userType: 3 });
    await view.click('.chat');
    expect(view.sheets.openPersonalChat).toHaveBeenCalledWith(
      { receiverUser: { firstName: 'nia', lastName: 'okafor', userId: SPEAKER_ID, email: 'nia@orbit.example', userType: 3 }, chatInitiate: true, isNew: false },
      'homepage',
    );
  });

  it('without chat or schedule rights the row is empty and the toolbar carries the bookmark; a first bookmark opens the hint once', async () => {
    // With {} as rights the ticket has no entry, so even the bookmark chip is gone and the toolbar
    // button takes its place.
    const view = await open(web => withSessions([])(web.answer('AddSpeakerInBookMark', { status: 'OK' }).answer('RemoveSpeakerInBookMark', {})), { rights: {} });
    expect(view.all('ion-chip')).toEqual([]);
    await view.click('.toolbar-bookmark');
    expect(view.element.querySelector('.toolbar-bookmark')?.classList).toContain('marked');
    // Checked after the first tap, while there is just one add request to compare.
    expect(view.fake.argsOf('AddSpeakerInBookMark')).toEqual([[{ userId: 'me1', refFilter: { eventId: EVENT_ID, eventUserId: SPEAKER_ID }, filter: { userType: 3 } }]]);
    expect(view.common.bookmakeSendNotification).toHaveBeenCalledWith(SPEAKER_ID, 'open_profile_info');
    await view.click('.toolbar-bookmark');
    await view.click('.toolbar-bookmark');
    // Three taps give add, remove, add. The filter on the name's ending leaves out the profile and
    // session requests.
    expect(view.fake.names().filter(name => name.endsWith('BookMark'))).toEqual(['AddSpeakerInBookMark', 'RemoveSpeakerInBookMark', 'AddSpeakerInBookMark']);
    // Two of the three taps added a bookmark, yet the hint opened for the first one alone.
    expect(view.hint).toHaveBeenCalledTimes(1);
  });
});
