// The platform's default pictures of the home tiles, one per tab name, in the content server's
// "general/menu-banner/" folder. Each is drawn here as a small 2:1 PNG of a colour of its own.
import { deflateSync } from 'node:zlib';
import { sendApiError } from '../http/api-errors.ts';
import type { RouteGroup } from './index.ts';

const BANNER_FILE = /^([a-z0-9-]{1,60})\.png$/i;
const WIDTH = 64;
const HEIGHT = 32;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The same name always gets the same colour. */
function colourOf(name: string): [number, number, number] {
  let hash = 0;
  for (const char of name.toLowerCase()) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return [64 + (hash & 0x7f), 64 + ((hash >>> 7) & 0x7f), 64 + ((hash >>> 14) & 0x7f)];
}

/** A PNG of one colour, 2:1, with a lighter lower band where the tile's name is written. */
export function menuBannerPng(name: string): Buffer {
  const [r, g, b] = colourOf(name);
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 3);
    const light = y >= HEIGHT * 0.75 ? 40 : 0;
    for (let x = 0; x < WIDTH; x++) row.set([Math.min(255, r + light), Math.min(255, g + light), Math.min(255, b + light)], 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const menuBannerRoutes: RouteGroup = (app) => {
  app.get<{ Params: { file: string } }>('/content/general/menu-banner/:file', { config: { platform: true } }, async (request, reply) => {
    const name = BANNER_FILE.exec(request.params.file)?.[1];
    if (!name) return sendApiError(reply, 404, `No menu banner ${request.params.file}`);
    return reply.type('image/png').header('Cache-Control', 'max-age=86400').send(menuBannerPng(name));
  });
};
