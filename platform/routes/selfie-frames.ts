// The pictures of the seeded selfie frames: a coloured border and a title strip around a
// transparent window that the photo shows through. Made once as PNG; like every answer of the
// stand-in they carry CORS headers, so the app's drawing surface may read them back.
import { crc32, deflateSync } from 'node:zlib';
import type { RouteGroup } from './index.ts';

export const FRAME_PATH = '/media/frames/';

const FRAME_WIDTH = 600;
const FRAME_HEIGHT = 800;
const BORDER = 40;
const STRIP = 120;
const COLOURS: Record<string, [number, number, number]> = {
  summit: [0x41, 0x60, 0xec],
  expo: [0xe8, 0x6a, 0x1c],
  kiosk: [0x2a, 0x9d, 0x8f],
};

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An RGBA PNG: opaque in `colour` but for the window inside the border and above the strip. */
export function framePicture(colour: [number, number, number], width = FRAME_WIDTH, height = FRAME_HEIGHT): Buffer {
  const row = width * 4 + 1;
  const pixels = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inWindow = x >= BORDER && x < width - BORDER && y >= BORDER && y < height - STRIP;
      const at = y * row + 1 + x * 4;
      pixels[at] = colour[0];
      pixels[at + 1] = colour[1];
      pixels[at + 2] = colour[2];
      pixels[at + 3] = inWindow ? 0 : 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const selfieFrameRoutes: RouteGroup = (app) => {
  const made = new Map<string, Buffer>();
  app.get<{ Params: { name: string } }>(`${FRAME_PATH}:name`, { config: { platform: true } }, async (request, reply) => {
    const name = request.params.name.replace(/\.png$/, '');
    const colour = COLOURS[name];
    if (!colour) return reply.code(404).send({ status: false, message: 'No such frame' });
    let picture = made.get(name);
    if (!picture) made.set(name, (picture = framePicture(colour)));
    return reply.type('image/png').header('Cache-Control', 'no-cache').send(picture);
  });
};
