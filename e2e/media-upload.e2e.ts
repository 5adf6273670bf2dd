/*
 * Uploads a file from inside a harness page and checks both ends: the events the caller sees and
 * the request the media service received. One journey and page serve the whole suite, so the
 * request log and the store are cleared before each test, and a test has to sign in again before
 * it uploads.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openHarness, signInThroughHarness as signIn } from './support/harness-page';
import { startJourney, type Journey } from './support/journey';

import { EVENT_ID } from './support/seeded-users';
const UPLOAD_URL = 'http://platform.test/api/mediaservices/api/dpvu';
/**
 * 262144 bytes. The same constant sizes the file and checks what arrived, so the two cannot drift
 * apart.
 */
const FILE_BYTES = 256 * 1024;


describe('the media upload against the platform', () => {
  let journey: Journey;
  let page: Page;
  before(async () => {
    journey = await startJourney({ flavour: 'harness' });
    page = await openHarness(journey);
  });
  after(() => journey.close());
  beforeEach(async () => {
    await journey.control.reset();
    await page.evaluate(() => window.harness.constants.clearStore());
  });

  it('a file reaches the media service with its category, event and token, reporting its progress', async () => {
    await signIn(page);
    // The function runs in the browser and cannot see this module's constants, so they are passed
    // in as one argument. The promise settles on the reply or on an error.
    const outcome = await page.evaluate(({ url, bytes, eventId }) => new Promise<{ types: number[]; percents: number[]; body: unknown }>((resolve, reject) => {
      const formData = new FormData();
      formData.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }), 'brief.pdf');
      const types: number[] = [];
      const percents: number[] = [];
      // Callbacks passed in place, not as named members: the page lacks the transpiler's naming helper.
      window.harness.web.postImage({ path: url, formData, uploadType: 'hkxmoqem', eventId }).subscribe(
        (event: { type: number; loaded?: number; total?: number; body?: unknown }) => {
          types.push(event.type);
          // Events without a total are skipped, as no percentage can be worked out for them. With
          // 131072 of 262144 sent, the value is 50.
          if (event.type === 1 && event.total) percents.push(Math.round(((event.loaded ?? 0) * 100) / event.total));
          if (event.type === 4) resolve({ types, percents, body: event.body });
        },
        (error: unknown) => reject(new Error(String(error))),
      );
    }), { url: UPLOAD_URL, bytes: FILE_BYTES, eventId: EVENT_ID });

    // Sent (0), upload progress (1), response header (2) and the reply (4), in that order.
    assert.equal(outcome.types[0], 0);
    assert.ok(outcome.types.indexOf(1) < outcome.types.indexOf(2), `events ${outcome.types.join(',')}`);
    // Also proves that progress was reported at all, since an empty list would give undefined
    // here.
    assert.equal(outcome.percents.at(-1), 100);
    assert.deepEqual((outcome.body as { status: string }).status, 'OK');

    const [request] = await journey.control.requests('/api/mediaservices/api/dpvu');
    // The token is read from the page's own store, so the header is checked against the value of
    // this very sign-in.
    const stored = await page.evaluate(() => window.harness.constants.getText('accessToken'));
    assert.equal(request?.headers['dp'], 'hkxmoqem');
    assert.equal(request?.headers['df'], JSON.stringify({ eventId: EVENT_ID }));
    assert.equal(request?.headers['authorization'], `Bearer ${stored}`);
    // The boundary is made up by the browser for each request, so only the start of the header can
    // be matched.
    assert.match(request?.headers['content-type'] ?? '', /^multipart\/form-data; boundary=/);
    assert.deepEqual((request?.body as { files: unknown[] }).files, [
      { field: 'file', filename: 'brief.pdf', contentType: 'application/pdf', bytes: FILE_BYTES },
    ]);
  });
});
