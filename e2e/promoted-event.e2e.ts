import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { readStore, refusedReply, type Journey } from './support/journey';
import { eventually } from './support/eventually';
import { ASHA } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const EXPO_ID = '64e000000000000000000002';
const LOOKUP = '/api/eventservices/event/guest/withRegisteredDetails';
const EXPO_CONFIGURATION = '/api/eventservices/event/guest/eventConfiguration/detail';
const NEWS = '/api/eventservices/event/newsBrief/get';
/** Long enough for the sign-in to outlast the days the clock is moved on by. */
const TEN_DAYS = 10 * 24 * 3600;

/**
 * Asha signed in to the organiser's build at the summit, the home tab opened; the organiser
 * promotes the expo. The news view would cover the home page, so there is no news.
 */
function atHome(before?: (journey: Journey) => void, now = new Date()): Promise<Journey> {
  return signedIn({
    flavour: 'organiser',
    now,
    user: ONBOARDED_ASHA,
    records: journey => ({ eventConfigration: signedInConfiguration(journey) }),
    before: async journey => {
      await journey.control.setTokenLifetime(TEN_DAYS);
      await journey.control.respond({ path: NEWS, times: 10, status: 200, body: { status: 'OK', message: '', data: [] } });
      before?.(journey);
    },
    open: '/',
  });
}

/** Asha holds a registration for the expo too. */
function registerAtTheExpo(journey: Journey): void {
  const summit = journey.platform.state.eventUserById(ASHA.eventUserId)!;
  journey.platform.state.data.eventUsers.push({ ...summit, id: '64f000000000000000002104', refFilter: { ...summit.refFilter, eventId: EXPO_ID, ticketId: '64b000000000000000002001' } });
}

const prompt = (journey: Journey) => journey.page.locator('ion-modal', { has: journey.page.locator('app-user-registration') });
const lookups = async (journey: Journey) => (await journey.control.requests(LOOKUP)).length;

describe('the promoted event', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('is offered with its banner and tag line, once, then not again within 48 hours, and again after', async () => {
    const start = new Date();
    journey = await atHome(undefined, start);
    const offer = prompt(journey);
    await offer.locator('.tag-line', { hasText: 'Meet 200 exhibitors in Berlin' }).waitFor();
    const [lookup] = await journey.control.requests(LOOKUP);
    assert.deepEqual(lookup?.query, { createdBy: '64c000000000000000000001', userId: ASHA.userId });
    assert.equal(await offer.locator('img.picture').getAttribute('src'), 'http://platform.test/media/expo25/banners/promotion.svg');
    assert.deepEqual(await offer.locator('.actions ion-button').allTextContents(), ['Register Now', 'Login']);
    const record = JSON.parse((await readStore(journey.page))['promotionalEventData'] ?? '{}') as { isRegEventOpenFirstTime?: boolean; regDate?: string };
    const shownAfter = Date.parse(record.regDate ?? '') - start.getTime();
    assert.ok(record.isRegEventOpenFirstTime === false && shownAfter >= 0 && shownAfter < 60_000, `stored ${JSON.stringify(record)}`);

    // Not registered there yet: "Login" asks to register first and the offer stays.
    await offer.locator('ion-button.login').click();
    await journey.page.getByText('Once you have registered, then you will login').waitFor();
    assert.equal(await offer.count(), 1);

    // The home page made again a day later asks nothing.
    await journey.page.clock.fastForward('24:00:00');
    await journey.open('/');
    await journey.page.locator('app-attendees-home').waitFor();
    await journey.page.waitForTimeout(1500);
    assert.equal(await lookups(journey), 1);
    assert.equal(await prompt(journey).count(), 0);

    // Past 48 hours from the offer it is looked up and offered again.
    await journey.page.clock.fastForward('24:01:00');
    await journey.open('/');
    await prompt(journey).locator('.tag-line').waitFor();
    assert.equal(await lookups(journey), 2);
  });

  it('"Login" of a registered user switches to the promoted event and opens its login page with its configuration stored', async () => {
    journey = await atHome(registerAtTheExpo);
    // The switch checks the app's version for the new event before anyone is signed in to it: the
    // platform refuses that signed call, and the app only logs the refusal.
    journey.allowErrors(refusedReply(401, '/api/analytics/api/version/getVersion/'), /The version check failed 401/);
    const offer = prompt(journey);
    await offer.locator('ion-button.login').click();
    await journey.page.waitForURL(url => url.pathname === '/login-new');
    const [configuration] = await journey.control.requests(EXPO_CONFIGURATION);
    assert.equal(configuration?.query['eventId'], EXPO_ID);
    const store = await eventually(() => readStore(journey!.page), stored => JSON.parse(stored['appConfigration'] ?? '{}').eventCode === 'EXPO25');
    assert.equal(store['EventId'], EXPO_ID);
    assert.equal(JSON.parse(store['appConfigration'] ?? '{}').eventCode, 'EXPO25');
    for (const gone of ['userData', 'accessToken', 'refreshToken', 'privilageToken', 'promotionalEventData']) assert.equal(store[gone], undefined, gone);
    await offer.waitFor({ state: 'detached' });
  });

  it('a promoted event that turns out closed empties the phone and shows the closed-event sheet instead of its login page', async () => {
    journey = await atHome(journey => {
      registerAtTheExpo(journey);
      journey.platform.state.eventById(EXPO_ID)!.published = false;
    });
    await prompt(journey).locator('ion-button.login').click();
    const closed = journey.page.locator('app-explore-event-modal');
    await closed.getByText('This event is currently closed. However, another event is now available. Join and explore!').waitFor();
    assert.notEqual(new URL(journey.page.url()).pathname, '/login-new');
    const store = await readStore(journey.page);
    for (const gone of ['EventId', 'userData', 'accessToken', 'eventConfigration']) assert.equal(store[gone], undefined, gone);
    await closed.getByText('Explore Now').click();
    await journey.page.waitForURL(url => url.pathname === '/all-event-list');
  });
});
