import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { inflateSync } from 'node:zlib';
import type { RunningPlatform } from '../server.ts';
import { startTestPlatform } from './helpers.ts';

let platform: RunningPlatform;
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());

const banner = (file: string) => fetch(`${platform.url}/content/general/menu-banner/${file}`);

test('a tab name\'s default tile picture is a 2:1 PNG, one colour per name', async () => {
  const read = async (file: string) => {
    const response = await banner(file);
    assert.equal(response.status, 200, file);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await response.arrayBuffer());
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const data = png.indexOf('IDAT');
    // The first pixel, after the first row's filter byte.
    const pixel = [...inflateSync(png.subarray(data + 4, data + 4 + png.readUInt32BE(data - 4))).subarray(1, 4)];
    return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), pixel };
  };
  const badge = await read('e-badge.png');
  assert.equal(badge.width, badge.height * 2);
  assert.deepEqual((await read('e-badge.png')).pixel, badge.pixel);
  assert.notDeepEqual((await read('album-list.png')).pixel, badge.pixel);
});

test('any other name is not found', async () => {
  for (const file of ['e-badge.jpg', 'e-badge', '..%2Fx.png', '.png']) {
    const response = await banner(file);
    assert.equal(response.status, 404, file);
    await response.body?.cancel();
  }
});
