import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually } from './support/eventually';
import { readStore, type Journey } from './support/journey';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

/** What a sign-out leaves on the phone; every other key belongs to the user who left. */
const KEPT_KEYS = [
  'EventId', 'eventConfigration', 'appConfigration', 'netwokingLounge', 'visitingEvents', 'application_permission',
  'applicationOpenFirstTime', 'ipData', 'sponsorDisplayType', 'autoLoginKey', 'demoEvent',
];
const REMOVAL = '/api/auth/session/remove';
const NOTIFICATION_SETTINGS = '/api/eventservices/event/eu/fcm/notificationType/update';

/** Keeps in the page every toast it shows, as it appears: a toast lasts seconds, a check may come later. */
function recordToasts(journey: Journey): Promise<void> {
  return journey.context.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = shown;
    new MutationObserver(changes => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') shown.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const shownToasts = (page: Page) => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);

/** The platform requests the page has sent and not yet heard the end of. */
function requestsOnTheirWay(page: Page): () => number {
  const open = new Set<unknown>();
  page.on('request', request => {
    if (new URL(request.url()).pathname.startsWith('/api/')) open.add(request);
  });
  page.on('requestfinished', request => open.delete(request));
  page.on('requestfailed', request => open.delete(request));
  return () => open.size;
}

/** Another page of the running app, reached as its own links do, so what is on its way stays on its way. */
async function goInPlace(page: Page, path: string): Promise<void> {
  await page.evaluate(to => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL(url => url.pathname === path);
}

describe('replies that land after the user signed out', () => {
  let journey: Journey;
  afterEach(() => journey.close());

  it('home, feed, bookmarks, chat and settings all waiting: nothing is written back, nothing is shown, and a relaunch opens the login page', async () => {
    journey = await signedIn({
      user: { ...ONBOARDED_ASHA, notificationType: [] },
      records: started => ({ eventConfigration: signedInConfiguration(started), applicationOpenFirstTime: 'true' }),
      before: async started => {
        await recordToasts(started);
        await started.context.grantPermissions(['notifications']);
        // Every platform reply waits from the first screen on, until the user has signed out.
        await started.control.hold({ path: '*' });
      },
    });
    const { page, control } = journey;
    const onTheirWay = requestsOnTheirWay(page);
    await journey.open('/');
    await page.waitForURL(url => url.pathname.startsWith('/tabs/'));
    const waitingFor = async (prefix: string) => eventually(() => control.held(), held => held.some(request => request.path.startsWith(prefix)));

    await waitingFor('/api/eventservices/event/marketing');
    for (const path of ['/tabs/feed-listing', '/user-profile/bookmarks', '/chat']) {
      const before = (await control.held()).length;
      await goInPlace(page, path);
      await eventually(() => control.held(), held => held.length > before);
    }
    await goInPlace(page, '/user-profile/setting');
    const settings = page.locator('app-setting');
    await settings.locator('ion-segment-button[value="notificationTab"]').click();
    await settings.locator('ion-item.category').first().click();
    await settings.locator('ion-toolbar.save').click();
    await waitingFor(NOTIFICATION_SETTINGS);

    await settings.locator('ion-segment-button[value="generalTab"]').click();
    await settings.locator('ion-item.logout').click();
    await page.locator('app-confirmation-modal').getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(url => url.pathname === '/login-new');
    await waitingFor(REMOVAL);

    const released = await control.release();
    assert.ok(released > 10, `${released} requests were waiting`);
    await eventually(async () => onTheirWay(), count => count === 0, 20_000);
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
});
