/*
 * Checks what an attendee can do from an exhibitor's sheet: page through its videos, save one to
 * the briefcase, play a video and open a file. A shared starter signs in, waits for the
 * connections and the briefcase lists, and opens the sheet through a share link. The tests then
 * follow an action from the screen to the request log, the app's store, the platform's own state
 * or the analytics records.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { briefcaseOf } from '../platform/routes/home-content';
import { eventually } from './support/eventually';
import { readStore, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn } from './support/signed-in';

const SHARE = 'http://platform.test/shr';
const ORBIT = '64f000000000000000001011';
const MEDIA = '/api/eventservices/exhibitor/media/listing';
const BRIEFCASE = '/api/eventservices/attendee/briefCase';

/**
 * The parts of a logged listing request that the tests read. The stand is optional because a
 * listing for the company as a whole must not carry it.
 */
interface MediaBody {
  query: { mediaType: number; boothId?: string };
  page: number;
  totalInList: number;
}

/** Asha on her home page, the connections up and the briefcase lists rebuilt, then the phone opens Orbit Foods' share link. */
async function byOrbitLink(): Promise<Journey> {
  const journey = await signedIn({ user: ONBOARDED_ASHA, records: { eventConfigration: JSON.stringify({ isLeaderBoardOn: false }) }, open: '/' });
  // Both of the user's connections must be up before the sheet opens, since the analytics check
  // later depends on records reaching the platform.
  await eventually(
    async () => (await journey.control.sockets()).connections.filter(connection => connection.query['userId'] === ASHA.eventUserId).length,
    count => count === 2,
  );
  // Waits for the key to exist, even with an empty list, so that a later look at it sees the
  // effect of a save and not of the start-up.
  await eventually(() => readStore(journey.page), store => 'videoBriefbag' in store);
  // The link joins the exhibitor's id and the event's id with no separator, exhibitor first.
  await journey.page.evaluate(link => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), `${SHARE}/e/${ORBIT}${EVENT_ID}`);
  await sheet(journey).locator('.files .file-row').first().waitFor();
  return journey;
}

/**
 * Used by the starter above, which works because that function runs only after the module has been
 * evaluated.
 */
const sheet = (journey: Journey) => journey.page.locator('ion-modal app-exhibitor-details');
const videoList = (journey: Journey) => journey.page.locator('ion-modal app-video-brief-list');

describe("the exhibitor sheet's actions", () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('"View All" lists the company\'s 25 videos ten a page; streamed ones offer no download, and a saved one reaches the briefcase', async () => {
    journey = await byOrbitLink();
    await sheet(journey).locator('.videos .view-all').click();
    const rows = videoList(journey).locator('.video');
    // The count is awaited before scrolling, since a scroll is what asks for the next page: 10,
    // then 10 more, then the last 5.
    for (const shown of [10, 20, 25]) {
      await eventually(() => rows.count(), count => count === shown);
      await videoList(journey).locator('ion-content').evaluate(content => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    }
    await eventually(() => videoList(journey!).locator('ion-infinite-scroll').count(), count => count === 0);
    // The page size and media type separate the list's own requests from other listings.
    const pages = (await journey.control.requests(MEDIA)).map(request => request.body as MediaBody).filter(body => body.query.mediaType === 2 && body.totalInList === 10);
    // Pages count from 0 here, unlike the schedule's. The second value is false when the key is
    // missing altogether. The short third page ends the paging, so no fourth request follows.
    assert.deepEqual(pages.map(body => [body.page, 'boothId' in body.query]), [[0, false], [1, false], [2, false]]);
    assert.equal(await videoList(journey).locator('.video .download').count(), 12, 'the mp4 files only; the YouTube and Vimeo links play embedded');

    const first = rows.first();
    await first.locator('.bag').click();
    // The icon turns to saved before the log is read, so the request is already there.
    await first.locator('.bag ion-icon[data-saved="true"]').waitFor();
    const [saved] = (await journey.control.requests(BRIEFCASE)).filter(request => request.path === BRIEFCASE);
    assert.deepEqual([(saved!.body as { itemType: number }).itemType, (saved!.body as { mediaId: string }).mediaId], [3, '64d000000000000000004500']);
    // The stored list may follow the icon, so it is polled; a missing list reads as empty and is
    // tried again.
    await eventually(
      async () => (JSON.parse((await readStore(journey!.page))['videoBriefbag'] ?? '[]') as { mediaId: string }[]).map(entry => entry.mediaId),
      ids => ids.includes('64d000000000000000004500'),
    );
    // Looks at the platform's own records, which confirms that the save was kept there and not
    // just shown.
    assert.ok(briefcaseOf(journey.platform.state, ASHA.eventUserId).some(item => item.mediaId === '64d000000000000000004500' && item.itemType === 3));
    assert.deepEqual(journey.errors, []);
  });

  it('a video played and a file opened from the sheet count on "v2:lbCreate" once the event\'s leaderboard is on, without a stand', async () => {
    journey = await byOrbitLink();
    // The home page stores the event's own settings over the ones seeded, and this event shows a leaderboard.
    assert.equal(journey.platform.state.eventById(EVENT_ID)!.eventSetting['isLeaderBoardOn'], true);
    await sheet(journey).locator('.video-tile .play').first().click();
    await journey.page.locator('ion-modal app-video-player').waitFor();
    // The void stops the evaluation from waiting for the dismissal's promise; the next click waits
    // until the row can be reached.
    await journey.page.locator('ion-modal app-video-player').evaluate(player => void (player.closest('ion-modal') as unknown as { dismiss(): Promise<boolean> }).dismiss());
    await sheet(journey).locator('.file-row .title').first().click();
    const records = await eventually(
      async () => (await journey!.control.analytics()).filter(({ record }) => [4, 5].includes((record as { filters: { analyticType: number } }).filters.analyticType)),
      found => found.length === 2,
    );
    // The order is that of the actions, video before file. The exact comparison also rejects a
    // stand among the reference filters.
    assert.deepEqual(
      records.map(({ event, record }) => [event, (record as { filters: object }).filters, (record as { refFilters: object }).refFilters]),
      [
        ['v2:lbCreate', { analyticType: 5, actionType: 1 }, { itemId: '64d000000000000000004500', eventId: EVENT_ID, parentUserId: ORBIT }],
        ['v2:lbCreate', { analyticType: 4, actionType: 1 }, { itemId: '64d000000000000000004510', eventId: EVENT_ID, parentUserId: ORBIT }],
      ],
    );
  });
});
