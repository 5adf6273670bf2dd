/*
 * Runs the two route guards against tables of stored data, build settings and target addresses,
 * and compares each answer as true or as the address it redirects to. setUp puts the row's build
 * into the shared environment object, seeds the preferences, fixes the clock, loads the store and
 * sets this run's demo flag, in that order, before a guard is asked. Ordinary rows also have to
 * leave the preferences unwritten, while the stale demo tables expect them emptied.
 */
import { TestBed } from '@angular/core/testing';
import { type ActivatedRouteSnapshot, provideRouter, Router, type RouterStateSnapshot, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { ConstantService } from '@core/store/constant.service';
import { Clock } from '@core/device/clock';
import { FakeClock } from '@core/device/clock.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { LoginRouteGuard } from './login-route.guard';
import { TabsRouteGuard } from './tabs-route.guard';

/**
 * The moment the fake clock shows and the base for the token expiries, so the limits hold to the
 * second. Months count from 0 here, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const EVENT = '64e000000000000000000001';

/** An unsigned access token; without `secondsLeft` it carries no expiry at all. */
function tokenEnding(secondsLeft?: number): string {
  // Base64url as tokens use it: btoa's padding is dropped, "+" becomes "-" and "/" becomes "_".
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  // Token expiry counts in seconds and NOW in milliseconds, hence the division: tokenEnding(120)
  // expires 120 s after the fake clock's time.
  const payload = secondsLeft === undefined ? { sub: 'u1' } : { sub: 'u1', exp: NOW / 1000 + secondsLeft };
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.sig`;
}

/**
 * The given fields come last, so a row can replace userType or add userOnBoarding.
 */
const user = (fields: object = {}) => JSON.stringify({ eventUserId: '64f000000000000000001004', userType: 1, ...fields });
const eventSettings = (fields: object) => JSON.stringify({ loginMode: 3, ...fields });

type Build = Partial<Record<'ISWHITELABELAPP' | 'HOST_ID' | 'EVENT_ID', string | boolean>>;
/**
 * The builds differ in which ids are built in: none for the generic one, a host for the organiser,
 * an event for the single-event app, and neither for the white-label build that lacks its id.
 */
const GENERIC: Build = {};
const ORGANISER: Build = { ISWHITELABELAPP: true, HOST_ID: '64c000000000000000000001' };
const SINGLE_EVENT: Build = { ISWHITELABELAPP: true, EVENT_ID: EVENT };
const SINGLE_EVENT_WITHOUT_ID: Build = { ISWHITELABELAPP: true };

/** A guard's answer as the router reads it: true to allow, or the address it sends to. */
type Outcome = true | string;

/**
 * stored is what the preferences hold before the app starts. Leaving out build means the generic
 * one, and leaving out demoThisRun means false.
 */
interface Row {
  stored: Record<string, string>;
  target: string;
  build?: Build;
  /** A demo was entered in this run of the app. */
  demoThisRun?: boolean;
}

/**
 * Copied when the module loads, before a test overwrites the shared object.
 */
const savedBuild = { ISWHITELABELAPP: environment.ISWHITELABELAPP, HOST_ID: environment.HOST_ID, EVENT_ID: environment.EVENT_ID };
// The environment object outlives the TestBed, so without this the last row's build would carry
// over into later tests.
afterEach(() => Object.assign(environment, savedBuild));

async function setUp({ stored, build = GENERIC, demoThisRun = false }: Omit<Row, 'target'>) {
  // All three settings are reset before the row's build is laid over them, so a build names just
  // what differs. This happens before the injector creates a service, so one that reads the build
  // while being constructed would see the right values.
  Object.assign(environment, { ISWHITELABELAPP: false, HOST_ID: '', EVENT_ID: '', ...build });
  const preferences = new FakePreferences(stored);
  const setDirection = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: PreferencesPort, useValue: preferences },
      { provide: Clock, useValue: new FakeClock(NOW) },
      { provide: NavController, useValue: { setDirection } },
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  // The guards answer synchronously, so the stored values have to be in place before one is asked.
  await store.load();
  const constants = TestBed.inject(ConstantService);
  // Whether a demo belongs to this run is kept apart from the stored demoEvent mark. A stored mark
  // with this flag false is what the tests call a stale demo.
  constants.isDemoEvent.set(demoThisRun);
  const router = TestBed.inject(Router);
  // Turns a redirect into its address so rows can compare strings. A plain false passes through
  // and matches no row, since an Outcome is true or an address.
  const outcomeOf = (answer: boolean | UrlTree): Outcome | false => (answer instanceof UrlTree ? router.serializeUrl(answer) : answer);
  return { constants, store, preferences, outcomeOf };
}

async function loginGuardOutcome(row: Row) {
  const setup = await setUp(row);
  // The login guard receives a state holding nothing but the address; the route snapshot is an
  // empty object.
  const answer = TestBed.inject(LoginRouteGuard).canActivate({} as ActivatedRouteSnapshot, { url: row.target } as RouterStateSnapshot);
  return { ...setup, outcome: setup.outcomeOf(answer) };
}

async function tabsGuardOutcome(row: Row) {
  const setup = await setUp(row);
  // This guard takes no arguments, so the target of a row has no effect here and just tells the
  // reader which page was wanted.
  return { ...setup, outcome: setup.outcomeOf(TestBed.inject(TabsRouteGuard).canActivate()) };
}

describe('LoginRouteGuard', () => {
  const withEvent = { EventId: EVENT };
  const signedIn = { EventId: EVENT, userData: user() };
  // The answer depends on the event first, then the user, then the address. With no event the
  // generic build lets the loader through and sends other pages to it; with an event but no user,
  // "/login-new" passes and anything else, even "/login-new?x=1", is sent there; with both, all
  // three pages listed open.
  const rows: [string, Row, Outcome][] = [
    ['an organiser build without an event sends to its event list', { stored: {}, target: '/login-new', build: ORGANISER }, '/all-event-list'],
    ['… even from the loader', { stored: {}, target: '/event-config-loader', build: ORGANISER }, '/all-event-list'],
    ['an organiser build with a chosen event but no user opens the login page', { stored: withEvent, target: '/login-new', build: ORGANISER }, true],
    ['no event: the loader opens', { stored: {}, target: '/event-config-loader' }, true],
    ['no event: the login page sends to the loader', { stored: {}, target: '/login-new' }, '/event-config-loader'],
    ['no event: a page below the login page sends to the loader', { stored: {}, target: '/login-new/onbording' }, '/event-config-loader'],
    ['a white-label build without host or event id goes to the loader', { stored: {}, target: '/login-new', build: SINGLE_EVENT_WITHOUT_ID }, '/event-config-loader'],
    ['event, no user: the login page opens', { stored: withEvent, target: '/login-new' }, true],
    ['event, no user: the loader sends to the login page', { stored: withEvent, target: '/event-config-loader' }, '/login-new'],
    ['event, no user: the code page below it sends to the login page', { stored: withEvent, target: '/login-new/otp' }, '/login-new'],
    ['event, no user: the exact path only, not one with a query', { stored: withEvent, target: '/login-new?x=1' }, '/login-new'],
    ['a built-in event counts as chosen', { stored: {}, target: '/login-new', build: SINGLE_EVENT }, true],
    ['a damaged user record counts as none', { stored: { EventId: EVENT, userData: '{"firstName":' }, target: '/login-new/otp' }, '/login-new'],
    ['event and user: the onboarding form opens', { stored: signedIn, target: '/login-new/onbording' }, true],
    ['event and user: the loader opens', { stored: signedIn, target: '/event-config-loader' }, true],
    ['event and user: the login page opens', { stored: signedIn, target: '/login-new' }, true],
    ['a demo entered in this run passes', { stored: { ...signedIn, demoEvent: 'true' }, target: '/login-new', demoThisRun: true }, true],
  ];
  it.each(rows)('%s', async (_, row, expected) => {
    const { outcome, preferences } = await loginGuardOutcome(row);
    expect(outcome).toBe(expected);
    // Deciding must not change stored data: a redirect alone writes nothing.
    expect(preferences.writes).toEqual([]);
  });

  // The entry page depends on the build, so the same stale demo ends at a different address in
  // each.
  const staleDemo: [string, Build, string][] = [
    ['a generic build', GENERIC, '/event-code'],
    ['an organiser build', ORGANISER, '/all-event-list'],
  ];
  it.each(staleDemo)('a stale demo with a user ends it in %s: store cleared, then the entry page', async (_, build, entry) => {
    // The stored mark is "false" and still counts: its presence matters, not its value. The token
    // has an hour left, so it cannot be what ends the session.
    const { outcome, preferences, store, constants } = await loginGuardOutcome({
      stored: { ...signedIn, demoEvent: 'false', accessToken: tokenEnding(3600), visitingEvents: '[]' },
      target: '/login-new/onbording',
      build,
    });
    // The guard has already returned its answer and cannot have waited for the clearing to be
    // saved, so the test waits for it before looking at the preferences.
    await store.flush();
    expect(outcome).toBe(entry);
    expect(preferences.saved.size).toBe(0);
    expect(constants.isDemoEvent()).toBe(false);
  });

  // Without a user the login guard leaves the mark alone. The tabs guard differs: there the mark
  // by itself is enough to clear the store.
  it('a stale demo mark without a user still opens the login page and keeps the store', async () => {
    const { outcome, preferences } = await loginGuardOutcome({ stored: { ...withEvent, demoEvent: 'true' }, target: '/login-new' });
    expect(outcome).toBe(true);
    expect(preferences.saved.get('demoEvent')).toBe('true');
  });
});

describe('TabsRouteGuard', () => {
  // The token has 3600 s left, well above the 120 s at which this guard sends the user to the
  // loader. Rows override single fields of this base.
  const signedIn = { EventId: EVENT, userData: user(), accessToken: tokenEnding(3600) };
  // The event asks for onboarding. The base user record has no userOnBoarding field, which counts
  // as not done.
  const onboardingEvent = eventSettings({ userOnBoarding: true });
  // Several rows break two conditions at once to fix the order of the checks: an ending token is
  // noticed before a missing user and before pending onboarding. The token limit includes its
  // edge, so 120 s left goes to the loader and 121 s gets in. An event id that is valid JSON of
  // the wrong type, such as 42 or [], is as unusable as plain text.
  const rows: [string, Row, Outcome][] = [
    ['a user with a token far from its end gets in', { stored: signedIn, target: '/' }, true],
    ['no user: the login page', { stored: { EventId: EVENT }, target: '/' }, '/login-new'],
    ['no user and no event: the login page, whose guard takes it on', { stored: {}, target: '/user-profile' }, '/login-new'],
    ...['42', '[]', '{}', '"64e000000000000000000001"', 'two words'].map((damaged): [string, Row, Outcome] =>
      [`a user with a damaged event id ${damaged}: the entry page`, { stored: { ...signedIn, EventId: damaged }, target: '/' }, '/event-code']),
    ['a token that ended an hour ago: the loader', { stored: { ...signedIn, accessToken: tokenEnding(-3600) }, target: '/' }, '/event-config-loader'],
    ['a token ending in exactly 120 s: the loader', { stored: { ...signedIn, accessToken: tokenEnding(120) }, target: '/' }, '/event-config-loader'],
    ['a token ending in 121 s gets in', { stored: { ...signedIn, accessToken: tokenEnding(121) }, target: '/' }, true],
    ['a token without an expiry gets in', { stored: { ...signedIn, accessToken: tokenEnding() }, target: '/' }, true],
    ['an ending token comes before a missing user', { stored: { EventId: EVENT, accessToken: tokenEnding(30) }, target: '/' }, '/event-config-loader'],
    [
      'an ending token comes before pending onboarding',
      { stored: { ...signedIn, accessToken: tokenEnding(30), eventConfigration: onboardingEvent }, target: '/' },
      '/event-config-loader',
    ],
    ['onboarding required and not done: the form', { stored: { ...signedIn, eventConfigration: onboardingEvent }, target: '/' }, '/login-new/onbording'],
    [
      'a speaker who owes the form is sent to it too',
      { stored: { ...signedIn, userData: user({ userType: 3, userOnBoarding: false }), eventConfigration: onboardingEvent }, target: '/tabs/event-info' },
      '/login-new/onbording',
    ],
    [
      'onboarding done gets in',
      { stored: { ...signedIn, userData: user({ userOnBoarding: true }), eventConfigration: onboardingEvent }, target: '/' },
      true,
    ],
    [
      'an event that asks no onboarding lets the user in',
      { stored: { ...signedIn, eventConfigration: eventSettings({ userOnBoarding: false }) }, target: '/' },
      true,
    ],
    [
      "the companies' switch is not this guard's",
      { stored: { ...signedIn, userData: user({ userType: 2 }), eventConfigration: eventSettings({ exhibitorOnBoarding: true }) }, target: '/' },
      true,
    ],
    ['a demo entered in this run passes', { stored: { ...signedIn, demoEvent: 'true' }, target: '/', demoThisRun: true }, true],
  ];
  it.each(rows)('%s', async (_, row, expected) => {
    const { outcome, preferences } = await tabsGuardOutcome(row);
    expect(outcome).toBe(expected);
    // Even the rows that turn the user away, for an ended token or a damaged event id, have to
    // leave the stored data as it was.
    expect(preferences.writes).toEqual([]);
  });

  // The stale mark is checked ahead of the token: with one that ended 60 s ago the answer is still
  // the entry page, not the loader. An empty mark counts as well. The single-event build ends at
  // the login page instead of the code page.
  const staleDemo: [string, Row, string][] = [
    ['with a user', { stored: { ...signedIn, demoEvent: 'true' }, target: '/' }, '/event-code'],
    ['holding "false"', { stored: { ...signedIn, demoEvent: 'false' }, target: '/' }, '/event-code'],
    ['holding nothing but the mark', { stored: { demoEvent: '' }, target: '/' }, '/event-code'],
    ['before an ending token', { stored: { ...signedIn, demoEvent: 'true', accessToken: tokenEnding(-60) }, target: '/' }, '/event-code'],
    ['in a single-event build', { stored: { ...signedIn, demoEvent: 'true' }, target: '/', build: SINGLE_EVENT }, '/login-new'],
  ];
  it.each(staleDemo)('a stale demo mark %s: store cleared, the entry page', async (_, row, entry) => {
    const { outcome, preferences, store, constants } = await tabsGuardOutcome(row);
    await store.flush();
    expect(outcome).toBe(entry);
    expect(preferences.saved.size).toBe(0);
    expect(constants.isDemoEvent()).toBe(false);
    // The user has to be gone from the running app too, not just from the saved preferences.
    expect(constants.getUserData()).toBeNull();
  });
});
