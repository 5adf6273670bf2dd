/*
 * Checks what the browser build does with share links, link copying and calendar files. Most tests
 * open the app at a share link through openedAt and wait for the session sheet over the home page,
 * since the share and calendar buttons are on that sheet. Two tests cover links that must open
 * nothing: one with an id of the wrong form and one without a signed-in user. Requests are read
 * back from the platform, and the copied text and the downloaded file from the browser.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { startJourney, type Journey } from './support/journey';
import { ONBOARDED_ASHA, signedIn } from './support/signed-in';

/** The seeded schedule's sessions by their place in it. */
const sessionId = (index: number) => `66d${index.toString(16).padStart(21, '0')}`;
/**
 * 28 is 1c in hexadecimal; padded to 21 digits after "66d" it gives an id of 24 hexadecimal
 * digits.
 */
const PANEL = sessionId(28);
const SESSION = '/api/chatservices/api/session/';

/** Asha signed in, opening the web build at a share link of her own event, as a browser tab does. */
const openedAt = (path: string) => signedIn({ timezoneId: 'Asia/Kolkata', user: ONBOARDED_ASHA, open: path });

describe('the phone features on the web', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('a share link opened in the browser lands on home with its sheet open; the link was read once', async () => {
    journey = await openedAt(`/shr/s/${PANEL}`);
    await journey.page.locator('app-attendees-home').waitFor();
    const sheet = journey.page.locator('app-session-details');
    await sheet.locator('ion-toolbar ion-title', { hasText: 'Speakers Panel' }).waitFor();
    assert.equal(new URL(journey.page.url()).pathname.startsWith('/shr/'), false, 'the address is the app\'s own');
    // The list is narrowed to the exact path, so the comparison with a single entry fails both
    // when the session was not read and when it was read twice.
    const fetched = (await journey.control.requests(SESSION)).map(request => request.path).filter(path => path === SESSION + PANEL);
    assert.deepEqual(fetched, [SESSION + PANEL]);
    assert.deepEqual(journey.errors, []);
  });

  it('a share link with a free-text id opens nothing over home, and fetches nothing for it', async () => {
    // The slashes are percent-encoded, so the whole text stays one path segment and reaches the
    // app as the id.
    journey = await openedAt('/shr/s/..%2F..%2Fadmin');
    await journey.page.locator('app-attendees-home').waitFor();
    // count does not wait, so home must have its content before the missing sheet means anything.
    await journey.page.locator('app-attendees-home ion-content').first().waitFor();
    assert.equal(await journey.page.locator('app-session-details').count(), 0);
    assert.deepEqual((await journey.control.requests('/api/')).filter(request => request.path.includes('admin')), []);
    assert.deepEqual(journey.errors, []);
  });

  it('without a sign-in a share link lands on the event-code page and opens nothing', async () => {
    journey = await startJourney();
    await journey.open(`/shr/s/${PANEL}`);
    await journey.page.locator('app-event-code input.code').waitFor();
    assert.equal(await journey.page.locator('app-session-details').count(), 0);
    assert.deepEqual(journey.errors, []);
  });

  it('share copies the link where the browser has no share sheet, and says so', async () => {
    journey = await openedAt(`/shr/s/${PANEL}`);
    // Reading the clipboard back needs a permission that a test browser cannot ask a person for,
    // so it is granted beforehand.
    await journey.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.platform.url });
    const sheet = journey.page.locator('app-session-details');
    await sheet.locator('ion-toolbar ion-title', { hasText: 'Speakers Panel' }).waitFor();
    await sheet.locator('.share-circle, ion-button.share').first().click();
    await journey.page.locator('ion-toast', { hasText: 'Link copied to the clipboard' }).waitFor();
    const copied = await journey.page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `http://platform.test/shr/s/${PANEL}`);
  });

  it('add to calendar downloads the event as an iCalendar file named after it', async () => {
    journey = await openedAt(`/shr/s/${PANEL}`);
    const sheet = journey.page.locator('app-session-details');
    await sheet.locator('ion-toolbar ion-title', { hasText: 'Speakers Panel' }).waitFor();
    await sheet.locator('button.calendar').click();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const downloaded = journey.page.waitForEvent('download');
    await journey.page.locator('app-permission-modal ion-button.ok').click();
    const download = await downloaded;
    // The title lookup above ignores upper and lower case, but the file name must match the
    // event's own spelling, with a small "p".
    assert.equal(download.suggestedFilename(), 'Speakers panel.ics');
    // path resolves only when the download has finished, so the file is complete when it is read.
    const file = await readFile((await download.path())!, 'utf8');
    assert.match(file, /^BEGIN:VCALENDAR\r\n/);
    assert.match(file, /\r\nSUMMARY:Speakers panel\r\n/);
    // Accepts times such as 20250131T093000Z: the closing Z marks UTC, although the browser is set
    // to the Asia/Kolkata zone. The end must follow the start directly.
    assert.match(file, /\r\nDTSTART:\d{8}T\d{6}Z\r\nDTEND:\d{8}T\d{6}Z\r\n/);
    await eventually(async () => journey!.errors.length, count => count === 0);
    assert.deepEqual(journey.errors, []);
  });
});
