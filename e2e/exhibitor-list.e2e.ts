/*
 * These tests drive the exhibitor tab as a signed-in user and check both what the page shows and
 * what the app sent for it. Each test starts its own journey through `exhibitors`, acts on the
 * page, then reads the request log through `journey.control`. That log keeps growing for the whole
 * journey, so checks look at the last entry or at a count rather than at a fresh list. The cards
 * and the requests change some time after a tap, so `eventually` polls until the expected state is
 * there. The journey sits in a variable shared with `afterEach`, which closes it whether or not
 * the test passed.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { EventUser } from '../platform/state/records';
import { eventually } from './support/eventually';
import { readStore, type Journey } from './support/journey';
import { allRowTexts, rowsHeld } from './support/list-rows';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const LISTING = '/api/eventservices/event/eu/virtual/userList';
const ADD_BOOKMARK = '/api/reviewService/wishlist/';
const PUSH = 'fcm/sendNotifiction';

interface ListBody {
  existsQuery?: unknown;
  searchText?: string;
  sortOrder?: string[];
  page?: number;
  filterQuery?: Record<string, unknown>;
}

/**
 * Resolves only once the first company card is on the page, so a test can read the opening
 * requests straight away. `before` is handed on to `signedIn`, and `records` adds to the phone's
 * stored values.
 */
async function exhibitors(options: { records?: Record<string, string>; before?: (journey: Journey) => void } = {}): Promise<Journey> {
  const journey = await signedIn({
    user: ONBOARDED_ASHA,
    before: options.before,
    // The caller's records are spread last, so a test that passes its own `eventConfigration`
    // replaces the signed-in one.
    records: started => ({ eventConfigration: signedInConfiguration(started), ...options.records }),
    open: '/tabs/exhibitors',
  });
  await journey.page.locator('app-exhibitor .exhibitor-card').first().waitFor();
  return journey;
}

/**
 * The log is asked for by prefix, so the exact path and the method are checked again here. The
 * bodies stay in the order in which they were logged, which `at(-1)` and the destructuring in the
 * tests rely on.
 */
const listings = async (journey: Journey) =>
  (await journey.control.requests(LISTING)).filter(request => request.path === LISTING && request.method === 'POST').map(request => request.body as ListBody);
/**
 * The featured request is told apart by its `existsQuery`; what is left counts as a page. The
 * staff request of an opened company goes to the same path without `existsQuery`, so it would be
 * counted too; use this only in tests that have not opened a company.
 */
const pages = async (journey: Journey) => (await listings(journey)).filter(body => body.existsQuery === undefined);
const cards = (journey: Journey) => journey.page.locator('app-exhibitor .exhibitor-card');
/** The companies' cards; only those near the viewport are drawn. */
const LIST = 'app-exhibitor .cards[data-window-rows]';
/** Every company's name, the list scrolled through to read them. */
const names = (journey: Journey) => allRowTexts(journey.page.locator(LIST), '.name');
/**
 * Counts the rows the list holds, not the cards in the DOM. Because far-off cards are not drawn,
 * counting `.exhibitor-card` elements could give less than 20 for a full page.
 */
const held = (journey: Journey) => rowsHeld(journey.page.locator(LIST));
const header = (journey: Journey, button: string) => journey.page.locator(`app-exhibitor ion-header ion-button.${button}`);
/**
 * A duration of 0 makes Ionic jump to the end without an animation.
 */
const scrollToEnd = (journey: Journey) => journey.page.locator('app-exhibitor ion-content').evaluate(content => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));

/**
 * `extra` replaces whole top-level keys and merges nothing inside them. A test that adds a country
 * therefore has to repeat `userType` and `approve` in its `filterQuery`, or the expected body
 * would lack them.
 */
const listBody = (extra: Partial<ListBody> & Record<string, unknown> = {}) => ({
  query: { suspended: [false] },
  filterQuery: { userType: [2], approve: [1] },
  refFilterQuery: { eventId: [EVENT_ID] },
  dateFilter: '',
  searchText: '',
  sortBy: ['filter.organizationName'],
  sortOrder: ['ASC'],
  facetField: [],
  page: 0,
  totalInList: 20,
  ...extra,
});

describe('the exhibitor list', () => {
  let journey: Journey | undefined;
  // The variable is cleared after closing, so a test that fails before its own journey exists does
  // not close the previous one a second time.
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('asks for the featured companies and then the pages, and sends the sort, the filter and a typed search as they stand', async () => {
    journey = await exhibitors();
    // The order is part of the check: the featured request must be logged before the first page.
    const [featured, first] = await listings(journey);
    assert.deepEqual(featured, {
      query: { suspended: [false] },
      filterQuery: { userType: [2], approve: [1] },
      refFilterQuery: { eventId: [EVENT_ID] },
      existsQuery: { 'filter.featuredRank': true },
      sortBy: ['filter.featuredRank'],
      sortOrder: ['ASC'],
      page: 0,
    });
    assert.deepEqual(first, listBody());
    // Twenty is the `totalInList` of one page, so this shows that the first page arrived whole and
    // that no second one was loaded without a scroll.
    assert.equal(await eventually(() => held(journey!), count => count === 20), 20);
    assert.equal(await journey.page.locator('app-exhibitor .featured-card').count(), 3);

    await header(journey, 'sort').click();
    // Seeing this name at the top shows that the descending reply has been drawn. Only then do the
    // missing carousel and the last request say something about the new order.
    await eventually(() => names(journey!), shown => shown[0] === 'Zephyr Aero');
    assert.equal(await journey.page.locator('app-exhibitor .featured-card').count(), 0, 'the carousel shows only in ascending order');
    assert.deepEqual((await pages(journey)).at(-1), listBody({ sortOrder: ['DESC'] }));

    // The button may still be disabled after the sort. An enabled one has either no `disabled`
    // attribute or the text "false", so both are accepted.
    await eventually(() => header(journey!, 'filter').getAttribute('disabled'), disabled => disabled === null || disabled === 'false');
    await header(journey, 'filter').click();
    const filter = journey.page.locator('ion-modal app-exhibitor-filter');
    await filter.locator('.tab', { hasText: 'Country' }).click();
    await filter.locator('.choice', { hasText: 'Japan' }).click();
    await filter.locator('ion-button.apply').click();
    // Waits for the request itself, not for the rows, since the next check compares the body of
    // the last page request.
    await eventually(async () => (await pages(journey!)).at(-1)?.filterQuery, query => JSON.stringify(query).includes('Japan'));
    assert.deepEqual((await pages(journey)).at(-1), listBody({ sortOrder: ['DESC'], filterQuery: { userType: [2], approve: [1], country: ['Japan'] } }));

    await header(journey, 'search').click();
    // No Enter is pressed here: the sort tap that follows must carry the typed text along, leading
    // blank included. The sort was DESC, so the tap turns it back to ASC, which is the default in
    // `listBody` and need not be passed below.
    await journey.page.locator('app-exhibitor ion-searchbar input').fill(' Xen');
    await header(journey, 'sort').click();
    await eventually(async () => (await pages(journey!)).at(-1)?.sortOrder, order => order?.[0] === 'ASC');
    assert.deepEqual((await pages(journey)).at(-1), listBody({ searchText: ' Xen', filterQuery: { userType: [2], approve: [1], country: ['Japan'] } }));
    // Joining the names compares the whole list at once: a second company would add a comma and
    // another name, and the wait would not succeed.
    await eventually(() => names(journey!), shown => shown.join() === 'Xenon Motors');
    assert.deepEqual(journey.errors, []);
  });

  // One test is made for each motion setting. The preference is emulated through `before`, and the
  // only difference expected is `autoplay.running`: true for `reduced` false, and false for
  // `reduced` true.
  for (const reduced of [false, true]) {
    it(`the featured cards are a free-dragging carousel, 8 px apart, that ${reduced ? 'stays still for a user who asked for less motion' : 'plays by itself'}; a tap opens the company`, async () => {
      journey = await exhibitors({ before: started => void (reduced && started.page.emulateMedia({ reducedMotion: 'reduce' })) });
      const carousel = journey.page.locator('app-exhibitor swiper-container.featured-carousel');
      // The element gets its `swiper` object only when the carousel is set up. Until it reports
      // `initialized`, the callback returns undefined and polling goes on, so autoplay is not read
      // too early.
      const started = await eventually(
        () =>
          carousel.evaluate(element => {
            const swiper = (element as Element & { swiper?: { initialized: boolean; autoplay: { running: boolean }; params: { freeMode: { enabled: boolean } } } }).swiper;
            return swiper?.initialized ? { running: swiper.autoplay.running, freeMode: swiper.params.freeMode.enabled } : undefined;
          }),
        value => value !== undefined,
        10000,
      );
      assert.deepEqual(started, { running: !reduced, freeMode: true });
      // The gap is measured on screen rather than read from a setting. If the first slide ends at
      // 256 and the second starts at 264, the difference is 8. The card's width is taken as well,
      // because a slide wider than its card would make the visible gap larger than the slides'
      // own.
      const slides = await carousel.locator('swiper-slide').evaluateAll(found =>
        found.slice(0, 2).map(slide => {
          const box = slide.getBoundingClientRect();
          return { left: Math.round(box.left), right: Math.round(box.right), card: Math.round(slide.querySelector('.featured-card')!.getBoundingClientRect().width) };
        }),
      );
      assert.equal(slides[1]!.left - slides[0]!.right, 8);
      assert.deepEqual(slides.map(slide => slide.right - slide.left), slides.map(slide => slide.card), 'each slide is as wide as its card');
      await carousel.locator('.featured-card').first().click();
      await journey.page.locator('ion-modal app-exhibitor-details').waitFor();
      assert.deepEqual(journey.errors, []);
    });
  }

  it('a search of exactly twenty companies asks once more, gets nothing and stops; Enter on blanks loads nothing', async () => {
    journey = await exhibitors({
      before: started => {
        const seed = started.platform.state.data.eventUsers;
        // Twenty matches fill one page exactly, so the app can't tell from the first reply that
        // nothing follows. They are pushed into the platform's state from `before`, ahead of any
        // search.
        for (let index = 0; index < 20; index++) {
          // Padding keeps the ids equally long and distinct: index 7 ends in "07" and index 12 in
          // "12".
          seed.push({
            id: `64f0000000000000000050${String(index).padStart(2, '0')}`,
            refFilter: { eventId: EVENT_ID, userId: `64a0000000000000000050${String(index).padStart(2, '0')}`, ticketId: '' },
            filter: { userType: 2, approve: 1, organizationName: `Twentyfold ${index}`, logo: '', profileBanner: '' },
          } as unknown as EventUser);
        }
      },
    });
    await header(journey, 'search').click();
    const box = journey.page.locator('app-exhibitor ion-searchbar input');
    // Taken before the blanks are entered, so the later comparison ignores the requests that
    // opening the list made.
    const asked = (await pages(journey)).length;
    await box.fill('   ');
    await box.press('Enter');
    // Nothing can be waited for when no request is expected, so the test gives a wrong one 400 ms
    // to show up in the log.
    await new Promise(resolve => setTimeout(resolve, 400));
    assert.equal((await pages(journey)).length, asked, 'blanks search for nothing');
    assert.equal(await box.inputValue(), '');
    // Typed in lower case while the seeded names start with a capital, so the search also has to
    // match without regard to case.
    await box.fill('twentyfold');
    await box.press('Enter');
    await eventually(() => names(journey!), shown => shown.length === 20 && shown.every(name => name.startsWith('Twentyfold')));
    await scrollToEnd(journey);
    // Pages count from 0 here, so page 1 is the second request. It brings no companies, after
    // which the infinite scroll must go away and the 20 held rows must stay as they were.
    await eventually(async () => (await pages(journey!)).at(-1)?.page, page => page === 1);
    await journey.page.locator('app-exhibitor ion-infinite-scroll').waitFor({ state: 'detached' });
    assert.equal(await eventually(() => held(journey!), count => count === 20), 20);
  });

  it('a bookmark counts for the leaderboard, tells the company and shows the hint once; a refused one loses its mark', async () => {
    // With the stored flag at "false" the hint is still due; the first bookmark has to show it and
    // turn the flag to "true".
    journey = await exhibitors({ records: { isBookmarkedData: 'false' } });
    const page = journey.page;
    const first = cards(journey).nth(0);
    const companyId = '64f000000000000000006001';
    await first.locator('.bookmark').click();
    await page.locator('app-bookmark-info').waitFor();
    const records = await eventually(() => journey!.control.analytics(), sent => sent.some(entry => entry.event === 'v2:lbnCreate'));
    assert.deepEqual(records.find(entry => entry.event === 'v2:lbnCreate')?.record, { refFilters: { itemId: companyId, eventId: EVENT_ID }, filters: { analyticType: 34, actionType: 1 } });
    // `PUSH` holds only the end of the path, so the log is read from "/api/" and matched by
    // ending. Exactly one push must have gone out, and its body must name the company.
    const pushes = await eventually(async () => (await journey!.control.requests('/api/')).filter(request => request.path.endsWith(PUSH)), sent => sent.length === 1);
    assert.match(JSON.stringify(pushes[0]!.body), new RegExp(companyId));
    assert.equal((await readStore(page))['isBookmarkedData'], 'true');
    const [added] = (await journey.control.requests(ADD_BOOKMARK)).filter(request => request.path === ADD_BOOKMARK && request.method === 'POST');
    assert.deepEqual(added!.body, { userId: ASHA.eventUserId, refFilter: { eventId: EVENT_ID, eventUserId: companyId }, filter: { userType: 2 } });
    // The hint is a modal lying over the list, so it is closed through Ionic's own `dismiss`
    // before the next card is tapped.
    await page.locator('app-bookmark-info').evaluate(hint => (hint.closest('ion-modal') as unknown as { dismiss(): Promise<boolean> } | null)?.dismiss());

    // The refusal is in the body: the HTTP status is still 200, so the app must read `status` to
    // notice it. It applies to one request only.
    await journey.control.respond({ path: ADD_BOOKMARK, method: 'POST', times: 1, status: 200, body: { status: 'FAIL', message: 'Not now', data: null } });
    const second = cards(journey).nth(1);
    await second.locator('.bookmark').click();
    // The count includes the first, accepted bookmark. Waiting for 2 makes sure that the second
    // tap was really sent before its icon is looked at.
    await eventually(async () => (await journey!.control.requests(ADD_BOOKMARK)).filter(request => request.path === ADD_BOOKMARK && request.method === 'POST').length, count => count === 2);
    await second.locator('.bookmark ion-icon[name="bookmark-outline"]').waitFor();
    assert.equal(await first.locator('.bookmark ion-icon').getAttribute('name'), 'bookmark');
    assert.equal(await page.locator('app-bookmark-info').count(), 0, 'the hint opens once');
  });

  it("a company opens from its card and from its featured card's hall chip, listed participants beyond the seeded ones too", async () => {
    journey = await exhibitors();
    const page = journey.page;
    const sheet = page.locator('ion-modal app-exhibitor-details');
    // Expects exactly one staff request for the company in the whole log, so it suits a single
    // opening of each company per journey.
    const opened = async (name: string, id: string) => {
      // The company's staff are asked for only once its profile came back.
      await eventually(
        async () => (await listings(journey!)).filter(body => JSON.stringify(body).includes(`"parentUserIds":["${id}"]`)).length,
        count => count === 1,
      );
      await sheet.locator('h2.name', { hasText: name }).waitFor();
      assert.equal(await sheet.getByText('This user is no longer available.').count(), 0, name);
      await sheet.evaluate(shown => (shown.closest('ion-modal') as unknown as { dismiss(): Promise<boolean> }).dismiss());
      // The old sheet has to be gone before the next company opens, or the same locator could
      // still match it.
      await sheet.waitFor({ state: 'detached' });
    };
    await page.locator('app-exhibitor .featured-card', { hasText: 'Bluefin Logistics' }).locator('.booth-chip').click();
    await opened('Bluefin Logistics', '64f000000000000000006002');
    await cards(journey).filter({ hasText: 'Cedar Components' }).locator('.name').click();
    await opened('Cedar Components', '64f000000000000000006003');
  });

  it('a next page held past a sort is dropped when it lands', async () => {
    journey = await exhibitors();
    // Only the next listing request is held, and that must be the second page. The sort's own
    // request then goes through undelayed and its reply overtakes the held one.
    await journey.control.delay({ path: LISTING, method: 'POST', ms: 1500, times: 1 });
    await scrollToEnd(journey);
    // The sort may be tapped only after page 1 is out; otherwise the sort's request could be the
    // one that is delayed.
    await eventually(async () => (await pages(journey!)).at(-1)?.page, page => page === 1);
    // The header has slid away with the scroll; the tap reaches the button all the same.
    await header(journey, 'sort').dispatchEvent('click');
    await eventually(() => names(journey!), shown => shown[0] === 'Zephyr Aero');
    // Two seconds outlast the 1500 ms delay, so the late page has landed by the time the rows are
    // counted. Had it been appended, the list would hold more than 20.
    await new Promise(resolve => setTimeout(resolve, 2000));
    assert.equal(await eventually(() => held(journey!), count => count === 20), 20);
    assert.equal((await names(journey))[0], 'Zephyr Aero');
  });
});
