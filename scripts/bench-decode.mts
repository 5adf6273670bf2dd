// Times the decoding of encrypted people pages in a real browser, as a list screen decodes them:
// 50 pages of 26 people under one access token. Prints the time per page and the RSA operations.
import { chromium } from 'playwright-core';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { encryptForSession } from '../platform/crypto/crypto.ts';
import { startPlatform } from '../platform/server.ts';
import { ensureChromium, NO_CHROMIUM_MESSAGE } from './find-chromium.mjs';

/**
 * 50 pages of 26 rows make 1,300 decoded people, the count checked before any figure is printed.
 */
const PAGES = 50;
const PAGE_SIZE = 26;
const appDir = resolve('dist/e2e/harness/browser');

const executablePath = await ensureChromium();
if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
// Checked before the platform and browser start, so a missing build leaves nothing to close.
if (!existsSync(`${appDir}/index.html`)) throw new Error('Build the core harness first (npm run test:e2e builds it)');

const platform = await startPlatform({ port: 0, appDir, quiet: true });
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-background-networking'] });
try {
  const people = platform.state.eventUsersOf('64e000000000000000000001');
  const session = platform.state.sessions.open(people[3]!);
  // Encrypted here, ahead of the clock, so only decoding is timed. Page n starts at person n and
  // wraps round the seeded list, so row 2 of page 3 is person 5 when there are more than five.
  const pages = Array.from({ length: PAGES }, (_, page) =>
    encryptForSession({ list: Array.from({ length: PAGE_SIZE }, (_, row) => people[(page + row) % people.length]), total: PAGES * PAGE_SIZE }, session.sessionKey),
  );

  const page = await browser.newPage();
  await page.goto(platform.url);
  await page.waitForSelector('body[data-harness="ready"]', { state: 'attached' });
  const result = await page.evaluate(
    async ({ token, pages }) => {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
      const { constants } = (window as any).harness;
      // The decode call below receives only the payload, so the token has to be stored before the
      // first page is decoded.
      constants.setText('accessToken', token);
      let rsaOperations = 0;
      // Bound to its owner, because the browser rejects a decrypt call detached from
      // crypto.subtle.
      const decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
      crypto.subtle.decrypt = (...args: Parameters<SubtleCrypto['decrypt']>) => {
        // Other algorithms pass through uncounted.
        if ((args[0] as { name?: string }).name === 'RSA-OAEP') rsaOperations += 1;
        return decrypt(...args);
      };
      const started = performance.now();
      let people = 0;
      // Pages are decoded one after another, so the elapsed time is a plain sum that includes any
      // first-page setup.
      for (const payload of pages) people += (await constants.decodeDataByDynamicSecKey(payload)).list.length;
      return { ms: performance.now() - started, rsaOperations, people };
    },
    { token: session.accessToken, pages },
  );
  if (result.people !== PAGES * PAGE_SIZE) throw new Error(`decoded ${result.people} people`);
  // This is a mean: 100 ms in total would print as 2.00 ms. The RSA figure below is the total for
  // all 50 pages, not a per-page one.
  console.log(`decode-people-page: ${(result.ms / PAGES).toFixed(2)} ms`);
  console.log(`decode-rsa-operations: ${result.rsaOperations} ops`);
} finally {
  await browser.close();
  await platform.close();
}
