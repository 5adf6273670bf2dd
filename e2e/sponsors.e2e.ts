import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { loadedPictures, type Journey } from './support/journey';
import { openedAddresses, recordOpenedAddresses } from './support/opened-addresses';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const SPOTS = '/api/eventservices/sponsor/guest/getDistinctDisplayType';
const ADS = '/api/eventservices/sponsor/guest/listingV2';
const PEOPLE = '/api/eventservices/event/eu/virtual/userList';

/**
 * The fields of an analytics record that these tests read. The activity appears twice: as a number
 * in `filters`, where 2 is an impression and 1 a click, and as a word in `itemInfo`, such as
 * "Impression".
 */
interface AdRecord {
  refFilters: { itemId: string; eventId: string };
  filters: { analyticType: number; typeOfActivity: number; adSpot: string; isLoginUser: number };
  itemInfo: { sponsorTitle: string; typeOfActivity: string };
  userInfo: Record<string, unknown>;
  createdBy: string;
}

/**
 * Waits on the test process's own timers, so it still ends while the page's clock is paused.
 */
const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** Asha signed in, with ads stored for the home page and the sponsor listing only. */
function sponsorStart(options: { open?: string; now?: Date; viewport?: { width: number; height: number } } = {}): Promise<Journey> {
  return signedIn({
    ...(options.now ? { now: options.now } : {}),
    user: ONBOARDED_ASHA,
    before: async journey => {
      // The reply and the `sponsorDisplayType` record below carry the same list, [4, 10], so the
      // app finds the same spots whichever of the two it reads.
      await journey.control.respond({ path: SPOTS, times: 10, status: 200, body: { status: 'OK', message: '', data: [4, 10] } });
      await recordOpenedAddresses(journey);
      if (options.viewport) await journey.page.setViewportSize(options.viewport);
    },
    records: journey => ({ eventConfigration: signedInConfiguration(journey), sponsorDisplayType: JSON.stringify([4, 10]) }),
    open: options.open ?? '/tabs/sponsor',
  });
}

/**
 * Other events and other analytic types are dropped first, and an entry without `filters` fails
 * the comparison, so the readers below can use `filters` without a check.
 */
const adRecords = async (journey: Journey) =>
  (await journey.control.analytics())
    .filter(entry => entry.event === 'v2:create' && (entry.record as AdRecord).filters?.analyticType === 36)
    .map(entry => entry.record as AdRecord);
/**
 * Repeats are kept, so an ad counted twice would show its title twice and fail the comparison.
 */
const impressions = async (journey: Journey) => (await adRecords(journey)).filter(record => record.filters.typeOfActivity === 2).map(record => record.itemInfo.sponsorTitle);
const clicks = async (journey: Journey) => (await adRecords(journey)).filter(record => record.filters.typeOfActivity === 1).map(record => record.itemInfo.sponsorTitle);
/**
 * A connection that was made and later dropped does not count; one must be open now.
 */
const analyticsConnected = async (journey: Journey) => (await journey.control.sockets()).connections.some(connection => connection.path === '/analyticsservices' && !connection.disconnectedAt);
const slide = (journey: Journey, title: string) => journey.page.locator('app-sponsor-ad-slider swiper-slide', { hasText: title });
const cards = (journey: Journey) => journey.page.locator('app-sponsor-listing .card.sponsor .organisation');

/** Moves the page's paused clock on, then lets the slider's transition end in real time. */
async function advance(journey: Journey, ms: number): Promise<void> {
  await journey.page.clock.runFor(ms);
  await sleep(450);
}

describe('sponsor ads and the sponsor directory', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('counts each ad once from 2100 ms, records every tap on a linked ad, and nothing for an ad without analytics', async () => {
    // Passing a time has the page's clock installed, which the pausing and stepping below rely on.
    journey = await sponsorStart({ open: '/', now: new Date() });
    const { page } = journey;
    await page.locator('app-attendees-home').waitFor();
    // Waited for while the page's clock still runs, because timers inside the page stand still
    // once it is paused.
    await eventually(() => analyticsConnected(journey!), connected => connected, 15000);
    // The home page's spot is not stored: its slider asks for nothing.
    assert.deepEqual((await journey.control.requests(ADS)).map(request => request.query['displayType']), []);

    const now = await page.evaluate(() => Date.now());
    // The clock can only be paused at a time it has not passed yet, so the extra 1000 ms covers
    // what goes by between reading the time and pausing.
    await page.clock.pauseAt(now + 1000);
    // Moves to the sponsor page without a reload, which would cut the analytics connection.
    // `pushState` alone fires no `popstate`, so the event is sent by hand for the router to notice
    // the new address.
    await page.evaluate(() => {
      history.pushState({}, '', '/tabs/sponsor');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    // Step the paused clock until the slider is drawn: its 2000 ms start counts from there.
    for (let step = 0; step < 500 && (await page.locator('app-sponsor-ad-slider').count()) === 0; step += 1) await page.clock.runFor(10);
    const [request] = await eventually(() => journey!.control.requests(ADS), seen => seen.length === 1);
    assert.equal(request!.query['displayType'], '10');
    assert.equal(request!.query['eventId'], EVENT_ID);
    assert.deepEqual(request!.body, {});
    await sleep(500);

    // Stops just short of the count: 2000 ms after the slider is drawn there is no impression, and
    // the 100 ms that follow make 2100 and bring the first. Stepping by 10 ms above keeps the
    // starting point close enough for that margin.
    await advance(journey, 2000);
    assert.deepEqual(await impressions(journey), []);
    await journey.page.clock.runFor(100);
    assert.deepEqual(await eventually(() => impressions(journey!), seen => seen.length > 0), ['Northwind Travel']);

    const [first] = await adRecords(journey);
    assert.deepEqual(first!.refFilters, { eventId: EVENT_ID, itemId: '66d000000000000000000001' });
    assert.equal(first!.filters.adSpot, 'Sponsor');
    assert.equal(first!.filters.isLoginUser, 1);
    assert.equal(first!.userInfo['userId'], ASHA.eventUserId);
    assert.equal(first!.itemInfo.typeOfActivity, 'Impression');

    // Every tap on a linked ad records, and its link opens each time.
    await slide(journey, 'Northwind Travel').click();
    // The page's clock stands still between the taps, so autoplay cannot move the slide away.
    // Unlike impressions, both taps must be recorded.
    await slide(journey, 'Northwind Travel').click();
    assert.deepEqual(await eventually(() => clicks(journey!), seen => seen.length === 2), ['Northwind Travel', 'Northwind Travel']);
    assert.deepEqual(await openedAddresses(journey), ['https://northwind.example/offers', 'https://northwind.example/offers']);

    // Autoplay: one slide each 3000 ms, in the spot's order, then back to the first.
    await advance(journey, 3000);
    await advance(journey, 3000);
    await advance(journey, 3000);
    // Three autoplay steps have gone past Globex Media and Acme Cloud to this ad. Its link still
    // opens, though no click is recorded for it.
    await slide(journey, 'Quiet Partner').click();
    assert.deepEqual(await eventually(() => openedAddresses(journey!), seen => seen.length === 3), [
      'https://northwind.example/offers',
      'https://northwind.example/offers',
      'https://quiet.example',
    ]);
    await advance(journey, 3000);
    await advance(journey, 3000);
    // Polling cannot show that something does not happen, so this leaves real time for a late
    // record to arrive before the lists are compared.
    await sleep(500);
    // The ad without analytics sends no impression and no click; the wrap to the first counts nothing.
    assert.deepEqual(await impressions(journey), ['Northwind Travel', 'Globex Media', 'Acme Cloud']);
    assert.deepEqual(await clicks(journey), ['Northwind Travel', 'Northwind Travel']);
  });

  it('shows 3 ads at a time on a 1100 px wide screen', async () => {
    journey = await sponsorStart({ viewport: { width: 1100, height: 800 } });
    await slide(journey, 'Northwind Travel').waitFor();
    // As many slides as fit the strip's width, each with its 10 px gap, once the slider has
    // started; read from their sizes rather than their places, which autoplay moves on.
    const inView = () =>
      journey!.page.locator('app-sponsor-ad-slider swiper-container').evaluate(strip => {
        // Zero until the slider has started, which keeps the polling below going rather than
        // measuring slides not yet laid out.
        if (!(strip as HTMLElement & { swiper?: unknown }).swiper) return 0;
        const slide = strip.querySelector('swiper-slide')!;
        // A strip holding n slides has n - 1 gaps, so adding one gap to both widths makes the
        // division come out at n. For example, a 1070 px strip with 350 px slides gives 1080 / 360
        // = 3.
        return Math.round((strip.getBoundingClientRect().width + 10) / (slide.getBoundingClientRect().width + 10));
      });
    assert.equal(await eventually(inView, count => count > 0, 10000), 3);
  });

  it('lists 20 sponsors by rank, turns the names on one sort tap, pages on, and searches on Enter', async () => {
    journey = await sponsorStart();
    const { page } = journey;
    await eventually(() => cards(journey!).count(), count => count === 20);
    assert.deepEqual((await cards(journey).allTextContents()).slice(0, 3).map(text => text.trim()), ['northwind travel', 'Globex Media', 'Aurora Labs']);

    await page.locator('app-sponsor-listing ion-button.sort').click();
    // The first request loaded the list, so the one caused by the sort tap is the second, at index
    // 1.
    const sorted = await eventually(() => journey!.control.requests(PEOPLE), seen => seen.length === 2);
    assert.deepEqual((sorted[1]!.body as { sortOrder: string[] }).sortOrder, ['ASC', 'DESC']);
    // The third name changes from Aurora Labs to Granite Bank, which shows that the new order is
    // drawn; the number of cards alone would not tell.
    await eventually(async () => (await cards(journey!).allTextContents())[2]?.trim(), third => third === 'Granite Bank');

    // `ion-content` scrolls inside itself, so its own method is called, with a duration of 0 to
    // jump there at once.
    await page.locator('app-sponsor-listing ion-content').evaluate(content => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await eventually(() => cards(journey!).count(), count => count === 24);
    // Pages count from zero: page 1 is the second, and its 4 sponsors bring the 20 cards to 24.
    assert.equal((((await journey.control.requests(PEOPLE)).at(-1)!.body) as { page: number }).page, 1);

    // Scrolled down, the header has moved away; back at the top it comes back.
    await page.locator('app-sponsor-listing ion-content').evaluate(content => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await sleep(900);
    await page.locator('app-sponsor-listing ion-button.search').click();
    const field = page.locator('app-sponsor-listing ion-searchbar input');
    await field.fill('bank');
    await field.press('Enter');
    await eventually(async () => (await cards(journey!).allTextContents()).map(text => text.trim()), names => names.length === 1 && names[0] === 'Granite Bank');
    assert.equal(((await journey.control.requests(PEOPLE)).at(-1)!.body as { searchText: string }).searchText, 'bank');

    // A search that finds nobody: the empty state with the sponsors' picture.
    await field.fill('no such sponsor');
    await field.press('Enter');
    const empty = page.locator('app-sponsor-listing app-empty-component');
    await empty.getByText('No results found').waitFor();
    // `loadedPictures` decodes the picture before giving its address, so a missing file fails here
    // as well as a wrong one.
    assert.deepEqual(await loadedPictures(empty.locator('img')), ['assets/icon/empty-data-icon/sponsors.svg']);
  });
});
