/*
 * These tests take a selfie in the browser, from the frame list through the camera to the merged
 * picture and on to a feed post. `selfieStart` sets the two conditions they depend on before the
 * app loads: how many frames are stored, and whether the camera refuses. With one frame the camera
 * screen opens by itself; with the default two, a test has to tap a frame first. The tests also
 * check that the preview is gone after a capture or a cancel.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import type { Journey } from './support/journey';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const FRAME_LIST = '/tabs/selfie-frame-list';

/** Asha on the frame list, with the event's frames cut to `frames` of the seed's; the camera refuses when told. */
function selfieStart(options: { frames?: number; refuseCamera?: boolean } = {}): Promise<Journey> {
  return signedIn({
    user: ONBOARDED_ASHA,
    // The replacement must be in place before the app's code runs, so it is added as an init
    // script. It rejects with `NotAllowedError`, the error browsers give when permission is
    // denied.
    before: async started => {
      if (!options.refuseCamera) return;
      await started.context.addInitScript(() => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      });
    },
    records: journey => {
      const stored = JSON.parse(signedInConfiguration(journey)) as { selfyPoint: { frameType: unknown }[] };
      // As the app stores them: only frames of type 1.
      const frames = stored.selfyPoint.filter(frame => String(frame.frameType) === '1').slice(0, options.frames ?? 2);
      // Only `selfyPoint` is replaced, the rest of the configuration stays. The limit falls back
      // to 2 only when left out, so `frames: 0` would store an empty list.
      return { eventConfigration: JSON.stringify({ ...stored, selfyPoint: frames }) };
    },
    open: FRAME_LIST,
  });
}

const point = (journey: Journey) => journey.page.locator('app-selfi-point');
/**
 * Looked up in the whole page and not inside `app-selfi-point`, so a preview left behind after the
 * screen has closed is still found.
 */
const preview = (journey: Journey) => journey.page.locator('video[data-camera-preview]');

describe('the selfie point', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('one frame opens at once; a capture is a JPEG of the frame\'s size, counted once; closing shows the list', async () => {
    journey = await selfieStart({ frames: 1 });
    const { page } = journey;
    // No frame is tapped here although the journey opened on the list: the shutter can only appear
    // if the single frame opened by itself.
    await point(journey).locator('.shutter').waitFor();
    assert.equal(await preview(journey).count(), 1);
    await point(journey).locator('.shutter').click();
    const merged = point(journey).locator('img.merged');
    await merged.waitFor();
    // The prefix `data:image/jpeg;base64,` is 23 characters long, enough to tell the format
    // without copying the whole picture. The natural size is that of the image itself, not the
    // size it is drawn at.
    const picture = await merged.evaluate(image => ({ src: (image as HTMLImageElement).src.slice(0, 23), width: (image as HTMLImageElement).naturalWidth, height: (image as HTMLImageElement).naturalHeight }));
    assert.deepEqual(picture, { src: 'data:image/jpeg;base64,', width: 600, height: 800 });
    // The camera preview must be gone once the merged picture is shown.
    assert.equal(await preview(journey).count(), 0);
    // The report may arrive after the picture, so it is polled. The condition asks for exactly one
    // record; two would not satisfy it.
    const selfies = await eventually(
      async () => (await journey!.control.analytics()).filter(entry => entry.event === 'v2:lbnCreate'),
      found => found.length === 1,
    );
    assert.deepEqual((selfies[0]!.record as { filters: unknown }).filters, { analyticType: 44, actionType: 1 });
    // On the web there is neither download nor retake.
    assert.deepEqual(await point(journey).locator('.controls ion-button').evaluateAll(buttons => buttons.map(button => button.classList[0])), ['share']);
    await point(journey).locator('ion-header .close').click();
    await page.locator('app-selfie-frame-list .frame-title', { hasText: 'Summit frame' }).waitFor();
    // The list is back under its own path, with its frame title visible.
    assert.equal(new URL(page.url()).pathname, FRAME_LIST);
  });

  it('a refused camera shows the prompt; "Cancel" goes back to the list with the camera stopped', async () => {
    journey = await selfieStart({ refuseCamera: true });
    const { page } = journey;
    // Two frames are stored here, so the list stays and one has to be chosen before the camera is
    // asked for.
    await page.locator('app-selfie-frame-list .frame').first().click();
    const prompt = page.locator('ion-modal app-location-promt');
    await prompt.locator('.title', { hasText: 'Turn on Camera' }).waitFor();
    assert.equal((await prompt.locator('.message').textContent())?.trim(), 'Please go to setting -> Turn on Camera permission.');
    await prompt.locator('.cancel').click();
    // `page.url()` answers at once while going back takes a moment, so the path is polled;
    // `Promise.resolve` makes it the promise that the polled function returns elsewhere.
    await eventually(() => Promise.resolve(new URL(page.url()).pathname), path => path === FRAME_LIST);
    assert.equal(await preview(journey).count(), 0);
  });

  it('the share sheet posts the selfie to the feed, after which it shows "Post is live"', async () => {
    journey = await selfieStart();
    const { page } = journey;
    await page.locator('app-selfie-frame-list .frame').first().click();
    await point(journey).locator('.shutter').click();
    await point(journey).locator('.controls .share').click();
    const sheet = page.locator('ion-modal.share-sheet');
    await sheet.locator('.feed-entry', { hasText: 'Create EFeed Post' }).click();
    const composer = page.locator('ion-modal app-post-feed');
    await composer.locator('.preview img').waitFor();
    // Opened from the share sheet, the composer already has its picture and shows no `.kind`
    // element.
    assert.equal(await composer.locator('.kind').count(), 0);
    await composer.locator('ion-button.post').click();
    // The verdict is awaited before the closing, because it disappears together with the composer.
    // The composer then closes without a further click, within 8 seconds.
    await composer.locator('.verdict').waitFor();
    await composer.waitFor({ state: 'detached', timeout: 8000 });
    await sheet.locator('.post-live', { hasText: 'Post is live' }).waitFor();
    // Other methods sent to the same path are left out, so the first entry is a real upload.
    const uploads = (await journey.control.requests('/api/mediaservices/api/dpvu')).filter(request => request.method === 'POST');
    // The `dp` value for a feed picture differs from the one the profile picture is uploaded with.
    assert.equal(uploads[0]?.headers['dp'], 'qvrgvcca');
  });
});
