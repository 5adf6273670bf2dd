/*
 * Checks the two upload routes of the media service: the general one, which files an upload under
 * the category in the `dp` header, and the feed one, which converts videos. Requests are real
 * multipart forms sent with the attendee's token. An unusable upload still gets a JSON body with
 * status 'FAIL', while a bad token is answered with HTTP 401, so tests check either the body or
 * the HTTP status.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

const stand = signedIn();

const UPLOAD = '/api/mediaservices/api/dpvu';

/**
 * Leaving out `file` sends a form without a file part, and an undefined `category` leaves out the
 * `dp` header. No Content-Type is set by hand: fetch adds it with the boundary of the form, and a
 * fixed value would lack that boundary.
 */
async function upload(accessToken: string, category: string | undefined, file?: { name: string; type: string; bytes: number }) {
  const form = new FormData();
  if (file) form.append('file', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name);
  const headers: Record<string, string> = { Authorization: `Bearer ${accessToken}`, df: JSON.stringify({ eventId: MAIN_EVENT_ID }) };
  if (category !== undefined) headers['dp'] = category;
  const response = await fetch(stand.platform.url + UPLOAD, { method: 'POST', headers, body: form });
  return { status: response.status, body: (await response.json()) as { status: string; message: string; data: Record<string, string> | null } };
}

describe('the media upload', () => {
  test('a signed upload is stored under its category and answered with its addresses', async () => {
    const { accessToken } = stand.tokens;
    const picture = await upload(accessToken, 'hkxmoqem', { name: 'my scan?.pdf', type: 'application/pdf', bytes: 10 });
    assert.equal(picture.status, 200);
    assert.equal(picture.body.status, 'OK');
    assert.equal(picture.body.message, 'File uploaded successfully');
    // The address holds the category, an id of 24 hex digits and a cleaned file name. The space
    // and the question mark each become an underscore: 'my scan?.pdf' ends as 'my_scan_.pdf'.
    assert.match(picture.body.data?.['cdn_url'] ?? '', /^https:\/\/cdn\.platform\.test\/hkxmoqem\/[0-9a-f]{24}\/my_scan_\.pdf$/);
    // A PDF has no thumbnail, which is given as an empty string rather than a missing field; the
    // video below gets one.
    assert.equal(picture.body.data?.['thumbnail_cdn_url'], '');
    const video = await upload(accessToken, 'qvrgvcca', { name: 'clip.mp4', type: 'video/mp4', bytes: 10 });
    assert.match(video.body.data?.['thumbnail_cdn_url'] ?? '', /\/thumbnail\.jpg$/);
  });

  test('no file or an unknown category is refused; an unsigned upload gets 401', async () => {
    const { accessToken } = stand.tokens;
    assert.equal((await upload(accessToken, 'hkxmoqem')).body.status, 'FAIL');
    assert.equal((await upload(accessToken, undefined, { name: 'a.png', type: 'image/png', bytes: 3 })).body.status, 'FAIL');
    // File and category are fine in this call, so the token alone causes the 401.
    assert.equal((await upload('nope', 'hkxmoqem', { name: 'a.png', type: 'image/png', bytes: 3 })).status, 401);
  });

  test('a feed video is converted when told by ctomp4 and only videos are taken', async () => {
    const send = async (type: string, name: string) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(8)], { type }), name);
      const headers = { Authorization: `Bearer ${stand.tokens.accessToken}`, df: JSON.stringify({ eventId: MAIN_EVENT_ID }), dp: 'qvrgvcca', ctomp4: 'true' };
      const response = await fetch(stand.platform.url + '/api/mediaservices/api/vtu', { method: 'POST', headers, body: form });
      return (await response.json()) as { status: string; data: Record<string, string> | null };
    };
    // The extension is replaced whatever its case: 'clip.MOV' is answered as 'clip.mp4'.
    const video = await send('video/mov', 'clip.MOV');
    assert.equal(video.status, 'OK');
    assert.match(video.data?.['cdn_url'] ?? '', /\/clip\.mp4$/);
    assert.match(video.data?.['thumbnail_cdn_url'] ?? '', /\/thumbnail\.jpg$/);
    // The same headers with an image are refused, so the content type counts and not just the
    // conversion header.
    assert.equal((await send('image/png', 'a.png')).status, 'FAIL');
    // `ctomp4` is a custom header, so a browser asks before sending it. Unless the preflight
    // admits the name, the upload itself would never leave the browser.
    const preflight = await fetch(stand.platform.url + '/api/mediaservices/api/vtu', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'ctomp4' },
    });
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /ctomp4/);
  });
});
