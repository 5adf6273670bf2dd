// Serves a built copy of the app from the stand-in's own origin, so that end-to-end runs need
// no second server. Client routes fall back to index.html. Text files go out gzipped to a browser
// that takes it, as a real host sends them, so that timings on loopback weigh what a phone gets.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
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

/** Pictures, fonts and media are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.txt', '.svg', '.ico']);

const zipped = promisify(gzip);

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

const takesGzip = (request: FastifyRequest) => /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));

export async function registerStaticApp(app: FastifyInstance, appDir: string): Promise<void> {
  const root = resolve(appDir);
  const index = join(root, 'index.html');
  if (!(await isFile(index))) throw new Error(`No index.html in the app folder ${root}`);

  /** Each version of a file is compressed once, at the highest level, as a build's host keeps it. */
  const gzipped = new Map<string, Promise<Buffer>>();
  const sendFile = async (request: FastifyRequest, reply: FastifyReply, path: string): Promise<FastifyReply> => {
    const extension = extname(path).toLowerCase();
    reply.type(CONTENT_TYPES[extension] ?? 'application/octet-stream').header('Cache-Control', 'no-cache');
    if (!COMPRESSIBLE.has(extension)) return reply.send(createReadStream(path));
    reply.header('Vary', 'Accept-Encoding');
    if (!takesGzip(request)) return reply.send(createReadStream(path));
    const version = `${path}@${(await stat(path)).mtimeMs}`;
    let body = gzipped.get(version);
    if (!body) {
      body = readFile(path).then(bytes => zipped(bytes, { level: 9 }));
      gzipped.set(version, body);
    }
    return reply.header('Content-Encoding', 'gzip').send(await body);
  };

  app.get('/*', async (request, reply) => {
    let relative: string;
    try {
      relative = decodeURIComponent(pathOf(request.url));
    } catch {
      return sendApiError(reply, 400, 'Malformed path');
    }
    const file = normalize(join(root, relative));
    if (file !== root && !file.startsWith(root + sep)) return sendApiError(reply, 404, 'Not found');
    if (await isFile(file)) return sendFile(request, reply, file);
    // A missing asset is an error; anything else is a client route.
    if (extname(relative) !== '') return sendApiError(reply, 404, `No file ${relative}`);
    return sendFile(request, reply, index);
  });
}
