/*
 * Starts a platform on a small app folder in the temp directory and checks how it serves that
 * folder: files with their content type, the index page for app routes, gzip for text, and
 * separate answers for API, control and socket paths. The files are written before the start,
 * because a folder lacking index.html is refused. After the tests the server closes first, then
 * the folder goes.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { RunningPlatform } from '../server.ts';
import { startTestPlatform } from './helpers.ts';

describe('serving a built app', () => {
  // The parent holds both the app folder and a file beside it, so one removal clears everything.
  const parent = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
  const appDir = join(parent, 'browser');
  let platform: RunningPlatform;

  before(async () => {
    mkdirSync(join(appDir, 'assets'), { recursive: true });
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(appDir, 'main-ABC.js'), 'console.log(1)');
    writeFileSync(join(appDir, 'assets', 'logo.svg'), '<svg/>');
    // Plain text under a .png name: the gzip test expects it uncompressed, so its content cannot
    // be what decides.
    writeFileSync(join(appDir, 'assets', 'photo.png'), 'not really a picture');
    writeFileSync(join(parent, 'secret.txt'), 'outside the app folder');
    platform = await startTestPlatform({ appDir });
  });
  after(async () => {
    await platform.close();
    rmSync(parent, { recursive: true, force: true });
  });

  const get = async (path: string) => {
    const response = await fetch(platform.url + path);
    return { status: response.status, type: response.headers.get('content-type') ?? '', text: await response.text() };
  };

  // The last two paths match no written file and have no extension, so they get the index page.
  for (const [path, status, type, text] of [
    ['/', 200, 'text/html', '<!doctype html><title>app</title>'],
    ['/main-ABC.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/logo.svg', 200, 'image/svg+xml', '<svg/>'],
    ['/tabs/event-info', 200, 'text/html', '<!doctype html><title>app</title>'],
    ['/login-new/onbording?x=1', 200, 'text/html', '<!doctype html><title>app</title>'],
  ] as const) {
    test(`GET ${path} serves ${type}`, async () => {
      const answer = await get(path);
      assert.equal(answer.status, status);
      assert.ok(answer.type.startsWith(type), answer.type);
      assert.equal(answer.text, text);
    });
  }

  test('text files go out gzipped to a browser that takes it, pictures as they are', async () => {
    const encoding = async (path: string, acceptEncoding: string) =>
      (await fetch(platform.url + path, { headers: { 'accept-encoding': acceptEncoding } })).headers.get('content-encoding');
    assert.equal(await encoding('/main-ABC.js', 'gzip, deflate, br'), 'gzip');
    assert.equal(await encoding('/tabs/event-info', 'gzip'), 'gzip');
    assert.equal(await encoding('/main-ABC.js', 'identity'), null);
    assert.equal(await encoding('/assets/photo.png', 'gzip'), null);
  });

  test('a missing file is a 404, not the app page', async () => {
    assert.equal((await get('/main-MISSING.js')).status, 404);
  });

  test('nothing outside the folder is served', async () => {
    // URL parsing in fetch already folds the first two paths to /secret.txt; the third keeps its
    // encoded slashes up to the server. The check looks at the text alone, so either a 404 or the
    // index page passes.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const answer = await get(path);
      assert.notEqual(answer.text, 'outside the app folder', path);
    }
  });

  test('REST, control and socket paths keep their own answers', async () => {
    // This path has no extension either, so it would get the index page if app routes were matched
    // before the API.
    const api = await get('/api/anything');
    assert.equal(api.status, 404);
    assert.deepEqual(Object.keys(JSON.parse(api.text)).sort(), ['code', 'message']);
    assert.deepEqual(JSON.parse((await get('/__control/health')).text), { status: 'ok' });
    assert.equal((await get('/chatservices/?EIO=4&transport=polling')).status, 400);
  });
});

test('a folder without index.html is refused at start', async () => {
  const empty = mkdtempSync(join(tmpdir(), 'stand-in-empty-'));
  try {
    await assert.rejects(startTestPlatform({ appDir: empty }), /index\.html/);
  } finally {
    // The rejected start hands back no platform to close, so the folder is all there is to clear.
    rmSync(empty, { recursive: true, force: true });
  }
});
