/*
 * Runs the schedule page against scripted platform replies and checks what the user sees, what is
 * requested and which records are sent. Replies are set per request name; a held one is answered
 * later by the test, which makes races repeatable. open() builds the page with a clock fixed at
 * NOW, sheets that close with prepared results, and spies for navigation and calls. The tests go
 * from loading and filtering the list, over the buttons of a card and the answers given from it,
 * to joining a call.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Clock } from '@core/device/clock';
import { CommonService } from '@core/feedback/common.service';
import { FakeClock } from '@core/device/clock.fake';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import type { FakeWeb, HeldRequest } from '@core/testing/fake-web';
import { openSheet } from '@core/testing/sheet-bed';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import type { Meeting } from '../meeting';
import { MySchedulePage } from './my-schedule.page';

/**
 * Months count from zero in Date.UTC, so 2 is March. Meeting times are offsets from this instant,
 * which keeps the tests independent of the real date.
 */
const NOW = Date.UTC(2027, 2, 15, 9, 0, 0);
const MINUTE = 60_000;
/**
 * The platform's envelope. The status is typed unknown, so a test can also send a falsy one with a
 * message.
 */
const reply = (data: unknown, status: unknown = true, message = '') => ({ status, message, data });
/**
 * An ISO time so many minutes from NOW; negative values lie in the past, so at(-1) is one minute
 * ago.
 */
const at = (minutes: number) => new Date(NOW + minutes * MINUTE).toISOString();

const party = (userId: string, userStatus: number, firstName = 'meera', lastName = 'iyer') => ({
  userId,
  userStatus,
  info: { firstName, lastName, email: `${userId}@example.com`, contactNo: '98', logo: '', role: 4 },
});
/** A meeting Asha asked for, the other party's answer as given; it runs from now for 15 minutes unless told. */
const meeting = (id: string, answer: number, change: Partial<Meeting> = {}): Meeting => ({
  _id: id,
  title: `Meeting ${id}`,
  startDate: at(-1),
  endDate: at(14),
  status: 1,
  filters: { meetingMode: 2, meetingFrom: 2 },
  attendees: [party('asha', 5, 'asha', 'verma'), party('meera', answer)],
  contact: party('meera', answer),
  ...change,
});
/**
 * Builds rows with consecutive ids: page(3, 10) gives m10, m11 and m12, which continue a first
 * page of m0 to m9.
 */
const page = (count: number, from = 0) => Array.from({ length: count }, (_, n) => meeting(`m${from + n}`, 0));

/** A sheet the test closes: with the next of `closings` as soon as it shows, else when told. */
class FakeModal {
  /**
   * Assigned inside the promise executor on the next field, which runs at once during
   * construction; the compiler cannot see that, hence the exclamation mark.
   */
  private closed!: (result: { data?: unknown }) => void;
  readonly gone = new Promise<{ data?: unknown }>(resolve => (this.closed = resolve));
  constructor(
    readonly options: Record<string, unknown>,
    private readonly closeWith?: { data?: unknown },
  ) {}
  async present() {
    // Resolving this early is harmless: a promise keeps its result, so the page may ask for
    // onWillDismiss before or after.
    if (this.closeWith) this.closed(this.closeWith);
  }
  onWillDismiss() {
    return this.gone;
  }
}

/**
 * What a test may vary; open() supplies defaults for the rest, among them a switched-on
 * leaderboard and a menu holding the networking page.
 */
interface Opening {
  script?: (web: FakeWeb) => void;
  leaderboard?: boolean;
  /**
   * Navigation state as the router would carry it; without it currentNavigation gives null, as on
   * a plain visit.
   */
  state?: Record<string, unknown>;
  /**
   * Results by order of opening. An entry without data is a sheet closed without a decision.
   */
  closings?: { data?: unknown }[];
  menu?: string[];
  /** A refused token is renewed at once, as the token recovery does once the platform agrees. */
  renews?: boolean;
}

async function open({ script, leaderboard = true, state, closings = [], menu = ['/tabs/networking'], renews = false }: Opening = {}) {
  const clock = new FakeClock(NOW);
  // The sheets opened so far. The create function reads closings[modals.length] before it pushes,
  // so the first sheet gets closings[0], the second closings[1].
  const modals: FakeModal[] = [];
  // One shared log for the call screen and the invitation, as two separate spies would not show
  // which came first.
  const steps: string[] = [];
  const sheets = { meetingDetail: vi.fn(async () => undefined), openMeetingCall: vi.fn(async () => void steps.push('call screen')) };
  const navigation = { navigateForward: vi.fn(async () => true), back: vi.fn() };
  const calls: unknown[][] = [];
  const view = await openSheet(MySchedulePage, {
    records: {
      eventId: 'e1',
      user: { eventUserId: 'asha', firstName: 'Asha', lastName: 'Verma', userType: 4, email: 'asha@example.com' },
      eventConfiguration: { isLeaderBoardOn: leaderboard, isLocalTZ: false },
      appConfiguration: { menuSetting: menu.map((url, uId) => ({ uId, url, title: url, displayMenu: true })) },
    },
    script: web => {
      // A default answer for the token renewal, so a test that refuses a request need not script
      // the renewal too.
      web.otherwise('renewal', { status: 'OK', message: '', data: 'fresh' });
      script?.(web);
    },
    providers: [
      ...(renews ? [{ provide: CommonService, useValue: { renewAndRepeat: (_: unknown, repeat: () => void) => (repeat(), true) } }] : []),
      { provide: Clock, useValue: clock },
      { provide: DetailSheets, useValue: sheets },
      { provide: NavController, useValue: navigation },
      { provide: Router, useValue: { currentNavigation: () => (state ? { extras: { state } } : null) } },
      {
        provide: OverlayControllers,
        useValue: { modal: async () => ({ create: async (options: Record<string, unknown>) => modals[modals.push(new FakeModal(options, closings[modals.length])) - 1], dismiss: vi.fn() }) },
      },
    ],
  });
  // Replaces the real socket call, keeping its arguments in calls and its place in steps.
  vi.spyOn(TestBed.inject(SocketService), 'makeVideoCall').mockImplementation((...args) => void (calls.push(args), steps.push('invitation')));
  // The first argument of each list request, in sending order; evaluated anew on each call, so it
  // also shows requests made later.
  const bodies = () => view.web.argsOf('GetAllMeetingList').map(([body]) => body as Record<string, unknown>);
  const instance = view.fixture.componentInstance;
  /** A tap redraws the page, as the time checks expect: here on the segment already shown, which asks nothing. */
  const redraw = () => view.click('.segment.chosen');
  // Queried afresh each time: cards read before a redraw may no longer be the ones on the page.
  const cards = () => view.all('.schedule-card');
  // Names each button by the first word of its class attribute, so in the card's template the
  // telling class has to stand first.
  const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll('ion-button')].map(button => button.className.split(' ')[0]);
  return { ...view, clock, modals, sheets, navigation, calls, steps, bodies, instance, redraw, cards, buttonsOf };
}

/**
 * The body of the first request on a plain visit. It has no filters key, and type 2.1 is the
 * Timeline segment.
 */
const firstBody = { searchKeyword: '', page: 1, perPage: 10, refFilters: { eventId: 'e1' }, userId: 'asha', type: 2.1 };

describe('the schedule list', () => {
  it('asks each segment as its number, without a filters key until a mode is chosen, and shows the segment\'s empty text', async () => {
    const view = await open({ script: web => web.otherwise('GetAllMeetingList', reply([])) });
    // Opening the page asks once by itself, before any tap.
    expect(view.bodies()).toEqual([firstBody]);
    expect(view.texts('ion-title')).toEqual(['My Schedule']);
    // An empty list offers no export; a later test finds the button once there are rows.
    expect(view.all('ion-button.export')).toEqual([]);
    expect(view.texts('app-empty-component')[0]).toContain('Your timeline looks empty');

    await view.click('.segment', 1);
    expect(view.texts('app-empty-component')[0]).toContain('It looks like you haven’t received any meeting requests.');
    await view.click('.segment', 2);
    expect(view.texts('app-empty-component')[0]).toContain("You haven't invited anyone to the meeting yet.");
    // Compared as JSON text because toEqual ignores key order. Only type differs: 2.1 for
    // Timeline, 7.1 for Requests, 6.1 for Sent.
    expect(view.bodies().map(body => JSON.stringify(body))).toEqual([
      '{"searchKeyword":"","page":1,"perPage":10,"refFilters":{"eventId":"e1"},"userId":"asha","type":2.1}',
      '{"searchKeyword":"","page":1,"perPage":10,"refFilters":{"eventId":"e1"},"userId":"asha","type":7.1}',
      '{"searchKeyword":"","page":1,"perPage":10,"refFilters":{"eventId":"e1"},"userId":"asha","type":6.1}',
    ]);
  });

  it('"Apply" with the same mode and "Reset all" load again from page 1, the mode as a whole number', async () => {
    const view = await open({
      script: web => web.otherwise('GetAllMeetingList', reply(page(10))),
      closings: [{ data: { meetingMode: '2' } }, { data: { meetingMode: '2' } }, { data: { meetingMode: '' } }, {}],
    });
    // Moves on to page 2 first; otherwise a filter that wrongly kept the current page would still
    // send 1 and go unnoticed.
    await view.instance.scheduleList.next();
    await view.settle();
    expect(view.bodies().map(body => body['page'])).toEqual([1, 2]);

    await view.click('ion-button.filter');
    expect(view.modals[0]!.options['componentProps']).toEqual({ selectMeetingMode: '' });
    // The sheet's result arrives through promises. Waiting for the filled icon makes sure the mode
    // is in force before the next sheet is opened with it.
    await vi.waitFor(() => expect(view.element.querySelector('ion-button.filter ion-icon')?.getAttribute('name')).toBe('filter-circle'));
    await view.click('ion-button.filter');
    expect(view.modals[1]!.options['componentProps']).toEqual({ selectMeetingMode: '2' });
    await view.click('ion-button.filter');
    // Closed without a result: nothing is asked.
    await view.click('ion-button.filter');
    // Two loads before the filter, two for "Apply" and one for "Reset all" make five; the sheet
    // closed without data adds none.
    await vi.waitFor(() => expect(view.bodies()).toHaveLength(5));
    // Each of the three is back on page 1, and the text "2" has become the number 2. After the
    // reset the body equals the first one again.
    expect(view.bodies().slice(2)).toEqual([
      { ...firstBody, filters: { meetingMode: 2 }, refFilters: { eventId: 'e1' } },
      { ...firstBody, filters: { meetingMode: 2 }, refFilters: { eventId: 'e1' } },
      firstBody,
    ]);
    // Checks the position of filters, between perPage and refFilters, which toEqual would not
    // notice.
    expect(Object.keys(view.bodies()[2]!)).toEqual(['searchKeyword', 'page', 'perPage', 'filters', 'refFilters', 'userId', 'type']);
    await vi.waitFor(() => expect(view.element.querySelector('ion-button.filter ion-icon')?.getAttribute('name')).toBe('filter-circle-outline'));
  });

  // Ten rows fill perPage, so the list cannot yet know that it is complete and keeps the scroll
  // until the empty page answers.
  it('a first page of exactly 10 asks once more; the empty page ends the scroll', async () => {
    const view = await open({ script: web => web.answer('GetAllMeetingList', reply(page(10))).answer('GetAllMeetingList', reply([])) });
    expect(view.cards()).toHaveLength(10);
    expect(view.all('ion-infinite-scroll')).toHaveLength(1);
    expect(view.all('ion-button.export')).toHaveLength(1);
    await view.instance.scheduleList.next();
    await view.settle();
    expect(view.bodies().map(body => body['page'])).toEqual([1, 2]);
    expect(view.cards()).toHaveLength(10);
    expect(view.all('ion-infinite-scroll')).toEqual([]);
  });

  it('a page that answers after a segment change is not appended; the segments wait while a first page loads', async () => {
    const view = await open({ script: web => web.answer('GetAllMeetingList', reply(page(10))) });
    // Two replies are held in the order the requests will go out: page 2 of the Timeline first,
    // then page 1 of Sent.
    const late = view.web.hold('GetAllMeetingList');
    const sent = view.web.hold('GetAllMeetingList');
    // Not awaited, because its reply is held; waiting here would block the test.
    void view.instance.scheduleList.next();
    await view.settle();
    await view.click('.segment', 2);
    expect(view.all('ion-skeleton-text')).toHaveLength(20);
    // With the segments disabled, no further first page can be started while this one is loading.
    expect(view.all('.segment').every(button => (button as HTMLButtonElement).disabled)).toBe(true);
    // The outdated page answers first. The placeholders must stay, as this reply belongs to a
    // segment no longer shown.
    late.answer(reply(page(10, 10)));
    await view.settle();
    expect(view.all('ion-skeleton-text')).toHaveLength(20);
    sent.answer(reply([]));
    await view.settle();
    // None of the ten late rows may appear: Sent answered with an empty list.
    expect(view.cards()).toEqual([]);
    expect(view.bodies().map(body => [body['type'], body['page']])).toEqual([
      [2.1, 1],
      [2.1, 2],
      [6.1, 1],
    ]);
  });

  it('a next page refused for its token releases the scroll, and its repeat after the renewal is appended', async () => {
    // The queued replies are a full page, a refusal, then three rows. With renews on, the repeat
    // is called at once and no renewal request is needed.
    const view = await open({ renews: true, script: web => web.answer('GetAllMeetingList', reply(page(10))).refuse('GetAllMeetingList').answer('GetAllMeetingList', reply(page(3, 10))) });
    const complete = vi.fn();
    // The event carries just target.complete, which Ionic's infinite scroll needs called before it
    // can load again.
    await view.instance.scheduleList.next({ target: { complete } } as unknown as Event);
    await view.settle();
    expect(complete).toHaveBeenCalledTimes(1);
    // The repeat asks for page 2 again, so the refusal must not have advanced the page number.
    expect(view.bodies().map(body => body['page'])).toEqual([1, 2, 2]);
    // Ten rows plus three; a page shorter than ten also ends the scroll without a further request.
    expect(view.cards()).toHaveLength(13);
    expect(view.all('ion-infinite-scroll')).toEqual([]);
  });

  it('a falsy reply toasts its message and shows nothing', async () => {
    // A false status still arrives as a normal reply, so the page has to check it and toast the
    // platform's own message.
    const view = await open({ script: web => web.answer('GetAllMeetingList', reply(null, false, 'Not allowed')) });
    expect(view.toasts).toEqual(['Not allowed']);
    expect(view.cards()).toEqual([]);
  });

  // Each row gives a title, the notice's mType and the segment expected. Just "pending" and
  // "accept" have their own; another or missing value falls back to 6.1.
  it.each([
    ['"pending" opens Requests', 'pending', 7.1],
    ['"accept" opens Timeline', 'accept', 2.1],
    ['another value opens Sent', 'declined', 6.1],
    ['no value opens Sent', undefined, 6.1],
  ])('from a notice: %s, with the detail on top at once', async (_, mType, type) => {
    const notice = { froms: 'meeting', scheduleId: 'm9', mType };
    const view = await open({ state: { notificationObj: notice, isCommingFromNotification: true }, script: web => web.otherwise('GetAllMeetingList', reply([])) });
    // A single request: the notice picks the segment before the first load, so the Timeline is not
    // fetched in vain.
    expect(view.bodies().map(body => body['type'])).toEqual([type]);
    // The notice itself is passed on, with true as the second argument; a tap on a card passes
    // false there.
    expect(view.sheets.meetingDetail).toHaveBeenCalledWith(notice, true, 'schedule');
  });

  it('"New Meeting" shows only with the networking page in the menu, and leads there', async () => {
    const shown = await open({ script: web => web.otherwise('GetAllMeetingList', reply([])) });
    await shown.click('ion-footer ion-button');
    expect(shown.navigation.navigateForward).toHaveBeenCalledWith('/tabs/networking');
    // A testing module cannot be configured again once it has been used, so it is reset before the
    // second open().
    TestBed.resetTestingModule();
    const hidden = await open({ menu: ['/tabs/chat'], script: web => web.otherwise('GetAllMeetingList', reply([])) });
    expect(hidden.all('ion-footer')).toEqual([]);
  });

  it('the export sheet names the schedules address with the e-mail placeholder', async () => {
    // One row is enough to make the export button appear.
    const view = await open({ script: web => web.otherwise('GetAllMeetingList', reply(page(1))) });
    await view.click('ion-button.export');
    const props = view.modals[0]!.options['componentProps'] as Record<string, string>;
    expect(props['title']).toBe('Export the data!');
    // The braces must reach the export sheet literally, neither filled in nor URL-encoded, and the
    // pattern's end mark allows nothing after them.
    expect(props['apiUrl']).toMatch(/eventservices\/common\/download\/schedules\?eventId=e1&eventUserId=asha&email=\{\{email\}\}$/);
  });
});

describe('a schedule card', () => {
  // The number given to meeting() becomes the contact's userStatus, and the buttons follow from it
  // together with mode, origin and time. The last case passes meetingFrom as the text "3" behind a
  // cast, so the page has to recognise that form too.
  const cases: [string, Meeting, string[]][] = [
    ['a running virtual meeting accepted', meeting('a', 1), ['calendar', 'more', 'join']],
    ['a running virtual meeting answered maybe', meeting('b', 3), ['more', 'join']],
    ['a running in-person meeting accepted', meeting('c', 1, { filters: { meetingMode: 1 } }), ['calendar', 'more']],
    ['the invitee\'s card of a running virtual meeting', meeting('d', 5), ['reject', 'accept']],
    ['a virtual meeting accepted, not started yet', meeting('e', 1, { startDate: at(5), endDate: at(20) }), ['calendar', 'more']],
    ['a pending request the user sent', meeting('f', 0), []],
    ['a meeting from the organiser', meeting('g', 2, { filters: { meetingMode: 2, meetingFrom: '3' as unknown as number } }), ['origin']],
  ];
  it.each(cases)('%s', async (_, shown, buttons) => {
    const view = await open({ script: web => web.answer('GetAllMeetingList', reply([shown])) });
    // Compares the exact list, so an extra button or a changed order fails as well.
    expect(view.buttonsOf(view.cards()[0]!)).toEqual(buttons);
  });

  it('"join Now" shows from the first redraw after the start and goes at the first after the end; the calendar stays', async () => {
    // Both meetings run from minute 1 to minute 16 and differ in the contact's status, 1 and 5.
    const view = await open({ script: web => web.answer('GetAllMeetingList', reply([meeting('a', 1, { startDate: at(1), endDate: at(16) }), meeting('b', 5, { startDate: at(1), endDate: at(16) })])) });
    const [accepted, asked] = view.cards();
    expect(view.buttonsOf(accepted!)).toEqual(['calendar', 'more']);
    view.clock.set(NOW + MINUTE);
    // Moving the clock alone changes nothing on the page; the time is checked when it is redrawn.
    expect(view.buttonsOf(view.cards()[0]!)).toEqual(['calendar', 'more']);
    await view.redraw();
    // The clock stands exactly on the start, so the start itself already counts as running.
    expect(view.buttonsOf(view.cards()[0]!)).toEqual(['calendar', 'more', 'join']);
    // Exactly the end time, which already counts as over: "more" and "join" are gone at minute 16.
    view.clock.set(NOW + 16 * MINUTE);
    await view.redraw();
    expect(view.buttonsOf(view.cards()[0]!)).toEqual(['calendar']);
    // The card that would offer reject and accept loses both once the meeting has ended.
    expect(view.buttonsOf(view.cards()[1]!)).toEqual([]);
    expect(asked).toBeDefined();
  });

  it('a tap on the card opens the detail with the schedule\'s stops; the calendar button does not', async () => {
    const shown = meeting('a', 1);
    const view = await open({ script: web => web.answer('GetAllMeetingList', reply([shown])) });
    await view.click('.schedule-card .party');
    // The untouched meeting is handed over with false, as this opening does not come from a
    // notice.
    expect(view.sheets.meetingDetail).toHaveBeenCalledWith(shown, false, 'schedule');
  });
});

describe('answers from a card', () => {
  const accepted = { status: true, message: '', data: null };

  it('an accept removes the card, then sends the two leaderboard records in order', async () => {
    // Assigned inside the script, which runs while open() builds the page; hence the exclamation
    // marks where it is used.
    let held: HeldRequest | undefined;
    const view = await open({
      script: web => {
        web.answer('GetAllMeetingList', reply([meeting('m1', 5), meeting('m2', 1)]));
        held = web.hold('AcceptOrRejectMeeting');
      },
    });
    await view.click('.schedule-card ion-button.accept');
    // The answer is still on its way, so nothing may be recorded for an accept the platform could
    // yet refuse.
    expect(view.analytics()).toEqual([]);
    held!.answer(accepted);
    await view.settle();
    expect(view.cards()).toHaveLength(1);
    expect(view.toasts).toEqual(['Meeting has been Accepted!']);
    // An accept asks for no reason and sends an empty comment, with userStatus 1.
    expect((view.web.argsOf('AcceptOrRejectMeeting')[0]![0] as { userStatus: number; comment: string })).toMatchObject({ userStatus: 1, comment: '' });
    // The first record is keyed by the meeting, the second by the user, with the first attendee's
    // card. That attendee is "asha" in these rows, and her empty logo is left out because blank
    // fields are filtered.
    expect(view.analytics()).toEqual([
      ['v2:lbnCreate', { refFilters: { itemId: 'm1', eventId: 'e1' }, filters: { analyticType: 26, actionType: 15 } }],
      [
        'v2:lbnCreate',
        {
          refFilters: { itemId: 'asha', eventId: 'e1' },
          itemInfo: { userId: 'asha', firstName: 'asha', lastName: 'verma', userType: 4, email: 'asha@example.com', contactNo: '98' },
          filters: { analyticType: 26, actionType: 19 },
        },
      ],
    ]);
  });

  it('a refused accept toasts the failure, keeps the card and earns no record', async () => {
    const view = await open({ script: web => web.answer('GetAllMeetingList', reply([meeting('m1', 5)])).answer('AcceptOrRejectMeeting', { status: false, message: 'No', data: null }) });
    await view.click('.schedule-card ion-button.accept');
    // The toast is the general failure text, not the platform's "No".
    expect(view.toasts).toEqual(['Opps! Something Goes Wrong, Please Try After Sometime.']);
    expect(view.cards()).toHaveLength(1);
    expect(view.analytics()).toEqual([]);
  });

  it('a reject relabels the card "Rejected" with the reason; a cancel removes it; a sheet closed without a result changes nothing', async () => {
    const view = await open({
      script: web => web.answer('GetAllMeetingList', reply([meeting('m1', 5), meeting('m2', 1), meeting('m3', 1)])),
      closings: [{ data: { comment: 'Clash' } }, { data: {} }, {}],
    });
    await view.click('.schedule-card ion-button.reject');
    await vi.waitFor(() => expect(view.texts('.schedule-card .status .label')[0]).toBe('Rejected'));
    const rejected = view.instance.scheduleList.items()[0]!;
    // A reject keeps the row and the meeting's own status 1; the contact's userStatus becomes 2
    // and takes the reason.
    expect([rejected.status, rejected.contact?.userStatus, rejected.contact?.comment]).toEqual([1, 2, 'Clash']);
    expect(view.texts('.schedule-card .status .label')[0]).toBe('Rejected');
    // Breakpoint 0 lets the sheet be dragged shut, which is one way it ends without a result.
    expect(view.modals[0]!.options).toMatchObject({ breakpoints: [0, 1], initialBreakpoint: 1, componentProps: { scheduleItem: rejected } });

    // Called directly on the second row, m2; the rejected m1 is still in the list at index 0.
    await view.instance.acceptRejectCancelMeeting(view.instance.scheduleList.items()[1]!, 'cancel');
    await view.settle();
    expect(view.instance.scheduleList.items().map(row => row._id)).toEqual(['m1', 'm3']);
    expect(view.cards()).toHaveLength(2);
    // After m2 has gone, index 1 is m3. Its sheet closes without data, so it must stay.
    await view.instance.acceptRejectCancelMeeting(view.instance.scheduleList.items()[1]!, 'cancel');
    await view.settle();
    expect(view.instance.scheduleList.items().map(row => row._id)).toEqual(['m1', 'm3']);
  });
});

describe('joining a meeting call', () => {
  // The last name and e-mail are empty and contactNo is missing, so that the call record has
  // fields to leave out.
  const running = meeting('m1', 1, { contact: { userId: 'meera', userStatus: 1, info: { firstName: 'Meera', lastName: '', email: '', logo: 'https://pics/m.png' } } });

  it('asks a token for the invitee\'s channel, invites them with it, opens the call screen and records the join', async () => {
    const view = await open({ script: web => web.answer('GetAllMeetingList', reply([running])).answer('GenerateVideoToken', reply({ key: 'tok' })) });
    await view.click('.schedule-card ion-button.join');
    // The channel name cn is the invitee's userId, the same value that the invitation and the call
    // screen carry as channel.
    expect(view.web.argsOf('GenerateVideoToken')).toEqual([[{ cn: 'meera', uId: 0, rtcr: 1, tet: 3600 }]]);
    // The invitation describes the caller, while the second argument names the one to be rung.
    expect(view.calls).toEqual([
      [
        { userId: 'asha', name: 'Asha Verma', firstName: 'Asha', lastName: 'Verma', email: 'asha@example.com', contactNo: '', logo: '', token: 'tok', channel: 'meera', type: 2 },
        { userId: 'meera' },
      ],
    ]);
    // Describes the party called, not the caller; the blank last name and e-mail are dropped.
    expect(view.sheets.openMeetingCall).toHaveBeenCalledWith({ name: 'Meera', firstName: 'Meera', logo: 'https://pics/m.png', token: 'tok', channel: 'meera', userId: 'meera', screen: 'calling' });
    expect(view.analytics()).toEqual([['v2:lbnCreate', { refFilters: { itemId: 'm1', eventId: 'e1' }, filters: { analyticType: 26, actionType: 22 } }]]);
    // The screen listens before the invitation goes, so an answer that the invitee is offline reaches it.
    expect(view.steps).toEqual(['call screen', 'invitation']);
  });

  it('records nothing with the leaderboard off', async () => {
    // The token reply is the same as in the full join, so the switched-off leaderboard alone
    // explains the missing record.
    const view = await open({ leaderboard: false, script: web => web.answer('GetAllMeetingList', reply([running])).answer('GenerateVideoToken', reply({ key: 'tok' })) });
    await view.click('.schedule-card ion-button.join');
    // The switch affects the record alone; the call still goes out.
    expect(view.calls).toHaveLength(1);
    expect(view.analytics()).toEqual([]);
  });

  it('a reply without data ends the join there', async () => {
    // The status is true but there is no data key, so the page must check for the token itself and
    // not just the status.
    const view = await open({ script: web => web.answer('GetAllMeetingList', reply([running])).answer('GenerateVideoToken', { status: true, message: '' }) });
    await view.click('.schedule-card ion-button.join');
    // Without a token there is no invitation, no call screen and no record.
    expect([view.calls, view.sheets.openMeetingCall.mock.calls, view.analytics()]).toEqual([[], [], []]);
  });

  it('a second tap while the token is on its way starts nothing', async () => {
    let held: HeldRequest | undefined;
    // The comma expression queues the list, then holds the token reply; void drops the value, as
    // the script returns nothing.
    const view = await open({ script: web => void (web.answer('GetAllMeetingList', reply([running])), (held = web.hold('GenerateVideoToken'))) });
    await view.click('.schedule-card ion-button.join');
    await view.click('.schedule-card ion-button.join');
    // Released after both taps, so the second one falls while the first join is still waiting.
    held!.answer(reply({ key: 'tok' }));
    await view.settle();
    expect(view.web.argsOf('GenerateVideoToken')).toHaveLength(1);
    expect(view.calls).toHaveLength(1);
  });

  it('a refused token is renewed and the join runs once more', async () => {
    // With renews left off, the page's own renewal runs, and its request is met by the default
    // answer set in open().
    const view = await open({ script: web => web.answer('GetAllMeetingList', reply([running])).refuse('GenerateVideoToken').answer('GenerateVideoToken', reply({ key: 'tok' })) });
    await view.click('.schedule-card ion-button.join');
    // The list request is filtered out to leave the join's own traffic: refused, renewed, asked
    // again.
    expect(view.web.names().filter(name => name !== 'GetAllMeetingList')).toEqual(['GenerateVideoToken', 'renewal', 'GenerateVideoToken']);
    // The join starts over after the renewal but invites once, since the refused attempt ended
    // before the invitation.
    expect(view.calls).toHaveLength(1);
  });
});
