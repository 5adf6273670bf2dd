// The platform's content server: of its files the app shows only the country flags, so each
// two-letter flag is drawn here as the letters on a square of a colour of their own.
import { sendApiError } from '../http/api-errors.ts';
import type { RouteGroup } from './index.ts';

const FLAG_FILE = /^([a-z]{2})\.svg$/i;

/** The same letters always get the same colour; the hue spreads neighbouring codes apart. */
function hueOf(letters: string): number {
  return ((letters.charCodeAt(0) - 65) * 26 + (letters.charCodeAt(1) - 65)) * 47 % 360;
}

export function flagSvg(code: string): string {
  const letters = code.toUpperCase();
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">' +
    `<rect width="64" height="64" fill="hsl(${hueOf(letters)}, 60%, 45%)"/>` +
    '<text x="32" y="42" font-family="sans-serif" font-size="28" font-weight="bold" fill="#fff" text-anchor="middle">' +
    `${letters}</text></svg>`
  );
}

export const contentRoutes: RouteGroup = (app) => {
  app.get<{ Params: { file: string } }>('/content/general/flags/1x1/:file', { config: { platform: true } }, async (request, reply) => {
    const code = FLAG_FILE.exec(request.params.file)?.[1];
    if (!code) return sendApiError(reply, 404, `No flag ${request.params.file}`);
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=86400').send(flagSvg(code));
  });
};
