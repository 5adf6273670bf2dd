/*
 * Checks the schedule page: its lists and their paging, the buttons on each card, answers given
 * from a card, and joining a video call. onSchedule signs Asha in, puts the recording video SDK in
 * place, opens the page and returns once a first card is shown. Tests then tap segments, filters
 * or card buttons, and compare the cards with the list requests, token requests and analytics that
 * journey.control recorded. The `leaderboard` option matters to what is recorded: the same actions
 * are expected to leave records with it on and none with it off.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { eventually } from './support/eventually';
import { anotherPhone, type Journey } from './support/journey';
import { serveRecordingVideoSdk } from './support/recording-video-sdk';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const SCHEDULE = '/api/chatservices/api/meeting/search/groupByUser';
const TOKEN = '/api/chatservices/api/video/generateRtcToken';
const MEETING = '/api/chatservices/api/meeting/';
const MEERA = { eventUserId: '64f000000000000000001007', userId: '64a000000000000000001007', firstName: 'Meera', lastName: 'Iyer', userType: 7, userOnBoarding: true };
/** Asha asked Meera for it; it started five minutes ago, runs 30 minutes, and Meera accepted. */
const LIVE_CHECK_IN = '66e00000000000000000000a';
/** Kiran asked Asha for it; she has not answered. */
const KIRANS_REQUEST = '66e000000000000000000001';
/**
 * Built around MEERA's name, so the two have to be changed together.
 */
const NOT_AVAILABLE = 'Looks like Meera Iyer is not available, please try after some time OR try to connect via chat';

interface Start {
  leaderboard?: boolean;
  now?: Date;
  before?: (journey: Journey) => Promise<unknown> | void;
}

/** Asha on her schedule, its first page shown. */
async function onSchedule({ leaderboard = false, now, before }: Start = {}): Promise<Journey> {
  // The phone keeps the event's own zone, so the event's clock and the device's agree.
  const journey = await signedIn({
    timezoneId: 'Asia/Kolkata',
    user: ONBOARDED_ASHA,
    ...(now ? { now } : {}),
    before,
    // The configuration is stored as a JSON string, so it is parsed, given the leaderboard flag
    // and turned back into a string.
    records: started => ({ eventConfigration: JSON.stringify({ ...JSON.parse(signedInConfiguration(started)), isLeaderBoardOn: leaderboard }) }),
  });
  // Set up on the context before the page is opened, so that it is already served when the app
  // loads.
  await serveRecordingVideoSdk(journey.context);
  await journey.open('/tabs/my-schedule');
  // A drawn card means that the first page of the list has arrived, so tests can count cards and
  // requests straight away.
  await schedule(journey.page).locator('.schedule-card').first().waitFor();
  return journey;
}

const schedule = (page: Page) => page.locator('app-my-schedule');
/**
 * `hasText` matches part of the card's text, so a title must not occur in another card of the same
 * list.
 */
const card = (page: Page, title: string) => schedule(page).locator('.schedule-card', { hasText: title });
/**
 * Names each button by its first class, in page order, so that class has to stay the button's
 * purpose in the markup. It doesn't wait, and a card without buttons gives an empty list.
 */
const cardButtons = (page: Page, title: string) => card(page, title).locator('ion-button').evaluateAll(buttons => buttons.map(button => button.className.split(' ')[0]));
/**
 * Returns the bodies in the order they were sent, which lets a test check both their number and
 * their sequence.
 */
const listBodies = async (journey: Journey) => (await journey.control.requests(SCHEDULE)).map(request => request.body as Record<string, unknown>);
const meetingRecords = async (journey: Journey) =>
  (await journey.control.analytics()).filter(({ record }) => (record as { filters?: { analyticType?: number } }).filters?.analyticType === 26);
/**
 * Calls ion-content's own method, with 0 ms for a jump without animation. Reaching the end is what
 * makes the page ask for more cards.
 */
const scrollToEnd = (page: Page) => schedule(page).locator('ion-content').evaluate(content => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

describe('my schedule', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('asks each list by its number, a mode filter as a whole number, and "Reset all" without filters', async () => {
    journey = await onSchedule();
    const page = journey.page;
    assert.equal(await schedule(page).locator('.schedule-card').count(), 10);
    await scrollToEnd(page);
    // The first page brought 10 cards and the second brings the remaining 3.
    await eventually(() => schedule(page).locator('.schedule-card').count(), count => count === 13);
    await schedule(page).locator('.segment', { hasText: 'Requests' }).click();
    await card(page, 'Sponsorship options').waitFor();
    assert.equal(await schedule(page).locator('.schedule-card').count(), 3);

    await schedule(page).locator('ion-button.filter').click();
    const filter = page.locator('ion-modal app-filter-modal');
    await filter.locator('.mode', { hasText: 'Virtual' }).click();
    await filter.locator('ion-button.apply').click();
    // The fourth request is the filtered one, after Timeline pages 1 and 2 and the first page of
    // Requests.
    await eventually(() => listBodies(journey!), bodies => bodies.length === 4);
    await card(page, 'Stand layout review').waitFor({ state: 'detached' });
    await schedule(page).locator('ion-button.filter').click();
    await filter.locator('ion-button.reset').click();
    await card(page, 'Stand layout review').waitFor();

    // Holds no `filters` key, and strict comparison fails on an extra one. The last body must
    // therefore leave the key out after "Reset all".
    const common = { searchKeyword: '', perPage: 10, refFilters: { eventId: EVENT_ID }, userId: ASHA.eventUserId };
    // Paging starts again at 1 whenever the segment or the filter changes; only the scroll asks
    // for page 2.
    assert.deepEqual(await listBodies(journey), [
      { ...common, page: 1, type: 2.1 },
      { ...common, page: 2, type: 2.1 },
      { ...common, page: 1, type: 7.1 },
      { searchKeyword: '', page: 1, perPage: 10, filters: { meetingMode: 2 }, refFilters: { eventId: EVENT_ID }, userId: ASHA.eventUserId, type: 7.1 },
      { ...common, page: 1, type: 7.1 },
    ]);
  });

  it('a page held past a segment change is not appended to the new list', async () => {
    journey = await onSchedule();
    const page = journey.page;
    // Registered once the first page is shown, so the single delay falls on page 2, which the
    // scroll asks for.
    await journey.control.delay({ path: SCHEDULE, method: 'POST', ms: 2000, times: 1 });
    await scrollToEnd(page);
    // Makes sure that page 2 has been asked for and is being held before the segment changes;
    // otherwise "Sent" could take the delay.
    await eventually(() => listBodies(journey!), bodies => bodies.length === 2);
    await schedule(page).locator('.segment', { hasText: 'Sent' }).click();
    await card(page, 'Product demo').waitFor();
    // Outlasts the 2000 ms hold, so the late Timeline page has arrived by now. Appended by
    // mistake, it would push the count above ten.
    await pause(2500);
    // The whole "Sent" list: ten meetings, whose next page, when the scroll asks for it, is empty.
    assert.equal(await schedule(page).locator('.schedule-card').count(), 10);
    const asked = (await listBodies(journey)).map(body => [body['type'], body['page']]);
    assert.deepEqual(asked.slice(0, 3), [
      [2.1, 1],
      [2.1, 2],
      [6.1, 1],
    ]);
    // How many further pages the scroll asks for is left open; they just have to be for "Sent".
    // The message prints the list if one is not.
    assert.ok(asked.slice(3).every(([type]) => type === 6.1), JSON.stringify(asked));
  });

  it('between start and end a running virtual meeting offers "join Now"; after the end the next redraw keeps only the calendar', async () => {
    const now = new Date();
    journey = await onSchedule({ now });
    const page = journey.page;
    assert.deepEqual(await cardButtons(page, 'Live check-in'), ['calendar', 'more', 'join']);
    assert.deepEqual(await cardButtons(page, 'Morning catch-up'), ['calendar']);
    assert.deepEqual(await cardButtons(page, 'Product demo'), []);
    // The meeting began 5 minutes before `now` and lasts 30, so it ends at `now` + 25 minutes. At
    // 26 it has been over for one minute.
    await page.clock.setSystemTime(new Date(now.getTime() + 26 * 60_000));
    // A tap on the list already shown redraws the page and asks for nothing.
    await schedule(page).locator('.segment', { hasText: 'Timeline' }).click();
    await eventually(() => cardButtons(page, 'Live check-in'), buttons => buttons.length === 1);
    assert.deepEqual(await cardButtons(page, 'Live check-in'), ['calendar']);
    // Still the one request from opening the page, so the buttons changed by a redraw and not by
    // new data.
    assert.equal((await listBodies(journey)).length, 1);
  });

  it('an accept with the leaderboard on removes the card and records the accept and the requester, in that order', async () => {
    journey = await onSchedule({ leaderboard: true });
    const page = journey.page;
    await schedule(page).locator('.segment', { hasText: 'Requests' }).click();
    await card(page, 'Sponsorship options').locator('ion-button.accept').click();
    await page.locator('ion-toast', { hasText: 'Meeting has been Accepted!' }).waitFor();
    await card(page, 'Sponsorship options').waitFor({ state: 'detached' });
    // Waits for exactly two records, because they may arrive one after the other.
    const records = await eventually(() => meetingRecords(journey!), found => found.length === 2);
    assert.deepEqual(
      records.map(({ event, record }) => [event, (record as { filters: { actionType: number } }).filters.actionType, (record as { refFilters: { itemId: string } }).refFilters.itemId]),
      [
        ['v2:lbnCreate', 15, KIRANS_REQUEST],
        ['v2:lbnCreate', 19, ASHA.eventUserId],
      ],
    );
    // The second record is filed under Asha's id, and its `itemInfo` describes the one who asked,
    // Kiran.
    assert.equal(((records[1]!.record as { itemInfo: { firstName: string } }).itemInfo).firstName, 'Kiran');
  });

  it('a refused accept toasts the failure, keeps the card and records nothing', async () => {
    // The leaderboard is on so that the lack of records at the end comes from the refused accept
    // and not from the setting.
    journey = await onSchedule({
      leaderboard: true,
      before: started =>
        started.control.respond({ path: `${MEETING}${KIRANS_REQUEST}/updAttendStatus/${ASHA.eventUserId}`, method: 'PUT', status: 200, body: { status: false, message: 'No', data: null }, times: 1 }),
    });
    const page = journey.page;
    await schedule(page).locator('.segment', { hasText: 'Requests' }).click();
    await card(page, 'Sponsorship options').locator('ion-button.accept').click();
    await page.locator('ion-toast', { hasText: 'Opps! Something Goes Wrong, Please Try After Sometime.' }).waitFor();
    // Leaves time for a late removal of the card or a late record, which the two checks below
    // would then catch.
    await pause(500);
    assert.equal(await card(page, 'Sponsorship options').count(), 1);
    assert.deepEqual(await meetingRecords(journey), []);
  });
});

describe('joining a meeting call from the schedule', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('rings the invitee\'s phone with a token for her channel, and records the join with the leaderboard on', async () => {
    journey = await onSchedule({ leaderboard: true });
    const meera = await anotherPhone(journey, MEERA);
    // The second phone has a browser context of its own, so the SDK served to Asha's context
    // doesn't reach it.
    await serveRecordingVideoSdk(meera.context());
    await meera.goto(new URL('/', journey.platform.url).toString());
    // The call can ring only if Meera is online, so this waits until she has one open socket.
    // Connections that have ended are not counted.
    await eventually(
      async () => (await journey!.control.sockets()).connections.filter(c => c.path === '/chatservices' && c.query['userId'] === MEERA.eventUserId && !c.disconnectedAt).length,
      open => open === 1,
      15000,
    );
    await card(journey.page, 'Live check-in').locator('ion-button.join').click();
    await meera.locator('app-video-call').getByText('Incoming call').waitFor();
    await journey.page.locator('app-video-call').waitFor();
    // `cn` is the invitee's user id, so the token is for her channel and not for one named after
    // the caller or the meeting.
    assert.deepEqual(
      (await journey.control.requests(TOKEN)).map(request => request.body),
      [{ cn: MEERA.eventUserId, uId: 0, rtcr: 1, tet: 3600 }],
    );
    const records = await eventually(() => meetingRecords(journey!), found => found.length === 1);
    assert.deepEqual(records.map(({ event, record }) => [event, record]), [
      ['v2:lbnCreate', { refFilters: { itemId: LIVE_CHECK_IN, eventId: EVENT_ID }, filters: { analyticType: 26, actionType: 22 } }],
    ]);
  });

  it('with the invitee offline the call screen says she is not available; a double tap asks one token; the leaderboard off records nothing', async () => {
    // The held token keeps the first join pending for 800 ms, long enough for the second tap to
    // fall inside it. No second phone is opened, so the invitee is offline.
    journey = await onSchedule({ before: started => started.control.delay({ path: TOKEN, method: 'POST', ms: 800, times: 1 }) });
    const join = card(journey.page, 'Live check-in').locator('ion-button.join');
    await join.click();
    // The button may already be covered or gone, in which case the click gives up after 500 ms and
    // the error is dropped. Either way, the number of token requests decides the result.
    await join.click({ timeout: 500 }).catch(() => undefined);
    await journey.page.locator('app-video-call').getByText(NOT_AVAILABLE).waitFor();
    // Gives a second token request or a stray record time to show up before they are counted.
    await pause(500);
    assert.equal((await journey.control.requests(TOKEN)).length, 1);
    assert.deepEqual(await meetingRecords(journey), []);
  });
});
