/*
 * Runs the real route table, with its guards and lazy pages, against a fake preference store. One
 * group starts from a stored session and compares the address a navigation ends on, which shows
 * how the guards redirect; the other checks which page class a path opens. In both, the store is
 * filled and loaded before the harness navigates, because the guards decide by what is stored.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { routes } from './app.routes';
import { Clock } from '@core/device/clock';
import { FakeClock } from '@core/device/clock.fake';
import { PreferencesPort } from '@core/device/preferences.port';
import { FakePreferences } from '@core/device/preferences.fake';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { type Type } from '@angular/core';
import { BriefbagPage } from './profile/briefbag/briefbag.page';
import { SwiperElements } from '@shell/viewers/swiper-elements.service';
import { CommingSoonPage } from './home/placeholders/comming-soon.page';
import { DateTimePage } from './home/placeholders/date-time.page';
import { UpcommingPagePage } from './home/placeholders/upcomming-page.page';
import { ConfirmLoginTicketPage } from './signin/policies/confirm-login-ticket.page';
import { TermsOfServicesPage } from './signin/policies/terms-of-services.page';
import { UserPolicyPage } from './signin/policies/user-policy.page';
import { Halvora1Page } from './profile/terms/halvora1.page';
import { TermAndConditionPage } from './profile/terms/term-and-condition.page';
import { UserProfilePage } from './profile/user-profile/user-profile.page';

/** Time enough for the first load of the home tab's lazy pages. */
const HOME_TREE_LOAD_MS = 30_000;
/**
 * Months count from zero, so 5 is June. The fake clock and the token expiry both start from this
 * moment, which keeps the token cases independent of the day the tests run.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const EVENT = '64e000000000000000000001';
/**
 * Kept as JSON text, since the preference store holds strings.
 */
const USER = JSON.stringify({ eventUserId: '64f000000000000000001004', userType: 1 });

/**
 * Builds a token in the three-part JWT shape with a placeholder signature. `exp` counts seconds
 * while NOW is in milliseconds, hence the division: 3600 gives an expiry one hour after the fake
 * clock's time. The base64 padding is stripped, as JWTs carry none.
 */
function tokenEnding(secondsLeft: number): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part({ exp: NOW / 1000 + secondsLeft })}.sig`;
}

async function setUp(stored: Record<string, string>) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      { provide: PreferencesPort, useValue: new FakePreferences(stored) },
      { provide: Clock, useValue: new FakeClock(NOW) },
      // The home tab's sliders stay plain: the real elements would stay defined for every later spec.
      { provide: SwiperElements, useValue: { register: async () => undefined } },
    ],
  });
  // Loaded before the first navigation, because stored records are read synchronously and a guard
  // would otherwise find an empty store.
  await TestBed.inject(KeyValueStore).load();
  return { harness: await RouterTestingHarness.create(), router: TestBed.inject(Router) };
}

describe('the route table', () => {
  const session = { EventId: EVENT, userData: USER, accessToken: tokenEnding(3600) };
  // Each row holds the test's name, the stored records, the path asked for and the address
  // expected at the end. With an event but no user, "/user-profile" must end on "/login-new"; the
  // unguarded top-level route of the same path would have opened the profile, so this row also
  // protects the order of the table. The token rows differ only in time left: 3600 seconds goes
  // straight to the home tab, 60 goes through the loader.
  const journeys: [string, Record<string, string>, string, string][] = [
    ['"/" with a valid session ends on the home tab', session, '/', '/tabs/event-info'],
    ['"/user-profile" is the tabs\' own child, behind their guard', { EventId: EVENT }, '/user-profile', '/login-new'],
    ['"/events-list" is behind the tabs\' guard too', { EventId: EVENT }, '/events-list', '/login-new'],
    ['the guards chain: no user and no event end on the loader', {}, '/', '/event-config-loader'],
    ['an ending token goes through the loader, whose guard lets the user in', { ...session, accessToken: tokenEnding(60) }, '/', '/event-config-loader'],
    ['a tab page opens for a signed-in user', session, '/tabs/networking', '/tabs/networking'],
    ['a page below the login page opens for a signed-in user', session, '/login-new/onbording', '/login-new/onbording'],
    ['the profile form opens below the profile for a signed-in user', session, '/user-profile/onbording', '/user-profile/onbording'],
    ['an unguarded page opens without a session', {}, '/event-code', '/event-code'],
  ];
  // A landing on the home tab loads its whole page tree the first time; on a busy machine that
  // takes longer than the default five seconds.
  it.each(journeys)(
    '%s',
    async (_, stored, path, landing) => {
      const { harness, router } = await setUp(stored);
      await harness.navigateByUrl(path);
      // The router's final address is compared, after any guard redirects, so a row passes only if
      // the whole chain ends where expected.
      expect(router.url).toBe(landing);
    },
    HOME_TREE_LOAD_MS,
  );

  // The table has no catch-all, so the router rejects the navigation. The test first opens a page
  // that needs no session, to have an address that must survive the failure.
  it('a path that matches nothing leaves the current page in place', async () => {
    const { harness, router } = await setUp({});
    await harness.navigateByUrl('/event-code');
    await expect(router.navigateByUrl('/no-such-page')).rejects.toThrow();
    expect(router.url).toBe('/event-code');
  });
});

describe('the static pages\' paths', () => {
  const signedIn = { EventId: '64e000000000000000000001', userData: JSON.stringify({ eventUserId: '64f000000000000000001004', userType: 1 }) };
  // Paths that share a beginning must still open their own page: "term-and-condition" and
  // "term-and-conditions" differ by one letter and lead to different classes. The rows below
  // "/user-profile" store a user and an event because the tabs' guard stands before them.
  const paths: [string, Record<string, string>, Type<unknown>][] = [
    ['/upcomming-page/confirm-login-ticket', {}, ConfirmLoginTicketPage],
    ['/upcomming-page', {}, UpcommingPagePage],
    ['/upcomming-page/date-time', {}, DateTimePage],
    ['/comming-soon', {}, CommingSoonPage],
    ['/user-profile/term-and-condition/user-policy', signedIn, UserPolicyPage],
    ['/user-profile/term-and-condition/terms-of-services', signedIn, TermsOfServicesPage],
    ['/user-profile', signedIn, UserProfilePage],
    ['/user-profile/term-and-condition', signedIn, TermAndConditionPage],
    ['/user-profile/term-and-conditions', signedIn, Halvora1Page],
    ['/user-profile/briefbag', signedIn, BriefbagPage],
  ];
  it.each(paths)('%s opens its page', async (path, stored, page) => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes), { provide: PreferencesPort, useValue: new FakePreferences(stored) }] });
    await TestBed.inject(KeyValueStore).load();
    const harness = await RouterTestingHarness.create();
    // The harness returns the component in its root outlet, so a child path such as
    // "/upcomming-page/date-time" must put its own page there, not its parent's.
    expect(await harness.navigateByUrl(path)).toBeInstanceOf(page);
  });
});
