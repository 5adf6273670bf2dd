/*
 * Walks through the product catalogue as a tab and as a company's list opened from a booth, and
 * compares the cards shown with the body of the latest list request. The tests wait for the cards
 * to change before they read that body, because the log is only as far on as the page is. Paging,
 * filter and search are checked in this way, and the last test goes on from a card to the product
 * sheet.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { type Journey, readStore } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn } from './support/signed-in';

const PRODUCTS = '/api/productservices/api/product/list';
/**
 * The order counts: the first test expects the requests in exactly this sequence.
 */
const OPTIONS = [
  '/api/eventservices/event/mainTemplatesByType',
  `/api/eventservices/priceMaster/groupByField/${EVENT_ID}`,
  '/api/eventservices/event/exhibitionCategory/list',
  '/api/productservices/api/product/companyIds',
  '/api/eventservices/event/eu/list/dropdown/exhibitorsWithBooth',
];
const SHARE = 'http://platform.test/shr';
const HALL_A_STAND = '64d000000000000000001201';
const NIMBUS = '64f000000000000000001002';

/**
 * Takes the first match, as a locator that finds several elements fails when it is used for an
 * action.
 */
const page = (journey: Journey) => journey.page.locator('app-product-list').first();
const cards = (journey: Journey) => page(journey).locator('app-product-card .name');
/**
 * Returns what is drawn at this moment, without waiting, so it is called inside a poll.
 */
const names = async (journey: Journey) => (await cards(journey).allTextContents()).map(text => text.trim());
/**
 * Fails when no list has been requested yet, so it is called only after cards or an empty result
 * have appeared.
 */
const lastBody = async (journey: Journey) => (await journey.control.requests(PRODUCTS)).at(-1)!.body as Record<string, unknown>;

describe('the product catalogue', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('lists 20 products, builds the filter by five requests, and pages on to the last two', async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA, open: '/tabs/product-list' });
    await eventually(() => cards(journey!).count(), count => count === 20);
    const asked = await eventually(
      async () => (await journey!.control.requests('/api/')).map(request => request.path).filter(path => OPTIONS.includes(path)),
      paths => paths.length === OPTIONS.length,
    );
    assert.deepEqual(asked, OPTIONS);
    // `_id` decides between products with the same `createdAt`, so the order is fixed from one
    // page to the next.
    assert.deepEqual(await lastBody(journey), { perPage: 20, page: 1, refFilters: { eventId: EVENT_ID }, filters: {}, sortBy: { createdAt: 'desc', _id: 'desc' } });
    // Bringing the loader into view asks for page 2. Its two products join the 20 already there,
    // which makes 22.
    await page(journey).locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
    await eventually(() => cards(journey!).count(), count => count === 22);
    assert.equal((await lastBody(journey))['page'], 2);
  });

  it('most viewed in one hall, then a search within it', async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA, open: '/tabs/product-list' });
    const { page: phone } = journey;
    await eventually(() => cards(journey!).count(), count => count === 20);
    const filterButton = page(journey).locator('ion-button.filter');
    // The comparison with `false` also turns down `undefined`, which the property gives before the
    // component is ready.
    await eventually(() => filterButton.evaluate(button => (button as HTMLElement & { disabled: boolean }).disabled), disabled => disabled === false);
    await filterButton.click();
    const sheet = phone.locator('app-product-filter');
    await sheet.locator('.most-viewed').click();
    await sheet.locator('.group-tab', { hasText: 'Hall' }).click();
    await sheet.locator('.option', { hasText: 'OUTDOOR AREA' }).click();
    await sheet.locator('ion-button.apply').click();
    // The joined names equal this one name only when a single card is left, so the old list cannot
    // pass.
    await eventually(() => names(journey!), shown => shown.join() === 'Spare Gripper');
    const filtered = await lastBody(journey);
    assert.deepEqual([filtered['hallId'], filtered['sortBy']], [['64d000000000000000001302'], { viewCount: 'desc' }]);

    await page(journey).locator('ion-button.search').click();
    const box = page(journey).locator('app-listing-search-bar ion-searchbar input');
    await box.fill('picker');
    await box.press('Enter');
    // The empty result has to show before the body is read, or the last request could still be the
    // filtered one.
    await page(journey).locator('app-empty-component', { hasText: 'Try shortening or repharasing your search' }).waitFor();
    const searched = await lastBody(journey);
    // The search adds its keyword to the request and keeps the hall chosen before.
    assert.deepEqual([searched['searchKeyword'], searched['hallId']], ['picker', ['64d000000000000000001302']]);
  });

  it("a booth's \"View All\" lists the company's products for the account, and a card opens the product sheet that leads on to the company", async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA, open: '/' });
    // The app's connections up and its start done, as a phone that opens a link from outside is.
    await eventually(
      async () => (await journey!.control.sockets()).connections.filter(connection => connection.query['userId'] === ASHA.eventUserId).length,
      count => count === 2,
    );
    await eventually(() => readStore(journey!.page), store => 'docBriefbag' in store);
    await journey.page.evaluate(link => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), `${SHARE}/b/${HALL_A_STAND}`);
    const booth = journey.page.locator('ion-modal app-booth-detail');
    await booth.locator('.products .view-all').click();
    const list = journey.page.locator('ion-modal app-product-list');
    await eventually(() => list.locator('app-product-card').count(), count => count === 7);
    const body = await lastBody(journey);
    // `userId` here is the account's id, not the `eventUserId` by which the connections above are
    // found. This list asks for 12 a page, the tab for 20.
    assert.deepEqual([body['perPage'], (body['refFilters'] as Record<string, string>)['parentUserId'], body['userId']], [12, NIMBUS, ONBOARDED_ASHA.userId]);
    await list.locator('app-product-card .open.texts').first().click();
    const sheet = journey.page.locator('ion-modal app-product-detail');
    // The chevron leads on to the company. It is there because the sheet was opened from a card; a
    // sheet opened by a share link has none.
    await sheet.locator('.company .chevron').waitFor();
  });
});
