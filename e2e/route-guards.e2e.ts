import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { readStore, refusedReply, startJourney, type Flavour, type Journey } from './support/journey';

const NOW = new Date('2026-06-01T12:00:00Z');
const EVENT_ID = '64e000000000000000000001';
const USER = JSON.stringify({ eventUserId: '64f000000000000000001004', userId: '64a000000000000000001004', userType: 1 });

/** An unsigned access token that ends `secondsLeft` after NOW; the app only reads its expiry. */
function tokenEnding(secondsLeft: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: 'u1', exp: NOW.getTime() / 1000 + secondsLeft })}.sig`;
}

const SESSION = { EventId: EVENT_ID, userData: USER, accessToken: tokenEnding(3600) };

interface Row {
  flavour?: Flavour;
  store: Record<string, string>;
  open: string;
  landing: string;
  /** The tabs shell asks the platform for counts and rights with the unsigned token, which it refuses; that is the shell journey's concern. */
  refusedRequestsExpected?: boolean;
  /** A request held back, so that the page that sent it stays on screen. */
  hold?: string;
  /** What the landing page shows; screens not offered yet say so. */
  shows?: string;
  /** An element the landing page shows, where it has no text of its own to wait for. */
  element?: string;
}

describe('the route guards decide the first screen', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  /** Opens the app the way a phone would and answers where it settled. */
  async function landingOf({ flavour, store, open, hold, shows, element, refusedRequestsExpected }: Row): Promise<string> {
    // The made-up token is refused wherever it is sent, and so is its renewal, which the app logs.
    const refusals = [refusedReply(401, '/api/'), /renewal failed with HTTP 401/];
    journey = await startJourney({ flavour, store, now: NOW, allowErrors: refusedRequestsExpected ? refusals : [] });
    if (hold) await journey.control.delay({ path: hold, ms: 60_000 });
    await journey.open(open);
    if (element) await journey.page.locator(element).first().waitFor({ state: 'attached' });
    // Within the app: the splash drawn before the code arrives repeats the loader's texts.
    else await journey.page.locator('app-root').getByText(shows ?? 'This screen is not available yet.').first().waitFor();
    return new URL(journey.page.url()).pathname;
  }

  const rows: [string, Row][] = [
    [
      'no event chosen: the start-up loader',
      { store: {}, open: '/', landing: '/event-config-loader', hold: '/analytics/api/a/get', shows: 'Powered By Halvora' },
    ],
    [
      'no event chosen in an organiser build: its event list',
      { flavour: 'organiser', store: {}, open: '/', landing: '/all-event-list', shows: 'Explore more events' },
    ],
    ['event chosen, no user: the login page', { store: { EventId: EVENT_ID }, open: '/', landing: '/login-new', shows: 'Continue' }],
    ['a built-in event and no user: the login page', { flavour: 'event', store: {}, open: '/', landing: '/login-new', shows: 'Continue' }],
    [
      'a token ending within 120 s: the loader',
      {
        store: { ...SESSION, accessToken: tokenEnding(60) },
        open: '/',
        landing: '/event-config-loader',
        hold: 'auth/mbl/generate/accessToken',
        shows: 'Authenticating...',
      },
    ],
    [
      'onboarding pending: the onboarding form',
      {
        store: { ...SESSION, eventConfigration: JSON.stringify({ userOnBoarding: true }) },
        open: '/',
        landing: '/login-new/onbording',
        shows: 'A little info can help us find more appropriate suggestion for you',
        // The form asks for the user's record with the made-up token, which the platform refuses.
        refusedRequestsExpected: true,
      },
    ],
    [
      'a valid session at "/": the home tab',
      { store: SESSION, open: '/', landing: '/tabs/event-info', element: 'app-attendees-home app-default-menu-layer', refusedRequestsExpected: true },
    ],
    ['"/user-profile" without a user: the login page', { store: { EventId: EVENT_ID }, open: '/user-profile', landing: '/login-new', shows: 'Continue' }],
    [
      'the loader without a user once an event is chosen: the login page',
      { store: { EventId: EVENT_ID }, open: '/event-config-loader', landing: '/login-new', shows: 'Continue' },
    ],
  ];
  for (const [name, row] of rows) {
    it(name, async () => {
      assert.equal(await landingOf(row), row.landing);
      if (!row.refusedRequestsExpected) assert.deepEqual(journey?.errors, []);
    });
  }

  it('a demo mark left from an earlier run: the store is cleared and the event code page opens', async () => {
    const store = { ...SESSION, demoEvent: 'true', eventConfigration: JSON.stringify({ userOnBoarding: true }), refreshToken: 'r1' };
    assert.equal(await landingOf({ store, open: '/', landing: '/event-code', shows: 'Explore demo events' }), '/event-code');
    const left = await readStore(journey!.page);
    assert.deepEqual(Object.keys(store).filter(key => key in left), [], `still stored: ${JSON.stringify(left)}`);
    assert.deepEqual(journey?.errors, []);
  });
});
