/*
 * Fetches a selfie frame as a page on another origin would, then reads the PNG's bytes to check
 * its size and transparency.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { describe, test } from 'node:test';
import { signedIn } from './sign-in-helpers.ts';

const stand = signedIn();

describe('the selfie frames', () => {
  test('a seeded frame is a PNG of 600 × 800 with a see-through window, served to any origin', async () => {
    const reply = await fetch(stand.platform.url + '/media/frames/summit.png', { headers: { Origin: 'http://localhost:8100' } });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-type'), 'image/png');
    assert.equal(reply.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    const png = Buffer.from(await reply.arrayBuffer());
    // After the 8-byte signature, the IHDR chunk holds the width at byte 16 and the height at byte
    // 20.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [600, 800]);
    // IHDR ends at byte 33, where the next chunk's length stands; its data starts 8 bytes later,
    // at 41. This relies on one IDAT chunk coming directly after IHDR.
    const data = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
    // A row is one filter byte and 600 RGBA pixels, 2401 bytes. The alpha at (300, 300) is at 300
    // × 2401 + 1 + 1200 + 3 = 721504. Raw bytes equal pixel values only in rows with filter type
    // 0.
    const alphaAt = (x: number, y: number) => data[y * (600 * 4 + 1) + 1 + x * 4 + 3];
    assert.deepEqual([alphaAt(0, 0), alphaAt(300, 300), alphaAt(300, 750)], [255, 0, 255]);
    assert.equal((await fetch(stand.platform.url + '/media/frames/nope.png')).status, 404);
  });
});
