// The seeded events' pictures (logos, banners, session and product pictures, album photos),
// drawn here as small SVGs from their names so that a demo without internet still looks like
// an event. The seed names them on the stand-in's own host (see seeded-origin.ts).
import type { RouteGroup } from './index.ts';

export const PICTURE_PATH = '/media/';

/** The events whose pictures the seed names: `/media/<event>/<folder>/<name>.svg`. */
const EVENTS = new Set(['demo24', 'expo25']);
const PICTURE_FILE = /^([a-z0-9-]+)\/([a-z0-9-]+)\.svg$/;

/** Words of a name that say what kind of picture it is rather than whom it shows. */
const KIND_WORDS = new Set(['people', 'cards', 'partners', 'logo', 'banner', 'thumb', 'home']);

/** The same name always gets the same colour; neighbouring names land far apart on the wheel. */
function hueOf(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return (hash * 137) % 360;
}

/** Up to two capitals from the name's words ("orbit-foods" reads "OF"), none for numbered names. */
export function initialsOf(name: string): string {
  return name
    .split('-')
    .filter((word) => /^[a-z]/.test(word) && !KIND_WORDS.has(word))
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}

/** A logo or a person: a rounded square with initials, or a silhouette when the name has none. */
function squarePicture(name: string): string {
  const hue = hueOf(name);
  const initials = initialsOf(name);
  const face = initials
    ? `<text x="100" y="124" font-family="sans-serif" font-size="${initials.length > 1 ? 68 : 84}" font-weight="700" fill="#fff" text-anchor="middle">${initials}</text>`
    : '<circle cx="100" cy="78" r="34" fill="#fff" fill-opacity=".9"/><path d="M40 170c6-38 30-56 60-56s54 18 60 56z" fill="#fff" fill-opacity=".9"/>';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">' +
    `<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,38%)"/></linearGradient></defs>` +
    `<rect width="200" height="200" rx="36" fill="url(#g)"/>${face}</svg>`
  );
}

/** What a wide picture shows over its gradient, by the folder it sits in. */
function motifOf(folder: string, hue: number): string {
  const light = `hsl(${hue},80%,92%)`;
  switch (folder) {
    case 'sessions':
      // a stage: lights over a platform with a lectern
      return (
        `<path d="M0 300h640v60H0z" fill="#000" fill-opacity=".25"/><rect x="290" y="200" width="60" height="100" rx="6" fill="${light}" fill-opacity=".85"/>` +
        [120, 320, 520].map((x) => `<path d="M${x} 0l-70 300h140z" fill="#fff" fill-opacity=".12"/><circle cx="${x}" cy="14" r="12" fill="${light}"/>`).join('')
      );
    case 'albums':
    case 'covers':
    case 'videos':
      // hills under a sun: a photo
      return `<circle cx="470" cy="110" r="46" fill="${light}"/><path d="M0 360l180-170 120 110 90-70 250 130z" fill="#000" fill-opacity=".28"/>`;
    default:
      // banners, ads, stands, news: soft rings
      return [
        [120, 90, 150],
        [520, 300, 190],
        [400, 40, 70],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity=".14"/>`)
        .join('');
  }
}

/** A product: a box on a shelf, square as the catalogue's tiles are. */
function productPicture(name: string): string {
  const hue = hueOf(`products/${name}`);
  const light = `hsl(${hue},80%,92%)`;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">' +
    `<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,90%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},50%,75%)"/></linearGradient></defs>` +
    '<rect width="400" height="400" fill="url(#g)"/><path d="M0 300h400v100H0z" fill="#000" fill-opacity=".12"/>' +
    `<path d="M120 150l80-40 80 40v130l-80 40-80-40z" fill="${light}"/>` +
    `<path d="M120 150l80 40 80-40v130l-80 40-80-40zM200 190v130" fill="none" stroke="hsl(${hue},45%,40%)" stroke-width="7" stroke-linejoin="round"/></svg>`
  );
}

function widePicture(folder: string, name: string): string {
  const hue = hueOf(`${folder}/${name}`);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 360" width="640" height="360" preserveAspectRatio="xMidYMid slice">' +
    `<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,52%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},65%,32%)"/></linearGradient></defs>` +
    `<rect width="640" height="360" fill="url(#g)"/>${motifOf(folder, hue)}</svg>`
  );
}

/** The picture at `<folder>/<name>.svg`, or undefined when the seed names no such file shape. */
export function seededPicture(path: string): string | undefined {
  const match = PICTURE_FILE.exec(path);
  if (!match) return undefined;
  const [, folder, name] = match as unknown as [string, string, string];
  if (folder === 'logos') return squarePicture(name);
  return folder === 'products' ? productPicture(name) : widePicture(folder, name);
}

export const seededPictureRoutes: RouteGroup = (app) => {
  app.get<{ Params: { event: string; '*': string } }>(`${PICTURE_PATH}:event/*`, { config: { platform: true } }, async (request, reply) => {
    const picture = EVENTS.has(request.params.event) ? seededPicture(request.params['*']) : undefined;
    if (picture === undefined) return reply.code(404).send({ status: false, message: 'No such picture' });
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=86400').send(picture);
  });
};
