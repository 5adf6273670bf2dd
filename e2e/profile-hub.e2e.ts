/*
 * These browser tests drive the profile page of a signed-in user and check what reaches the
 * platform as well as what the screen shows. Each test opens its own journey through `openHub`,
 * acts on the page, then reads the recorded requests from `journey.control`. The two picture tests
 * share `cropFromGallery`, which returns once an upload has been recorded, so the upload can be
 * read straight after it. The save and the deletion come later and are polled with `eventually`.
 * The remaining tests cover the tap counter behind the IP record and two route paths that differ
 * by one letter.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { readStore, type Journey } from './support/journey';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration, type StoredUser } from './support/signed-in';

const LOGO_BANNER = '/api/eventservices/event/eu/attendee/logoBanner';
const UPLOAD = '/api/mediaservices/api/dpvu';
const CLEAN_UP = '/api/mediaservices/api/del';
/** The manager of the seed, whose face is registered. */
const ANIL: StoredUser = {
  eventUserId: '64f000000000000000001008',
  userId: '64a000000000000000001008',
  ticketId: '64b000000000000000001004',
  firstName: 'Anil',
  lastName: 'Desai',
  userType: 8,
  userOnBoarding: true,
  faceId: 'face-64f000000000000000001008',
};

function openHub(user: StoredUser = ONBOARDED_ASHA): Promise<Journey> {
  // `records` is a function because the stored configuration is built from the journey, which
  // exists only once the sign-in has started.
  return signedIn({ user, records: journey => ({ eventConfigration: signedInConfiguration(journey) }), open: '/user-profile' });
}

/** A blue picture of the given size, as PNG bytes drawn by the page itself. */
async function pictureBytes(journey: Journey, width: number, height: number): Promise<Buffer> {
  // The callback runs inside the browser and can't see this function's variables, so the size is
  // handed over as an argument and the picture comes back as a string.
  const base64 = await journey.page.evaluate(([w, h]) => {
    const canvas = document.createElement('canvas');
    canvas.width = w!;
    canvas.height = h!;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7bd5';
    context.fillRect(0, 0, w!, h!);
    // A data URL reads `data:image/png;base64,<data>`; the part after the comma is the bare base64
    // that `Buffer.from` decodes.
    return canvas.toDataURL('image/png').split(',')[1]!;
  }, [width, height]);
  return Buffer.from(base64, 'base64');
}

/** "Select from gallery" in the sheet, a picture in the browser's chooser, then "Done" once the cropper has cut it. */
async function cropFromGallery(journey: Journey, width: number, height: number): Promise<void> {
  const { page } = journey;
  const picture = await pictureBytes(journey, width, height);
  // Start listening before the click and await it only afterwards. Awaiting here would hang, as
  // nothing has opened the chooser yet, and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByText('Select from gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  const cropping = page.locator('app-image-cropping');
  await cropping.locator('app-image-cropper .frame').waitFor();
  // Count the uploads so far, so that an earlier one can't end the loop below.
  const before = (await journey.control.requests(UPLOAD)).length;
  // "Done" does nothing until the cropper has reported its first crop.
  await eventually(async () => {
    // A click that fails within a second is swallowed, since the button may already be gone after
    // a click that worked. The upload count decides whether to try again.
    await cropping.locator('ion-button.done').click({ timeout: 1000 }).catch(() => undefined);
    return (await journey.control.requests(UPLOAD)).length;
  }, count => count > before);
}

describe('the profile hub', () => {
  let journey: Journey;
  afterEach(() => journey.close());

  // Follows one picture through four places: the upload, the save request, the header image and
  // the stored user.
  it('shows the user, and a new picture goes through a square crop to the platform and into the header', async () => {
    journey = await openHub();
    const { page } = journey;
    const hub = page.locator('app-user-profile');
    await hub.locator('h2.name').getByText('Asha Verma').waitFor();
    assert.equal(await hub.locator('.avatar .initials').textContent(), 'AV');
    await hub.locator('button.badge.edit').click();
    await page.locator('ion-action-sheet').getByText('Upload Logo').waitFor();
    // At 900 by 600 the picture is not square, so the cropper has something to cut off.
    await cropFromGallery(journey, 900, 600);

    const [upload] = await journey.control.requests(UPLOAD);
    assert.equal(upload?.headers['dp'], 'cgzccvkgs');
    const [file] = (upload?.body as { files: { filename: string; contentType: string }[] }).files;
    // The chooser was given `me.png` as PNG. A JPEG named `image.jpg` shows that the cropper's
    // output is uploaded and not the chosen file.
    assert.deepEqual([file?.filename, file?.contentType], ['image.jpg', 'image/jpeg']);
    const [save] = await eventually(() => journey.control.requests(LOGO_BANNER), list => list.length > 0);
    const body = save?.body as { logo: string; updateLogo: boolean };
    assert.equal(body.updateLogo, true);
    // The saved address repeats the `dp` value of the upload as its folder, followed by 24 hex
    // digits and the uploaded file name.
    assert.match(body.logo, /^https:\/\/cdn\.platform\.test\/cgzccvkgs\/[0-9a-f]{24}\/image\.jpg$/);
    await hub.locator(`.avatar img[src="${body.logo}"]`).waitFor();
    // The store may be written after the header changes, so it is polled. With no `userData` the
    // fallback `{}` gives an undefined logo, which doesn't match, and polling goes on.
    const stored = await eventually(() => readStore(page), store => JSON.parse(store['userData'] ?? '{}').logo === body.logo);
    assert.equal(JSON.parse(stored['userData']!).logo, body.logo);
  });

  it('a cover chosen from the pool is saved, and the own upload left unchosen is deleted', async () => {
    journey = await openHub();
    const { page } = journey;
    await page.locator('app-user-profile button.cover-edit').click();
    const chooser = page.locator('app-cover-image');
    await chooser.locator('.tile.pool').first().waitFor();
    await chooser.locator('.tile.add').click();
    await cropFromGallery(journey, 1200, 800);
    await chooser.locator('.tile.own.chosen').waitFor();
    // Both addresses are read before the choice changes; they are the expected values for the
    // deletion and the save.
    const own = await chooser.locator('.tile.own img').getAttribute('src');
    const pool = await chooser.locator('.tile.pool img').first().getAttribute('src');
    await chooser.locator('.tile.pool').first().click();
    await chooser.locator('ion-button.save').click();

    const [deletion] = await eventually(() => journey.control.requests(CLEAN_UP), list => list.length > 0);
    // The body holds a list of lists: one group with the single address of the own upload.
    assert.deepEqual(deletion?.body, { files: [[own]] });
    const [save] = await eventually(() => journey.control.requests(LOGO_BANNER), list => list.length > 0);
    // A cover is sent as `profileBanner` with `updateLogo` false, whereas the profile picture
    // above goes out as `logo` with true.
    assert.deepEqual(save?.body, { profileBanner: pool, updateLogo: false });
    await page.locator(`app-user-profile .cover-image[src="${pool}"]`).waitFor();
  });

  it('a registered face has no pencil, and the eleventh tap on the picture block opens the IP record', async () => {
    journey = await openHub(ANIL);
    const { page } = journey;
    const hub = page.locator('app-user-profile');
    await hub.locator('button.badge.info').waitFor();
    // `count()` answers at once without waiting, so the info badge is awaited first; on a page not
    // yet drawn, zero would prove nothing.
    assert.equal(await hub.locator('button.badge.edit').count(), 0);
    // Taps 0 to 9 make ten, which must open nothing; the single click after the check is the
    // eleventh.
    for (let tap = 0; tap < 10; tap++) await hub.locator('h2.name').click();
    assert.equal(await page.locator('app-ip-data-get').count(), 0);
    await hub.locator('h2.name').click();
    const screen = page.locator('app-ip-data-get');
    await screen.getByText('Get Ip data').waitFor();
    await screen.locator('.record').getByText('"ip": "203.0.113.24"').waitFor();
    // Eleven taps lead to one lookup.
    assert.equal((await journey.control.requests('/api/analytics/api/a/myip')).length, 1);
  });

  it('the two terms paths one letter apart: the document page and the menu of the legal pages', async () => {
    journey = await openHub();
    const { page } = journey;
    await journey.open('/user-profile/term-and-conditions');
    const document = page.locator('app-halvora1 object[type="application/pdf"]');
    // Waiting for `attached` asks only that the element is in the DOM; the default would also need
    // it visible, which depends on how the browser treats an embedded PDF.
    await document.waitFor({ state: 'attached' });
    assert.match(await document.getAttribute('data') ?? '', /^https?:\/\/[^/]+\/content\/documents\/terms\.pdf$/);
    await journey.open('/user-profile/term-and-condition');
    const menu = page.locator('app-term-and-condition');
    await menu.getByText('Term and Conditions').waitFor();
    await menu.getByText('Privacy Policy').click();
    // The text may occur more than once, and a locator matching several elements would make the
    // wait fail without `first()`.
    await page.locator('app-user-policy').getByText('User Policy').first().waitFor();
  });
});
