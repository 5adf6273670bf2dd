/*
 * Tests the two forms of the badge: a page that frames the event web site, and a sheet with a QR
 * code that has to work without a network. badgeJourney signs the user in with chosen event
 * settings and answers the site's https badge path from the test platform, so framed requests end
 * up in the platform's log. The page tests compare the frame's address with that log for one valid
 * domain and a series of refused ones. The sheet test goes offline after a complete load and
 * decodes the QR image from its pixels.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';
import { readStore, unansweredRequest, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { signedIn } from './support/signed-in';

const DOMAIN = 'demo24.example';
/**
 * The event id and the event-user id follow each other with no separator.
 */
const BADGE_PATH = `/dashboard/eb/m/${EVENT_ID}${ASHA.eventUserId}`;

/**
 * Asha signed in with the given event settings. The event's web site is the stand-in: its badge
 * path is answered there, over the https address the app frames.
 */
function badgeJourney(eventConfigration: object, records: Record<string, string> = {}): Promise<Journey> {
  // Stored records are strings, hence the JSON.stringify. The caller's records are spread last and
  // would replace the settings on an equal key. The organisation name is added because the QR
  // sheet prints it.
  return signedIn({
    user: { ...ASHA, organizationName: 'Verma Analytics' },
    records: { eventConfigration: JSON.stringify(eventConfigration), ...records },
    // The route sits on the browser context and is installed through the before hook, ahead of the
    // test's own open call, so it covers the first frame request. It matches https and the exact
    // host; a frame over http or to another host would not be answered here.
    before: journey =>
      journey.context.route(
        url => url.protocol === 'https:' && url.hostname === DOMAIN && url.pathname.startsWith('/dashboard/'),
        async route => {
          // Just the path is carried over to the platform, so a query string would be lost from
          // its log. That is why the frame's src is compared in full as well.
          const response = await route.fetch({ url: journey.platform.url + new URL(route.request().url()).pathname });
          await route.fulfill({ response });
        },
      ),
  });
}

const badgeFrame = (journey: Journey) => journey.page.locator('app-e-badge iframe');

/**
 * Starts from the whole log, not a single path, so a frame request to any address below
 * /dashboard/ is noticed.
 */
async function framedPaths(journey: Journey): Promise<string[]> {
  return (await journey.control.requests()).filter(request => request.path.startsWith('/dashboard/')).map(request => request.path);
}

/** The text the QR code of an image on the page holds, read from the image's own pixels. */
async function decodeQr(image: Locator): Promise<string | undefined> {
  // The result has to cross from the browser to Node as plain data, so the pixels travel as an
  // ordinary array, four numbers per pixel: a 256 by 256 image gives 262144.
  const { width, height, pixels } = await image.evaluate(element => {
    const picture = element as HTMLImageElement;
    const canvas = document.createElement('canvas');
    // The natural size is the image's own; the size laid out on the page could be scaled and blur
    // the modules of the code.
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    return { width: canvas.width, height: canvas.height, pixels: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) };
  });
  // jsQR wants the clamped byte array back, and gives null when it finds no code, which becomes
  // undefined here and fails the caller's comparison.
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data;
}

describe('the e-badge page', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('frames the event web site\'s badge of the user, over https, with no token in the address', async () => {
    journey = await badgeJourney({ domain: DOMAIN });
    await journey.open('/tabs/e-badge');
    const frame = badgeFrame(journey);
    await frame.waitFor();
    assert.equal(await frame.getAttribute('title'), 'Inline Frame Example');
    // An exact comparison, so a token or any other query added to the address would fail.
    assert.equal(await frame.getAttribute('src'), `https://${DOMAIN}${BADGE_PATH}`);
    const badge = journey.page.frameLocator('app-e-badge iframe');
    await badge.locator('.holder-name', { hasText: 'Asha Verma' }).waitFor();
    assert.equal(await badge.locator('.role').textContent(), 'Event Attendees');
    // Exactly one framed request: a frame that loaded twice would leave two entries.
    assert.deepEqual(await framedPaths(journey), [BADGE_PATH]);
  });

  const refused: [string, object][] = [
    ['a domain with a scheme', { domain: `https://${DOMAIN}` }],
    ['a domain with a port', { domain: `${DOMAIN}:8443` }],
    ['a domain with a path of its own', { domain: `${DOMAIN}/phish?to=` }],
    ['a domain with credentials', { domain: `user@${DOMAIN}` }],
    ['a script address', { domain: 'javascript:alert(1)//' }],
    ['no domain at all', {}],
  ];
  for (const [label, settings] of refused) {
    // One test per row, so a failure names the kind of domain that got through.
    it(`shows its empty state instead of a frame for ${label}`, async () => {
      journey = await badgeJourney(settings);
      await journey.open('/tabs/e-badge');
      // The empty state is awaited first; a frame count of 0 before the page had rendered would
      // prove nothing.
      await journey.page.locator('app-e-badge app-empty-component').getByText('The e-badge is not available for this event yet.').waitFor();
      assert.equal(await badgeFrame(journey).count(), 0);
      assert.deepEqual(await framedPaths(journey), []);
    });
  }
});

describe('the badge QR sheet', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  // Two modals are open at the same time in this test, so the sheet is picked by the component
  // inside it.
  const badgeSheet = (journey: Journey): Locator => journey.page.locator('ion-modal', { has: journey.page.locator('app-qr-generate') });

  it('opens offline from the no-internet screen and its QR code reads back as the event-user id alone', async () => {
    const eventInfo = JSON.stringify({ name: 'Demo Summit 2027', attendessApp: { eventLogo: '' } });
    journey = await badgeJourney({ domain: DOMAIN }, { EventInfo: eventInfo });
    await journey.open('/');
    // The app must have finished loading while there is still a network, since nothing can be
    // fetched after the switch below.
    await journey.page.waitForLoadState('networkidle');

    // Offline on purpose: the live connections' next tries find no network.
    journey.allowErrors(
      /WebSocket connection to 'ws:\/\/platform\.test\/.*' failed: .*net::ERR_INTERNET_DISCONNECTED/,
      // The header's event logo is the stand-in's own picture, which cannot come once offline.
      unansweredRequest('ERR_INTERNET_DISCONNECTED', '/media/'),
    );
    // Comes after the expected errors are registered, because connections start failing as soon as
    // the network is gone.
    await journey.context.setOffline(true);
    // Collects from the moment the app is offline. Data addresses are left out because the QR
    // image is one itself and needs no network.
    const asked: string[] = [];
    journey.page.on('request', request => {
      if (!request.url().startsWith('data:')) asked.push(request.url());
    });
    const offlineScreen = journey.page.locator('ion-modal', { has: journey.page.locator('app-no-internet-connection') });
    await offlineScreen.getByText('View Badge', { exact: true }).click();
    const sheet = badgeSheet(journey);
    const code = sheet.locator('img.qr-code');
    await code.waitFor();

    const image = await code.getAttribute('src');
    assert.match(image ?? '', /^data:image\/png;base64,/);
    // Equality with the bare id, so a link or any extra field around it in the code would fail.
    assert.equal(await decodeQr(code), ASHA.eventUserId);
    assert.deepEqual(
      await code.evaluate(element => [(element as HTMLImageElement).naturalWidth, (element as HTMLImageElement).naturalHeight]),
      [256, 256],
    );
    assert.equal(await sheet.locator('.name').textContent(), 'Asha Verma');
    assert.equal(await sheet.locator('.organisation').textContent(), 'Verma Analytics');
    // First letters of the first and last name.
    assert.equal(await sheet.locator('.initials').textContent(), 'AV');
    assert.equal((await sheet.locator('ion-chip.role').textContent())?.trim(), 'Event Attendees');
    // The home page may have stored the event record afresh meanwhile: the badge shows what is stored.
    const stored = JSON.parse((await readStore(journey.page))['EventInfo'] ?? 'null') as { name: string; attendessApp?: { eventLogo?: string } };
    assert.equal(await sheet.locator('.event-name').textContent(), stored.name);
    const logo = stored.attendessApp?.eventLogo ?? '';
    // With no stored logo the expected list is empty, meaning no image element at all and not one
    // with an empty src.
    assert.deepEqual(await sheet.locator('img.event-logo').evaluateAll(images => images.map(image => image.getAttribute('src'))), logo ? [logo] : []);
    assert.deepEqual(asked.filter(url => url.includes('/api/')), [], 'the badge asks the platform for nothing');
    assert.deepEqual(journey.errors.filter(error => error.includes('QR')), []);

    // Closing the sheet must bring back the offline screen beneath it, as the device still has no
    // network.
    await sheet.locator('ion-button.close-button').click();
    await sheet.waitFor({ state: 'detached' });
    await offlineScreen.waitFor();
  });
});
