// The sign-in banners of the seeded events, served as the platform's media host would serve an
// organiser's upload, on the stand-in's own host (see seeded-origin.ts).
import { readFileSync } from 'node:fs';
import type { RouteGroup } from './index.ts';

export const BANNER_PATH = '/media/banners/';

const BANNERS: Record<string, string> = {
  'demo24-login.webp': 'demo24-login-banner.webp',
};

export const eventBannerRoutes: RouteGroup = (app) => {
  const pictures = new Map<string, Buffer>();
  app.get<{ Params: { name: string } }>(`${BANNER_PATH}:name`, { config: { platform: true } }, async (request, reply) => {
    const file = BANNERS[request.params.name];
    if (!file) return reply.code(404).send({ status: false, message: 'No such banner' });
    let picture = pictures.get(file);
    if (!picture) pictures.set(file, (picture = readFileSync(new URL(`../fixtures/media/${file}`, import.meta.url))));
    return reply.type('image/webp').header('Cache-Control', 'no-cache').send(picture);
  });
};
