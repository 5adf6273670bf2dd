/*
 * These tests open a company's profile sheet from a share link and check the chain of requests
 * behind it, along with the sections, analytics and stored visits that result. `byCompanyLink`
 * signs in or takes over a running journey, waits for the connections and then fires the link
 * event. `chain` afterwards picks that sheet's calls out of the request log, which also holds the
 * home page's traffic. Order matters throughout, because each section is asked for only after the
 * reply before it, and a refusal ends the chain.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { loadedPictures, readStore, type Journey } from './support/journey';
import type { LoggedRequest } from './support/platform-control';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn } from './support/signed-in';

const SHARE = 'http://platform.test/shr';
const NIMBUS = '64f000000000000000001002';
const ORBIT = '64f000000000000000001011';
const ORBIT_STAND = '64d000000000000000001203';
const PROFILE = '/api/eventservices/event/eu/byId';
/**
 * The home page may ask for people on this path as well, so the path alone does not show that a
 * request came from the sheet.
 */
const TEAM = '/api/eventservices/event/eu/virtual/userList';
const MEDIA = '/api/eventservices/exhibitor/media/listing';
const PRODUCTS = '/api/productservices/api/product/list';

/** Asha on her home page, the connections up, then the phone opens a company's share link. */
async function byCompanyLink(company: string, before?: (journey: Journey) => Promise<unknown>, journey?: Journey): Promise<Journey> {
  // A journey passed in is used again as it is, with its stored values and its request log. Only
  // without one does the function sign in.
  journey ??= await signedIn({ user: ONBOARDED_ASHA, records: { eventConfigration: JSON.stringify({ isLeaderBoardOn: false }) }, open: '/' });
  // Both of the user's connections must be open before the link arrives. For a reused journey that
  // still has them, this passes at once.
  await eventually(
    async () => (await journey!.control.sockets()).connections.filter(connection => connection.query['userId'] === ASHA.eventUserId).length,
    count => count === 2,
  );
  // Runs after sign-in and right before the link, so a one-time delay or refusal set here is not
  // used up by requests already made.
  await before?.(journey);
  // The link carries the company id and the event id back to back after "/e/", with no separator.
  // It reaches the app as an `appUrlOpen` event on `window`, with the address in `detail.url`.
  await journey.page.evaluate(link => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), `${SHARE}/e/${company}${EVENT_ID}`);
  await sheet(journey).waitFor();
  return journey;
}

const sheet = (journey: Journey) => journey.page.locator('ion-modal app-exhibitor-details');

/** The sheet's five calls as the stand-in saw them: the company's staff only, of the people lists. */
async function chain(journey: Journey, company: string): Promise<LoggedRequest[]> {
  const requests = await journey.control.requests('/api/');
  return requests.filter(request => {
    if (request.path === PROFILE) return request.query['id'] === company;
    // The `?? {}` matters for lists sent without a `query`: `JSON.stringify(undefined)` gives
    // undefined, and calling `includes` on that would throw.
    if (request.path === TEAM) return JSON.stringify((request.body as { query?: unknown }).query ?? {}).includes(company);
    // Media and product calls are kept for whichever company they concern. A journey that opens
    // several companies has to call `chain` before it opens the next one.
    return request.path === MEDIA || request.path === PRODUCTS;
  });
}

describe('the exhibitor profile sheet', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('loads profile, team, videos, products and files one after another, each only after the reply before it', async () => {
    journey = await byCompanyLink(ORBIT, started => started.control.delay({ path: PROFILE, method: 'GET', ms: 1500, times: 1 }));
    await sheet(journey).locator('.files .file-row').first().waitFor();
    const calls = await chain(journey, ORBIT);
    // The profile request has no body, so `??` falls back to the id in its query; the other four
    // are compared by their full body. Comparing the whole list proves the order and that no extra
    // call was made. Team and media count pages from 0, products from 1.
    assert.deepEqual(
      calls.map(request => [request.path, request.body ?? request.query['id']]),
      [
        [PROFILE, ORBIT],
        [TEAM, { query: { parentUserIds: [ORBIT] }, filterQuery: { userType: [7], approve: [1] }, refFilterQuery: { eventId: [EVENT_ID] }, page: 0, totalInList: 5 }],
        [MEDIA, { query: { eventId: EVENT_ID, parentUserId: ORBIT, mediaType: 2 }, page: 0, totalInList: 5 }],
        [PRODUCTS, { userId: ONBOARDED_ASHA.userId, perPage: 10, page: 1, refFilters: { eventId: EVENT_ID, parentUserId: ORBIT }, sortBy: { createdAt: 'desc' } }],
        [MEDIA, { query: { eventId: EVENT_ID, parentUserId: ORBIT, mediaType: 1 }, page: 0, totalInList: 5 }],
      ],
    );
    // The log shows when requests arrived, so the gap between the first two reflects the delay of
    // 1500 ms on the profile. Asking for at least 1400 leaves 100 ms of play for timing.
    const [profile, team] = calls.map(request => Date.parse(request.at));
    assert.ok(team! - profile! >= 1400, 'the team is asked for only once the held profile reply came');
    assert.deepEqual(
      [
        await sheet(journey).locator('.team .member').count(),
        await sheet(journey).locator('.videos .video-tile').count(),
        await sheet(journey).locator('.products .product-tile').count(),
        await sheet(journey).locator('.view-all').count(),
        await sheet(journey).locator('.placeholder').count(),
      ],
      [5, 5, 10, 3, 0],
    );
    const booth = sheet(journey).locator('.single-booth');
    assert.deepEqual([await booth.locator('.label').textContent(), (await booth.locator('.stand-text').textContent())?.trim()], ['Exhibiting at', 'Hall B | B-7']);
    assert.deepEqual(journey.errors, []);
  });

  it('the team strip is a slider of all five members that turns by itself every 3 seconds', async () => {
    journey = await byCompanyLink(ORBIT);
    const strip = sheet(journey).locator('.team swiper-container');
    // Polls until the slider has been set up, since its slide count and autoplay state can't be
    // read before that.
    const started = await eventually(
      () =>
        strip.evaluate(element => {
          const swiper = (element as Element & { swiper?: { initialized: boolean; slides: unknown[]; autoplay: { running: boolean }; params: { autoplay: { delay: number } } } }).swiper;
          return swiper?.initialized ? { slides: swiper.slides.length, running: swiper.autoplay.running, delay: swiper.params.autoplay.delay } : undefined;
        }),
      value => value !== undefined,
      10000,
    );
    assert.deepEqual(started, { slides: 5, running: true, delay: 3000 });
  });

  it('a company with two stands asks for the media of no one stand; one with a single stand is visited once over two openings', async () => {
    journey = await byCompanyLink(NIMBUS);
    await sheet(journey).locator('.files .file-row').first().waitFor();
    // Both media calls, the one before the products and the one after, must carry `existsQuery`. A
    // company with a single stand sends none, as the exact bodies in the first test show.
    const media = (await chain(journey, NIMBUS)).filter(request => request.path === MEDIA);
    assert.deepEqual(media.map(request => (request.body as { existsQuery?: unknown }).existsQuery), [{ boothId: false }, { boothId: false }]);
    assert.equal(await sheet(journey).locator('.booths .stand-card').count(), 2);
    assert.deepEqual(await loadedPictures(sheet(journey).locator('.booths .stand-picture')), ['assets/img/Booth4.png', 'assets/img/Booth4.png']);
    await sheet(journey).locator('ion-button.close').click();
    // Waiting for the sheet to leave the DOM keeps the next opening from finding the old one.
    await sheet(journey).waitFor({ state: 'detached' });

    for (let opening = 0; opening < 2; opening++) {
      // Passing the journey keeps the same phone store and the same analytics log over both
      // openings, which the checks below depend on.
      await byCompanyLink(ORBIT, undefined, journey);
      await sheet(journey).locator('.files .file-row').first().waitFor();
      await sheet(journey).locator('ion-button.close').click();
      await sheet(journey).waitFor({ state: 'detached' });
    }
    const visited = JSON.parse((await readStore(journey.page))['visitedBoothIds'] ?? '[]') as string[];
    // The stored list must hold the stand once although it was opened twice, so a repeated visit
    // adds no duplicate.
    assert.equal(visited.filter(id => id === ORBIT_STAND).length, 1);
    const boothViews = (await journey.control.analytics()).filter(({ record }) => (record as { filters: { analyticType: number } }).filters.analyticType === 3);
    // Analytics work differently from the store: each opening sends its own view, which makes two.
    // The two-stand company was opened earlier in this journey, so an entry for it would show up
    // here and fail the comparison.
    assert.deepEqual(
      boothViews.map(({ event, record }) => [event, (record as { refFilters: { itemId: string } }).refFilters.itemId]),
      [
        ['v2:lbCreate', ORBIT_STAND],
        ['v2:lbCreate', ORBIT_STAND],
      ],
      'one view a opening of the one-stand company, none for the two-stand one',
    );
  });

  it('a refused profile shows "This user is no longer available." and nothing more is asked or sent', async () => {
    journey = await byCompanyLink('64f0000000000000000019ff');
    await sheet(journey).getByText('This user is no longer available.').waitFor();
    await new Promise(resolve => setTimeout(resolve, 500));
    const requests = await journey.control.requests('/api/');
    // Only what was logged after the refused profile counts, because the home page may have asked
    // for people before it. If the profile request were not found, `findIndex` would give -1 and
    // the slice would start at 0, taking the whole log.
    const after = requests.slice(requests.findIndex(request => request.path === PROFILE && request.query['id'] === '64f0000000000000000019ff') + 1);
    assert.deepEqual(after.filter(request => [TEAM, MEDIA, PRODUCTS].includes(request.path) || request.path.endsWith('/fcm/sendNotifiction')), []);
    assert.equal(await sheet(journey).locator('.placeholder').count(), 0);
  });

  it('a refused team reply leaves no placeholder and asks for nothing more', async () => {
    // Every people list is refused meanwhile: the home page may ask for its own while the sheet opens.
    journey = await byCompanyLink(ORBIT, started => started.control.respond({ path: TEAM, method: 'POST', status: 200, body: { status: 'FAIL', message: 'No users', data: null }, times: 20 }));
    await eventually(
      () => sheet(journey!).locator('.placeholder').count(),
      count => count === 0,
    );
    // Leaves time for a wrongly continued chain to reach the log before it is read.
    await new Promise(resolve => setTimeout(resolve, 500));
    // `chain` keeps only people lists that name this company, so the home page's refused ones do
    // not disturb the comparison.
    assert.deepEqual((await chain(journey, ORBIT)).map(request => request.path), [PROFILE, TEAM]);
    assert.equal(await sheet(journey).locator('.team, .videos, .products, .files').count(), 0);
  });
});
