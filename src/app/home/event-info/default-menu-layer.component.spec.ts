/*
 * Drives the first home layout through its real template with faked requests, overlays, sheets and
 * device storage. A shared render function seeds the store, creates the component and waits until
 * its chain of requests has come to rest; each case then taps elements and reads what the fakes
 * recorded. The order of the requests is kept in one list of short step names, which the cases
 * about failures, renewal, leaving and refreshing compare as a whole. The remaining cases cover
 * the cards: requests, live rooms, recordings, bookmarks, calendar, the About text and navigation.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { CommonService } from '@core/feedback/common.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { FakePreferences } from '@core/device/preferences.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { OverlayControllers } from '@core/feedback/overlay-controllers.service';
import { SocketService } from '@core/realtime/socket.service';
import { WebService } from '@core/api/web.service';
import { FakeWeb, type WebRequestName } from '@core/testing/fake-web';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { loadHomeCards, loadSessionActions } from '@shell/sheets/feature-screens';
import { PermissionPromptService } from '@shell/prompts/permission-prompt.service';
import { SwiperElements } from '@shell/viewers/swiper-elements.service';
import { FirstPicture } from '@shell/start/first-picture.service';
import { DefaultMenuLayerComponent, featuredListBody } from './default-menu-layer.component';
import { ScheduleSettings } from './schedule-settings.service';

const EVENT = '64e000000000000000000001';
const USER = { eventUserId: '64f000000000000000001004', firstName: 'Asha', lastName: 'Verma', organizationName: 'Bright Labs' };
/** The icon is bound as a property of the kit's element, not as an attribute. */
const iconOf = (button: HTMLElement) => (button.querySelector('ion-icon') as (HTMLElement & { name?: string }) | null)?.name;
/**
 * refused describes a request that fails with an HTTP code, reply the envelope of one that was
 * answered. The cases need both, since an answered request whose status is not "OK" takes another
 * path than a failed one.
 */
const refused = (code: number) => ({ http: code, message: `refused ${code}` });
const reply = (data: unknown, status: unknown = 'OK', message = '') => ({ status, message, data });

/**
 * With allowRequest set and no request of the user's own, this session's card offers "Register". A
 * case that adds request: { status: 0 } gets the "Requested" chip instead.
 */
const PRIVATE_SESSION = { _id: 's2', title: 'Roundtable', status: 1, settings: { privacy: 2, allowRequest: true } };
/**
 * The lower-case names are part of the check: the first case expects "Kiran Shah" and "Acme Cloud"
 * in the text content, which styling cannot change, so the capitals have to come from the
 * component.
 */
const SPEAKER = { id: 'p5', filter: { userType: 5, firstName: 'kiran', lastName: 'shah', organizationName: 'Northwind' } };
const PARTNER = { id: 'p3', filter: { userType: 3, organizationName: 'acme cloud' } };

interface Setup {
  /** The case's own answers, which take over from the usual ones. */
  script?: (fake: FakeWeb) => void;
  /** Whether a renewal after a 401 answers "OK". */
  renews?: boolean;
  /**
   * Stored preferences by key, each value being the string the device would hold, so objects have
   * to be passed as JSON text.
   */
  store?: Record<string, string>;
  about?: string;
  /** Which pages the user's menu holds; all of them unless told. */
  menuHolds?: (url: string) => boolean;
}

/**
 * Returns only after the first run of the sequence has settled, so a case starts with the lists
 * drawn or with the chain stopped where its script stopped it. All providers have to be configured
 * before the first TestBed.inject, because that call creates the injector and closes the
 * configuration.
 */
async function render(setup: Setup = {}) {
  const calls: string[] = [];
  // Gives the requests that belong to the sequence their step name. Requests without an entry,
  // such as getRequestToSession or the bookmark calls, stay out of the list, so a tap does not
  // disturb a comparison of the order. Speakers and partners share getUserlist and are told apart
  // by the first user type in the body: 5 gives "speakers", anything else "partners".
  const labels: Partial<Record<WebRequestName | 'renewal', (args: unknown[]) => string>> = {
    getCurreneAndUpCommingSeesion: () => 'sessions',
    getUpCommingEvent: () => 'meetings',
    getUserlist: ([, body]) => ((body as { filterQuery: { userType: number[] } }).filterQuery.userType[0] === 5 ? 'speakers' : 'partners'),
    renewal: () => 'renewal',
  };
  const fake = new FakeWeb(request => {
    const label = labels[request.name]?.(request.args);
    if (label) calls.push(label);
  });
  // Has to run before the usual answers are set up below, since those only fill in what the case
  // has left open.
  setup.script?.(fake);
  fake
    .otherwise('getCurreneAndUpCommingSeesion', reply([PRIVATE_SESSION]))
    .otherwise('getUpCommingEvent', reply([]))
    .answerEach('getUserlist', ([, body]) => reply(`cipher-${(body as { filterQuery: { userType: number[] } }).filterQuery.userType[0]}`))
    .otherwise('getRequestToSession', reply(null, 'OK', 'Request sent'))
    .otherwise('AddSpeakerInBookMark', reply(null))
    .otherwise('RemoveSpeakerInBookMark', reply(null))
    .answer('renewal', setup.renews === false ? null : { status: 'OK', message: '', data: 'fresh' });
  // The renewal comes from the same fake as the requests, so it lands in the same list and its
  // place between a refused step and the repeated one can be checked.
  const common = { ...fake.renewal, bookmakeSendNotification: vi.fn() };
  const sockets = { createAnalytic: vi.fn(), createLeaderBoardAnalytic: vi.fn() };
  // Writes into the list the requests use, which is how the cases see that the settings are asked
  // for before the first list.
  const settings = { getSessionData: vi.fn(() => calls.push('settings')) };
  const alerts: { message: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const modals: { componentProps?: Record<string, unknown> }[] = [];
  // Each create records its options and then, through the comma expression, returns an object
  // whose present resolves at once. Nothing is drawn: a case answers an alert by calling the
  // handler of one of its recorded buttons, and counts the opened rooms by the length of modals.
  const overlays = {
    alert: async () => ({ create: async (options: (typeof alerts)[number]) => (alerts.push(options), { present: async () => undefined }) }),
    modal: async () => ({ create: async (options: (typeof modals)[number]) => (modals.push(options), { present: async () => undefined }) }),
  };
  const permissions = { ask: vi.fn(async () => true) };
  const sheets = { openSessionDetail: vi.fn(), sponserDetail: vi.fn(async () => undefined), openSpeakerDetail: vi.fn(async () => undefined) };
  // The case's own entries are spread last and replace a seeded value as a whole. A case that
  // passes eventConfigration would therefore have to repeat isLeaderBoardOn if it still needs it.
  const preferences = new FakePreferences({
    EventId: EVENT,
    userData: JSON.stringify(USER),
    eventConfigration: JSON.stringify({ isLeaderBoardOn: true, showSponsorShip: false }),
    ...setup.store,
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: preferences },
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: common },
      { provide: SocketService, useValue: sockets },
      { provide: ScheduleSettings, useValue: settings },
      { provide: OverlayControllers, useValue: overlays },
      { provide: PermissionPromptService, useValue: permissions },
      { provide: DetailSheets, useValue: sheets },
      { provide: SwiperElements, useValue: { register: async () => undefined } },
      { provide: NavController, useValue: { navigateForward: vi.fn(), navigateRoot: vi.fn() } },
    ],
  });
  // The store takes in the seeded preferences before the component exists, because the very first
  // requests already carry the event id and the user id.
  await TestBed.inject(KeyValueStore).load();
  TestBed.inject(FirstPicture).pass();
  // The service itself is real and only the methods spied on below are replaced. clearStore, for
  // one, keeps its effect, and the case about leaving the store depends on that.
  const constants = TestBed.inject(ConstantService);
  vi.spyOn(constants, 'menuIsAvaible').mockImplementation(setup.menuHolds ?? (() => true));
  vi.spyOn(constants, 'LoadingPresent').mockResolvedValue();
  vi.spyOn(constants, 'LoadingHide').mockResolvedValue();
  const toasts = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  const logout = vi.spyOn(constants, 'Logout').mockImplementation(() => undefined);
  const calendar = vi.spyOn(constants, 'addLinkInGoogle').mockResolvedValue();
  // Stands in for the decryption by reading the tag the fake reply carries. A body with userType
  // [5] is answered with "cipher-5" and decodes to the speaker; one with [3] is answered with
  // "cipher-3" and decodes to the partner.
  vi.spyOn(constants, 'decodeDataByDynamicSecKey').mockImplementation(async (cipher: unknown) => ({
    list: cipher === 'cipher-5' ? [SPEAKER] : [PARTNER],
    total: 1,
  }));
  // The cards' chunk is fetched once, ahead: the rounds below then cover the layout's own load of it.
  await loadHomeCards();
  await loadSessionActions(TestBed.inject(Injector));
  const fixture = TestBed.createComponent(DefaultMenuLayerComponent);
  // Both inputs are set before the first settle, so the first drawing already has the user and the
  // About text.
  fixture.componentRef.setInput('authData', USER);
  fixture.componentRef.setInput('eventData', { about: setup.about ?? '' });
  const settle = async () => {
    // Enough tasks and drawings for the blocks below the banners, each opening after the drawing of the one before.
    for (let round = 0; round < 10; round++) {
      // The timer ends the current task, which lets waiting promise callbacks and work put off to
      // a later task run; whenStable then waits for the drawing that follows from them.
      await new Promise(resolve => setTimeout(resolve));
      await fixture.whenStable();
    }
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, calls, fake, common, sockets, settings, alerts, modals, permissions, sheets, preferences, constants, toasts, logout, calendar, settle };
}

describe('DefaultMenuLayerComponent', () => {
  it('fetches the settings and the four lists one after another, with their bodies', async () => {
    const { calls, fake, element } = await render();
    expect(calls).toEqual(['settings', 'sessions', 'meetings', 'speakers', 'partners']);
    expect(fake.argsOf('getCurreneAndUpCommingSeesion')).toEqual([[{ refFilters: { eventId: EVENT }, userId: USER.eventUserId, status: [1, 6], perPage: 5, page: 1 }]]);
    expect(fake.argsOf('getUpCommingEvent')).toEqual([[{ refFilters: { eventId: EVENT }, page: 1, perPage: 5, userId: USER.eventUserId }]]);
    // The expected bodies are built with the component's own featuredListBody, so this proves the
    // order 5 then 3 and the user id in front. What such a body holds is checked separately below,
    // on literal values.
    expect(fake.argsOf('getUserlist')).toEqual([
      [USER.eventUserId, featuredListBody(EVENT, 5)],
      [USER.eventUserId, featuredListBody(EVENT, 3)],
    ]);
    expect(featuredListBody(EVENT, 3)).toMatchObject({ sortBy: ['filter.featuredRank', 'filter.organizationName'], totalInList: 5, filterQuery: { userType: [3], approve: [1] } });
    const text = element.textContent ?? '';
    expect(text).toContain('Exclusive Session');
    expect(text).toContain('Kiran Shah');
    expect(text).toContain('Acme Cloud');
    // No meetings: the invitation card.
    expect(element.querySelector('.no-meeting')?.textContent).toContain('+ Schedule');
    // One session, one speaker and one partner: no "View All".
    expect(element.querySelectorAll('.view-all').length).toBe(0);
  });

  it('goes on after a falsy reply and after an error other than a refused token', async () => {
    const { calls, element } = await render({
      // Two kinds of failure in one run: the sessions are answered without success and the
      // meetings fail with a 500. The full list of steps shows that neither ends the chain.
      script: fake => fake.answer('getCurreneAndUpCommingSeesion', reply(null, '')).refuse('getUpCommingEvent', refused(500)),
    });
    expect(calls).toEqual(['settings', 'sessions', 'meetings', 'speakers', 'partners']);
    expect(element.textContent).not.toContain('Exclusive Session');
    // The loading rows have to go even though no session came, or the block would seem to load for
    // good.
    expect(element.querySelector('.sessions-block ion-skeleton-text')).toBeNull();
  });

  it('repeats a step after a granted renewal, and stops there when the renewal is refused', async () => {
    // The speakers are the first list asked for by that request.
    const script = (fake: FakeWeb) => fake.refuse('getUserlist', refused(401));
    const granted = await render({ script });
    // "speakers" stands twice because the refused step itself is repeated after the renewal; the
    // chain neither skips it nor starts again from the settings.
    expect(granted.calls).toEqual(['settings', 'sessions', 'meetings', 'speakers', 'renewal', 'speakers', 'partners']);
    // The second render configures the test module again, which Angular refuses once an injector
    // has been created from it.
    TestBed.resetTestingModule();
    const denied = await render({ script, renews: false });
    expect(denied.calls).toEqual(['settings', 'sessions', 'meetings', 'speakers', 'renewal']);
    // The partners were never asked for: their block keeps its loading rows.
    expect(denied.element.querySelectorAll('.partners-block ion-skeleton-text').length).toBe(2);
  });

  it('stops the sequence once the user has left the store, as a closed event empties it', async () => {
    // Holding the meetings reply leaves the chain waiting in the middle, so the store can be
    // emptied between a request and its answer. The answer is then a good one, and only the
    // emptied store can explain why the speakers are not asked for.
    let held: ReturnType<FakeWeb['hold']> | undefined;
    const { calls, constants, settle } = await render({ script: fake => void (held = fake.hold('getUpCommingEvent')) });
    // The page's input still names the user: the store is what has changed.
    constants.clearStore();
    held!.answer(reply([]));
    await settle();
    expect(calls).toEqual(['settings', 'sessions', 'meetings']);
  });

  it('starts over on the refresh signal', async () => {
    const { calls, settle } = await render();
    TestBed.inject(ConfigService).defaultHomePageRefresh(true);
    await settle();
    // The list is never reset between the runs, so one refresh shows as the same five steps a
    // second time, settings included.
    expect(calls).toEqual(['settings', 'sessions', 'meetings', 'speakers', 'partners', 'settings', 'sessions', 'meetings', 'speakers', 'partners']);
  });

  it('"Register" then "Yes" sends the request and turns the card to "Requested"', async () => {
    const { element, alerts, fake, sockets, toasts, settle } = await render();
    element.querySelector<HTMLElement>('ion-button.register')!.click();
    await settle();
    expect(alerts[0]?.message).toBe('Request to Participant for Roundtable.');
    expect(alerts[0]?.buttons.map(button => button.text)).toEqual(['No', 'Yes']);
    // Button 1 is "Yes", as the order checked just above shows. The request is sent from this
    // handler, not from the tap on "Register".
    alerts[0]!.buttons[1]!.handler!();
    await settle();
    // The session's _id travels as scheduleId, and the user's organizationName as companyName.
    expect(fake.argsOf('getRequestToSession')).toEqual([
      [{ refFilters: { eventId: EVENT, scheduleId: 's2', userId: USER.eventUserId }, info: { firstName: 'Asha', lastName: 'Verma', companyName: 'Bright Labs' } }],
    ]);
    // The sessions are still answered with a record that has no request in it, so the change to
    // "Requested" has to come from the component itself and not from a list fetched again.
    expect(element.querySelector('ion-button.register')).toBeNull();
    expect(element.querySelector('.chip.requested')?.textContent).toContain('Requested');
    expect(sockets.createLeaderBoardAnalytic).toHaveBeenCalledWith({ refFilters: { itemId: 's2', eventId: EVENT }, filters: { analyticType: 11, actionType: 20 } });
    expect(toasts).toHaveBeenCalledWith('Request sent', 'top');
  });

  it('a quick second tap on "Register" asks once', async () => {
    const { element, alerts, settle } = await render();
    // Both taps fall in the same task, before the first alert has been created. The third comes
    // after a settle, when the alert has been presented, and must work again: the guard lasts for
    // the opening only.
    const register = element.querySelector<HTMLElement>('ion-button.register')!;
    register.click();
    register.click();
    await settle();
    expect(alerts).toHaveLength(1);
    register.click();
    await settle();
    expect(alerts).toHaveLength(2);
  });

  it('"Join Now" counts one view and opens the live room once, however quickly it is tapped again', async () => {
    const live = { _id: 's6', title: 'Keynote', status: 6, streamLink: 'https://stream.example/k', settings: { privacy: 1, enableChat: true }, refFilters: { auditoriumId: 'a1' }, moreInfo: { auditoriumName: 'Main Hall' } };
    const { element, sockets, modals, settle } = await render({ script: fake => fake.answer('getCurreneAndUpCommingSeesion', reply([live])) });
    const join = element.querySelector<HTMLElement>('ion-button.join-now')!;
    join.click();
    join.click();
    // The room's code loads on first use; the view is counted once the room is open.
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    // Gives the count time to be made after the room has opened, and a second room time to appear
    // if the second tap had got through. The check below maps over all opened modals, so it would
    // fail on two.
    await settle();
    expect(modals.map(modal => modal.componentProps)).toEqual([{ sessionParams: expect.objectContaining({ _id: 's6' }) }]);
    // The auditorium id is taken from the session's own refFilters, next to the item and the
    // event; of the session's content only the title and moreInfo go along.
    expect(sockets.createAnalytic).toHaveBeenCalledExactlyOnceWith({
      refFilters: { itemId: 's6', eventId: EVENT, auditoriumId: 'a1' },
      filters: { analyticType: 11, actionType: 1, deviceType: 2 },
      itemInfo: { title: 'Keynote', moreInfo: { auditoriumName: 'Main Hall' } },
    });
  });

  it('a recorded session shows "Completed!!" and plays its recording, counted as a replay', async () => {
    const recorded = { _id: 's7', title: 'Replay', status: 2, watchRecording: true, streamRecordingLink: 'https://video.example/r', settings: { privacy: 1 } };
    const { element, sockets, modals, settle } = await render({ script: fake => fake.answer('getCurreneAndUpCommingSeesion', reply([recorded])) });
    expect(element.querySelector('.session-card .chip.completed')?.textContent).toBe('Completed!!');
    element.querySelector<HTMLElement>('ion-button.recorded')!.click();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    await settle();
    expect(modals[0]?.componentProps).toEqual({ videoData: 'https://video.example/r' });
    // Differs from the live view in the action type, 21 instead of 1. The outer match is partial,
    // but filters has to agree in full.
    expect(sockets.createAnalytic).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ filters: { analyticType: 11, actionType: 21, deviceType: 2 } }));
  });

  it('a refused request toasts its message and leaves the card as it was', async () => {
    const { element, alerts, toasts, settle } = await render({ script: fake => fake.answer('getRequestToSession', reply(null, '', 'Already requested')) });
    element.querySelector<HTMLElement>('ion-button.register')!.click();
    await settle();
    alerts[0]!.buttons[1]!.handler!();
    await settle();
    expect(toasts).toHaveBeenCalledWith('Already requested');
    expect(element.querySelector('ion-button.register')).not.toBeNull();
  });

  it('a first bookmark announces the hint; a removal does not; a failed add keeps the local list', async () => {
    const { element, fake, preferences, logout, settle } = await render({
      store: { isBookmarkedData: 'false' },
      // Speaker and session bookmarks are added through the same request, so the queue is shared:
      // the speaker's add succeeds and the session's, which comes second, fails with a 500.
      script: web => web.answer('AddSpeakerInBookMark', reply(null)).refuse('AddSpeakerInBookMark', refused(500)),
    });
    // The home page opens its bookmark hint on this signal, so the number of calls here is the
    // number of times it would be asked to.
    const announced = vi.fn();
    TestBed.inject(ConfigService).bookmarkedFunction.subscribe(announced);
    // Looks the button up anew each time, so the icon is read from what is drawn now and not from
    // an element a redraw may have replaced.
    const bookmark = () => element.querySelector<HTMLElement>('.speaker-card .bookmark')!;
    bookmark().click();
    await settle();
    expect(fake.argsOf('AddSpeakerInBookMark')).toEqual([[{ userId: USER.eventUserId, refFilter: { eventId: EVENT, eventUserId: 'p5' }, filter: { userType: 5 } }]]);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(iconOf(bookmark())).toBe('bookmark');
    bookmark().click();
    await settle();
    expect(fake.argsOf('RemoveSpeakerInBookMark')).toHaveLength(1);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(iconOf(bookmark())).toBe('bookmark-outline');
    element.querySelector<HTMLElement>('.session-card .bookmark')!.click();
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    // Speaker p5 was added and removed again, so only session s2 is left. It is there although its
    // add failed and led to the logout.
    expect(JSON.parse(preferences.saved.get('wishlistUserId')!)).toEqual([{ userId: 's2', userType: 22 }]);
  });

  it('an added speaker bookmark tells the speaker and counts for the leaderboard', async () => {
    const { element, common, sockets, settle } = await render();
    element.querySelector<HTMLElement>('.speaker-card .bookmark')!.click();
    await settle();
    expect(common.bookmakeSendNotification).toHaveBeenCalledWith('p5', 'open_profile_info');
    // The speaker is counted under analytic type 34, where the session cases have 11.
    expect(sockets.createLeaderBoardAnalytic).toHaveBeenCalledWith({ refFilters: { itemId: 'p5', eventId: EVENT }, filters: { analyticType: 34, actionType: 1 } });
  });

  it('a speaker card opens the speaker sheet by id, resting with its stops', async () => {
    const { element, sheets } = await render();
    element.querySelector<HTMLElement>('.speaker-card')!.click();
    // Checked without a settle: the sheet has to be asked for within the tap itself. Only the id
    // is handed over, whereas a partner's sheet gets the whole record.
    expect(sheets.openSpeakerDetail).toHaveBeenCalledExactlyOnceWith({ id: 'p5' }, false, { presentation: 'sheet' });
  });

  it('a partner card opens the sponsor sheet with the whole record, as coming from the sponsors', async () => {
    const { element, sheets } = await render();
    element.querySelector<HTMLElement>('.partner-card')!.click();
    expect(sheets.sponserDetail).toHaveBeenCalledExactlyOnceWith(expect.objectContaining(PARTNER), false, 'Sponsorpage');
  });

  it('asks before the calendar until allowed, then adds at once', async () => {
    const { element, permissions, calendar, preferences, settle } = await render({ store: { application_permission: JSON.stringify({ calender: "Don't Allowed", location: 'Allowed' }) } });
    const calendarButton = () => element.querySelector<HTMLElement>('.session-card .calendar')!;
    calendarButton().click();
    await settle();
    expect(permissions.ask).toHaveBeenCalledTimes(1);
    expect(calendar).toHaveBeenCalledWith('Roundtable', '', '');
    // Both permissions live in one stored JSON value, so the new answer has to be merged into it:
    // calender changes and location stays as it was. The second tap below reads this value and
    // therefore does not ask again.
    expect(JSON.parse(preferences.saved.get('application_permission')!)).toEqual({ calender: 'Allowed', location: 'Allowed' });
    calendarButton().click();
    await settle();
    expect(permissions.ask).toHaveBeenCalledTimes(1);
    expect(calendar).toHaveBeenCalledTimes(2);
  });

  // The text is cut at 200 characters. 170 are shown in full without the link; of 201 the first
  // 200 are shown and the link is offered.
  it.each([
    [170, false],
    [201, true],
  ])('an About text of %i characters offers "...Read More": %s', async (length, offered) => {
    const { element } = await render({ about: 'x'.repeat(length) });
    expect(element.querySelector('.about-text span')?.textContent).toBe('x'.repeat(Math.min(length, 200)));
    expect(element.querySelector('.read-more') !== null).toBe(offered);
  });

  it('leaves out a block whose page the menu lacks, yet still asks for its list', async () => {
    // Only the sponsors' page is missing from the menu. The menu decides what is drawn, not what
    // is fetched, so the sequence keeps all five steps.
    const { element, calls } = await render({ menuHolds: url => url !== '/tabs/sponsor' });
    expect(calls).toEqual(['settings', 'sessions', 'meetings', 'speakers', 'partners']);
    expect(element.querySelector('.partners-block')).toBeNull();
    expect(element.querySelector('.speakers-block')).not.toBeNull();
  });

  it('a tap on "Requested" opens its note and not the session sheet; elsewhere in its area the sheet opens', async () => {
    const { element, sheets, settle } = await render({ script: fake => fake.answer('getCurreneAndUpCommingSeesion', reply([{ ...PRIVATE_SESSION, request: { status: 0 } }])) });
    // The sheet is checked before the surrounding area is tapped, since a tap on the chip that
    // bubbled up would open it. The final check then counts one opening over both taps.
    element.querySelector<HTMLElement>('.chip.requested')!.click();
    await settle();
    expect(sheets.openSessionDetail).not.toHaveBeenCalled();
    // An open popover is moved to the root of the page.
    expect((document.querySelector('ion-popover.request-info') as (HTMLElement & { isOpen?: boolean }) | null)?.isOpen).toBe(true);
    element.querySelector<HTMLElement>('.request-area')!.click();
    expect(sheets.openSessionDetail).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ _id: 's2' }));
  });

  it('"View All" goes forward to sessions, meetings and speakers and makes the sponsors the root, naming the centre tab', async () => {
    const { element, constants, settle } = await render({
      script: fake =>
        fake
          .answer('getCurreneAndUpCommingSeesion', reply([PRIVATE_SESSION, { ...PRIVATE_SESSION, _id: 's3' }]))
          .answer('getUpCommingEvent', reply([{ title: 'Catch-up', status: 1, startDate: '2026-12-30T10:00:00.000Z', endDate: '2026-12-30T10:30:00.000Z' }])),
    });
    // Replaces the decoding that render has set up, which returns one record per list and so
    // offers no "View All". The lists already drawn came from the old one, hence the refresh
    // below.
    vi.spyOn(constants, 'decodeDataByDynamicSecKey').mockImplementation(async (cipher: unknown) => ({
      list: cipher === 'cipher-5' ? [SPEAKER, { ...SPEAKER, id: 'p6' }] : [PARTNER, { ...PARTNER, id: 'p4' }],
      total: 2,
    }));
    const config = TestBed.inject(ConfigService);
    config.defaultHomePageRefresh(true);
    await settle();
    const navigation = TestBed.inject(NavController) as unknown as Record<'navigateForward' | 'navigateRoot', ReturnType<typeof vi.fn>>;
    const viewAll = (block: string) => element.querySelector<HTMLElement>(`.${block} .view-all`)!.click();
    viewAll('sessions-block');
    viewAll('meetings-block');
    expect(navigation.navigateForward.mock.calls).toEqual([['/tabs/event-info/session-all-list'], ['/tabs/my-schedule']]);
    viewAll('speakers-block');
    // Speakers and sponsors write to the same currentSubMenu, the later tap replacing the earlier
    // entry, so each has to be checked before the next tap.
    expect(config.currentSubMenu()).toMatchObject({ name: 'Speaker', tabName: 'speaker-listing', url: '/tabs/speaker-listing', displayMenu: true, order: 6 });
    expect(navigation.navigateForward).toHaveBeenLastCalledWith('/tabs/speaker-listing');
    viewAll('partners-block');
    expect(config.currentSubMenu()).toMatchObject({ name: 'Sponsor', tabName: 'sponsor', url: '/tabs/sponsor', displayMenu: true, order: 10 });
    expect(navigation.navigateRoot).toHaveBeenCalledExactlyOnceWith('/tabs/sponsor');
  });
});
