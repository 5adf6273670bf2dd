import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually } from './support/eventually';
import { readStore, startJourney, type Journey } from './support/journey';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

/** What a sign-out leaves on the phone; every other key belongs to the user who left. */
const KEPT_KEYS = [
  'EventId', 'eventConfigration', 'appConfigration', 'netwokingLounge', 'visitingEvents', 'application_permission',
  'applicationOpenFirstTime', 'ipData', 'sponsorDisplayType', 'autoLoginKey', 'demoEvent',
];
const REMOVAL = '/api/auth/session/remove';
/** The busiest screens after home, each with a request of its own that it sends as it opens. */
const SCREENS = [
  ['/tabs/feed-listing', '/api/chatservices/api/ef/search'],
  ['/user-profile/bookmarks', '/api/eventservices/ticket/matrix/allowTickets'],
  ['/chat', '/api/chatservices/api/support/recent'],
] as const;
/** Bookmarks the phone holds, so that the bookmarks page has people to ask for. */
const WISH_LIST = [
  { userId: '64f000000000000000001104', userType: 4 },
  { userId: '64f000000000000000001012', userType: 7 },
];
const NOTIFICATION_SETTINGS = '/api/eventservices/event/eu/fcm/notificationType/update';

/** Keeps in the page every toast it shows, as it appears: a toast lasts seconds, a check may come later. */
async function recordToasts(journey: Journey): Promise<void> {
  await journey.context.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    new MutationObserver(changes => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') shown.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const shownToasts = (page: Page) => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);

/**
 * The platform requests the page has sent, by path, and how many of them have not yet heard the
 * end of their reply. The browser keeps a few connections per host: beyond those, a request the
 * app has sent waits in the browser rather than at the stand-in's hold, and is on its way all the same.
 */
function platformRequests(page: Page): { sent: string[]; onTheirWay: () => number } {
  const sent: string[] = [];
  const open = new Set<unknown>();
  page.on('request', request => {
    const { pathname } = new URL(request.url());
    if (!pathname.startsWith('/api/')) return;
    sent.push(pathname);
    open.add(request);
  });
  page.on('requestfinished', request => open.delete(request));
  page.on('requestfailed', request => open.delete(request));
  return { sent, onTheirWay: () => open.size };
}

/** Waits until the page has sent a request to `path`, through the hold or not. */
async function sentTo(requests: ReturnType<typeof platformRequests>, path: string): Promise<void> {
  await eventually(async () => requests.sent, sent => sent.includes(path));
  assert.ok(requests.sent.includes(path), `${path} was sent`);
}

/**
 * Once every reply has come: a few turns of the page's own event loop, in which it handles what
 * has arrived (a finished request is seen here a moment before the page's code has read it).
 */
async function repliesHandled(page: Page, requests: ReturnType<typeof platformRequests>): Promise<void> {
  await eventually(async () => requests.onTheirWay(), count => count === 0);
  assert.equal(requests.onTheirWay(), 0, 'every reply came');
  for (let turn = 0; turn < 3; turn++) await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve))));
}

/** Another page of the running app, reached as its own links do, so what is on its way stays on its way. */
async function goInPlace(page: Page, path: string): Promise<void> {
  await page.evaluate(to => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL(url => url.pathname === path);
}

/** On the settings page, reached in place: one push category ticked, and "Save Setting". */
async function saveNotificationSettings(journey: Journey): Promise<void> {
  await goInPlace(journey.page, '/user-profile/setting');
  const settings = journey.page.locator('app-setting');
  await settings.locator('ion-segment-button[value="notificationTab"]').click();
  await settings.locator('ion-item.category').first().click();
  await settings.locator('ion-toolbar.save').click();
}

/** Back on the settings' general tab: "Logout" and "Yes". */
async function logOut(journey: Journey): Promise<void> {
  const settings = journey.page.locator('app-setting');
  await settings.locator('ion-segment-button[value="generalTab"]').click();
  await settings.locator('ion-item.logout').click();
  await journey.page.locator('app-confirmation-modal').getByRole('button', { name: 'Yes' }).click();
}

describe('replies that land after the user signed out', () => {
  let journey: Journey;
  afterEach(() => journey.close());

  it('home, feed, bookmarks, chat and settings all waiting: nothing is written back, nothing is shown, and a relaunch opens the login page', async () => {
    journey = await signedIn({
      user: { ...ONBOARDED_ASHA, notificationType: [] },
      records: started => ({
        eventConfigration: signedInConfiguration(started),
        applicationOpenFirstTime: 'true',
        wishlistUserId: JSON.stringify(WISH_LIST),
      }),
      before: async started => {
        await recordToasts(started);
        await started.context.grantPermissions(['notifications']);
        // Every platform reply waits from the first screen on, until the user has signed out.
        await started.control.hold({ path: '*' });
      },
    });
    const { page, control } = journey;
    const requests = platformRequests(page);
    await journey.open('/');
    await page.waitForURL(url => url.pathname.startsWith('/tabs/'));
    await sentTo(requests, '/api/eventservices/event/marketing/');
    for (const [screen, request] of SCREENS) {
      await goInPlace(page, screen);
      await sentTo(requests, request);
    }
    await saveNotificationSettings(journey);
    await sentTo(requests, NOTIFICATION_SETTINGS);
    await logOut(journey);
    await page.waitForURL(url => url.pathname === '/login-new');
    await sentTo(requests, REMOVAL);

    const outstanding = requests.onTheirWay();
    assert.ok(outstanding > 10, `${outstanding} replies were on their way`);
    await control.release();
    await repliesHandled(page, requests);
    const stored = await eventually(() => readStore(page), store => !('userData' in store));
    assert.deepEqual(Object.keys(stored).filter(key => !KEPT_KEYS.includes(key)), []);
    assert.deepEqual(await shownToasts(page), ['Logout successfully']);
    assert.equal(await page.getByText('Authentication Failed').count(), 0);

    await journey.open('/');
    await page.waitForURL(url => url.pathname === '/login-new');
    await page.locator('app-login-new .form').waitFor();
    assert.equal(await page.getByText('Authentication Failed').count(), 0);
    assert.deepEqual(Object.keys(await readStore(page)).filter(key => !KEPT_KEYS.includes(key)), []);
  });

  it('leaving a demo event with the settings\' save on its way: the store stays empty and the event-code page opens again', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    const { page, control } = journey;
    await recordToasts(journey);
    await journey.context.grantPermissions(['notifications']);
    const requests = platformRequests(page);
    await journey.open('/event-code');
    await page.locator('app-event-code ion-button.explore').click();
    await page.locator('app-demo-event-list').getByText('Demo Summit 2027').click();
    await page.waitForURL(url => url.pathname.startsWith('/tabs/'));
    await control.hold({ path: '*' });
    await saveNotificationSettings(journey);
    await sentTo(requests, NOTIFICATION_SETTINGS);
    await logOut(journey);
    await page.waitForURL(url => url.pathname === '/event-code');

    await control.release();
    await repliesHandled(page, requests);
    assert.deepEqual(await readStore(page), {});
    assert.deepEqual(await shownToasts(page), ['Logout successfully']);
    await journey.open('/');
    await page.waitForURL(url => url.pathname === '/event-code');
  });
});
