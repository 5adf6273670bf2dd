import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { eventually } from './support/eventually';
import { allRowTexts, rowsHeld } from './support/list-rows';
import { type Journey, seedSignedIn } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration, type StoredUser } from './support/signed-in';

/** The seed's running masterclass, approved for Asha and Kiran, whose rooms start with 64 chat messages and 3 questions. */
const MASTERCLASS = '66d000000000000000000019';
const CHAT_ROOM = '67a000000000000000000019';
const QNA_ROOM = '67b000000000000000000019';
const CHAT_HISTORY = `/api/chatservices/api/chatSession/${CHAT_ROOM}/chat`;
const ZONE = 'Asia/Kolkata';
const KIRAN: StoredUser = {
  eventUserId: '64f000000000000000001005',
  userId: '64a000000000000000001005',
  ticketId: '64b000000000000000001002',
  firstName: 'Kiran',
  lastName: 'Shah',
  organizationName: 'Northwind University',
  userType: 5,
  userOnBoarding: true,
};

/** The event's settings as the sign-in stores them; the event keeps a leaderboard. */
const phoneRecords = (journey: Journey) => ({ eventConfigration: signedInConfiguration(journey) });

/** A second phone on the same stand-in, signed in as `user`, on the schedule. */
async function anotherPhone(journey: Journey, user: StoredUser): Promise<Page> {
  const context = await journey.context.browser()!.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US', timezoneId: ZONE });
  await context.route(
    url => url.hostname.endsWith('.example'),
    route => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>' }),
  );
  await seedSignedIn({ ...journey, context }, user, phoneRecords(journey));
  const page = await context.newPage();
  await page.goto(new URL('/tabs/session-list', journey.platform.url).toString());
  return page;
}

/** From the schedule's third day, "Join Now" on the masterclass, then the room's tile of the sheet. */
async function openFromRoom(page: Page, tile: 'Live Chat' | 'Q&A', sheet: string): Promise<Locator> {
  await page.locator('app-session-list #session-day-2').click();
  await page.locator('app-home-session-card').filter({ hasText: 'Approved masterclass' }).locator('ion-button.join-now').click();
  await page.locator('app-live-session').getByText(tile, { exact: true }).click();
  const opened = page.locator(sheet);
  await opened.locator('ion-footer').waitFor();
  return opened;
}

/** Every message's text, the room scrolled through to read them: only rows near the viewport are drawn. */
const rowTexts = (sheet: Locator) => allRowTexts(sheet.locator('.messages'), '.text');
/** The texts of the messages drawn, those near the viewport, or of one side of them. */
const shownTexts = (sheet: Locator, kind: 'own' | 'other' | '' = '') => sheet.locator(`.row${kind ? '.' + kind : ''} .text`).allTextContents();
/** Up to the top as a drag gets there, through a point just below it, so there is a scroll to hear even when the list is at the top already. */
const scrollToTop = (sheet: Locator) =>
  sheet.locator('ion-content').evaluate(async element => {
    const content = element as HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void>; scrollToTop(ms: number): Promise<void> };
    await content.scrollToPoint(0, 40, 0);
    await content.scrollToTop(0);
  });
const historyAsked = async (journey: Journey) => (await journey.control.requests(CHAT_HISTORY)).map(request => (request.body as { lastMessageId: string }).lastMessageId);
const sentOn = async (journey: Journey, event: string) => (await journey.control.sockets()).events.filter(logged => logged.event === event);

async function send(sheet: Locator, text: string): Promise<void> {
  await sheet.locator('ion-textarea textarea').fill(text);
  await sheet.locator('.send').click();
}

describe('a live session\'s chat and questions', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('pages back through the room\'s history to its first message, and sends exactly what was typed to both phones', async () => {
    journey = await signedIn({ timezoneId: ZONE, user: ONBOARDED_ASHA, records: phoneRecords, open: '/tabs/session-list' });
    const chat = await openFromRoom(journey.page, 'Live Chat', 'app-session-chat');
    assert.equal(await chat.locator('ion-title').textContent(), 'Live Chats');
    const newest = await eventually(() => rowTexts(chat), texts => texts.length === 50);
    assert.deepEqual([newest[0], newest.at(-1)], ['The demo at minute five was impressive (15)', 'Which arm controller is that? (64)']);
    assert.equal(await chat.locator('ion-infinite-scroll').count(), 1, 'a full page offers older messages');
    // The loader wakes once the list has reached its newest message; the way down asked for nothing.
    const loaderAwake = () => chat.locator('ion-infinite-scroll').evaluate(loader => !(loader as HTMLElement & { disabled: boolean }).disabled);
    assert.equal(await eventually(loaderAwake, awake => awake), true);
    assert.deepEqual(await historyAsked(journey), [''], 'scrolling to the newest asks for no older page');

    // The loader asks once per stretch at the top; a busy phone may hear the first scroll before the loader is in place.
    const held = () => rowsHeld(chat.locator('.messages'));
    assert.equal(await eventually(async () => (await scrollToTop(chat), held()), count => count === 64), 64);
    assert.equal(await eventually(() => chat.locator('.jump.shown').count(), count => count === 1), 1, 'far from the newest, the jump button shows');
    await eventually(async () => (await scrollToTop(chat), chat.locator('ion-infinite-scroll').count()), count => count === 0);
    // At the top, the first message is the first drawn.
    const top = await eventually(() => shownTexts(chat), texts => texts[0] === 'Good morning from the second row (1)');
    assert.equal(top[0], 'Good morning from the second row (1)');
    assert.deepEqual(await historyAsked(journey), ['', '67ad0000001900000000000f', '67ad00000019000000000001'], 'the newest page, then before its oldest, then before the first');

    const kiranPhone = await anotherPhone(journey, KIRAN);
    const kiranChat = await openFromRoom(kiranPhone, 'Live Chat', 'app-session-chat');
    await eventually(() => rowTexts(kiranChat), texts => texts.length === 50);

    await send(chat, '   ');
    assert.equal(await chat.locator('ion-textarea textarea').inputValue(), '   ', 'blanks alone stay in the field');
    await send(chat, ' Hi all\nfrom Asha');
    await send(chat, 'And a second line');
    const mine = await eventually(() => shownTexts(chat, 'own'), texts => texts.length === 2);
    assert.deepEqual(mine, [' Hi all\nfrom Asha', 'And a second line']);
    const theirs = await eventually(() => shownTexts(kiranChat, 'other'), texts => texts.at(-1) === 'And a second line');
    assert.equal(theirs.at(-2), ' Hi all\nfrom Asha');
    assert.equal(await kiranChat.locator('.row.other .name').last().textContent(), '~Asha Verma');

    const sent = await sentOn(journey, 'messageSession');
    assert.deepEqual(
      sent.map(logged => [logged.userId, logged.args[0], (logged.args[1] as { message: string }).message]),
      [
        [ASHA.eventUserId, CHAT_ROOM, ' Hi all\nfrom Asha'],
        [ASHA.eventUserId, CHAT_ROOM, 'And a second line'],
      ],
    );
    assert.equal(await eventually(() => chat.locator('.jump.shown').count(), count => count === 0), 0, 'a send scrolls to the newest message');
    // A speaker's seeded message carries its kind: its picture opens the speaker's sheet. One near the
    // newest, which the scrolls after each arrival leave in view.
    await chat.locator('.row.other').filter({ hasText: 'Good morning from the second row (61)' }).locator('.sender').click();
    await journey.page.locator('app-speaker-details').waitFor();

    // The speaker's sheet counts its own views; the chat's record is the one about the session.
    const records = (await journey.control.analytics()).filter(
      logged => logged.event === 'v2:lbnCreate' && JSON.stringify(logged.record).includes(MASTERCLASS),
    );
    assert.deepEqual(
      records.map(logged => logged.record),
      [{ refFilters: { itemId: MASTERCLASS, eventId: EVENT_ID }, filters: { analyticType: 21, actionType: 13 } }],
      'one leaderboard record for the opening',
    );
  });

  it('a question posted on one phone shows on the other under the poster\'s name', async () => {
    journey = await signedIn({ timezoneId: ZONE, user: ONBOARDED_ASHA, records: phoneRecords, open: '/tabs/session-list' });
    const questions = await openFromRoom(journey.page, 'Q&A', 'app-session-qna');
    await eventually(() => shownTexts(questions), texts => texts.length === 3);
    const kiranPhone = await anotherPhone(journey, KIRAN);
    const kiranQuestions = await openFromRoom(kiranPhone, 'Q&A', 'app-session-qna');
    await eventually(() => shownTexts(kiranQuestions), texts => texts.length === 3);

    await kiranQuestions.locator('ion-textarea textarea').fill('Slides go up tonight');
    await kiranQuestions.getByText('Post', { exact: true }).click();
    await eventually(() => shownTexts(kiranQuestions, 'own'), texts => texts.length === 1);
    const arrived = await eventually(() => shownTexts(questions, 'other'), texts => texts.length === 4);
    assert.equal(arrived.at(-1), 'Slides go up tonight');
    assert.equal(await questions.locator('.row.other .name').last().textContent(), 'Kiran Shah');
    const posted = await sentOn(journey, 'messageQNA');
    assert.deepEqual(posted.map(logged => [logged.userId, logged.args[0]]), [[KIRAN.eventUserId, QNA_ROOM]]);
  });
});
