/*
 * Drives the live session room in a browser, from the schedule through joining and reacting to
 * leaving. Each test starts a signed-in journey, joins the masterclass through the shared helper,
 * then compares what the page shows with what the platform received: socket events, analytics
 * records and requests. The platform side is polled, because those messages can arrive after the
 * click that causes them. The journey sits in a variable shared by the tests and is closed after
 * each one.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import type { Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const MASTERCLASS = '66d000000000000000000019';
const CHAT_ROOM = '67a000000000000000000019';
const QNA_ROOM = '67b000000000000000000019';
const KIRAN = '64f000000000000000001005';

/**
 * Asha on the schedule, with the event's leaderboard on. In the browser the kit's hardware back
 * button is off, so it is switched on the way a phone has it; `backbutton` on `document` is a press.
 */
function scheduleStart(): Promise<Journey> {
  return signedIn({
    timezoneId: 'Asia/Kolkata',
    user: ONBOARDED_ASHA,
    before: journey =>
      journey.context.addInitScript(() => {
        // An init script runs ahead of the page's own scripts, so the setting is in place when the
        // app starts. The function is sent to the browser as text and can use nothing from the
        // scope around it.
        (window as unknown as { Ionic: object }).Ionic = { config: { hardwareBackButton: true } };
      }),
    // The flag stands after the spread, so it wins over the value in the signed-in configuration.
    // The object is turned back into a string because the record is kept as JSON text.
    records: journey => ({ eventConfigration: JSON.stringify({ ...JSON.parse(signedInConfiguration(journey)), isLeaderBoardOn: true }) }),
    open: '/tabs/session-list',
  });
}

const pressBack = (journey: Journey) => journey.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * Fetches the socket log anew on each call, so it can be polled. `readMessage` is left out because
 * it would upset the exact list of joins compared below.
 */
const ashaOnChat = async (journey: Journey) =>
  (await journey.control.sockets()).events.filter(entry => entry.path === '/chatservices' && entry.userId === ASHA.eventUserId && entry.event !== 'readMessage');

/** From the schedule's third day, "Join Now" on the masterclass, whose every live feature is on. */
async function joinMasterclass(journey: Journey) {
  await journey.page.locator('app-session-list #session-day-2').click();
  const card = journey.page.locator('app-home-session-card').filter({ hasText: 'Approved masterclass' });
  await card.locator('ion-button.join-now').click();
  // The locator is looked up again at each use, so a test can keep it to check that the room is
  // still there or has gone.
  const room = journey.page.locator('app-live-session');
  await room.locator('iframe').waitFor();
  return room;
}

describe('the live session room', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    // If the start failed there is no journey to close, hence the optional call. Clearing the
    // variable keeps a failed start in the next test from closing the old journey a second time.
    await journey?.close();
    journey = undefined;
  });

  it('"Join Now" opens the room: the stream, the joins in order, the view records; reactions come back as emotes', async () => {
    journey = await scheduleStart();
    const room = await joinMasterclass(journey);
    assert.equal(await room.locator('iframe').getAttribute('src'), 'https://stream.demo24.example/masterclass');
    assert.deepEqual(await room.locator('ion-col').evaluateAll(cells => cells.map(cell => (cell as HTMLElement).dataset['tile'])), [
      'poll', 'chat', 'qna', 'attendees', 'quiz', 'reaction',
    ]);
    // `sessionJoin` is expected last, so waiting for it means the two `joinGroup` entries must be
    // there as well. The comparison of the whole list then proves the order: chat room, Q&A room,
    // session.
    const joins = await eventually(() => ashaOnChat(journey!), events => events.filter(entry => entry.event === 'sessionJoin').length === 1);
    assert.deepEqual(
      joins.map(entry => [entry.event, entry.args]),
      [
        ['joinGroup', [{ userId: ASHA.eventUserId, groupId: CHAT_ROOM, firstName: 'Asha', lastName: 'Verma', logo: '', groupType: 4, more: { userType: 4 } }]],
        ['joinGroup', [{ userId: ASHA.eventUserId, groupId: QNA_ROOM, firstName: 'Asha', lastName: 'Verma', logo: '', groupType: 5, more: { userType: 4 } }]],
        ['sessionJoin', [MASTERCLASS]],
      ],
    );
    const ofMasterclass = async () => (await journey!.control.analytics()).filter(entry => (entry.record as { refFilters?: { itemId?: string } }).refFilters?.itemId === MASTERCLASS);
    const own = await eventually(ofMasterclass, records => records.length >= 2);
    // The room's record as it opens, then the card's own record of the join once the room is open.
    assert.deepEqual(own.map(entry => entry.event), ['v2:lbCreate', 'v2:create']);
    assert.deepEqual((own[0]!.record as { filters: unknown }).filters, { analyticType: 11, actionType: 1 });

    await room.locator('.open-reactions').click();
    await room.locator('[data-reaction="like"]').click();
    await room.locator('.emote img[src="assets/emoji/like.gif"]').waitFor();
    // Somebody else's reaction, as the chat server relays it; one that names no picture of the app draws nothing.
    const reaction = (reactIcon: string) => ({ userId: KIRAN, reactIcon, reactSound: '', reactType: 'static', reactName: '' });
    // The reaction without a picture goes first. Once the bouquet sent after it is drawn, a count
    // of two (Asha's like and the bouquet) shows that the first one added nothing.
    await journey.control.emit({ path: '/chatservices', userId: ASHA.eventUserId, event: 'sessionReact', args: [reaction('../img/logo')] });
    await journey.control.emit({ path: '/chatservices', userId: ASHA.eventUserId, event: 'sessionReact', args: [reaction('bouquet')] });
    await room.locator('.emote img[src="assets/emoji/bouquet.gif"]').waitFor();
    assert.equal(await room.locator('.emote').count(), 2);
    // `naturalWidth` is 0 for a picture that could not be loaded, which a check of the `src` alone
    // would not notice.
    const picture = await room.locator('.emote img').first().evaluate(image => (image as HTMLImageElement).naturalWidth);
    assert.ok(picture > 0, 'the app ships its emoji pictures');
  });

  it('the attendees sheet lists Asha as "You"; the back button closes the sheet, then the room, which leaves the session once', async () => {
    journey = await scheduleStart();
    const room = await joinMasterclass(journey);
    // The sheet's list is asked for with the same filters as the room's view record, so that
    // record has to be in before the sheet opens.
    await eventually(() => journey!.control.analytics(), records => records.some(entry => entry.event === 'v2:lbCreate'));
    await room.locator('.tile.attendees').click();
    const sheet = journey.page.locator('app-session-attendees');
    await sheet.locator('ion-item.viewer').first().waitFor();
    assert.deepEqual(await sheet.locator('ion-item.viewer .name').allTextContents(), ['Asha Verma']);
    assert.equal(await sheet.locator('ion-item.viewer .you').textContent(), 'You');
    const [viewers] = await journey.control.requests('/api/analytics/api/analytic/v2/groupByUserAndAction');
    assert.deepEqual(viewers!.body, { refFilters: { itemId: MASTERCLASS, eventId: EVENT_ID }, filters: { analyticType: 11, actionType: 1 }, page: 1, perPage: 10 });

    await pressBack(journey);
    // The sheet must be gone before the second press; otherwise that press could meet a sheet that
    // is still closing instead of the room.
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await room.count(), 1);
    await pressBack(journey);
    await room.waitFor({ state: 'detached' });
    const leaves = await eventually(() => ashaOnChat(journey!), events => events.some(entry => entry.event === 'sessionLeave'));
    // A second leave cannot be waited for if it never comes, so the test gives it half a second
    // and reads the log again.
    await new Promise(resolve => setTimeout(resolve, 500));
    assert.deepEqual((await ashaOnChat(journey)).filter(entry => entry.event === 'sessionLeave').map(entry => entry.args), [[MASTERCLASS]]);
    assert.equal(leaves.filter(entry => entry.event === 'sessionJoin').length, 1);
  });
});
