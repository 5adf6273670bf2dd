import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { loadedPictures, readStore, refusedReply, type Journey, type JourneyOptions } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const SETTINGS = `/api/chatservices/api/setting/${EVENT_ID}`;
const SESSIONS = '/api/chatservices/api/session/search';
const MEETINGS = '/api/chatservices/api/meeting/search/upcoming';
const PEOPLE = '/api/eventservices/event/eu/virtual/userList';
const RENEWAL = '/api/auth/mbl/generate/accessToken';
const SESSION_REQUEST = '/api/chatservices/api/scheduleRequest';
const ADD_BOOKMARK = '/api/reviewService/wishlist/';
/** The add requests alone: the request log matches by prefix, which the bookmark list call shares. */
const additions = async (journey: Journey) => (await journey.control.requests(ADD_BOOKMARK)).filter(request => request.path === ADD_BOOKMARK && request.method === 'POST');
/**
 * Three paths cover four lists: speakers and partners share PEOPLE and are told apart by kindOf.
 */
const LISTS = [SESSIONS, MEETINGS, PEOPLE];


/**
 * Every field is optional, so a bare homeStart() gives the seeded home page with nothing
 * overridden.
 */
interface Start {
  /**
   * Spread first into the signedIn call, so the user, hook, records and opening path that
   * homeStart sets win over the same keys here.
   */
  options?: JourneyOptions;
  records?: Record<string, string>;
  /**
   * Runs ahead of the viewport change, inside the same hook.
   */
  before?: (journey: Journey) => Promise<void> | void;
  /** Records that depend on the journey's seed. */
  recordsOf?: (journey: Journey) => Record<string, string>;
  viewport?: { width: number; height: number };
}

/** Asha on the home tab of the default layout. */
function homeStart({ options, records = {}, before, recordsOf, viewport }: Start = {}): Promise<Journey> {
  return signedIn({
    ...options,
    user: ONBOARDED_ASHA,
    // The caller's hook is awaited before the viewport is set, so a rejected hook stops the start
    // there.
    before: async journey => {
      await before?.(journey);
      if (viewport) await journey.page.setViewportSize(viewport);
    },
    // Later spreads win: fixed records override those from recordsOf, and both override the
    // default configuration. A missing recordsOf yields undefined, which spreads to nothing.
    records: journey => ({ eventConfigration: signedInConfiguration(journey), ...recordsOf?.(journey), ...records }),
    open: '/',
  });
}

/**
 * Takes the whole API log and keeps exact matches only, so other start-up calls cannot disturb the
 * expected sequence. The token renewal is kept because its place between two list requests is
 * asserted too.
 */
const listRequests = async (journey: Journey) => (await journey.control.requests('/api/')).filter(request => LISTS.includes(request.path) || request.path === RENEWAL);
/**
 * Gives each logged request a comparable name. Paths other than PEOPLE are returned as they are;
 * for PEOPLE the body decides, so userType [5] becomes 'speakers', while [3], or a missing filter,
 * becomes 'partners'.
 */
const kindOf = (request: { path: string; body: unknown }) => {
  if (request.path !== PEOPLE) return request.path;
  const types = (request.body as { filterQuery?: { userType?: number[] } }).filterQuery?.userType;
  return types?.[0] === 5 ? 'speakers' : 'partners';
};
const kinds = async (journey: Journey) => (await listRequests(journey)).map(kindOf);
/**
 * Partners are the last link of the chain, so the sequence seen when they first appear can be
 * compared as a whole. The wait allows 15 seconds.
 */
const untilPartners = (journey: Journey) => eventually(() => kinds(journey), seen => seen.includes('partners'), 15000);

describe('the default home layout', () => {
  let journey: Journey | undefined;
  // The optional call covers a start that failed before a journey was assigned. Clearing the
  // variable keeps a later failed start from closing the same journey twice.
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('fetches the four lists one after another with their bodies, and stores the schedule settings', async () => {
    // Holds the first session request only. The 700 ms is the gap measured below between the two
    // logged times, which shows that the meetings wait for the reply and not just for the request.
    journey = await homeStart({ before: started => started.control.delay({ path: SESSIONS, ms: 700, times: 1 }) });
    const seen = await untilPartners(journey);
    assert.deepEqual(seen, [SESSIONS, MEETINGS, 'speakers', 'partners']);
    // Taking the requests by position relies on the sequence check just above.
    const [sessions, meetings, speakers, partners] = await listRequests(journey);
    // The meetings wait for the held session reply.
    assert.ok(Date.parse(meetings!.at) - Date.parse(sessions!.at) >= 700, `${sessions!.at} → ${meetings!.at}`);
    // Sessions and meetings count pages from 1, whereas the people lists below start at page 0.
    assert.deepEqual(sessions!.body, { refFilters: { eventId: EVENT_ID }, userId: ASHA.eventUserId, status: [1, 6], perPage: 5, page: 1 });
    assert.deepEqual(meetings!.body, { refFilters: { eventId: EVENT_ID }, page: 1, perPage: 5, userId: ASHA.eventUserId });
    // The two people requests differ in user type, second sort key and list size alone; everything
    // else must be identical.
    const listing = (userType: number, second: string, totalInList: number) => ({
      query: { suspended: [false] },
      filterQuery: { userType: [userType], approve: [1] },
      refFilterQuery: { eventId: [EVENT_ID] },
      sortBy: ['filter.featuredRank', second],
      sortOrder: ['ASC', 'ASC'],
      page: 0,
      totalInList,
    });
    assert.deepEqual(speakers!.body, listing(5, 'filter.fullName', 10));
    assert.deepEqual(partners!.body, listing(3, 'filter.organizationName', 5));
    // For the people lists the user's id travels in the query string; the expected body has no
    // place for it.
    assert.deepEqual(speakers!.query, { authUserId: ASHA.eventUserId });

    const page = journey.page;
    await page.locator('.speakers-block .speaker-name', { hasText: 'Meera Iyer' }).waitFor();
    // Waiting for 'attached' asks for presence in the DOM, not visibility, so the block may lie
    // outside the screen.
    await page.locator('.partners-block .organisation', { hasText: 'Northwind Travel' }).first().waitFor({ state: 'attached' });
    // Nothing above waits for the settings to be stored, so the store is polled until the key
    // exists.
    const stored = await eventually(() => readStore(page), store => 'settingDateTime' in store);
    assert.equal(JSON.parse(stored['settingDateTime']!).meeting.slotMin, 15);
    assert.ok((await journey.control.requests(SETTINGS)).length >= 1);
    // The started session with a link offers "Join Now"; the one later today shows "Start Soon!!".
    assert.equal(await page.locator('.session-card', { hasText: 'Opening keynote' }).locator('ion-button.join-now').count(), 1);
    assert.equal(await page.locator('.session-card', { hasText: 'Workshop: badge scanning' }).locator('.chip.soon').count(), 1);
    assert.equal(await page.locator('.session-card', { hasText: 'Panel: the next ten years' }).locator('.avatar.more').textContent(), '2 +');
    // Failed resource loads are left out of the comparison; any other recorded error fails the
    // test.
    assert.deepEqual(journey.errors.filter(error => !error.startsWith('Failed to load resource')), []);
  });

  it('goes on to meetings, speakers and partners after a falsy session reply; no meetings show the invitation card', async () => {
    journey = await homeStart({
      before: async started => {
        // The HTTP status is 200 and data is null, so the chain has to cope with an answer that
        // holds no sessions, not with a failed request.
        await started.control.respond({ path: SESSIONS, status: 200, body: { status: '', message: '', data: null } });
        await started.control.respond({ path: MEETINGS, status: 200, body: { status: 'OK', message: '', data: [] } });
      },
    });
    assert.deepEqual(await untilPartners(journey), [SESSIONS, MEETINGS, 'speakers', 'partners']);
    await journey.page.locator('.speakers-block .speaker-card').first().waitFor();
    // count() does not wait, so these checks depend on the speaker card above having appeared.
    // Both must be zero: no cards, and no loading skeletons left behind.
    assert.equal(await journey.page.locator('.sessions-block .session-card').count(), 0);
    assert.equal(await journey.page.locator('.sessions-block ion-skeleton-text').count(), 0);
    assert.deepEqual(await loadedPictures(journey.page.locator('.no-meeting img.meeting-illustration')), ['assets/img/meeting-img.svg']);
  });

  it('a refused token on the speakers is renewed, the speakers asked again, then the partners', async () => {
    // The same instant starts the journey's clock and serves as the base for the later jump, so
    // the jump is exactly two hours.
    const now = new Date();
    journey = await homeStart({
      options: { now },
      // Both rules apply once to the same path: the first speakers request is held for 1.5 seconds
      // and then refused, and the repeated one gets the normal list.
      before: async started => {
        // Held long enough for the phone's clock to pass the token's end while the request is out.
        await started.control.delay({ path: PEOPLE, ms: 1500, times: 1 });
        await started.control.respond({ path: PEOPLE, status: 401, body: { code: 401, message: 'Access token has expired' }, times: 1 });
      },
    });
    journey.allowErrors(refusedReply(401, PEOPLE));
    // The request must be out before the clock moves. With an earlier jump the token could be
    // renewed ahead of the first speakers request, giving a different sequence.
    await eventually(() => kinds(journey!), seen => seen.includes('speakers'), 15000);
    await journey.page.clock.setSystemTime(new Date(now.getTime() + 2 * 3600 * 1000));
    const seen = await untilPartners(journey);
    // The renewal stands between the two speakers requests, and sessions and meetings are not
    // fetched again.
    assert.deepEqual(seen, [SESSIONS, MEETINGS, 'speakers', RENEWAL, 'speakers', 'partners']);
    await journey.page.locator('.speakers-block .speaker-card').first().waitFor();
  });

  it('shows 200 characters of a 201-character About text and "...Read More"', async () => {
    // 150 + 51 makes 201 characters, one over the limit. The cut falls among the B's, so the short
    // text ends with 50 of them and the full text with 51.
    const about = 'A'.repeat(150) + 'B'.repeat(51);
    // The void operator drops the value of the assignment, which would otherwise be returned as a
    // string where the hook's type expects nothing or a promise.
    journey = await homeStart({ before: started => void (started.platform.state.eventById(EVENT_ID)!.about = about) });
    const page = journey.page;
    await page.locator('.about-text .read-more', { hasText: '...Read More' }).waitFor();
    assert.equal(await page.locator('.about-text span').first().textContent(), about.slice(0, 200));
    // The opened view must hold the whole text, including the character that was cut off.
    await page.locator('.about-text .read-more').click();
    await page.locator('app-read-more .about').waitFor();
    assert.equal(await page.locator('app-read-more .about').textContent(), about);
  });

  // "as const" keeps each row a tuple, so the three values keep their own types when destructured.
  // The last one feeds both the test's title and the expected result.
  for (const [name, viewport, loops] of [
    ['a phone', { width: 390, height: 844 }, true],
    ['a tablet', { width: 800, height: 1280 }, false],
  ] as const) {
    it(`three configured banners ${loops ? 'loop' : 'do not loop'} on ${name}`, async () => {
      // The number of banners is the same on both devices, so the viewport is the only thing that
      // varies.
      const banners = ['one', 'two', 'three'].map(name => `https://media.demo24.example/banners/${name}.jpg`);
      // The stored app configuration: the event's menu and three banners.
      journey = await homeStart({
        viewport,
        // The menu is read from the journey's own event, which exists only once the journey does;
        // hence recordsOf and not plain records.
        recordsOf: started => ({
          appConfigration: JSON.stringify({ menuSetting: started.platform.state.eventById(EVENT_ID)!.attendessApp.menuSetting, homeSlider: banners }),
        }),
      });
      await journey.page.locator('app-home-banner-slider swiper-slide img').first().waitFor({ state: 'attached' });
      // Undefined means autoplay is not running yet and polling goes on. False is a real answer,
      // the one expected on the tablet, so the test is against undefined and not for truthiness.
      const loop = await eventually(
        () => journey!.page.evaluate(() => {
          const slider = document.querySelector('app-home-banner-slider swiper-container') as (Element & { swiper?: { autoplay?: { running?: boolean }; params?: { loop?: boolean } } }) | null;
          return slider?.swiper?.autoplay?.running ? slider.swiper.params?.loop : undefined;
        }),
        value => value !== undefined,
        10000,
      );
      assert.equal(loop, loops);
    });
  }

  // The slider stops at cards - perView + 1 places: 4 - 1 + 1 = 4 dots on the phone, 4 - 2 + 1 = 3
  // on the tablet.
  for (const [name, viewport, shown] of [
    ['a phone', { width: 390, height: 844 }, { perView: 1, cards: 4, dots: 4, looks: ['8px 50%'] }],
    ['a tablet', { width: 800, height: 1280 }, { perView: 2, cards: 4, dots: 3, looks: ['8px 50%'] }],
  ] as const) {
    it(`the session cards show ${shown.perView} at a time on ${name}, with a dot for each place the slider stops`, async () => {
      journey = await homeStart({ viewport });
      const slider = journey.page.locator('.sessions-block swiper-container');
      const started = await eventually(
        () =>
          slider.evaluate(element => {
            const swiper = (element as Element & { swiper?: { initialized: boolean; params: { slidesPerView: unknown } } }).swiper;
            // Undefined keeps the polling going until the slider has set itself up; slide settings
            // and dots are read only after that.
            if (!swiper?.initialized) return undefined;
            // The dots live in the element's shadow root, which a query from the document would
            // not reach. Without a shadow root the list is empty.
            const dots = Array.from(element.shadowRoot?.querySelectorAll('.swiper-pagination-bullet') ?? []);
            // Drawn by the pagination's own styles: small round dots.
            const looks = dots.map(dot => getComputedStyle(dot)).map(look => `${look.width} ${look.borderRadius}`);
            // The set folds equal looks together, so a single entry means that all dots share one
            // width and radius.
            return { perView: swiper.params.slidesPerView, cards: element.querySelectorAll('swiper-slide').length, dots: dots.length, looks: [...new Set(looks)] };
          }),
        value => value !== undefined,
        10000,
      );
      assert.deepEqual(started, shown);
    });
  }

  it('"Register" then "Yes" sends the request and turns the card to "Requested"', async () => {
    journey = await homeStart();
    const page = journey.page;
    const card = page.locator('.session-card', { hasText: 'Closed-door roundtable' });
    await card.locator('ion-button.register').waitFor({ state: 'attached' });
    // Dispatching the event skips the visibility and position checks of a normal click, so it
    // works on a card that the slider keeps out of view.
    await card.locator('ion-button.register').dispatchEvent('click');
    const alert = page.locator('ion-alert', { hasText: 'Request to Participant for Closed-door roundtable.' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await card.locator('.chip.requested', { hasText: 'Requested' }).waitFor({ state: 'attached' });
    // Meaningful only after the "Requested" chip has appeared, since count() reads the page at
    // once.
    assert.equal(await card.locator('ion-button.register').count(), 0);
    const [sent] = await journey.control.requests(SESSION_REQUEST);
    assert.deepEqual(sent?.body, {
      refFilters: { eventId: EVENT_ID, scheduleId: '66b000000000000000000002', userId: ASHA.eventUserId },
      info: { firstName: 'Asha', lastName: 'Verma' },
    });
    await page.locator('ion-toast', { hasText: 'Your request has been sent to the host' }).waitFor({ state: 'attached' });
  });

  it('a bookmark from a card sends the record and shows the one-time hint once', async () => {
    // The stored flag is the string 'false', meaning the hint has not been shown; the test later
    // expects it to have become 'true'.
    journey = await homeStart({ records: { isBookmarkedData: 'false' } });
    const page = journey.page;
    const keynote = page.locator('.session-card', { hasText: 'Opening keynote' });
    await keynote.locator('.bookmark').click();
    await page.locator('app-bookmark-info').waitFor();
    // The click returns before the request is necessarily logged, so the log is polled until it
    // holds one addition.
    const added = await eventually(() => additions(journey!), sent => sent.length === 1);
    assert.deepEqual(added[0]?.body, { userId: ASHA.eventUserId, refFilter: { eventId: EVENT_ID, eventUserId: '66b000000000000000000001' }, filter: { userType: 22 } });
    assert.equal(await keynote.locator('.bookmark ion-icon').getAttribute('name'), 'bookmark');
    assert.equal((await readStore(page))['isBookmarkedData'], 'true');
    // The leaderboard is on: the bookmark counts for it.
    const records = await eventually(() => journey!.control.analytics(), sent => sent.some(entry => entry.event === 'v2:lbnCreate'));
    // Other analytics entries may be logged as well, so the bookmark's entry is picked by its
    // event name.
    assert.deepEqual(records.find(entry => entry.event === 'v2:lbnCreate')?.record, {
      refFilters: { itemId: '66b000000000000000000001', eventId: EVENT_ID },
      filters: { analyticType: 34, actionType: 1 },
    });
    // A second bookmark, behind the open hint, opens no second one.
    await page.locator('.speaker-card', { hasText: 'Ravi Rao' }).locator('.bookmark').dispatchEvent('click');
    // Waits for the second request, so that the second bookmark has really been handled before the
    // hints are counted.
    await eventually(() => additions(journey!), sent => sent.length === 2);
    // An absence cannot be waited for, so a second hint gets half a second in which to show up.
    await new Promise(resolve => setTimeout(resolve, 500));
    assert.equal(await page.locator('app-bookmark-info').count(), 1);
    // Only the last two entries are compared, because seeded bookmarks come before them. The
    // session is stored with type 22 and the speaker with type 5, in the order they were added.
    assert.deepEqual(JSON.parse((await readStore(page))['wishlistUserId']!).slice(-2), [
      { userId: '66b000000000000000000001', userType: 22 },
      { userId: '64f000000000000000003006', userType: 5 },
    ]);
  });
});
