/*
 * Checks how the networking page lists people, by driving the page and reading the list requests
 * it sends. `directory` signs a user in with a chosen number of matching and other people and
 * opens the page. The helpers then turn request bodies into short texts such as "p1 0/26" and read
 * names from a grid that draws only part of its cards. Matches are asked for first and everybody
 * else second, so the tests compare the order and size of requests as well as the names shown.
 * Pages arrive on their own time, hence the polling before most checks.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { readStore, type Journey } from './support/journey';
import { allRowTexts, rowsHeld } from './support/list-rows';
import { ANSWERED_ASHA, GENERAL_PASS, loungeOf, madeUpId, onlyMadeUpPeople } from './support/made-up-people';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { signedIn, signedInConfiguration } from './support/signed-in';

const LIST = '/api/eventservices/attendee/networking/usersList';
const TICKETS = '/api/eventservices/ticket/matrix/allowTickets';
const PUSH = '/api/auth/session/fcm/sendNotifiction';
const BOOKMARK = '/api/reviewService/wishlist/';

/**
 * The parts of a list request the tests look at. `page` counts from 0 and `totalInList` is the
 * page size, not a total. `existsQuery` is absent when the listing is not split into phases.
 */
interface ListBody {
  page: number;
  totalInList: number;
  existsQuery?: Record<string, boolean>;
  tags?: string[];
  searchText: string;
}

interface DirectoryOptions {
  user?: Record<string, unknown> & { eventUserId: string };
  matches?: number;
  others?: number;
  /** Whether the stored settings make match making mandatory for Asha, as her sign-in leaves them. */
  mandatory?: boolean;
  /**
   * Merged last, so a test can replace the configuration or the lounge settings as well as add
   * records.
   */
  records?: (journey: Journey) => Record<string, string>;
  before?: (journey: Journey) => void;
}

/**
 * Returns as soon as the page element is there, which can be before any list request is answered.
 * Callers therefore have to wait for the cards or requests they expect. The defaults are a user
 * with match-making answers, mandatory match making and nobody to list.
 */
async function directory(options: DirectoryOptions = {}): Promise<Journey> {
  const journey = await signedIn({
    user: options.user ?? ANSWERED_ASHA,
    // The people are set up first and the test's own `before` runs after them, both ahead of the
    // page's first request. Rules for that request, such as a delay, have to be set here.
    before: started => {
      onlyMadeUpPeople(started, options.matches ?? 0, options.others ?? 0);
      options.before?.(started);
    },
    records: started => ({
      eventConfigration: signedInConfiguration(started),
      netwokingLounge: loungeOf(started, options.mandatory ?? true),
      ...options.records?.(started),
    }),
    open: '/tabs/networking',
  });
  await journey.page.locator('app-networking').waitFor();
  return journey;
}

/**
 * Matches only the cards drawn at the moment. Use it to reach a card near the top, not to count
 * people; `cardNames` does that.
 */
const cards = (journey: Journey) => journey.page.locator('app-networking .card');
/** The grid of people; only its cards near the viewport are drawn. */
const GRID = 'app-networking .cards[data-window-rows]';
/** Every card's name, the grid scrolled through to read them. */
const cardNames = (journey: Journey) => allRowTexts(journey.page.locator(GRID), '.name');
/**
 * The log runs from the start of the journey, so a test that acts twice sees the requests of both
 * actions in one list.
 */
const listBodies = async (journey: Journey) => (await journey.control.requests(LIST)).map(request => request.body as ListBody);
/** Each list request as phase, page and size: "p1" with answers, "p2" without, "one" for a single listing. */
const asked = async (journey: Journey) =>
  (await listBodies(journey)).map(body => {
    // The flag for the match-making field tells the phases apart: true gives "p1", false gives
    // "p2", and no `existsQuery` gives "one". A body with the flag true, page 1 and size 26 reads
    // "p1 1/26".
    const phase = body.existsQuery === undefined ? 'one' : body.existsQuery['filter.matchMakingFields'] ? 'p1' : 'p2';
    return `${phase} ${body.page}/${body.totalInList}`;
  });

/** Until the number of cards has held still for a moment: a page, or the second phase, may be on its way. */
async function settled(journey: Journey): Promise<void> {
  // Starting from -1, which no count can equal, forces at least two readings 400 ms apart. A
  // steady 0 counts as settled too.
  for (let last = -1; ; ) {
    const shown = await rowsHeld(journey.page.locator(GRID));
    if (shown === last) return;
    last = shown;
    await journey.page.waitForTimeout(400);
  }
}

/** Scrolls the grid to its end until no further page is offered. */
async function scrollToEnd(journey: Journey): Promise<void> {
  const content = journey.page.locator('app-networking ion-content');
  // The limit keeps a list that goes on offering pages from looping forever. The normal way out is
  // the missing infinite-scroll element, checked only once the cards have settled.
  for (let round = 0; round < 20; round++) {
    await settled(journey);
    if ((await journey.page.locator('app-networking ion-infinite-scroll').count()) === 0) return;
    // Counted before scrolling, so that the wait below sees the request this scroll sets off and
    // not an earlier one.
    const before = (await listBodies(journey)).length;
    await content.evaluate(element => (element as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await eventually(() => listBodies(journey), bodies => bodies.length > before, 3000);
    // The wait above ends when the request is logged, not when its cards are shown. This pause
    // gives the answer time to arrive before the next round counts cards.
    await journey.page.waitForTimeout(200);
  }
}

describe('networking directory', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('with no matches asks phase 2 page 0 of 26 at once', async () => {
    journey = await directory({ others: 3 });
    assert.deepEqual(await eventually(() => cardNames(journey!), names => names.length === 3), ['Other 101', 'Other 102', 'Other 103']);
    // Phase 1 comes back empty and leaves nothing to fill the first screen, so phase 2 follows
    // without scrolling and with the full page size.
    assert.deepEqual(await asked(journey), ['p1 0/26', 'p2 0/26']);
    const [phase1, phase2] = await listBodies(journey);
    // Only phase 1 carries the user's answers as tags. Phase 2 leaves the field out altogether,
    // which differs from the empty list sent for a user without answers.
    assert.deepEqual(phase1!.tags, ['Artificial Intelligence', 'Machine Learning', 'Design', 'Partners']);
    assert.equal(phase2!.tags, undefined);
    // The ticket ids come first, and the list goes to the holders of those the user may see.
    const [ticketLookup] = await journey.control.requests(TICKETS);
    assert.equal(ticketLookup!.query['ticketId'], GENERAL_PASS);
  });

  it('lists 30 matches and then 60 others, matches first', async () => {
    journey = await directory({ matches: 30, others: 60 });
    await cards(journey).first().waitFor();
    await scrollToEnd(journey);
    assert.equal((await eventually(() => cardNames(journey!), names => names.length === 90)).length, 90);
    // 30 matches fill a page of 26 and leave 4 on the next. That short page ends phase 1, and
    // phase 2 brings 26, 26 and 8, which makes 90 cards.
    assert.deepEqual(await asked(journey), ['p1 0/26', 'p1 1/26', 'p2 0/26', 'p2 1/26', 'p2 2/26']);
    const names = await cardNames(journey);
    assert.ok(names.slice(0, 30).every(name => name.startsWith('Match')) && names.slice(30).every(name => name.startsWith('Other')));
  });

  it('with 13 matches shows 12, asks phase 2 for 25, then the 13th and 25 more', async () => {
    // Phase 2's first page answers late, so that the 12 are seen without the 13th.
    journey = await directory({
      matches: 13,
      others: 60,
      before: started => {
        // The two rules are used up in turn: the delay of 0 takes the phase 1 request, so the 2500
        // ms falls on phase 2's first page. Without the first rule the long delay would hit phase
        // 1.
        started.platform.state.rules.delay({ path: LIST, method: 'POST', ms: 0, times: 1 });
        started.platform.state.rules.delay({ path: LIST, method: 'POST', ms: 2500, times: 1 });
      },
    });
    await eventually(() => asked(journey!), sent => sent.length === 2);
    // The limit of 2000 ms is shorter than the delay of 2500 ms, so the 12 cards have to be seen
    // while phase 2 is still out.
    assert.equal((await eventually(() => cardNames(journey!), names => names.length === 12, 2000)).length, 12);
    const names = await eventually(() => cardNames(journey!), shown => shown.length > 12);
    // The 12 shown, the 13th held back and 25 others make 38. Positions 11 to 13 then straddle the
    // border between matches and others.
    assert.equal(names.length, 38);
    assert.deepEqual(names.slice(11, 14), ['Match 12', 'Match 13', 'Other 101']);
    await scrollToEnd(journey);
    // Phase 2 keeps the size of 25 on its later pages; a changed size would shift the page borders
    // and repeat or skip people. The 60 others come as 25, 25 and 10, and with the 13 matches that
    // makes 73.
    assert.deepEqual(await asked(journey), ['p1 0/26', 'p2 0/25', 'p2 1/25', 'p2 2/25']);
    assert.equal((await cardNames(journey)).length, 73);
  });

  it('a search from the global search lists in one phase; a user with no answers sends tags []', async () => {
    journey = await directory({ user: { ...ASHA, userOnBoarding: true, interests: [] }, mandatory: false, others: 3 });
    await eventually(() => cardNames(journey!), names => names.length === 3);
    assert.deepEqual(await asked(journey), ['one 0/26']);
    assert.deepEqual((await listBodies(journey))[0]!.tags, []);

    await journey.page.locator('app-networking ion-button.search').click();
    const field = journey.page.locator('app-global-search input.search');
    await field.waitFor();
    await field.pressSequentially('nordic', { delay: 80 });
    // Waits for the suggestions before pressing Enter. They do not go through the list endpoint,
    // since the log below holds just two entries: the first listing and the search.
    await eventually(() => journey!.page.locator('app-global-search button.person').count(), count => count >= 10);
    await field.press('Enter');
    await journey.page.locator('app-networking .search-bar', { hasText: 'nordic' }).waitFor();
    const bodies = await eventually(() => listBodies(journey!), sent => sent.length === 2);
    assert.equal(bodies[1]!.searchText, 'nordic');
    assert.equal(bodies[1]!.existsQuery, undefined);
    assert.equal((await journey.control.requests(TICKETS)).length, 2, 'a search looks the ticket ids up again');
  });

  it('mandatory match making without answers opens the wizard and lists nobody; leaving lands home, coming back asks again', async () => {
    journey = await directory({ user: { ...ASHA, userOnBoarding: true }, others: 3 });
    const wizard = journey.page.locator('ion-modal app-match-making');
    await wizard.waitFor();
    await journey.page.waitForTimeout(600);
    await wizard.getByRole('button', { name: 'Close' }).click();
    await journey.page.waitForURL(url => url.pathname === '/tabs/event-info');
    await wizard.waitFor({ state: 'detached' });
    await journey.page.locator('#myTabBar ion-tab-button', { hasText: 'Networking' }).click();
    await wizard.waitFor();
    // Checked after both visits, so neither the first opening nor the return asked for people
    // while the answers were missing.
    assert.deepEqual(await listBodies(journey), []);
  });

  it('shows the filter button from 10 cards on', async () => {
    journey = await directory({ others: 9 });
    await eventually(() => cardNames(journey!), names => names.length === 9);
    assert.equal(await journey.page.locator('app-networking ion-button.filter').count(), 0);
    // Closed here because the variable is about to be reused, and `afterEach` closes only the
    // journey it holds at the end.
    await journey.close();
    journey = await directory({ others: 10 });
    await eventually(() => cardNames(journey!), names => names.length === 10);
    await journey.page.locator('app-networking ion-button.filter').waitFor();
  });

  it('drops a further page that a pull to refresh has overtaken', async () => {
    journey = await directory({ others: 30 });
    await eventually(() => cardNames(journey!), names => names.length === 26);
    // Set only after the first page is shown, so that the single delay falls on the next page.
    await journey.control.delay({ path: LIST, ms: 2500, times: 1 });
    await journey.page.locator('app-networking ion-infinite-scroll').dispatchEvent('ionInfinite');
    // The delayed request must have left before the refresh starts, otherwise there would be
    // nothing to overtake.
    await eventually(() => asked(journey!), sent => sent.length === 3);
    await journey.page.locator('app-networking ion-refresher').dispatchEvent('ionRefresh');
    // The refresh's phase 1 finds nobody with answers and goes on with phase 2 page 0.
    await eventually(() => asked(journey!), sent => sent.length === 5);
    // Longer than the 2500 ms delay, so the late page has arrived by the time the cards are
    // counted. Had it been added, the list would hold more than the refreshed 26.
    await journey.page.waitForTimeout(3000);
    assert.deepEqual(await asked(journey), ['p1 0/26', 'p2 0/26', 'p2 1/26', 'p1 0/26', 'p2 0/26']);
    const names = await eventually(() => cardNames(journey!), shown => shown.length === 26);
    assert.equal(names.length, 26);
  });

  it('a bookmark sends the add, the leaderboard record, a push and the in-app notice', async () => {
    journey = await directory({ others: 2 });
    await eventually(() => cardNames(journey!), names => names.length === 2);
    await cards(journey).first().locator('.bookmark').click();
    const [added] = await eventually(() => journey!.control.requests(BOOKMARK), sent => sent.length === 1);
    // The first card is "Other 101", so the bookmark has to name person 101 as its target and the
    // signed-in user as its owner.
    assert.deepEqual(added!.body, { userId: ASHA.eventUserId, refFilter: { eventId: EVENT_ID, eventUserId: madeUpId(101) }, filter: { userType: 4 } });
    // The leaderboard record, the push and the notice are separate sends with no fixed order, so
    // each is waited for on its own. Analytics may hold other records, hence the search by event
    // name.
    const records = await eventually(() => journey!.control.analytics(), seen => seen.some(record => record.event === 'v2:lbnCreate'));
    const leaderboard = records.find(record => record.event === 'v2:lbnCreate')!.record as { filters: Record<string, number> };
    assert.deepEqual([leaderboard.filters['analyticType'], leaderboard.filters['actionType']], [34, 1]);
    assert.equal((await eventually(() => journey!.control.requests(PUSH), sent => sent.length === 1)).length, 1);
    const notices = await eventually(async () => (await journey!.control.sockets()).events.filter(event => event.event === 'notify:add'), seen => seen.length === 1);
    assert.equal(notices.length, 1);
    assert.equal(await cards(journey).first().locator('.bookmark-icon').getAttribute('data-icon'), 'bookmark');
  });

  it('a viewed card replaces a record of the same name in another letter case and goes first; one\'s own tile opens nothing', async () => {
    // Six stored views, of which the page shows five as tiles. The first shares its name with the
    // listed person except for letter case, and the second is the user.
    const views = [
      { fullName: 'OTHER 101', id: 'old', userType: 4 },
      { fullName: 'Asha Verma', id: ASHA.eventUserId, userType: 4 },
      ...['A', 'B', 'C', 'D'].map(name => ({ fullName: name, id: name, userType: 4 })),
    ];
    journey = await directory({ others: 1, records: () => ({ globalSearch: JSON.stringify([{ page: 'networking', recentView: views }]) }) });
    const tiles = journey.page.locator('app-networking .tile:not(.view-all)');
    assert.equal(await tiles.count(), 5);
    // Index 1 is the second tile, the user's own. The pause after it gives a modal time to open,
    // so that the count of 0 means something.
    await tiles.nth(1).click();
    await journey.page.waitForTimeout(500);
    assert.equal(await journey.page.locator('ion-modal app-networking-details').count(), 0);

    await eventually(() => cardNames(journey!), names => names.length === 1);
    await cards(journey).first().click();
    await journey.page.locator('ion-modal app-networking-details').waitFor();
    const stored = JSON.parse((await readStore(journey.page))['globalSearch']!) as { page: string; recentView: { fullName: string; id: string }[] }[];
    // Still six entries: the old "OTHER 101" is replaced, not kept beside the new one. The id
    // shows that the whole record was exchanged and not merely moved to the front.
    assert.deepEqual(stored[0]!.recentView.map(view => view.fullName), ['Other 101', 'Asha Verma', 'A', 'B', 'C', 'D']);
    assert.equal(stored[0]!.recentView[0]!.id, madeUpId(101));
  });
});
