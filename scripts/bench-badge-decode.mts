// Times the web scanner's work on one camera frame in a real browser: a 640×480 frame holding a
// badge's QR code, read with the same decoder and options the scanning page uses. Prints the median.
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';
import QRCode from 'qrcode';
import { ensureChromium, NO_CHROMIUM_MESSAGE } from './find-chromium.mjs';

const FRAMES = 60;
const BADGE_TEXT = '64f000000000000000001003';

const executablePath = await ensureChromium();
if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);

const badge = await QRCode.toDataURL(BADGE_TEXT, { width: 300, margin: 4, errorCorrectionLevel: 'M' });
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-background-networking'] });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>badge frame</title>');
  await page.addScriptTag({ path: resolve('node_modules/jsqr/dist/jsQR.js') });
  const result = await page.evaluate(
    async ({ badge, frames }) => {
      const image = new Image();
      await new Promise(done => ((image.onload = done), (image.src = badge)));
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      // A grey room around the badge, as a camera sees it.
      context.fillStyle = '#9a9a9a';
      context.fillRect(0, 0, 640, 480);
      context.drawImage(image, 190, 110, 260, 260);
      const { data } = context.getImageData(0, 0, 640, 480);
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const decode = (window as any).jsQR as (pixels: Uint8ClampedArray, width: number, height: number, options: object) => { data: string } | null;
      const times: number[] = [];
      let text = '';
      for (let frame = 0; frame < frames; frame++) {
        const started = performance.now();
        text = decode(data, 640, 480, { inversionAttempts: 'dontInvert' })?.data ?? '';
        times.push(performance.now() - started);
      }
      times.sort((a, b) => a - b);
      return { median: times[Math.floor(times.length / 2)]!, text };
    },
    { badge, frames: FRAMES },
  );
  if (result.text !== BADGE_TEXT) throw new Error(`the frame read as "${result.text}"`);
  console.log(`badge-frame-decode-ms: ${result.median.toFixed(2)} ms`);
} finally {
  await browser.close();
}
