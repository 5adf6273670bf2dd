/*
 * Checks SignInCompletion against the real stores, router and HTTP client, with fakes only at the
 * edges: preferences, navigation, sockets and the HTTP backend. Every test goes through setUp,
 * then starts automaticUserLogin or profileFormSaved, answers the user-detail request by hand and
 * looks at what was stored, opened and navigated to. Decryption is replaced by a spy that hands
 * back a ready record, so the reply's data is a mere placeholder. After each test the HTTP backend
 * is verified, which is why sign-ins that ask for the message count also have to answer it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Subject } from 'rxjs';
import type { IncomingCall } from '@core/realtime/call-signalling';
import { OpenOverlays } from '@core/feedback/open-overlays.service';
import { DetailSheets } from '@shell/sheets/detail-sheets.service';
import { CommonService } from '@core/feedback/common.service';
import { ConfigService } from '@core/realtime/config.service';
import { ConstantService } from '@core/store/constant.service';
import { SessionStore } from '@core/store/session-store.service';
import { PreferencesPort } from '@core/device/preferences.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { SocketService } from '@core/realtime/socket.service';
import type { EventUser } from './sign-in-records';
import { SignInCompletion, type SignInRoad, SignInRoads } from './sign-in-completion.service';

const EVENT_ID = '64e000000000000000000001';
/**
 * Matches on the end of the address, so the tests do not depend on the configured host.
 */
const USER_DETAIL = (request: { url: string }) => request.url.endsWith('event/getEventUserDetails');
const MESSAGE_COUNT = (request: { url: string }) => request.url.endsWith('support/messagesCount');

/**
 * One mandatory field that applies to user type 4 alone: a user of type 4 must do match making,
 * and one of type 7 need not.
 */
const lounge = { matchMakingField: { interests: { isMandatory: true, userType: [4] } } };

/**
 * The filter is spread last, so a test can replace the first name. The userId 'account' differs
 * from the 'chosen' passed to automaticUserLogin, which lets a test tell which id ended up where.
 */
function eventUser(filter: Record<string, unknown>): EventUser {
  return { id: 'record', filter: { firstName: 'Asha', ...filter }, refFilter: { eventId: EVENT_ID, userId: 'account', ticketId: 'ticket' } };
}

/** A socket service that records what the sequence asks of it. */
function fakeSockets(analyticsConnected = false) {
  // The sequence looks at analyticSocket to see whether a connection survived from before;
  // undefined means that none was ever opened.
  return {
    analyticSocket: analyticsConnected ? { connected: true } : undefined,
    initSocket: vi.fn(async () => undefined),
    initSocketForAnalytics: vi.fn(async () => undefined),
    // Streams that complete without a value: the sequence can subscribe to them, and no socket
    // event disturbs a test.
    onEvent: () => EMPTY,
    onEventAnalytics: () => EMPTY,
    onMessage: () => EMPTY,
    incomingCall: vi.fn(() => EMPTY),
    createloginLBAnalytic: vi.fn(),
  };
}

/**
 * The stored strings are what the phone already holds before the sign-in. The sockets and the
 * extra providers let a test replace single collaborators, and the type parameter keeps the added
 * methods visible.
 */
async function setUp<S extends object = ReturnType<typeof fakeSockets>>(stored: Record<string, string>, sockets: S = fakeSockets() as S, providers: object[] = []) {
  const navigation = { navigateRoot: vi.fn(() => Promise.resolve(true)), back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '', children: [] }]),
      { provide: PreferencesPort, useValue: new FakePreferences({ EventId: EVENT_ID, accessToken: 'token', ...stored }) },
      { provide: NavController, useValue: navigation },
      { provide: SocketService, useValue: sockets },
      ...providers,
    ],
  });
  // Loaded before SignInCompletion is created and run, so the event id, token and configuration
  // are in place when the sequence reads them.
  await TestBed.inject(KeyValueStore).load();
  const constants = TestBed.inject(ConstantService);
  const store = TestBed.inject(KeyValueStore);
  const http = TestBed.inject(HttpTestingController);
  // Still the real method at this point; signIn and finish give it a result before any reply is
  // flushed.
  const decoded = vi.spyOn(constants, 'decodeDataByDynamicSecKey');
  const completion = TestBed.inject(SignInCompletion);
  // Watched as the sign that the routes were rebuilt for the signed-in user; the spy lets the real
  // call through.
  const resetConfig = vi.spyOn(TestBed.inject(Router), 'resetConfig');

  /** Runs the sequence against a user-detail reply of `record`. */
  async function signIn(record: EventUser, road: SignInRoad = SignInRoads.startUp) {
    decoded.mockResolvedValue(record);
    // Not awaited here: the promise cannot settle until the request below has been answered, so
    // awaiting it first would hang the test.
    const outcome = completion.automaticUserLogin('chosen', road);
    http.expectOne(USER_DETAIL).flush({ status: 'OK', message: '', data: 'cipher' });
    const result = await outcome;
    // One timer turn for work the sequence starts without waiting for it, such as the message
    // count, so that a test can expect that request next.
    await new Promise(resolve => setTimeout(resolve));
    return result;
  }
  return { completion, store, http, navigation, sockets, signIn, resetConfig, decoded, constants, config: TestBed.inject(ConfigService) };
}

describe('completing a sign-in', () => {
  // Fails a test that leaves a request unanswered or triggers one it did not expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('stores the user, opens both connections, reports the login and lands in the tabs', async () => {
    const { signIn, store, navigation, sockets, http, resetConfig } = await setUp({
      eventConfigration: JSON.stringify({ isLeaderBoardOn: true, userOnBoarding: true }),
      netwokingLounge: JSON.stringify(lounge),
    });
    // The event asks for the form, but the record's own userOnBoarding is already true, so the
    // sign-in skips it and lands in the tabs.
    const outcome = await signIn(eventUser({ userType: 4, userOnBoarding: true }));
    expect(outcome).toEqual({ kind: 'landed', landing: 'tabs' });
    // The stored eventUserId is the argument of automaticUserLogin, while userId comes from the
    // record's refFilter.
    expect(JSON.parse(store.get('userData') ?? '{}')).toMatchObject({ eventUserId: 'chosen', userId: 'account', role: 'root' });
    expect(store.get('isBookmarkedData')).toBe('false');
    // The lounge's mandatory field lists user type 4 and this user is of type 4, so the mark is
    // set.
    expect(JSON.parse(store.get('netwokingLounge') ?? '{}').isMatchMakingMandatory).toBe(true);
    expect(sockets.initSocket).toHaveBeenCalledTimes(1);
    expect(sockets.initSocketForAnalytics).toHaveBeenCalledTimes(1);
    // The event stands in both itemId and eventId; the ticket comes from the record's refFilter.
    expect(sockets.createloginLBAnalytic).toHaveBeenCalledWith({
      refFilters: { itemId: EVENT_ID, eventId: EVENT_ID },
      filters: { analyticType: 2, actionType: 1, ticketId: 'ticket' },
    });
    expect(resetConfig).toHaveBeenCalled();
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/');
    http.expectOne(MESSAGE_COUNT).flush({ status: 'OK', data: { count: 0 } });
  });

  it('after a sign-in on the login page a call rings over other screens, and over an open call the caller hears busy', async () => {
    const calls = new Subject<IncomingCall>();
    // The subject takes the place of the empty call stream, so the test decides when a call comes
    // in.
    const sockets = { ...fakeSockets(), incomingCall: vi.fn(() => calls), endVideoCall: vi.fn() };
    const sheets = { openVideoCallModal: vi.fn(async () => undefined) };
    const screen = { top: 'app-networking-details' };
    // Answers for whichever screen the test has put on top, by checking whether its selector is
    // among those asked about.
    const overlays = { topModalShows: async (...selectors: string[]) => selectors.includes(screen.top) };
    const { signIn, http } = await setUp({}, sockets, [
      { provide: DetailSheets, useValue: sheets },
      { provide: OpenOverlays, useValue: overlays },
    ]);
    await signIn(eventUser({ userType: 4 }), SignInRoads.loginPage);
    const invitation = { userId: 'kiran', name: 'Kiran Shah', firstName: 'Kiran', email: '', contactNo: '', logo: '', token: 'rtc-1', channel: 'chosen', type: 2 };

    calls.next({ from: invitation, to: { userId: 'chosen' } });
    // Polled, because the handler first has to wait for the check of the top modal before it opens
    // the call.
    await vi.waitFor(() => expect(sheets.openVideoCallModal).toHaveBeenCalledWith(invitation));
    // From here on the call screen counts as the top modal, so the next invitation finds the user
    // busy.
    screen.top = 'app-video-call';
    calls.next({ from: { ...invitation, userId: 'neha' }, to: { userId: 'chosen' } });
    // The busy answer goes to the second caller and repeats the type of the call; the signed-in
    // user is named as the sender.
    await vi.waitFor(() => expect(sockets.endVideoCall).toHaveBeenCalledWith({ userId: 'neha', action: 'busy', type: 2 }, { userId: 'chosen' }));
    // Still the one opening from the first call: the second was answered without a screen.
    expect(sheets.openVideoCallModal).toHaveBeenCalledTimes(1);
    http.expectOne(MESSAGE_COUNT).flush({ status: 'OK', data: { count: 0 } });
  });

  // The columns are the title, the user's filter, the event's configuration and the landing. The
  // first two users owe a form that the event asks of their type; type 5 goes to the tabs although
  // both switches are on.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, 'onboarding' | 'tabs']>([
    ['an attendee who owes the form', { userType: 4 }, { userOnBoarding: true }, 'onboarding'],
    ['a company the event asks', { userType: 2 }, { exhibitorOnBoarding: true }, 'onboarding'],
    ['a speaker, whatever the event asks', { userType: 5 }, { userOnBoarding: true, exhibitorOnBoarding: true }, 'tabs'],
  ])('%s lands where the form decides', async (_case, filter, eventConfig, landing) => {
    const { signIn, navigation, http } = await setUp({ eventConfigration: JSON.stringify(eventConfig) });
    const record = eventUser(filter);
    expect(await signIn(record)).toEqual({ kind: 'landed', landing });
    if (landing === 'onboarding') {
      // The record itself travels in the router state, so the form can start from it.
      expect(navigation.navigateRoot).toHaveBeenCalledWith('login-new/onbording', { state: { isCommingFrom: 'login', data: record } });
    }
    http.expectOne(MESSAGE_COUNT).flush({ status: 'OK', data: { count: 0 } });
  });

  it('a user with no mandatory field loses the mark an earlier user left on the phone', async () => {
    // The mark is stored as true beforehand, as if a user of type 4 had signed in on this phone
    // earlier.
    const { signIn, store, http } = await setUp({ netwokingLounge: JSON.stringify({ ...lounge, isMatchMakingMandatory: true }) });
    await signIn(eventUser({ userType: 7 }));
    // The property has to be gone, not merely false.
    expect(JSON.parse(store.get('netwokingLounge') ?? '{}')).not.toHaveProperty('isMatchMakingMandatory');
    http.expectOne(MESSAGE_COUNT).flush({ status: 'OK', data: { count: 0 } });
  });

  it.each([
    ['the leaderboard is off', false, { isLeaderBoardOn: false }],
    ['the analytics connection is still up from before', true, { isLeaderBoardOn: true }],
  ])('sends no login record when %s', async (_case, connected, eventConfig) => {
    const sockets = fakeSockets(connected);
    const { signIn, http } = await setUp({ eventConfigration: JSON.stringify(eventConfig) }, sockets);
    await signIn(eventUser({ userType: 4 }));
    expect(sockets.createloginLBAnalytic).not.toHaveBeenCalled();
    // A connection that is still up is reused and not opened again. With the leaderboard off one
    // is opened all the same, and only the login record is left out.
    expect(sockets.initSocketForAnalytics).toHaveBeenCalledTimes(connected ? 0 : 1);
    http.expectOne(MESSAGE_COUNT).flush({ status: 'OK', data: { count: 0 } });
  });

  // The border lies between none and one: a count of 0 leaves the dot off and a count of 1 turns
  // it on.
  it.each([
    [0, false],
    [1, true],
  ])('an unread count of %i sets the chat dot to %s', async (count, dot) => {
    const { signIn, http, config } = await setUp({});
    await signIn(eventUser({ userType: 4 }));
    http.expectOne(MESSAGE_COUNT).flush({ status: 'OK', data: { count } });
    expect(config.chatCount()).toBe(dot);
  });

  it('the demo road asks no count, sends no record and never opens the form', async () => {
    const sockets = fakeSockets();
    const { signIn, navigation, http } = await setUp({ eventConfigration: JSON.stringify({ isLeaderBoardOn: true, userOnBoarding: true }) }, sockets);
    // The event asks for the form and the record does not show it as done, so on another road this
    // user of type 4 would land in onboarding.
    expect(await signIn(eventUser({ userType: 4 }), SignInRoads.demo)).toEqual({ kind: 'landed', landing: 'tabs' });
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/');
    expect(sockets.createloginLBAnalytic).not.toHaveBeenCalled();
    // The request has to be absent altogether; the other tests of a completed sign-in answer it.
    http.expectNone(MESSAGE_COUNT);
  });

  it('a refused token with no one to renew it for hands over to the token recovery', async () => {
    const { completion, http, store } = await setUp({});
    // Stubbed so that no real prompt opens; the call count shows that the recovery was reached
    // once.
    const prompt = vi.spyOn(TestBed.inject(CommonService), 'userErrorPromtOpen').mockResolvedValue();
    const outcome = completion.automaticUserLogin('chosen', SignInRoads.startUp);
    // The stored values hold an access token but no refresh token, so the 401 cannot be renewed
    // quietly.
    http.expectOne(USER_DETAIL).flush({ code: 401, message: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' });
    expect(await outcome).toEqual({ kind: 'renewing' });
    expect(prompt).toHaveBeenCalledTimes(1);
    // The user is written only after an accepted detail reply, so nothing is left behind here.
    expect(store.get('userData')).toBeNull();
  });

  it('a refused user detail stores no user and tells the caller the message', async () => {
    const { completion, http, store, navigation } = await setUp({});
    const outcome = completion.automaticUserLogin('chosen', SignInRoads.startUp);
    http.expectOne(USER_DETAIL).flush({ status: 'FAIL', message: 'User not found', data: null });
    // The service returns the message instead of showing it; telling the user is the caller's
    // part.
    expect(await outcome).toEqual({ kind: 'refused', message: 'User not found' });
    expect(store.get('userData')).toBeNull();
    expect(navigation.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('after the profile form was saved', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  const saved = eventUser({ userType: 4, userOnBoarding: true, lastName: 'Verma' });
  // The eventUserId differs from every id in the saved record, so its survival shows that it was
  // taken from the stored user.
  const stored = { userData: JSON.stringify({ eventUserId: 'chosen-at-sign-in', firstName: 'Old' }) };

  async function finish(from: string, eventConfig: Record<string, unknown> = {}, networking: Record<string, unknown> = {}) {
    const context = await setUp({ ...stored, eventConfigration: JSON.stringify(eventConfig), netwokingLounge: JSON.stringify(networking) });
    // Any page but the first, so that the return to 0 can be seen afterwards.
    context.constants.ONBOARDING_CURRENT_PAGE.set(2);
    context.decoded.mockResolvedValue(saved);
    // What a screen showing the user draws, as the tabs header does.
    const session = TestBed.inject(SessionStore);
    const shownName = computed(() => session.user()?.lastName);
    // Read once before the save, so the computed has cached undefined. The later 'Verma' can then
    // come only from a change it was notified of.
    expect(shownName()).toBeUndefined();
    // The request is already out when this returns its promise, so it can be answered on the next
    // line and awaited after that.
    const done = context.completion.profileFormSaved(from);
    context.http.expectOne(USER_DETAIL).flush({ status: 'OK', message: '', data: 'cipher' });
    return { ...context, shownName, done: await done };
  }

  it('stores the re-read user as the registration chosen at sign-in, and a sign-in goes on to the tabs', async () => {
    const { done, store, navigation, resetConfig, constants } = await finish('login');
    expect(done).toBe(true);
    expect(JSON.parse(store.get('userData') ?? '{}')).toMatchObject({ firstName: 'Asha', lastName: 'Verma', eventUserId: 'chosen-at-sign-in', role: 'root' });
    expect(store.get('currentAppVersion')).not.toBeNull();
    // A sign-in writes 'false' here; saving the form leaves the key alone.
    expect(store.get('isBookmarkedData')).toBeNull();
    expect(constants.ONBOARDING_CURRENT_PAGE()).toBe(0);
    expect(resetConfig).toHaveBeenCalled();
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/');
  });

  // The page the form was opened from decides which match-making route follows, since each of the
  // two has its own below it.
  it.each([
    ['login', 'login-new/onbording/match-making'],
    ['generate-password', '/login-new/generate-password/match-making'],
  ])('a sign-in from "%s" goes on to match making at %s when the event makes it mandatory', async (from, address) => {
    const { navigation, resetConfig } = await finish(from, { userOnBoarding: true }, { isMatchMakingMandatory: true });
    expect(navigation.navigateRoot).toHaveBeenCalledWith(address, { state: { isCommingFrom: from } });
    // The routes are rebuilt on the way to the tabs, and this user still has match making to do.
    expect(resetConfig).not.toHaveBeenCalled();
  });

  it('a sign-in from "generate-password" without mandatory match making goes on to the tabs', async () => {
    const { navigation, resetConfig } = await finish('generate-password', { userOnBoarding: true });
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/');
    expect(resetConfig).toHaveBeenCalled();
  });

  it('a profile edit goes back, and the screens that show the user show the re-read one', async () => {
    const { navigation, shownName, done } = await finish('profile');
    expect(done).toBe(true);
    // A profile edit returns to the screen it came from and replaces no root page, unlike the two
    // sign-in origins.
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(navigation.navigateRoot).not.toHaveBeenCalled();
    expect(shownName()).toBe('Verma');
  });

  it('a refused re-read stores nothing, says why and lets the form be sent again', async () => {
    // Calls setUp directly, because finish always answers with an accepted reply.
    const { completion, http, store, navigation, constants } = await setUp(stored);
    const toast = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
    const done = completion.profileFormSaved('login');
    http.expectOne(USER_DETAIL).flush({ status: 'FAIL', message: 'User not found', data: null });
    // False tells the form that nothing was saved on the phone and that it may be sent again.
    expect(await done).toBe(false);
    expect(toast).toHaveBeenCalledWith('User not found', 'top');
    // The earlier user stays whole: a refusal must not clear or half overwrite the record.
    expect(JSON.parse(store.get('userData') ?? '{}').firstName).toBe('Old');
    expect(navigation.navigateRoot).not.toHaveBeenCalled();
  });
});
