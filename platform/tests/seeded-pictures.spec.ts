/*
 * Checks that the platform itself serves the pictures its seed names, and that replies name them
 * by the address the caller used. The seed keeps addresses under SEEDED_ORIGIN; the tests swap
 * that prefix for stand.platform.url to fetch a picture, and expect the same swap in replies,
 * including an encrypted one. The addresses are gathered by walking the fixtures and COVER_IMAGES.
 * The last test calls seededAddressesIn directly, without a request.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { COVER_IMAGES } from '../routes/home-content.ts';
import { MEDIA_CDN_ORIGIN } from '../routes/media-upload.ts';
import { SEEDED_ORIGIN, seededAddressesIn } from '../routes/seeded-origin.ts';
import { appDecodeSessionPayload } from './app-crypto.ts';
import { signedIn } from './sign-in-helpers.ts';

const stand = signedIn();
/** A company the directory lists beyond the event-user seed. */
const AURORA = '64f000000000000000006001';
/**
 * The pattern is anchored at the end, so an address with a query string after its extension does
 * not count as a picture.
 */
const PICTURE = /\.(svg|png|jpe?g|webp|gif)$/i;

/** Every picture address the seed holds, wherever it sits in the fixtures. */
function seededPictureAddresses(): string[] {
  // A set, because many records may name the same picture and it needs fetching only once.
  const found = new Set<string>();
  // Goes down through arrays and object values to any depth. A string that fails one of the four
  // conditions falls through the other branches and is ignored, as are numbers and null; object
  // keys are not looked at.
  const walk = (value: unknown): void => {
    // Files that users uploaded sit on the media service's own host, not among the seed's pictures.
    if (typeof value === 'string' && /^https?:\/\//.test(value) && PICTURE.test(value) && !value.startsWith(MEDIA_CDN_ORIGIN)) found.add(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  // Resolved against this module, so the working directory does not matter. The trailing slash is
  // needed: without it new URL(file, folder) would replace 'fixtures' instead of looking inside
  // it.
  const folder = new URL('../fixtures/', import.meta.url);
  for (const file of readdirSync(folder).filter(name => name.endsWith('.json'))) walk(JSON.parse(readFileSync(new URL(file, folder), 'utf8')));
  // The cover images live in code and not in a JSON fixture, so the loop above does not reach
  // them.
  walk(COVER_IMAGES);
  return [...found];
}

describe("the seed's pictures", () => {
  test('every one is on the stand-in\'s own host and served from it, a few kilobytes each', async () => {
    const addresses = seededPictureAddresses();
    // Without this floor, a walk that found nothing would let both empty-list checks below pass.
    assert.ok(addresses.length > 150, `only ${addresses.length} pictures found`);
    assert.deepEqual(addresses.filter(address => !address.startsWith(SEEDED_ORIGIN + '/media/')), []);
    const unserved: string[] = [];
    for (const address of addresses) {
      // Cutting off the origin leaves the path, /media/ and what follows, which is then asked of
      // the running platform. The check above has already shown that every address starts with
      // that origin.
      const reply = await fetch(stand.platform.url + address.slice(SEEDED_ORIGIN.length));
      const size = (await reply.arrayBuffer()).byteLength;
      // && binds tighter than ||, so the 6000-byte limit applies to SVG files alone. Failures are
      // collected rather than thrown, so one run names every bad picture.
      if (reply.status !== 200 || !/^image\//.test(reply.headers.get('content-type') ?? '') || size > 6000 && address.endsWith('.svg')) {
        unserved.push(`${address} ${reply.status} ${size}`);
      }
    }
    assert.deepEqual(unserved, []);
  });

  test('logos are square with their initials, other pictures wide; names outside the seed are not found', async () => {
    const picture = async (path: string) => {
      const reply = await fetch(`${stand.platform.url}/media/${path}`);
      return { status: reply.status, text: await reply.text() };
    };
    const logo = await picture('demo24/logos/orbit-foods.svg');
    assert.match(logo.text, /viewBox="0 0 200 200"/);
    // The initials come from the file name: orbit-foods gives OF.
    assert.match(logo.text, />OF<\/text>/);
    assert.match((await picture('demo24/sessions/12.svg')).text, /viewBox="0 0 640 360"/);
    // The refused paths have, in turn, a .png extension, another first folder, an extra folder
    // level, and encoded angle brackets in the name.
    for (const path of ['demo24/logos/orbit.png', 'elsewhere/logos/orbit.svg', 'demo24/sessions/a/b.svg', 'demo24/logos/%3Cscript%3E.svg']) {
      assert.equal((await picture(path)).status, 404, path);
    }
  });

  test('answers name the pictures by the origin the caller reached the stand-in at, plain or encrypted', async () => {
    const own = stand.platform.url;
    const profile = await stand.request<{ data: string }>('GET', `/api/eventservices/event/eu/byId?id=${AURORA}`);
    // The payload is encrypted for the session, so it is decoded with the same access token that
    // signed the request. The address inside already has the caller's origin, which means it was
    // swapped before encryption.
    const company = appDecodeSessionPayload(stand.tokens.accessToken, profile.body.data) as { filter: { logo: string } };
    assert.equal(company.filter.logo, `${own}/media/demo24/logos/aurora.svg`);
    const covers = await stand.request<{ data: { img: string }[] }>('GET', '/api/eventservices/event/coverImage/list?eventId=64e000000000000000000001');
    // The length is checked as well because every() is true for an empty list.
    assert.ok(covers.body.data.length > 0 && covers.body.data.every(cover => cover.img.startsWith(`${own}/media/`)), JSON.stringify(covers.body));
    // The control API shows the data as seeded.
    const state = (await (await fetch(`${own}/__control/state`)).json()) as { data: { events: { attendessApp: { eventLogo?: string } }[] } };
    assert.equal(state.data.events[0]?.attendessApp.eventLogo, `${SEEDED_ORIGIN}/media/demo24/logos/demo-summit.svg`);
  });

  test('pointing a record at an origin changes only seeded addresses and shares what it leaves alone', () => {
    // Near misses that must stay as they are: an address inside a longer text, another host, and a
    // host name that goes on after platform.test.
    const untouched = { text: 'see http://platform.test/media/x.svg', other: 'https://cdn.example/a.svg', near: 'http://platform.test.evil/a.svg' };
    const record = { logo: `${SEEDED_ORIGIN}/media/demo24/logos/a.svg`, list: [`${SEEDED_ORIGIN}/media/b.svg`, 3, null], untouched };
    const pointed = seededAddressesIn(record, 'http://localhost:3000');
    assert.deepEqual(pointed, { logo: 'http://localhost:3000/media/demo24/logos/a.svg', list: ['http://localhost:3000/media/b.svg', 3, null], untouched });
    // Strict equal compares objects by identity, so this asks for the very same object and not a
    // copy. The next line asks the same of the whole record when the target is the seeded origin
    // and nothing has to change.
    assert.equal(pointed.untouched, untouched);
    assert.equal(seededAddressesIn(record, SEEDED_ORIGIN), record);
  });
});
