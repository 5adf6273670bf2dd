/*
 * Runs the generated head script in a jsdom page and checks which requests go out and what is left
 * on the window for the app. Each page test calls launch, which injects the script into a small
 * page, prepares the store and a fake fetch, and returns the window with its list of requests. The
 * cases follow the script's own path: the lookup, the sign-in by its key, the replies that stop it
 * there, and the launches that send nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { JSDOM } from 'jsdom';
import { earlyLookupScript, injectEarlyLookup } from './early-device-lookup.mjs';

const HTML = '<!doctype html><html><head><title>app</title></head><body><app-root></app-root></body></html>';
/**
 * The lookup keeps only the origin of SERVER_URL, while the sign-in is appended to the whole of
 * it, so /api/eventservices/ appears in the sign-in address alone.
 */
const GENERIC = { SERVER_URL: 'https://platform.example/api/', EVENTSERVICE_SLUG: 'eventservices/' };

/** A reply as fetch gives one: its body can be read once, and from each clone once more. */
const reply = (status, body) => ({ ok: status < 300, status, clone: () => reply(status, body), json: async () => JSON.parse(body) });
/**
 * The slash makes the encoding visible: k/1 has to arrive in the sign-in address as k%2F1.
 */
const FOUND = JSON.stringify({ status: true, data: { c: 'k/1' } });

/** Loads the built page at this address with this store; answers the window and the requests it sent. */
function launch({ path = '/', store = {}, settings = GENERIC, native = false, lookup = () => Promise.resolve(reply(200, FOUND)) } = {}) {
  const sent = [];
  const { window } = new JSDOM(injectEarlyLookup(HTML, earlyLookupScript(settings)), {
    url: `http://localhost${path}`,
    runScripts: 'dangerously',
    // The head script runs while the constructor parses the page, so the store, the phone marker
    // and fetch must be in place before that.
    beforeParse(window) {
      for (const [key, value] of Object.entries(store)) window.localStorage.setItem(`CapacitorStorage.${key}`, value);
      if (native) window.Capacitor = { isNativePlatform: () => true };
      window.fetch = (url, init) => {
        // Only the first call gets the case's lookup reply; the length is read before the push
        // below, so it is still 0 then.
        const fetched = sent.length === 0 ? lookup() : Promise.resolve(reply(200, '{}'));
        sent.push({ url, accept: init?.headers?.Accept, fetched });
        return fetched;
      };
    },
  });
  return { window, sent };
}

describe('the device lookup sent by the page itself', () => {
  test('a first launch at the start or at the loader sends it once, as the app would, and leaves it for the app', () => {
    for (const path of ['/', '/event-config-loader']) {
      // Nothing is awaited before the checks, so the list holds the lookup alone: the sign-in
      // waits for promise callbacks that have not run yet.
      const { window, sent } = launch({ path });
      assert.deepEqual(
        sent.map(({ url, accept }) => ({ url, accept })),
        [{ url: 'https://platform.example/analytics/api/a/get', accept: 'application/json, text/plain, */*' }],
      );
      // The very promise fetch returned has to be left, not a copy or a second request.
      assert.equal(window.__deviceKeyLookup, sent[0].fetched, path);
      window.close();
    }
  });

  test('the key it finds is signed in with at once, as the loader would, and that call is left for the app too', async () => {
    const before = Date.now();
    const { window, sent } = launch();
    await sent[0].fetched;
    // The awaited fetch settles before the script has read the body and sent the sign-in; the
    // timer fires after those pending promise callbacks.
    await new Promise(resolve => setTimeout(resolve, 5));
    const url = 'https://platform.example/api/eventservices/attendee/guest/virtual/loginByKey?key=k%2F1';
    assert.deepEqual(
      sent.map(({ url, accept }) => ({ url, accept })),
      [
        { url: 'https://platform.example/analytics/api/a/get', accept: 'application/json, text/plain, */*' },
        { url, accept: 'application/json, text/plain, */*' },
      ],
    );
    const left = window.__deviceKeySignIn;
    assert.equal(left.url, url);
    assert.equal(left.sent, sent[1].fetched);
    assert.ok(left.at >= before && left.at <= Date.now());
    window.close();
  });

  // The replies stop the script at different points: the 500 carries a usable key but its ok is
  // false, and the HTML body makes json() reject, which the script's last catch swallows.
  for (const [name, lookup] of [
    ['a lookup that found no key', () => Promise.resolve(reply(200, JSON.stringify({ status: false, data: null })))],
    ['an empty key', () => Promise.resolve(reply(200, JSON.stringify({ status: true, data: { c: '' } })))],
    ['a refused lookup', () => Promise.resolve(reply(500, FOUND))],
    ['a body that is not JSON', () => Promise.resolve(reply(200, '<html>'))],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ]) {
    test(`no sign-in is sent early after ${name}`, async () => {
      const { window, sent } = launch({ lookup });
      // The last case rejects, and without this catch the await would fail the test itself.
      await sent[0].fetched.catch(() => undefined);
      await new Promise(resolve => setTimeout(resolve, 5));
      assert.equal(sent.length, 1);
      assert.equal(window.__deviceKeySignIn, undefined);
      window.close();
    });
  }

  // The first five cases are stopped by the script's checks in the page, the last four by
  // earlyLookupScript returning no script. A stored key counts by being present, whatever its
  // value, and ' Yes' is trimmed and lowercased to yes.
  for (const [name, options] of [
    ['a stored user', { store: { userData: '{}' } }],
    ['a chosen event', { store: { EventId: '64e000000000000000000001' } }],
    ['a road already tried, even one that failed', { store: { applicationOpenFirstTime: 'true' } }],
    ['another address, which the loader may never open', { path: '/event-code' }],
    ['a phone, whose loader has no bundle to wait for', { native: true }],
    ['a build with its event', { settings: { ...GENERIC, EVENT_ID: '64e000000000000000000001' } }],
    ["an organiser's build, which opens its event list", { settings: { ...GENERIC, ISWHITELABELAPP: 'true', HOST_ID: 'h1' } }],
    ["an organiser's build with its flag written as the app also reads it", { settings: { ...GENERIC, ISWHITELABELAPP: ' Yes', HOST_ID: 'h1' } }],
    ['a build without a server address', { settings: {} }],
  ]) {
    test(`nothing is sent early for ${name}`, () => {
      const { window, sent } = launch(options);
      assert.deepEqual(sent, []);
      assert.equal(window.__deviceKeyLookup, undefined);
      window.close();
    });
  }

  test('a second run replaces the script rather than adding another', () => {
    const once = injectEarlyLookup(HTML, earlyLookupScript(GENERIC));
    assert.equal(injectEarlyLookup(once, earlyLookupScript(GENERIC)), once);
    // Settings without a server address give an empty script, so injecting it only removes the old
    // one and must restore the page exactly.
    assert.equal(injectEarlyLookup(once, earlyLookupScript({})), HTML);
  });
});
