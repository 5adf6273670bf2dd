/*
 * Exercises the schedule tab and the session sheet as a signed-in attendee whose browser runs in
 * the event's time zone. A shared starter signs in with a stored configuration that a test may
 * alter, then opens the tab or the home page. The tests change days, scroll, tap cards or dispatch
 * a share link, and judge the result by the rendered titles together with the logged requests and
 * analytics records. Replies and records arrive in their own time, so most checks poll until a
 * condition holds, while fixed waits serve to show that something does not happen.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { refusedReply, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const SETTINGS = `/api/chatservices/api/setting/${EVENT_ID}`;
const SCHEDULE = '/api/chatservices/api/schedule/search/groupByTime';
const SESSION = '/api/chatservices/api/session/';
const WISHLIST = '/api/reviewService/wishlist/';
const SHARE = 'http://platform.test/shr';
const RENEWAL = '/api/auth/mbl/generate/accessToken';
/** The seeded schedule's sessions by their place in it. */
const sessionId = (index: number) => `66d${index.toString(16).padStart(21, '0')}`;
/**
 * 28 is 1c in hexadecimal, so the id is "66d", nineteen zeros and "1c": 24 characters in total.
 */
const PANEL = sessionId(28);
const LIGHTNING = sessionId(29);

/** Asha on the schedule tab, in the event's own zone; the event runs on its local clock. */
function scheduleStart(
  options: { configuration?: (stored: Record<string, unknown>) => Record<string, unknown>; open?: string; now?: Date; before?: (journey: Journey) => Promise<void> } = {},
): Promise<Journey> {
  // The optional hook is left out of the options entirely when a test gives none, so the key is
  // absent and not set to undefined.
  return signedIn({
    timezoneId: 'Asia/Kolkata',
    now: options.now ?? new Date(),
    ...(options.before ? { before: options.before } : {}),
    user: ONBOARDED_ASHA,
    // A function, because the default configuration is built from the started journey. The record
    // is stored as a string, so it is parsed for the test's callback and serialised again; without
    // a callback it goes in unchanged.
    records: journey => {
      const stored = JSON.parse(signedInConfiguration(journey)) as Record<string, unknown>;
      return { eventConfigration: JSON.stringify(options.configuration?.(stored) ?? stored) };
    },
    open: options.open ?? '/tabs/session-list',
  });
}

/**
 * The log also returns longer paths that start with this one, so the exact path is picked out
 * before requests are counted.
 */
const scheduleRequests = async (journey: Journey) => (await journey.control.requests(SCHEDULE)).filter(request => request.path === SCHEDULE);
/**
 * Returns the titles rendered at that moment, or an empty list, without waiting. Callers that need
 * loaded cards poll it.
 */
const cardTitles = (journey: Journey) => journey.page.locator('app-session-list app-home-session-card .card-title').allTextContents();
/**
 * The scroll method belongs to Ionic's content element and not to the DOM types, hence the cast. A
 * duration of 0 jumps without animation.
 */
const scrollToEnd = (journey: Journey) =>
  journey.page.locator('app-session-list ion-content').evaluate(content => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
/**
 * Days count from 0, so index 1 is the second day.
 */
const dayTab = (journey: Journey, index: number) => journey.page.locator(`app-session-list #session-day-${index}`);

describe('the event schedule', () => {
  let journey: Journey | undefined;
  // Clearing the variable keeps a test that fails while starting from closing the previous test's
  // journey a second time.
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('asks for the settings, then page 1 of Day 1 with its exact body; a day of ten asks page 2, which ends the paging', async () => {
    journey = await scheduleStart();
    // The exclamation mark is needed inside callbacks, where TypeScript no longer relies on the
    // assignment made above.
    const [first] = await eventually(() => scheduleRequests(journey!), seen => seen.length === 1);
    const log = (await journey.control.requests('/api/chatservices/api/')).map(request => request.path);
    // The log is in the order of arrival, so a lower first position means an earlier request.
    assert.ok(log.indexOf(SETTINGS) < log.indexOf(SCHEDULE), log.join(', '));
    // An extra field would fail this comparison as well. The event's clock is UTC+5:30, so its
    // midnight is 18:30 UTC on the day before.
    assert.deepEqual(first!.body, {
      refFilters: { eventId: EVENT_ID },
      // 00:00 of 15 March on the event's clock.
      searchDate: '2027-03-14T18:30:00.000Z',
      userId: ASHA.eventUserId,
      type: 3,
      scheduleType: 1,
      page: 1,
      perPage: 10,
    });
    await eventually(() => cardTitles(journey!), titles => titles.length === 10);
    // Ten sessions fill a page of ten, so the app cannot yet know that the day is complete and
    // must keep the scroll element.
    assert.equal(await journey.page.locator('app-session-list ion-infinite-scroll').count(), 1);
    await scrollToEnd(journey);
    const pages = await eventually(() => scheduleRequests(journey!), seen => seen.length === 2);
    assert.equal((pages[1]!.body as { page: number }).page, 2);
    await eventually(() => journey!.page.locator('app-session-list ion-infinite-scroll').count(), count => count === 0);
    // Page 2 must neither add cards nor repeat those of page 1.
    assert.equal((await cardTitles(journey)).length, 10);
  });

  it('a scroll page delayed past a day change stays out of the new day', async () => {
    journey = await scheduleStart();
    await eventually(() => cardTitles(journey!), titles => titles.length === 10);
    await dayTab(journey, 1).click();
    await eventually(() => cardTitles(journey!), titles => titles[0] === 'Day two talk 1');
    // Set after the second day has loaded and for one request, so it holds back the scroll page
    // and leaves the third day's own request quick.
    await journey.control.delay({ path: SCHEDULE, ms: 1500, times: 1 });
    await scrollToEnd(journey);
    // The third request, after one for each of the two days opened, is the scroll page. Seeing it
    // logged proves that it is under way before the day changes.
    await eventually(() => scheduleRequests(journey!), seen => seen.length === 3);
    // Back up the list, as a user would, which brings the header and its tabs back into view.
    await journey.page.locator('app-session-list ion-content').evaluate(content => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await dayTab(journey, 2).click();
    await eventually(() => cardTitles(journey!), titles => titles[0] === 'Private briefing');
    // Longer than the 1500 ms delay, so the late reply has come in by the time the titles are
    // read.
    await new Promise(resolve => setTimeout(resolve, 2000));
    const titles = await cardTitles(journey);
    assert.equal(titles.length, 6);
    assert.ok(!titles.some(title => title.startsWith('Day two')), titles.join(', '));
  });

  for (const leaderboard of [true, false]) {
    it(`"Register", "Yes" gives "Requested"; 11/20 goes ${leaderboard ? 'with' : 'not without'} the leaderboard; a bookmark adds and removes kind 22`, async () => {
      journey = await scheduleStart({ configuration: stored => ({ ...stored, isLeaderBoardOn: leaderboard }) });
      await eventually(() => cardTitles(journey!), titles => titles.length === 10);
      await dayTab(journey, 2).click();
      // The locator is looked up anew at each use, so it still finds the card after its button has
      // given way to the chip.
      const card = journey.page.locator('app-home-session-card').filter({ hasText: 'Private briefing' });
      await card.locator('ion-button.register').click();
      await journey.page.locator('ion-alert button', { hasText: 'Yes' }).click();
      await eventually(() => card.locator('.chip.requested').count(), count => count === 1);
      assert.equal(await card.locator('ion-button.register').count(), 0);
      const registrations = async () => (await journey!.control.analytics()).filter(entry => (entry.record as { filters?: { actionType?: number } }).filters?.actionType === 20);
      // With the leaderboard off the right outcome is no record at all, which cannot be polled
      // for. Both runs wait the same time.
      await new Promise(resolve => setTimeout(resolve, 500));
      const sent = await registrations();
      assert.deepEqual(
        sent.map(entry => [entry.event, entry.record]),
        leaderboard ? [['v2:lbnCreate', { refFilters: { itemId: sessionId(24), eventId: EVENT_ID }, filters: { analyticType: 11, actionType: 20 } }]] : [],
      );

      await card.locator('.bookmark').click();
      // The second tap waits for the first call, so that adding is on record before removing
      // starts.
      await eventually(() => journey!.control.requests(WISHLIST), seen => seen.some(request => request.method === 'POST'));
      await card.locator('.bookmark').click();
      const calls = await eventually(() => journey!.control.requests(WISHLIST), seen => seen.some(request => request.method === 'PUT'));
      const body = { userId: ASHA.eventUserId, refFilter: { eventId: EVENT_ID, eventUserId: sessionId(24) }, filter: { userType: 22 } };
      // Other wishlist calls share the prefix, so the two that the bookmark makes are picked out
      // by path.
      const own = calls.filter(request => request.path === WISHLIST || request.path.endsWith('removeFromWishList'));
      assert.deepEqual(own.map(request => [request.method, request.body]), [['POST', body], ['PUT', body]]);
    });
  }

  it('a link "s/<id>" opens the sheet at full height and fetches; its markup runs nothing', async () => {
    journey = await scheduleStart({ open: '/' });
    // A dispatched event is not kept for later listeners, so the link waits until the home page is
    // up.
    await journey.page.locator('app-attendees-home').waitFor();
    await journey.page.evaluate(link => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), `${SHARE}/s/${PANEL}`);
    const sheet = journey.page.locator('app-session-details');
    await sheet.locator('ion-toolbar ion-title', { hasText: 'Speakers Panel' }).waitFor();
    // Filtering on the start of the id leaves out other calls below the session path. One entry
    // means a single fetch.
    assert.deepEqual((await journey.control.requests(SESSION)).map(request => request.path).filter(path => path.startsWith(`${SESSION}66d`)), [SESSION + PANEL]);
    // The description's text must survive even though its scripts and handlers do not.
    assert.equal(await sheet.locator('.description p').textContent(), 'Six voices on stage.');
    assert.equal(await sheet.locator('.description script, .description [onerror]').count(), 0);
    assert.equal(await journey.page.evaluate(() => (window as Window & { __ran?: boolean }).__ran), undefined);
    assert.equal(await sheet.locator('.speaker').count(), 6);
  });

  it('a refused token on the sheet\'s fetch is renewed and the fetch repeated once', async () => {
    const now = new Date();
    journey = await scheduleStart({
      open: '/',
      now,
      // Both rules apply to the first fetch, which is held and then refused. Being used up after
      // one request, they let the repeat through to the ordinary answer.
      before: async started => {
        // Held long enough for the phone's clock to pass the token's end while the request is out.
        await started.control.delay({ path: SESSION + PANEL, ms: 1500, times: 1 });
        await started.control.respond({ path: SESSION + PANEL, status: 401, body: { code: 401, message: 'Access token has expired' }, times: 1 });
      },
    });
    journey.allowErrors(refusedReply(401, SESSION + PANEL));
    await journey.page.locator('app-attendees-home').waitFor();
    await journey.page.evaluate(link => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), `${SHARE}/s/${PANEL}`);
    // The clock moves after the fetch is out. Moved earlier, the token would already be past its
    // end before sending, and the renewal could come ahead of the first fetch in the log.
    await eventually(() => journey!.control.requests(SESSION + PANEL), seen => seen.length === 1);
    await journey.page.clock.setSystemTime(new Date(now.getTime() + 2 * 3600 * 1000));
    // The hall comes with the session's data, so its appearance shows that the repeated fetch
    // succeeded.
    await journey.page.locator('app-session-details .hall', { hasText: 'Main Hall' }).waitFor();
    const log = (await journey.control.requests('/api/'))
      .map(request => request.path)
      .filter(path => path === SESSION + PANEL || path === RENEWAL);
    assert.deepEqual(log, [SESSION + PANEL, RENEWAL, SESSION + PANEL]);
  });

  it('watching a recording from the sheet sends the view as 11/21 on "v2:lbCreate" with the leaderboard on', async () => {
    journey = await scheduleStart({ open: '/' });
    await journey.page.locator('app-attendees-home').waitFor();
    await journey.page.evaluate(link => window.dispatchEvent(new CustomEvent('appUrlOpen', { detail: { url: link } })), `${SHARE}/s/${LIGHTNING}`);
    await journey.page.locator('app-session-details ion-button.watch-recorded').click();
    const records = await eventually(() => journey!.control.analytics(), sent => sent.some(entry => (entry.record as { filters?: { analyticType?: number } }).filters?.analyticType === 11));
    // The poll ended on this same condition, so a match exists in the list.
    const view = records.find(entry => (entry.record as { filters?: { analyticType?: number } }).filters?.analyticType === 11)!;
    assert.equal(view.event, 'v2:lbCreate');
    assert.deepEqual((view.record as { filters: unknown }).filters, { analyticType: 11, actionType: 21, deviceType: 2 });
  });
});
