/*
 * Exercises HomeStartUp in two parts: the timer that renews the access token, and the requests
 * sent when the home page starts. The timer tests run on a fake clock and read the renewals asked
 * of a FakeWeb; the request tests run on real time with scripted replies and look at the order of
 * requests, the stored records, the toasts and the loading signals. Both load the key-value store
 * before creating the service, since its methods work from the stored user and token.
 */
import { TestBed } from '@angular/core/testing';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { WebService } from '@core/api/web.service';
import { FakeWeb, type HeldRequest } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { FirstPicture } from '@shell/start/first-picture.service';
import { HomeStartUp } from './home-start-up.service';
import { MAX_TIMER_DELAY_MS } from './token-renewal';

/**
 * Written without a zone, so it is local time; the tests depend on differences from it, not on the
 * hour.
 */
const NOW = new Date('2026-06-10T10:00:00').getTime();

/** An unsigned token ending `secondsLeft` after NOW; the app only reads its expiry. */
function tokenEnding(secondsLeft: number, from = NOW): string {
  // JWT parts are base64url: the padding goes, and + and / become - and _.
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // `exp` is in whole seconds, hence the division by 1000. There is no `iat` in this token; the
  // test of a wrong phone clock builds its own.
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: 'u1', exp: Math.floor(from / 1000) + secondsLeft })}.sig`;
}

async function setUp(secondsLeft: number, renewedSecondsLeft = 3600) {
  // The clock is fixed before any token is built or service created, so that they share the same
  // start.
  vi.useFakeTimers({ now: NOW });
  // Each renewal hands out a token that lives `renewedSecondsLeft` from the moment it is issued.
  const fake = new FakeWeb().answerEach('GenerateUserAccessToken', () => ({ status: 'OK', message: '', data: tokenEnding(renewedSecondsLeft, Date.now()) }));
  TestBed.configureTestingModule({
    providers: [
      HomeStartUp,
      provideStoredRecords({ user: { eventUserId: 'eu1', userId: 'a1' }, accessToken: tokenEnding(secondsLeft) }).provider,
      { provide: WebService, useValue: fake.web },
      { provide: CommonService, useValue: { userErrorPromtOpen: vi.fn() } },
    ],
  });
  await TestBed.inject(KeyValueStore).load();
  // A function rather than a value, so each call reads the renewals made up to that moment.
  const renewals = () => fake.argsOf('GenerateUserAccessToken');
  return { startUp: TestBed.inject(HomeStartUp), constants: TestBed.inject(ConstantService), renewals };
}

afterEach(() => {
  // The pending timer belongs to the fake clock, so it is stopped before the real timers return.
  // This also runs after the request tests, which use real time throughout.
  TestBed.inject(ConstantService).stopTokenTimer();
  vi.useRealTimers();
});

describe('the token-renewal timer', () => {
  it('renews 120 s before the end, stores the new token and schedules the next renewal', async () => {
    const { startUp, constants, renewals } = await setUp(3600);
    startUp.checkGenerateNewTkn();
    // 3600 s less the 120 s margin is 3,480,000 ms. Stopping 1 ms short shows that the renewal is
    // not early, and the next millisecond that it is not late.
    vi.advanceTimersByTime(3_480_000 - 1);
    expect(renewals()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(renewals()).toEqual([['a1', {}]]);
    // The fake clock has not moved since the reply was issued, so building the token again gives
    // the same text. Nothing is awaited in between: the reply must be stored within the timer's
    // own run.
    expect(constants.getText('accessToken')).toBe(tokenEnding(3600, Date.now()));
    expect(constants.tokenTimeOut).toBeDefined();
  });

  it('renews at once when under 120 s are left', async () => {
    // 90 s less the 120 s margin is already negative, so the request goes out without the clock
    // being advanced.
    const { startUp, renewals } = await setUp(90);
    startUp.checkGenerateNewTkn();
    expect(renewals()).toHaveLength(1);
  });

  it('keeps one timer: checking again replaces the pending one', async () => {
    const { startUp, renewals } = await setUp(3600);
    startUp.checkGenerateNewTkn();
    startUp.checkGenerateNewTkn();
    // One timer after two checks: a second one left running would send a second renewal at the
    // same moment.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3_480_000);
    expect(renewals()).toHaveLength(1);
  });

  it('an emptied store stops the pending timer, and nothing is renewed for a user who is gone', async () => {
    const { startUp, constants, renewals } = await setUp(3600);
    startUp.checkGenerateNewTkn();
    constants.clearStore();
    expect(constants.tokenTimeOut).toBeUndefined();
    vi.advanceTimersByTime(3_600_000);
    // Called directly as well, because stopping the timer is not the only guard: without a stored
    // user the renewal itself must send nothing.
    startUp.refreshAccessToken();
    expect(renewals()).toEqual([]);
  });

  it('a wait beyond a timer\'s reach fires early only to check again, then renews on time', async () => {
    // The wait is about 29 days, more than the roughly 24.8 days that setTimeout can hold in a
    // signed 32-bit count of milliseconds. Both dates lie in January because a token ending next
    // month gets no timer.
    vi.setSystemTime(new Date('2026-01-01T00:00:00'));
    const start = Date.now();
    const end = new Date('2026-01-30T00:00:00').getTime();
    // tokenEnding counts from NOW, so the distance is taken from NOW too, although it is negative
    // here; the sum still gives `end`.
    const { startUp, renewals } = await setUp((end - NOW) / 1000);
    // setUp puts the clock at NOW, in June, so it has to be moved back before the check.
    vi.setSystemTime(start);
    startUp.checkGenerateNewTkn();
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    // The first timer has run out without a renewal, and one new timer stands for the remaining
    // wait.
    expect(renewals()).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
    // What is left is the whole wait, less the 120 s margin, less the part already passed.
    vi.advanceTimersByTime(end - start - 120_000 - MAX_TIMER_DELAY_MS);
    expect(renewals()).toHaveLength(1);
  });

  // The token's life is counted by the platform's clock: its `iat` tells how far the phone's is off.
  it.each([
    ['an hour ahead', 3_600_000],
    ['an hour behind', -3_600_000],
  ])('a phone clock %s: the renewal fires 120 s before the token\'s real end, not at once nor late', async (_, skew) => {
    const { startUp, constants, renewals } = await setUp(3600);
    // A phone an hour ahead means the platform's time is NOW less an hour, so by the phone's clock
    // this token ends at NOW and looks due. An hour behind, it seems to have two hours left.
    // Measured from `iat`, both have 3600 s, so both renew after 3480 s.
    const platformNow = NOW - skew;
    const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
    const issued = { sub: 'u1', iat: platformNow / 1000, exp: platformNow / 1000 + 3600 };
    // Replaces the token from setUp, which has no `iat` to measure the phone's clock by.
    constants.setText('accessToken', `${part({ alg: 'HS256' })}.${part(issued)}.sig`);
    startUp.checkGenerateNewTkn();
    vi.advanceTimersByTime(3_480_000 - 1);
    expect(renewals()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(renewals()).toHaveLength(1);
  });

  it('a renewal answered with a token that looks due at once waits a minute before renewing again', async () => {
    // Both the first token, with 90 s, and the renewed one, with 60 s, are inside the 120 s
    // margin. Without the minute's pause each reply would set off the next request at once.
    const { startUp, renewals } = await setUp(90, 60);
    startUp.checkGenerateNewTkn();
    expect(renewals()).toHaveLength(1);
    vi.advanceTimersByTime(59_999);
    expect(renewals()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(renewals()).toHaveLength(2);
  });

  it('a token ending next month gets no timer', async () => {
    // Thirty days after 10 June is 10 July, so the end falls in another month.
    const { startUp, renewals } = await setUp(30 * 24 * 3600);
    startUp.checkGenerateNewTkn();
    expect(vi.getTimerCount()).toBe(0);
    expect(renewals()).toEqual([]);
  });

  it('a stored token that is not a JWT throws, so the start-up stops', async () => {
    const { startUp, constants } = await setUp(3600);
    constants.setText('accessToken', 'not-a-jwt');
    // The error comes out of the call itself, not from a promise, so a caller's later steps do not
    // run.
    expect(() => startUp.checkGenerateNewTkn()).toThrow();
  });
});

describe('the start-up requests', () => {
  // The script sets the replies before the service exists. By default the first picture counts as
  // shown, so requests that wait for it can go; a test of that wait passes false.
  async function start(script: (fake: FakeWeb) => void, pictureShown = true) {
    const fake = new FakeWeb();
    script(fake);
    const toasts: string[] = [];
    TestBed.configureTestingModule({
      providers: [HomeStartUp, provideStoredRecords({ eventId: 'ev1', user: { eventUserId: 'eu1', userId: 'a1', userType: 4 } }).provider, ...fake.providers()],
    });
    await TestBed.inject(KeyValueStore).load();
    if (pictureShown) TestBed.inject(FirstPicture).pass();
    const constants = TestBed.inject(ConstantService);
    // Toasts are collected instead of shown, so a test can tell an empty message, [''], from no
    // toast at all, [].
    vi.spyOn(constants, 'ToastCustom').mockImplementation((message: string) => void toasts.push(message));
    return { startUp: TestBed.inject(HomeStartUp), constants, fake, toasts };
  }

  it('sends the event record first and alone; the rest once the banner\'s picture is on screen', async () => {
    const later = ['getPrivilegeToken', 'getStallViewId', 'getProfileCoverImage', 'briefbagListing'] as const;
    const started = await start(fake => {
      fake.hold('GetEventInfoApi');
      // Held requests stay unanswered, so no reply can start a further request and blur the list
      // of names.
      later.forEach(name => fake.hold(name));
    }, false);
    started.startUp.performActions();
    // A short real wait gives a request sent too early the time to show up; checking at once could
    // miss it.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(started.fake.names()).toEqual(['GetEventInfoApi']);
    TestBed.inject(FirstPicture).pass();
    // The order of the later requests is not part of the rule, so the names are sorted; the
    // capital G puts GetEventInfoApi first.
    await vi.waitFor(() =>
      expect(started.fake.names().sort()).toEqual(['GetEventInfoApi', 'briefbagListing', 'getPrivilegeToken', 'getProfileCoverImage', 'getStallViewId']),
    );
  });

  const GRANTED = { status: 'OK', message: '', data: 'fresh' };
  // Each row holds a name, the scripted replies, the requests expected in order, the stored token
  // and the toasts. Replies for one name are used in turn, so `refuse` followed by `answer` fails
  // the first request and grants the second. A refusal without an `http` status stands for a
  // refused access token and leads to a renewal.
  const privilege: [string, (fake: FakeWeb) => void, string[], string | null, string[]][] = [
    ['a granted token is stored', fake => fake.answer('getPrivilegeToken', { status: 'OK', data: 'p1' }), ['getPrivilegeToken'], 'p1', []],
    ['a refusing reply stores nothing and says nothing', fake => fake.answer('getPrivilegeToken', { status: 'FAIL', message: 'no' }), ['getPrivilegeToken'], null, []],
    ['an HTTP error shows the server\'s text', fake => fake.refuse('getPrivilegeToken', { http: 500, message: 'Down' }), ['getPrivilegeToken'], null, ['Down']],
    ['no answer shows an empty text', fake => fake.fail('getPrivilegeToken'), ['getPrivilegeToken'], null, ['']],
    ['a refused token is renewed and the token asked for again',
      fake => fake.refuse('getPrivilegeToken').answer('getPrivilegeToken', { status: 'OK', data: 'p2' }).answer('renewal', GRANTED),
      ['getPrivilegeToken', 'renewal', 'getPrivilegeToken'], 'p2', []],
    ['a renewal not granted says nothing more', fake => fake.refuse('getPrivilegeToken').answer('renewal', null), ['getPrivilegeToken', 'renewal'], null, []],
  ];
  it.each(privilege)('the privilege token: %s', async (_, script, sent, stored, toasts) => {
    const started = await start(script);
    await started.startUp.getPrivilegeTokenApi();
    expect([started.fake.names(), started.constants.getText('privilageToken'), started.toasts]).toEqual([sent, stored, toasts]);
    // The event id and user type come from the records seeded in `start`.
    expect(started.fake.argsOf('getPrivilegeToken')[0]).toEqual(['ev1', 4]);
  });

  it('the cover images keep the active ones with a picture, and a refusing reply leaves none', async () => {
    // One cover is inactive and one has no picture, so each condition drops one entry and a.png
    // remains.
    const covers = [{ img: 'a.png', active: true }, { img: 'b.png', active: false }, { active: true }];
    const shown = await start(fake => fake.answer('getProfileCoverImage', { status: 'OK', data: covers }));
    await shown.startUp.getCoverImage();
    expect([shown.startUp.coverImages(), shown.constants.getCoverImgData()]).toEqual([['a.png'], ['a.png']]);
    // A test module cannot be configured again once it has been used, so it is reset before the
    // second start, which also begins with an empty cover record.
    TestBed.resetTestingModule();
    const refused = await start(fake => fake.answer('getProfileCoverImage', { status: '', data: covers }));
    await refused.startUp.getCoverImage();
    expect([refused.startUp.coverImages(), refused.constants.getCoverImgData()]).toEqual([[], null]);
  });

  // Each row holds a name, the replies, the requests expected in order and the error text left on
  // the page. The FAIL replies at the end of the first two rows keep the chain short.
  const eventRecord: [string, (fake: FakeWeb) => void, string[], string][] = [
    ['a record leads to the configuration refetch', fake => fake.answer('GetEventInfoApi', { status: 'OK', data: { name: 'Expo' } }).answer('AfterLoginGetEventConfiguration', { status: 'FAIL', message: 'Closed' }),
      ['GetEventInfoApi', 'AfterLoginGetEventConfiguration'], ''],
    ['a server error shows its text and goes on to the leaderboard and the news',
      fake => fake.refuse('GetEventInfoApi', { http: 500 }).answer('LeaderBoardApi', { status: 'OK', data: [] }).answer('getNewsBrief', { status: 'FAIL' }),
      ['GetEventInfoApi', 'LeaderBoardApi', 'getNewsBrief'], 'Internal server error'],
    ['a refused token not renewed stops there', fake => fake.refuse('GetEventInfoApi').answer('renewal', null), ['GetEventInfoApi', 'renewal'], ''],
  ];
  it.each(eventRecord)('the event record: %s', async (_, script, sent, errorText) => {
    const started = await start(script);
    // Gives a text for status 500 alone, so the expected message does not depend on the service's
    // own table.
    vi.spyOn(started.constants, 'errorText').mockImplementation((status: number) => (status === 500 ? 'Internal server error' : undefined));
    await started.startUp.getEventInfo();
    // Polled, because the follow-on requests need not have gone out when getEventInfo resolves.
    await vi.waitFor(() => expect(started.fake.names()).toEqual(sent));
    // The loading rows must end in each case, failure included, or the page would stay on its
    // placeholders.
    expect([started.startUp.eventDetailsSkeleton(), started.startUp.errorText()]).toEqual([false, errorText]);
  });

  // Replies are outside data: a value of the wrong shape is not stored, and the loading rows end all the same.
  const wrongData: [string, unknown][] = [['a number', 42], ['a record', {}], ['a text', 'list'], ['nothing', null]];
  it.each(wrongData)('a bookmark list that is %s is not stored and the leaderboard rows end', async (_, data) => {
    const started = await start(fake => fake.answer('commonWishlistApi', { status: 'OK', data }).answer('getNewsBrief', { status: 'FAIL' }));
    // A list is stored beforehand so that the test shows a reply of the wrong shape neither
    // overwriting nor clearing it.
    started.constants.writeRecord('wishlistUserId', [{ userId: 'kept' }]);
    await started.startUp.getWishListDataApi();
    expect(started.constants.getText('wishlistUserId')).toBe('[{"userId":"kept"}]');
    expect(started.startUp.leaderboardSkeleton()).toBe(false);
  });

  // The list row matters because typeof calls an array an object too; that check alone would let
  // it through.
  it.each([['a number', 42], ['a list', []], ['a text', 'Expo']])('an event record that is %s is not stored', async (_, data) => {
    const started = await start(fake => fake.answer('GetEventInfoApi', { status: 'OK', data }).answer('AfterLoginGetEventConfiguration', { status: 'FAIL' }));
    await started.startUp.getEventInfo();
    expect([started.constants.getText('EventInfo'), started.startUp.eventDetailsSkeleton()]).toEqual([null, false]);
  });

  it('a request still out when the user\'s records go says nothing and stores nothing', async () => {
    let held!: HeldRequest;
    const started = await start(fake => void (held = fake.hold('getPrivilegeToken')));
    // Not awaited: the request stays out until `held` is answered, and the store is emptied in
    // between.
    void started.startUp.getPrivilegeTokenApi();
    started.constants.clearStore();
    held.answer({ status: 'OK', data: 'late' });
    // Nothing is expected to happen, so there is no result to poll for. Five turns of the timer
    // queue give the late reply time to pass through the promise chain before the check.
    for (let round = 0; round < 5; round++) await new Promise(resolve => setTimeout(resolve));
    expect([started.toasts, started.constants.getText('privilageToken')]).toEqual([[], null]);
  });
});
