/*
 * Runs the generated event record script in a jsdom page and checks the request it sends, the
 * headers it carries and the entry it leaves on the window. A launch starts from a store that
 * passes all the script's checks, and most refusal cases change one thing in it, so a failure
 * points at a single check. Because the script works in a timer task, launch is asynchronous and
 * returns only after that task has had its turn.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { JSDOM } from 'jsdom';
import { earlyRecordScript, injectEarlyRecord } from './early-event-record.mjs';

const HTML = '<!doctype html><html><head><title>app</title></head><body><app-root></app-root></body></html>';
const GENERIC = { SERVER_URL: 'https://platform.example/api/', EVENTSERVICE_SLUG: 'eventservices/' };

/** A token the way the platform issues one: only its payload is read here. */
const token = payload => `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.s`;
/**
 * The exp claim counts seconds while Date.now() gives milliseconds, hence the division. An hour
 * ahead is well beyond the script's 120,000 ms renewal margin.
 */
const LATER = token({ exp: Math.floor(Date.now() / 1000) + 3600 });

/**
 * With no eventConfigration stored, the false userOnBoarding holds nothing back; it matters only
 * once a case adds a configuration that asks for onboarding.
 */
const SIGNED_IN = {
  userData: JSON.stringify({ userId: 'u1', userOnBoarding: false }),
  EventId: '64e000000000000000000001',
  accessToken: LATER,
  privilageToken: 'privilege-1',
};

/** Loads the built page at this address with this store; answers the window and the requests it sent, once its task has run. */
async function launch({ path = '/', store = SIGNED_IN, settings = GENERIC, native = false } = {}) {
  const sent = [];
  const { window } = new JSDOM(injectEarlyRecord(HTML, earlyRecordScript(settings)), {
    url: `http://localhost${path}`,
    runScripts: 'dangerously',
    // The store, the phone marker and fetch are set before parsing, so they are there whenever the
    // script's task runs.
    beforeParse(window) {
      for (const [key, value] of Object.entries(store)) window.localStorage.setItem(`CapacitorStorage.${key}`, value);
      if (native) window.Capacitor = { isNativePlatform: () => true };
      window.fetch = (url, init) => {
        // A bare object is enough as the reply, since the script only attaches a catch to the
        // promise and never reads the result.
        const fetched = Promise.resolve({ ok: true });
        sent.push({ url, headers: init?.headers, fetched });
        return fetched;
      };
    },
  });
  // The script queues its work with a zero delay, so this later timer on the same window resolves
  // after it. Without the wait the list would still be empty, and the tests that expect no request
  // would pass without proving anything.
  await new Promise(resolve => window.setTimeout(resolve, 5));
  return { window, sent };
}

describe('the event record sent by the page itself', () => {
  test('a signed-in launch of the home sends it once, with the headers the app sends, and leaves it for the app', async () => {
    for (const path of ['/', '/tabs/event-info']) {
      const before = Date.now();
      const { window, sent } = await launch({ path });
      const url = 'https://platform.example/api/eventservices/event/marketing/?eventId=64e000000000000000000001';
      const headers = {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${LATER}`,
        'x-user-access-token': 'privilege-1',
      };
      // The headers object is made inside the jsdom window, whose Object prototype differs from
      // this one. The strict comparison checks prototypes too, so the headers are spread into a
      // local object first.
      assert.deepEqual(sent.map(({ url, headers }) => ({ url, headers: { ...headers } })), [{ url, headers }], path);
      const left = window.__eventRecordCall;
      assert.deepEqual({ url: left.url, headers: { ...left.headers } }, { url, headers });
      assert.equal(left.sent, sent[0].fetched);
      // The time left with the call has to fall between the start of the launch and now.
      assert.ok(left.at >= before && left.at <= Date.now());
      window.close();
    }
  });

  test('a user without a privilege token yet sends it with that header empty, as the app does', async () => {
    // Takes the privilege token out of a copy, so SIGNED_IN stays whole for the other tests.
    const { privilageToken: _, ...store } = SIGNED_IN;
    const { window, sent } = await launch({ store });
    assert.equal(sent[0].headers['x-user-access-token'], '');
    window.close();
  });

  // With 60 seconds left, at most 60,000 ms remain, which is inside the 120,000 ms margin, so the
  // script returns before sending.
  const soon = token({ exp: Math.floor(Date.now() / 1000) + 60 });
  // The cases end in different ways: 'opaque' has no second part to decode, so the script throws
  // and its catch ends it before the fetch, while demoEvent counts by being present even though it
  // says false. The build without a server address gets no script at all.
  for (const [name, options] of [
    ['no stored user', { store: { ...SIGNED_IN, userData: '' } }],
    ['no chosen event', { store: { ...SIGNED_IN, EventId: '' } }],
    ['a damaged event id, which the app does not read', { store: { ...SIGNED_IN, EventId: '64e0/00 1' } }],
    ['no token', { store: { ...SIGNED_IN, accessToken: '' } }],
    ['a token that is not a JWT, which the loader renews first', { store: { ...SIGNED_IN, accessToken: 'opaque' } }],
    ['a token within two minutes of its end, which the loader renews first', { store: { ...SIGNED_IN, accessToken: soon } }],
    ['a demo left from an earlier run, which the guard ends', { store: { ...SIGNED_IN, demoEvent: 'false' } }],
    [
      'an onboarding still owed',
      { store: { ...SIGNED_IN, eventConfigration: JSON.stringify({ userOnBoarding: true }) } },
    ],
    ['another address', { path: '/tabs/schedule' }],
    ['a phone, whose code is local', { native: true }],
    ['a build without a server address', { settings: {} }],
  ]) {
    test(`nothing is sent early for ${name}`, async () => {
      const { window, sent } = await launch(options);
      assert.deepEqual(sent, []);
      assert.equal(window.__eventRecordCall, undefined);
      window.close();
    });
  }

  test('an onboarding done, or a token without an end, still sends it', async () => {
    // The first store has both the event's onboarding demand and the user's completed one; the
    // second token has no exp, so the script skips the expiry check.
    for (const store of [
      { ...SIGNED_IN, eventConfigration: JSON.stringify({ userOnBoarding: true }), userData: JSON.stringify({ userOnBoarding: true }) },
      { ...SIGNED_IN, accessToken: token({ sub: 'u1' }) },
    ]) {
      const { window, sent } = await launch({ store });
      assert.equal(sent.length, 1);
      window.close();
    }
  });

  test('a second run replaces the script rather than adding another', () => {
    const once = injectEarlyRecord(HTML, earlyRecordScript(GENERIC));
    // The marker attribute lets the second run find the first script and remove it before adding
    // its own, so the page comes out identical.
    assert.equal(injectEarlyRecord(once, earlyRecordScript(GENERIC)), once);
    assert.equal(injectEarlyRecord(once, earlyRecordScript({})), HTML);
  });
});
