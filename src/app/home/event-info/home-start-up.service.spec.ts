import { TestBed } from '@angular/core/testing';
import { CommonService } from '@core/feedback/common.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store';
import { WebService } from '@core/api/web.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import { HomeStartUp } from './home-start-up.service';
import { MAX_TIMER_DELAY_MS } from './token-renewal';

const NOW = new Date('2026-06-10T10:00:00').getTime();

/** An unsigned token ending `secondsLeft` after NOW; the app only reads its expiry. */
function tokenEnding(secondsLeft: number, from = NOW): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: 'u1', exp: Math.floor(from / 1000) + secondsLeft })}.sig`;
}

async function setUp(secondsLeft: number, renewedSecondsLeft = 3600) {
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
  const renewals = () => fake.argsOf('GenerateUserAccessToken');
  return { startUp: TestBed.inject(HomeStartUp), constants: TestBed.inject(ConstantService), renewals };
}

afterEach(() => {
  TestBed.inject(ConstantService).stopTokenTimer();
  vi.useRealTimers();
});

describe('the token-renewal timer', () => {
  it('renews 120 s before the end, stores the new token and schedules the next renewal', async () => {
    const { startUp, constants, renewals } = await setUp(3600);
    startUp.checkGenerateNewTkn();
    vi.advanceTimersByTime(3_480_000 - 1);
    expect(renewals()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(renewals()).toEqual([['a1', {}]]);
    expect(constants.getText('accessToken')).toBe(tokenEnding(3600, Date.now()));
    expect(constants.tokenTimeOut).toBeDefined();
  });

  it('renews at once when under 120 s are left', async () => {
    const { startUp, renewals } = await setUp(90);
    startUp.checkGenerateNewTkn();
    expect(renewals()).toHaveLength(1);
  });

  it('keeps one timer: checking again replaces the pending one', async () => {
    const { startUp, renewals } = await setUp(3600);
    startUp.checkGenerateNewTkn();
    startUp.checkGenerateNewTkn();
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
    startUp.refreshAccessToken();
    expect(renewals()).toEqual([]);
  });

  it('a wait beyond a timer\'s reach fires early only to check again, then renews on time', async () => {
    vi.setSystemTime(new Date('2026-01-01T00:00:00'));
    const start = Date.now();
    const end = new Date('2026-01-30T00:00:00').getTime();
    const { startUp, renewals } = await setUp((end - NOW) / 1000);
    vi.setSystemTime(start);
    startUp.checkGenerateNewTkn();
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS);
    expect(renewals()).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(end - start - 120_000 - MAX_TIMER_DELAY_MS);
    expect(renewals()).toHaveLength(1);
  });

  it('a token ending next month gets no timer', async () => {
    const { startUp, renewals } = await setUp(30 * 24 * 3600);
    startUp.checkGenerateNewTkn();
    expect(vi.getTimerCount()).toBe(0);
    expect(renewals()).toEqual([]);
  });

  it('a stored token that is not a JWT throws, so the start-up stops', async () => {
    const { startUp, constants } = await setUp(3600);
    constants.setText('accessToken', 'not-a-jwt');
    expect(() => startUp.checkGenerateNewTkn()).toThrow();
  });
});
