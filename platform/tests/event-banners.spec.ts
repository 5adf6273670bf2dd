/*
 * Checks the banner pictures the platform serves itself and the function that adapts their seeded
 * addresses. The first test fetches a picture over HTTP; the second calls seededAddressFor
 * directly with an address and an origin.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { seededAddressFor } from '../routes/seeded-origin.ts';
import { signedIn } from './sign-in-helpers.ts';

const stand = signedIn();

describe('the seeded sign-in banners', () => {
  test('the demo event banner is a WebP picture served to any origin; an unknown one is not found', async () => {
    const reply = await fetch(stand.platform.url + '/media/banners/demo24-login.webp', { headers: { Origin: 'http://localhost:8100' } });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-type'), 'image/webp');
    assert.equal(reply.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    const picture = Buffer.from(await reply.arrayBuffer());
    // A WebP file starts with "RIFF" in bytes 0 to 3 and has "WEBP" in bytes 8 to 11; the four
    // between hold a size and are skipped.
    assert.deepEqual([picture.subarray(0, 4).toString('ascii'), picture.subarray(8, 12).toString('ascii')], ['RIFF', 'WEBP']);
    assert.equal((await fetch(stand.platform.url + '/media/banners/nope.webp')).status, 404);
  });

  test('a seeded address names the origin the stand-in is reached by; other addresses stay', () => {
    assert.equal(seededAddressFor('http://platform.test/media/banners/a.webp', 'http://localhost:3000'), 'http://localhost:3000/media/banners/a.webp');
    assert.equal(seededAddressFor('https://cdn.example/a.webp', 'http://localhost:3000'), 'https://cdn.example/a.webp');
    // This host merely begins with the seeded one, so comparing by plain prefix would wrongly
    // rewrite it. With no origin known, as in the next line, the address stays as seeded.
    assert.equal(seededAddressFor('http://platform.test.evil/a.webp', 'http://localhost:3000'), 'http://platform.test.evil/a.webp');
    assert.equal(seededAddressFor('http://platform.test/a.webp', undefined), 'http://platform.test/a.webp');
  });
});
