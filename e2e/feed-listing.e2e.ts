/*
 * These tests cover the feed tab and the composer that adds a post to it: paging, filtering,
 * renewal of a refused token and a picture upload. `feedStart` seeds the posts and signs in,
 * `cards` reads what is drawn, and `bodies` gives the search requests in the order they were sent.
 * Most checks pair the two, since the number of cards shows that a reply was used and the body
 * shows what was asked.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { refusedReply, type Journey } from './support/journey';
import { madeUpFeedPosts } from './support/made-up-people';
import { EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const SEARCH = '/api/chatservices/api/ef/search';
/**
 * This path is also the beginning of `SEARCH`, so a log read by this prefix contains the searches
 * too. Whoever looks for the created post must compare the full path.
 */
const CREATE = '/api/chatservices/api/ef';
const UPLOAD = '/api/mediaservices/api/dpvu';
const RENEWAL = '/api/auth/mbl/generate/accessToken';
// A 2 × 2 PNG, as a phone's gallery would hand one over.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * With `posts` set to "only" the made-up posts are asked for with `only` true, with "added" with
 * `only` false; without it none are made. A missing `count` means 0.
 */
function feedStart(options: { posts?: 'only' | 'added'; count?: number; now?: Date; before?: (journey: Journey) => Promise<void> } = {}): Promise<Journey> {
  // `now` is spread in only when given, so `signedIn` gets no `now` key at all otherwise.
  return signedIn({
    user: ONBOARDED_ASHA,
    ...(options.now ? { now: options.now } : {}),
    before: async started => {
      // The posts go in before the caller's own `before`, which therefore finds them in place.
      if (options.posts) madeUpFeedPosts(started, options.count ?? 0, { only: options.posts === 'only' });
      await options.before?.(started);
    },
    records: journey => ({ eventConfigration: signedInConfiguration(journey) }),
    open: '/tabs/feed-listing',
  });
}

const feed = (journey: Journey) => journey.page.locator('app-feed-listing');
/**
 * Placeholders are cards as well; leaving them out means the counts cover real posts only.
 */
const cards = (journey: Journey) => feed(journey).locator('.card:not(.placeholder)');
const searches = async (journey: Journey) => (await journey.control.requests(SEARCH)).filter(request => request.path === SEARCH && request.method === 'POST');
const bodies = async (journey: Journey) => (await searches(journey)).map(request => request.body as Record<string, unknown>);
const scrollToEnd = (journey: Journey) =>
  feed(journey).locator('ion-content').evaluate(content => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));

describe('the feed listing', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('asks twenty posts a page from page 1; a full page keeps the scroll and one of 19 ends it', async () => {
    // 39 posts make one full page of 20 and a second of 19. The full one must keep the scroll
    // alive, and the short one must end it without a request for page 3.
    journey = await feedStart({ posts: 'only', count: 39 });
    await eventually(() => cards(journey!).count(), count => count === 20);
    await scrollToEnd(journey);
    await eventually(() => cards(journey!).count(), count => count === 39);
    // Scrolls once more after the last page, then waits half a second, so that a wrong third
    // request would be in the log.
    await scrollToEnd(journey);
    await journey.page.waitForTimeout(500);
    const sent = await bodies(journey);
    assert.deepEqual(sent.map(body => body['page']), [1, 2]);
    assert.deepEqual(sent[0], { itemId: EVENT_ID, searchKeyword: '', page: 1, perPage: 20, userId: ONBOARDED_ASHA.eventUserId });
    assert.equal(await feed(journey).locator('ion-infinite-scroll').count(), 0);
  });

  it('"Polls" with "My Posts" asks with type 4 and myPosts 1; the empty feed then offers Reset and Modify', async () => {
    journey = await feedStart({ posts: 'added', count: 10 });
    await cards(journey).first().waitFor();
    await feed(journey).locator('ion-header .filter').click();
    const sheet = journey.page.locator('ion-modal app-feed-filter');
    await sheet.locator('.filter-chip', { hasText: 'Polls' }).click();
    await sheet.locator('.filter-chip', { hasText: 'My Posts' }).click();
    await sheet.locator('.apply').click();
    await feed(journey).locator('app-empty-component .modify').waitFor();
    // The filter adds `type` and `myPosts` to the plain request. After the reset both keys must be
    // gone altogether, as the strict comparison also rejects a key whose value is undefined.
    assert.deepEqual((await bodies(journey)).at(-1), { itemId: EVENT_ID, searchKeyword: '', page: 1, perPage: 20, userId: ONBOARDED_ASHA.eventUserId, type: 4, myPosts: 1 });
    await feed(journey).locator('app-empty-component .reset').click();
    await cards(journey).first().waitFor();
    assert.deepEqual((await bodies(journey)).at(-1), { itemId: EVENT_ID, searchKeyword: '', page: 1, perPage: 20, userId: ONBOARDED_ASHA.eventUserId });
  });

  it('a refused token on page 1 is renewed and the page asked once more', async () => {
    // The same instant is used to start the journey and to move its clock later, so the jump is
    // exactly two hours.
    const now = new Date();
    journey = await feedStart({
      now,
      before: async started => {
        // Held long enough for the phone's clock to pass the token's end while the request is out.
        await started.control.delay({ path: SEARCH, ms: 1500, times: 1 });
        await started.control.respond({ path: SEARCH, status: 401, body: { code: 401, message: 'Access token has expired' }, times: 1 });
      },
    });
    // The 401 is expected here, so it is announced as allowed.
    journey.allowErrors(refusedReply(401, SEARCH));
    // The clock may jump only once the search is out. The token has to be still current when the
    // request leaves and past its end when the 401 comes back.
    await eventually(() => searches(journey!), seen => seen.length === 1);
    await journey.page.clock.setSystemTime(new Date(now.getTime() + 2 * 3600 * 1000));
    await cards(journey).first().waitFor();
    // Other calls are left out, which reduces the log to the search, the renewal and the repeated
    // search. A second renewal or a third search would fail the comparison.
    const log = (await journey.control.requests('/api/')).map(request => request.path).filter(path => path === SEARCH || path === RENEWAL);
    assert.deepEqual(log, [SEARCH, RENEWAL, SEARCH]);
  });
});

describe('the post composer', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('a picture post uploads the file with its category and event, shows the verdict, closes and reloads the feed', async () => {
    journey = await feedStart();
    const { page } = journey;
    await cards(journey).first().waitFor();
    await feed(journey).locator('.new-post').click();
    const composer = page.locator('ion-modal app-post-feed');
    await composer.locator('.kind').first().click();
    // The wait for the chooser is started, not awaited, before the tap that opens it. Awaiting it
    // here would block the tap, and starting it afterwards could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Select from gallery' }).click();
    await (await chooser).setFiles({ name: 'stand.png', mimeType: 'image/png', buffer: PICTURE });
    // The preview shows that the picture has been taken in; posting before that could send the
    // post without it.
    await composer.locator('.preview img').waitFor();
    await composer.locator('ion-textarea.message textarea').fill('Our new stand');
    await composer.locator('ion-button.post').click();
    await composer.locator('.verdict', { hasText: 'Your post is live now.' }).waitFor();
    const [upload] = (await journey.control.requests(UPLOAD)).filter(request => request.method === 'POST');
    assert.equal(upload?.headers['dp'], 'qvrgvcca');
    // The header is text, hence the parsing. A missing header becomes an empty object and fails
    // the comparison instead of failing in `JSON.parse`.
    assert.deepEqual(JSON.parse(upload?.headers['df'] ?? '{}'), { eventId: EVENT_ID });
    const file = (upload?.body as { files: { field: string; filename: string; contentType: string }[] }).files[0];
    // The file was chosen as a PNG and must arrive as a JPEG, so the app converts it before
    // uploading.
    assert.deepEqual([file?.field, file?.contentType], ['file', 'image/jpeg']);
    const created = (await journey.control.requests(CREATE)).filter(request => request.path === CREATE && request.method === 'POST')[0]?.body as Record<string, unknown>;
    assert.equal(created['type'], 2);
    assert.equal(created['message'], 'Our new stand');
    // Nobody closes the composer: it has to go away by itself after the verdict, within eight
    // seconds. The new post must then be on the reloaded feed.
    await composer.waitFor({ state: 'detached', timeout: 8000 });
    await feed(journey).locator('.card .message', { hasText: 'Our new stand' }).first().waitFor();
  });
});
