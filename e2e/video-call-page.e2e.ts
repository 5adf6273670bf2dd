/*
 * Checks the video-call page when no call is under way, entered in two ways: by an in-app
 * navigation from the settings page and directly by its address. Both tests expect the idle text
 * and use the Back button, which returns to the earlier page if there is one and otherwise leads
 * into the tabs. The first also listens to the page's requests while the call page opens.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Request } from 'playwright-core';
import { eventually } from './support/eventually';
import { readStore, type Journey } from './support/journey';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

/** The call page's address, reached the way a page of the app navigates: no reload. */
async function openCallPageInPlace(journey: Journey): Promise<void> {
  await journey.page.evaluate(() => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the app to notice the new path.
    window.history.pushState({}, '', '/video-call');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

describe('the video-call page reached without a call', () => {
  let journey: Journey;
  afterEach(() => journey.close());

  it('shows the idle call page, fetching nothing, and its back button returns to the page before', async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA, records: journey => ({ eventConfigration: signedInConfiguration(journey), applicationOpenFirstTime: 'true' }), open: '/user-profile/setting' });
    const { page } = journey;
    await page.locator('app-setting ion-item.logout').waitFor();
    // The lookups made once the first screen has settled are over before the call page is asked for.
    await eventually(() => readStore(page), store => 'ipData' in store);
    const fetched: string[] = [];
    const record = (request: Request) => {
      // Only data requests count; a script or picture loaded to show the page is no failure.
      if (['fetch', 'xhr'].includes(request.resourceType())) fetched.push(request.url());
    };
    page.on('request', record);
    await openCallPageInPlace(journey);
    const call = page.locator('app-video-call');
    await call.getByText('No call in progress').waitFor();
    // Recording stops before Back is pressed, so whatever the settings page fetches on its return
    // is not held against the call page.
    page.off('request', record);
    assert.deepEqual(fetched, []);
    assert.equal(await call.getByRole('button', { name: 'Accept' }).count(), 0);

    await call.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(url => url.pathname === '/user-profile/setting');
    await page.locator('app-setting ion-item.logout').waitFor();
    assert.deepEqual(journey.errors, []);
  });

  it('opened at its address, its back button leads to the start of the app', async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA, records: journey => ({ eventConfigration: signedInConfiguration(journey), applicationOpenFirstTime: 'true' }), open: '/video-call' });
    const { page } = journey;
    const call = page.locator('app-video-call');
    await call.getByText('No call in progress').waitFor();
    // The app was opened right here, so there is no earlier page of its own to go back to.
    await call.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(url => url.pathname.startsWith('/tabs/'));
    assert.deepEqual(journey.errors, []);
  });
});
