// Serves a built copy of the app from the stand-in's own origin, so that end-to-end runs need
// no second server. Client routes fall back to index.html.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendApiError } from './api-errors.ts';
import { pathOf } from './platform-requests.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function sendFile(reply: FastifyReply, path: string): FastifyReply {
  return reply
    .type(CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream')
    .header('Cache-Control', 'no-cache')
    .send(createReadStream(path));
}

export async function registerStaticApp(app: FastifyInstance, appDir: string): Promise<void> {
  const root = resolve(appDir);
  const index = join(root, 'index.html');
  if (!(await isFile(index))) throw new Error(`No index.html in the app folder ${root}`);

  app.get('/*', async (request, reply) => {
    let relative: string;
    try {
      relative = decodeURIComponent(pathOf(request.url));
    } catch {
      return sendApiError(reply, 400, 'Malformed path');
    }
    const file = normalize(join(root, relative));
    if (file !== root && !file.startsWith(root + sep)) return sendApiError(reply, 404, 'Not found');
    if (await isFile(file)) return sendFile(reply, file);
    // A missing asset is an error; anything else is a client route.
    if (extname(relative) !== '') return sendApiError(reply, 404, `No file ${relative}`);
    return sendFile(reply, index);
  });
}
