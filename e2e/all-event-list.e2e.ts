/*
 * Runs the organiser flavour of the app and follows a choice in its event list to where it leads.
 * An event not visited before opens its login page. A visited one is signed in by key and lands in
 * the tabs, or, when the platform declines the key, loses its entry in the visited list and opens
 * the login page. Each test calls openList first, which starts the journey with a prepared store,
 * and changes the platform's data before opening the page that loads it.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { readStore, startJourney, type Journey } from './support/journey';
import { EVENT_ID } from './support/seeded-users';

const LISTING_PATH = '/api/eventservices/event/guest/listing/withRegisteredDetails';
const CONFIGURATION_PATH = '/api/eventservices/event/guest/eventConfiguration/detail';
const KEY_LOGIN_PATH = '/api/eventservices/attendee/guest/virtual/loginByKey';
/**
 * The organiser whose events the listing request has to ask for.
 */
const HOST_ID = '64c000000000000000000001';
const EXPO_ID = '64e000000000000000000002';
/** The Expo's attendee, who has a sign-in to repeat, and its speaker, who never signed in here. */
const EXPO_ATTENDEE = '64f000000000000000002004';
/**
 * Has no session on the platform, so its sign-in by key is declined.
 */
const EXPO_SPEAKER = '64f000000000000000002005';
const SUMMIT_ATTENDEE = '64f000000000000000001004';

const pathOf = (journey: Journey) => new URL(journey.page.url()).pathname;
const cards = (journey: Journey) => journey.page.locator('app-all-event-list ion-card.event-card:not(.skeleton)');
/**
 * Builds the exact text kept under visitingEvents from pairs of event and attendee. The tests
 * compare it as text, so the order of the two properties matters.
 */
const visiting = (...entries: [string, string][]) => JSON.stringify(entries.map(([eventId, eventUserId]) => ({ eventId, eventUserId })));

describe("the organiser's event list", () => {
  let journey: Journey;
  // Relies on the test having called openList, which is what assigns the journey.
  afterEach(() => journey.close());

  async function openList(store: Record<string, string> = {}): Promise<void> {
    // The test's own records are spread last, so they can also override the default one.
    journey = await startJourney({ flavour: 'organiser', store: { applicationOpenFirstTime: 'true', ...store } });
  }

  it("lists the host's published events, latest first; choosing one stores it and opens its login page", async () => {
    await openList();
    await journey.open('/all-event-list');
    const list = journey.page.locator('app-all-event-list');
    await list.getByText('Explore more events').waitFor();
    // Waits for the second card, since a count taken as soon as the first is drawn might come too
    // early.
    await cards(journey).nth(1).waitFor();
    assert.equal(await cards(journey).count(), 2);
    const [expo, summit] = [cards(journey).nth(0), cards(journey).nth(1)];
    assert.equal(await expo.locator('.short-name').textContent(), 'Expo Berlin');
    assert.equal(await summit.locator('.short-name').textContent(), 'Demo Summit');
    assert.equal(await summit.locator('.location span').textContent(), 'Bandra Kurla Complex, Mumbai, Maharashtra, India  - 400051 ');
    assert.match((await expo.locator('.dates').textContent()) ?? '', /2027.*\(Europe\/Berlin\)$/);
    // "Demo Expo Berlin" sums to 1469: banner 2.
    assert.equal(await expo.locator('img.banner-picture').getAttribute('src'), 'assets/img/banner/event-list2.jpg');
    assert.equal(await list.locator('.visited').count(), 0, 'nothing visited yet');
    // Checked before leaving: the login page loads the event's own pictures from outside addresses.
    assert.deepEqual(journey.errors, []);

    const [listing] = await journey.control.requests(LISTING_PATH);
    // The order of the cards comes from this request: sorted by start date, descending, which puts
    // the Expo ahead of the Summit.
    assert.deepEqual(listing?.body, { query: { createdBy: HOST_ID, published: true }, sortBy: ['eventSetting.startDate'], sortOrder: ['desc'] });

    await expo.click();
    await journey.page.waitForURL(url => url.pathname === '/login-new');
    const store = await readStore(journey.page);
    assert.equal(store['EventId'], EXPO_ID);
    assert.ok(store['eventConfigration'] && store['appConfigration'] && store['netwokingLounge'], 'the three records are stored');
    assert.ok(store['currentAppVersion'], 'the version text is stored');
    // The configuration is fetched once, for the chosen event, and not for every card in the list.
    assert.deepEqual((await journey.control.requests(CONFIGURATION_PATH)).map(r => r.query['eventId']), [EXPO_ID]);
    assert.deepEqual(await journey.control.requests(KEY_LOGIN_PATH), [], 'an event never visited is not signed in by key');
  });

  it('an organiser with a single published event has it chosen at once', async () => {
    await openList();
    // Taking the first event out leaves the Expo as the only published one. This has to follow
    // openList, which creates the platform being changed.
    journey.platform.state.data.events[0]!.published = false;
    await journey.open('/all-event-list');
    await journey.page.waitForURL(url => url.pathname === '/login-new');
    assert.equal((await readStore(journey.page))['EventId'], EXPO_ID);
  });

  it('an organiser without published events shows the empty state', async () => {
    await openList();
    for (const event of journey.platform.state.data.events) event.published = false;
    await journey.open('/all-event-list');
    await journey.page.locator('app-all-event-list').getByText('Currently there is no event').waitFor();
    // The heading stays in place when there are no events under it.
    await journey.page.locator('app-all-event-list').getByText('Explore more events').waitFor();
    assert.equal(await cards(journey).count(), 0);
  });

  it('a visited event whose registration signed in before signs in again and lands in the tabs', async () => {
    await openList({ visitingEvents: visiting([EXPO_ID, EXPO_ATTENDEE]) });
    // Gives the attendee an open session on the platform, as an earlier sign-in would have. The
    // sign-in by key below depends on it.
    journey.platform.state.sessions.open(journey.platform.state.eventUserById(EXPO_ATTENDEE)!);
    await journey.open('/all-event-list');
    await cards(journey).nth(1).waitFor();
    const expo = cards(journey).nth(0);
    await expo.getByText('Visited').waitFor();
    assert.equal(await cards(journey).nth(1).locator('.visited').count(), 0);

    await expo.click();
    await journey.page.waitForURL(url => url.pathname.startsWith('/tabs/'));
    const [keyLogin] = await journey.control.requests(KEY_LOGIN_PATH);
    // The key is the event's id followed directly by the attendee's, with nothing in between.
    assert.deepEqual(keyLogin?.query, { key: EXPO_ID + EXPO_ATTENDEE });
    const store = await readStore(journey.page);
    assert.equal(store['EventId'], EXPO_ID);
    assert.equal(JSON.parse(store['userData'] ?? '{}').eventUserId, EXPO_ATTENDEE);
    assert.ok(store['accessToken'] && store['refreshToken'] && store['privilageToken'], 'the three tokens are stored');
    assert.equal(store['visitingEvents'], visiting([EXPO_ID, EXPO_ATTENDEE]), 'the visited list is left as it was');
  });

  it('a visited event whose registration the platform declines is forgotten and opens the login page', async () => {
    // Two entries, so that the test can tell removing the declined one from clearing the whole
    // list.
    await openList({ visitingEvents: visiting([EVENT_ID, SUMMIT_ATTENDEE], [EXPO_ID, EXPO_SPEAKER]) });
    await journey.open('/all-event-list');
    await cards(journey).nth(1).waitFor();
    await cards(journey).nth(0).click();
    await journey.page.waitForURL(url => url.pathname === '/login-new');

    assert.equal((await journey.control.requests(KEY_LOGIN_PATH)).length, 1);
    const store = await readStore(journey.page);
    assert.equal(store['visitingEvents'], visiting([EVENT_ID, SUMMIT_ATTENDEE]), 'only the declined entry goes');
    // The event is still chosen, as for one never visited, but neither a token nor a user is
    // stored.
    assert.deepEqual([store['EventId'], store['accessToken'], store['userData']], [EXPO_ID, undefined, undefined]);

    // Opened afresh, so the chips are drawn from the list as it was stored after the refusal.
    await journey.open('/all-event-list');
    await cards(journey).nth(1).waitFor();
    assert.equal(await cards(journey).nth(0).locator('.visited').count(), 0, 'the chip is gone');
    assert.equal(await cards(journey).nth(1).locator('.visited').count(), 1);
    // With two events published none is chosen automatically, so the page stays on the list.
    assert.equal(pathOf(journey), '/all-event-list');
  });
});
