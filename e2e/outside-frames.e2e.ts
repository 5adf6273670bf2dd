/*
 * Opens pages from other origins inside the app and checks the attributes of the iframe that holds
 * them. Three routes are covered: a stream page reached through navigation state, a live room
 * joined from a session card, and a menu entry that points at a web page. Each test signs in
 * through `asha`, waits for its frame, reads the drawn attributes with `rulesOf`, and ends by
 * requiring that `appErrors` is empty.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import type { Journey } from './support/journey';
import { menuEntry } from './support/menu-entries';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const MASTERCLASS = '66d000000000000000000019';
const STREAM = 'https://stream.demo24.example/masterclass';
const FLOOR_PLAN = 'https://www.demo24.example/floor-plan';
/**
 * Compared as an exact string with the drawn attribute, so the order of the tokens counts as well
 * as which ones are present.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-presentation';
const REFERRER = 'strict-origin-when-cross-origin';

/**
 * The app's own errors. The journeys' store-seeding script runs in every frame, and the browser
 * denies storage to outside frames, so each outside page adds that script's failure.
 */
const appErrors = (journey: Journey) => journey.errors.filter(error => !error.includes("Failed to read the 'sessionStorage' property"));

/** What the browser holds the frame to, as drawn. */
const rulesOf = (frame: Locator) =>
  frame.evaluate((element: HTMLIFrameElement) => ({
    src: element.getAttribute('src'),
    sandbox: element.getAttribute('sandbox'),
    referrerPolicy: element.referrerPolicy,
    allow: element.getAttribute('allow'),
    fullScreen: element.allowFullscreen,
  }));

const asha = (appConfigration?: object) =>
  signedIn({
    timezoneId: 'Asia/Kolkata',
    user: ONBOARDED_ASHA,
    // `appConfigration` is left out altogether when no configuration is passed, rather than stored
    // as an empty value. Only the menu test passes one.
    records: journey => ({
      eventConfigration: signedInConfiguration(journey),
      ...(appConfigration ? { appConfigration: JSON.stringify(appConfigration) } : {}),
    }),
    open: '/tabs/session-list',
  });

describe('outside pages in frames', () => {
  let journey: Journey;
  afterEach(() => journey.close());

  it('the stream page plays in a sandboxed frame that tells the player the origin', async () => {
    journey = await asha();
    const { page } = journey;
    await page.locator('app-session-list').waitFor();
    // The stream page is opened with the session under `params` in the navigation state; a
    // navigation id makes the router hand that state on, as it does for its own navigations.
    await page.evaluate(id => {
      const state = { navigationId: 1000, params: { _id: id } };
      window.history.pushState(state, '', '/tabs/session-list/join-session');
      // `pushState` changes the address and the state but fires no event, so `popstate` is
      // dispatched by hand with the same state to make the router notice.
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    }, MASTERCLASS);
    const frame = page.locator('app-join-session iframe');
    await frame.waitFor();
    assert.deepEqual(await rulesOf(frame), { src: `${STREAM}?autoplay=1`, sandbox: SANDBOX, referrerPolicy: REFERRER, allow: 'autoplay; fullscreen', fullScreen: true });
    assert.deepEqual(appErrors(journey), []);
  });

  it('the live room\'s player is sandboxed like the others, may autoplay and go full screen', async () => {
    journey = await asha();
    const { page } = journey;
    await page.locator('app-session-list #session-day-2').click();
    await page.locator('app-home-session-card').filter({ hasText: 'Approved masterclass' }).locator('ion-button.join-now').click();
    const frame = page.locator('app-live-session iframe');
    await frame.waitFor();
    // `allow` is taken out of the exact comparison because this player may list further features;
    // the remaining attributes must match in full.
    const { allow, ...rules } = await rulesOf(frame);
    assert.deepEqual(rules, { src: STREAM, sandbox: SANDBOX, referrerPolicy: REFERRER, fullScreen: true });
    // The list is split so that order and spacing do not matter: "autoplay; fullscreen" becomes
    // "autoplay" and "fullscreen". A missing attribute becomes an empty string, which fails the
    // check below with the message "no allow list".
    const allowed = (allow ?? '').split(';').map(feature => feature.trim());
    assert.ok(['autoplay', 'fullscreen', 'encrypted-media'].every(feature => allowed.includes(feature)), allow ?? 'no allow list');
    assert.deepEqual(appErrors(journey), []);
  });

  it('a web page of the menu fills its tab in a sandboxed frame, not an embedded object', async () => {
    journey = await asha({ menuSetting: [menuEntry(1, 'Home', 'event-info'), menuEntry(2001, 'Floor Plan', 'iframe', { url: '/tabs/iframe', iframeLink: FLOOR_PLAN })] });
    const { page } = journey;
    // The last part of the path is the id given to the menu entry above, 2001, so the two must
    // change together.
    await journey.open('/tabs/2001');
    const frame = page.locator('app-halvora iframe');
    await frame.waitFor();
    const { src, sandbox, referrerPolicy } = await rulesOf(frame);
    assert.deepEqual({ src, sandbox, referrerPolicy }, { src: FLOOR_PLAN, sandbox: SANDBOX, referrerPolicy: REFERRER });
    // `count` reads the page at once without waiting, so it belongs after the wait for the frame,
    // when the tab has been drawn.
    assert.equal(await page.locator('app-halvora object').count(), 0);
    const [frameBox, pageBox] = [await frame.boundingBox(), await page.locator('app-halvora ion-content').boundingBox()];
    assert.deepEqual([frameBox?.width, frameBox?.height], [pageBox?.width, pageBox?.height]);
    assert.deepEqual(appErrors(journey), []);
  });
});
