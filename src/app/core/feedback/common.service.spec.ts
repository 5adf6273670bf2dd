/*
 * Drives the recovery from refused access tokens and the local sign-out through HttpClient calls
 * answered by the testing backend. Most tests seed a stored user and token, let a small screen
 * object send its request, and answer by hand in the order of sending: refusal, renewal, repeat.
 * Flushing runs the subscribers synchronously, so the next request is already open when the
 * following line looks for it. Prompt and toast are spied on rather than shown; the checks count
 * runs, renewals and prompts and read the token left in the store.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { CommonService } from './common.service';
import { ConfigService } from '../realtime/config.service';
import { ConstantService } from '../store/constant.service';
import { Clock } from '../device/clock';
import { FakeClock } from '../device/clock.fake';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { KeyValueStore } from '../store/key-value-store.service';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * The id must match the stored user's, because generateAccessToken sends that user's id with the
 * renewal.
 */
const RENEWAL = `${environment.SERVER_URL}auth/mbl/generate/accessToken?userId=64a000000000000000001004`;
const PROFILE = `${environment.SERVER_URL}profile-under-test`;

/**
 * Builds a token in three parts whose `exp` is in seconds, as in a JWT, while NOW is in
 * milliseconds. The last part signs nothing: the tests need just the expiry. Different offsets
 * give different texts, by which CommonService tells the tokens it was granted from others.
 */
function tokenEnding(secondsFromNow: number): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part({ exp: NOW / 1000 + secondsFromNow })}.sig`;
}

async function setUp(stored: Record<string, string>) {
  const navigation = { navigateRoot: vi.fn(() => Promise.resolve(true)) };
  const preferences = new FakePreferences({ userData: JSON.stringify({ userId: '64a000000000000000001004' }), ...stored });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PreferencesPort, useValue: preferences },
      { provide: Clock, useValue: new FakeClock(NOW) },
      { provide: NavController, useValue: navigation },
    ],
  });
  await TestBed.inject(KeyValueStore).load();
  const common = TestBed.inject(CommonService);
  const constants = TestBed.inject(ConstantService);
  // Replaces the modal and its lazy import. The real method's guard against a second open prompt
  // goes with it, so every call is counted.
  const prompt = vi.spyOn(common, 'userErrorPromtOpen').mockResolvedValue();
  const toast = vi.spyOn(constants, 'ToastCustom').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  const client = TestBed.inject(HttpClient);

  /** A screen's signed request that follows the 401 convention, counting how often it ran. */
  const screen = { runs: 0, load: () => undefined as void };
  // The repeat is this same function, so a repeat that is refused goes back through
  // renewAndRepeat, and an endless loop would show up as extra runs.
  screen.load = () => {
    screen.runs += 1;
    client.get(PROFILE).subscribe({ error: failure => common.renewAndRepeat(failure, screen.load) });
  };
  // The code in the body matters: renewAndRepeat tests that, not the HTTP status.
  const refuse = () => http.expectOne(PROFILE).flush({ code: 401, message: 'Unauthorized' }, { status: 401, statusText: 'Unauthorized' });
  return { common, constants, prompt, toast, http, screen, refuse, navigation, preferences };
}

describe('the 401 convention', () => {
  // A request left unanswered fails the test, so an unexpected extra repeat or renewal cannot go
  // unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('an expired token and one 401 give one renewal and one repeat with the new token stored', async () => {
    const { screen, refuse, http, constants, prompt } = await setUp({ accessToken: tokenEnding(-1), refreshToken: 'r1' });
    screen.load();
    refuse();
    http.expectOne(RENEWAL).flush({ status: 'OK', message: '', data: 'fresh-token' });
    http.expectOne(PROFILE).flush({ status: 'OK', message: '', data: {} });

    expect(screen.runs).toBe(2);
    expect(constants.getText('accessToken')).toBe('fresh-token');
    expect(prompt).not.toHaveBeenCalled();
  });

  // The phone's clock may be hours from the platform's: a token it judges valid is renewed all the same.
  it.each([
    ['an expired token', -60],
    ['a token the phone judges valid for ten minutes', 600],
  ])('%s refused for good: one renewal and one repeat, then the prompt', async (_, secondsLeft) => {
    const { screen, refuse, http, prompt } = await setUp({ accessToken: tokenEnding(secondsLeft) });
    screen.load();
    refuse();
    http.expectOne(RENEWAL).flush({ status: 'OK', message: '', data: tokenEnding(3600) });
    // The token just granted is refused an hour before its end. It is in the `granted` set and
    // unexpired, so tellOnce answers null: no second renewal, no third run.
    refuse();

    http.expectNone(RENEWAL);
    http.expectNone(PROFILE);
    expect(screen.runs).toBe(2);
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('requests refused at once share one renewal, and each repeats once after it', async () => {
    const { screen, http, prompt } = await setUp({ accessToken: tokenEnding(-60) });
    for (let list = 0; list < 5; list++) screen.load();
    http.match(PROFILE).forEach(request => request.flush({ code: 401, message: 'no' }, { status: 401, statusText: 'Unauthorized' }));
    http.expectOne(RENEWAL).flush({ status: 'OK', message: '', data: tokenEnding(3600) });

    // The first of the five refusals sent the renewal and the other four waited for it. `match`
    // also takes the repeats off the backend's open list, so the final verify passes although they
    // stay unanswered.
    expect(http.match(PROFILE)).toHaveLength(5);
    expect(screen.runs).toBe(10);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('a renewal still out when the session ends is nobody\'s: it stores nothing, and the next user\'s refusal sends its own', async () => {
    const { screen, refuse, http, constants, prompt } = await setUp({ accessToken: tokenEnding(-60) });
    screen.load();
    refuse();
    const late = http.expectOne(RENEWAL);
    constants.clearStore();
    constants.writeRecord('userData', { userId: '64a000000000000000001004' });
    // The expiry differs from the first token's, so the check below can tell which token is
    // stored. The user id is the same, so both renewals go to the same URL.
    constants.setText('accessToken', tokenEnding(-30));
    late.flush({ status: 'OK', message: '', data: 'late-token' });
    expect([constants.getText('accessToken'), screen.runs]).toEqual([tokenEnding(-30), 1]);

    screen.load();
    refuse();
    // Were the old renewal still pending, this refusal would wait for it and no new request would
    // be found here.
    http.expectOne(RENEWAL).flush({ status: 'OK', message: '', data: 'fresh-token' });
    http.expectOne(PROFILE).flush({ status: 'OK', message: '', data: {} });
    expect([constants.getText('accessToken'), screen.runs]).toEqual(['fresh-token', 3]);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('a renewal failing with an HTTP error opens the prompt every time, and the screen does not repeat', async () => {
    const { screen, refuse, http, prompt } = await setUp({ accessToken: tokenEnding(-60) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The second attempt sends its own renewal because the failed one is no longer pending, and it
    // prompts again because a failed renewal bypasses the once-per-run mark that tellOnce keeps.
    for (let attempt = 0; attempt < 2; attempt++) {
      screen.load();
      refuse();
      http.expectOne(RENEWAL).flush({ code: 401, message: 'expired refresh token' }, { status: 401, statusText: 'Unauthorized' });
    }
    expect(prompt).toHaveBeenCalledTimes(2);
    expect(screen.runs).toBe(2);
  });

  it('a renewal answered without "OK" keeps the stored token, does not repeat, and prompts', async () => {
    const expired = tokenEnding(-60);
    const { screen, refuse, http, constants, prompt } = await setUp({ accessToken: expired });
    screen.load();
    refuse();
    // This reply arrives with a successful HTTP status, so it is the body that must keep the
    // object in `data` from being stored as a token.
    http.expectOne(RENEWAL).flush({ status: 'ERROR', message: 'Refresh token is not valid', data: { reason: 'revoked' } });
    expect(constants.getText('accessToken')).toBe(expired);
    expect(screen.runs).toBe(1);
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('other failures are left to the screen', async () => {
    const { common } = await setUp({ accessToken: tokenEnding(-60) });
    const repeat = vi.fn();
    expect(common.renewAndRepeat({ status: 500, error: { code: 500, message: 'boom' } }, repeat)).toBe(false);
    // Status 0 with a ProgressEvent is how HttpClient reports a request that got no response, so
    // there is no code 401 to find.
    expect(common.renewAndRepeat({ status: 0, error: new ProgressEvent('error') }, repeat)).toBe(false);
    expect(repeat).not.toHaveBeenCalled();
  });
});

describe('logoutUser', () => {
  const builds: [string, boolean, string, string][] = [
    ['a generic build', false, '64c000000000000000000001', '/event-code'],
    ['an organiser build', true, '64c000000000000000000001', '/all-event-list'],
    ['a single-event build', true, '', '/login-new'],
  ];
  it.each(builds)('%s empties the store and lands on its entry page without a request', async (_, whiteLabel, hostId, entry) => {
    const env = environment as { ISWHITELABELAPP: boolean; HOST_ID: string };
    // `environment` is one object shared by the tests here; the copy lets the finally block
    // restore it even when an expectation fails.
    const saved = { ...env };
    Object.assign(env, { ISWHITELABELAPP: whiteLabel, HOST_ID: hostId });
    try {
      const { common, constants, navigation, toast, preferences, http } = await setUp({ accessToken: tokenEnding(600), visitingEvents: '[]' });
      const config = TestBed.inject(ConfigService);
      config.HIDE_TABMENU.set(true);
      constants.isExpireToken.set(true);
      // Fires after 5 ms unless logoutUser stops it; the 10 ms wait below gives it time to do so.
      constants.tokenTimeOut = setTimeout(() => expect.unreachable('the renewal timer kept running'), 5);

      common.logoutUser();
      // logoutUser does not wait for the store to be emptied, so the saved preferences are read
      // after the flush.
      await TestBed.inject(KeyValueStore).flush();
      await new Promise(resolve => setTimeout(resolve, 10));

      expect(navigation.navigateRoot).toHaveBeenCalledWith(entry);
      expect(toast).toHaveBeenCalledWith('Logout successfully', 'top');
      expect(preferences.saved.size).toBe(0);
      expect([constants.isExpireToken(), config.HIDE_TABMENU()]).toEqual([false, false]);
      http.verify();
    } finally {
      Object.assign(env, saved);
    }
  });

  it('clears the once-per-run mark, so a later refused renewed token prompts again', async () => {
    const { screen, refuse, prompt, common, constants, http } = await setUp({ accessToken: tokenEnding(600) });
    const refusedForGood = () => {
      screen.load();
      refuse();
      // `screen.runs` is 1 here in the first round and 3 in the second, so the two renewals grant
      // different tokens.
      http.expectOne(RENEWAL).flush({ status: 'OK', message: '', data: tokenEnding(3600 + screen.runs) });
      refuse();
    };
    refusedForGood();
    common.logoutUser();
    // Signing out emptied the store. Without a user, generateAccessToken would go straight to
    // tellOnce and send no renewal.
    constants.setText('userData', JSON.stringify({ userId: '64a000000000000000001004' }));
    constants.setText('accessToken', tokenEnding(600));
    refusedForGood();
    expect(prompt).toHaveBeenCalledTimes(2);
  });
});
