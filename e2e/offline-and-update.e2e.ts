/*
 * Checks the screen that covers the app while the connection is lost, and the page that asks for
 * an app update. The connection tests start the app online through startedApp, then switch the
 * browser context offline and back, and watch which modals are open. A stored user decides whether
 * the offline screen offers the badge, which opens as a second modal above it. The update test
 * opens its page directly and makes sure that the button has no effect.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { startJourney, type Journey } from './support/journey';

const OFFLINE_TITLE = "Oops! Looks like you're offline";
const STILL_OFFLINE_TOAST = 'No internet connection found please try again';
/**
 * The store holds text, so the user record is kept as JSON. Its presence is what makes "View
 * Badge" appear; the first test runs without it and expects no such button.
 */
const SIGNED_IN = { userData: JSON.stringify({ eventUserId: '64f000000000000000001004', userId: '64a000000000000000001004', firstName: 'Asha' }) };

/** Opens the app and waits until it has fetched what it fetches at start, the offline screen included. */
async function startedApp(store?: Record<string, string>): Promise<Journey> {
  const journey = await startJourney({ store });
  await journey.open('/');
  // Code or pictures still loading when the connection is cut would fail to arrive, so the tests
  // may go offline only after the network has fallen quiet.
  await journey.page.waitForLoadState('networkidle');
  return journey;
}

/**
 * The modal is found by the component inside it, which keeps it apart from the badge modal when
 * both are open.
 */
const offlineScreen = (journey: Journey): Locator => journey.page.locator('ion-modal', { has: journey.page.locator('app-no-internet-connection') });

describe('losing the connection', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('covers the app until the connection is back; "Try Again" while offline keeps the screen', async () => {
    journey = await startedApp();
    await journey.context.setOffline(true);
    const screen = offlineScreen(journey);
    await screen.getByText(OFFLINE_TITLE).waitFor();
    await screen.getByText('No Internet connection found.').waitFor();
    assert.equal(await screen.getByText('View Badge').count(), 0, 'no badge without a stored user');
    // A broken image also reports complete, but with a natural width of 0, so both conditions are
    // needed to prove that the picture was drawn.
    assert.ok(
      await screen.locator('img').evaluate(image => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0),
      'the picture shows offline',
    );

    await screen.getByText('Try Again', { exact: true }).click();
    await journey.page.getByText(STILL_OFFLINE_TOAST).waitFor();
    // The toast above shows that the press was handled before this count. Zero would mean that the
    // screen closed, two that a second one was stacked on it.
    assert.equal(await offlineScreen(journey).count(), 1, 'the screen stays, and only once');

    await journey.context.setOffline(false);
    await screen.waitFor({ state: 'detached' });
  });

  it('keeps the screen under the badge when the connection returns; "Try Again" then closes it', async () => {
    journey = await startedApp(SIGNED_IN);
    await journey.context.setOffline(true);
    const screen = offlineScreen(journey);
    await screen.getByText('View Badge', { exact: true }).click();
    const badge = journey.page.locator('ion-modal', { has: journey.page.locator('app-qr-generate') });
    await badge.waitFor();

    await journey.context.setOffline(false);
    // The change is handled as it comes; give it time to (wrongly) close anything.
    await journey.page.waitForTimeout(500);
    assert.equal(await badge.count(), 1, 'the badge stays on top');
    assert.equal(await screen.count(), 1, 'the screen stays under it');

    // The badge lies above the offline screen, so it has to be gone before "Try Again" can be
    // clicked. The connection is already back by then.
    await badge.locator('ion-button.close-button').click();
    await badge.waitFor({ state: 'detached' });
    await screen.getByText('Try Again', { exact: true }).click();
    await screen.waitFor({ state: 'detached' });
  });
});

describe('the forced-update page', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('shows the installed version, and "Update Now" does nothing in a browser', async () => {
    journey = await startJourney();
    await journey.open('/update-app');
    const page = journey.page.locator('app-update-app');
    await page.getByText('Updated Version Available').waitFor();
    // A browser counts as not Android, so it shows the iOS version text of the build.
    assert.equal((await page.locator('.current-version').textContent())?.trim(), 'Current Version : 1.0.4');
    await page.getByText('There is a newer version available for download! Please update the app by visiting the Store.').waitFor();

    const before = journey.context.pages().length;
    await page.getByText('Update Now').click();
    // A new page would open some time after the click, so the test waits before comparing the
    // number of pages.
    await journey.page.waitForTimeout(300);
    assert.equal(journey.context.pages().length, before, 'no store page opens');
    assert.deepEqual(await journey.control.requests('/api/analytics/api/version'), [], 'no version record is asked for without its id');
  });
});
