import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { briefcaseOf } from '../platform/routes/home-content';
import { eventually } from './support/eventually';
import { readStore, refusedReply, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn } from './support/signed-in';

const SHARE = 'http://platform.test/shr';
const HALL_A_STAND = '64d000000000000000001201';
const NIMBUS = '64f000000000000000001002';
const BOOTH = `/api/eventservices/event/guest/boothById`;
const PRODUCTS = '/api/productservices/api/product/list';
const MEDIA = '/api/eventservices/exhibitor/media/listing';
const BRIEFCASE = '/api/eventservices/attendee/briefCase';

/** Asha on her home page, the connections up, then the phone opens a booth's share link. */
async function byBoothLink(before?: (journey: Journey) => Promise<unknown>): Promise<Journey> {
  const journey = await signedIn({ user: ONBOARDED_ASHA, records: { eventConfigration: JSON.stringify({ isLeaderBoardOn: false }) }, open: '/' });
  // Counts only this user's connections and waits for exactly two, so the link does not arrive
  // while the app is still starting.
  await eventually(
    async () => (await journey.control.sockets()).connections.filter(connection => connection.query['userId'] === ASHA.eventUserId).length,
    count => count === 2,
  );
  // The home page rebuilds the stored briefcase lists at start; the booth reads them after that.
  await eventually(() => readStore(journey.page), store => 'docBriefbag' in store);
  // Runs after the waits for the start and before the link, so a one-time reply set here is in
  // place when the sheet asks for its data.
  await before?.(journey);
  // The link arrives as a window event with the address in `detail`. The page is not loaded again,
  // so the lists the home page built stay in use.
  await journey.page.evaluate(link => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), `${SHARE}/b/${HALL_A_STAND}`);
  await sheet(journey).waitFor();
  return journey;
}

const sheet = (journey: Journey) => journey.page.locator('ion-modal app-booth-detail');

/** The booth chain's requests on the stand-in, in the order it saw them. */
async function chain(journey: Journey): Promise<string[]> {
  const requests = await journey.control.requests('/api/');
  return requests
    .filter(request => [BOOTH, PRODUCTS, MEDIA].includes(request.path))
    .map(request => (request.path === MEDIA ? `media ${(request.body as { query: { mediaType: number } }).query.mediaType}` : request.path));
}

describe('the booth sheet', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('by a "b" link loads the booth, then its products, videos and files, and counts the view', async () => {
    journey = await byBoothLink();
    // The files come last in the chain, so once one shows, all four requests have been recorded.
    await sheet(journey).locator('.files .file').first().waitFor();
    assert.deepEqual(await chain(journey), [BOOTH, PRODUCTS, 'media 2', 'media 1']);
    assert.equal((await sheet(journey).locator('ion-title.toolbar-title').textContent())?.trim(), 'Nimbus Robotics');
    assert.equal((await sheet(journey).locator('.heading .hall-line').textContent())?.trim(), 'Hall A| A-12');
    // Five of the six files are listed; the rest is behind "View All".
    assert.equal(await sheet(journey).locator('.files .file').count(), 5);
    assert.equal(await sheet(journey).locator('.view-all').count(), 3, 'six products, six videos and six files each offer "View All"');
    assert.equal(await sheet(journey).locator('.also').count(), 0, 'a link names no company, so no other stands');
    const views = await eventually(
      () => journey!.control.analytics(),
      records => records.some(({ record }) => (record as { filters: { analyticType: number } }).filters.analyticType === 3),
    );
    const boothView = views.find(({ record }) => (record as { filters: { analyticType: number } }).filters.analyticType === 3)!;
    assert.equal(boothView.event, 'v2:lbCreate');
    // The stand's id serves as both item and booth. The company is sent too, although the link
    // carried only the stand's id.
    assert.deepEqual((boothView.record as { refFilters: unknown }).refFilters, { itemId: HALL_A_STAND, eventId: EVENT_ID, parentUserId: NIMBUS, boothId: HALL_A_STAND });
    assert.deepEqual(journey.errors, []);
  });

  it('a file saved from the booth reaches the briefcase the home page lists, as a document', async () => {
    journey = await byBoothLink();
    const files = sheet(journey).locator('.files .file');
    await files.first().waitFor();
    assert.equal(await files.first().locator('.bag ion-icon').getAttribute('data-saved'), 'true', 'Asha saved the catalogue before');
    const docx = files.filter({ hasText: 'Fleet dashboard guide' });
    await docx.locator('.bag').click();
    await docx.locator('.bag ion-icon[data-saved="true"]').waitFor();
    const [saved] = (await journey.control.requests(BRIEFCASE)).filter(request => request.path === BRIEFCASE);
    assert.deepEqual(
      [(saved!.body as { itemType: number }).itemType, (saved!.body as { mediaId: string }).mediaId],
      [4, '64d000000000000000004104'],
      'a "docx" is saved as a document',
    );
    // This stored list holds documents only: the one saved earlier, then the new one at its end.
    const stored = JSON.parse((await readStore(journey.page))['docBriefbag'] ?? '[]') as { mediaId: string }[];
    assert.deepEqual(stored.map(entry => entry.mediaId), ['64d000000000000000004002', '64d000000000000000004104']);
    assert.deepEqual(
      briefcaseOf(journey.platform.state, ASHA.eventUserId).map(item => [item.mediaId, item.itemType]),
      [['64d000000000000000004001', 3], ['64d000000000000000004002', 4], ['64f000000000000000001007', 0], ['64d000000000000000004104', 4]],
    );
    assert.deepEqual(journey.errors, []);
  });

  it('a failed products call ends the later placeholders and asks nothing more', async () => {
    // The failure is given out once, so a repeated products call would get a normal reply and show
    // up in the chain.
    journey = await byBoothLink(started => started.control.respond({ path: PRODUCTS, method: 'POST', status: 500, body: { code: 500, message: 'Down' }, times: 1 }));
    // The fault asked for above, which the sheet only logs.
    journey.allowErrors(refusedReply(500, PRODUCTS), /A booth section failed to load/);
    // The booth itself loaded before the failure, so its heading must stay.
    await sheet(journey).locator('.heading .hall-line', { hasText: 'Hall A| A-12' }).waitFor();
    await eventually(() => sheet(journey!).locator('.placeholder').count(), count => count === 0);
    // Neither media request follows, because the failed step ends the chain.
    assert.deepEqual(await chain(journey), [BOOTH, PRODUCTS]);
    assert.equal(await sheet(journey).locator('.products, .videos, .files').count(), 0);
  });
});
