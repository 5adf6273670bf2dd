/*
 * Two signed-in pages talk through one running platform, and the tests compare what each page
 * draws with the socket events and requests the platform logged. Every test starts its own journey
 * and leaves it in the shared `journey` variable, which the hook closes afterwards. A conversation
 * must be opened from the chat list first, because the helpers that send and count messages work
 * on the open chat. Expected things are polled for or awaited through locators; fixed pauses stand
 * only where a test claims that something stays away or does not come twice.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { anotherPhone, type Journey } from './support/journey';
import { eventually } from './support/eventually';
import { rowsHeld } from './support/list-rows';
import { ASHA } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn } from './support/signed-in';

/**
 * The platform's socket log is filtered by `eventUserId`, not by `userId`. The two ids differ only
 * in their third character, so mixing them up gives an empty list and not an error.
 */
const RAHUL = { eventUserId: '64f000000000000000001104', userId: '64a000000000000000001104', ticketId: '64b000000000000000001001', firstName: 'Rahul', lastName: 'Nair', userType: 4, userOnBoarding: true };
/**
 * A sender who is neither of the two people in the seeded conversation.
 */
const KIRAN = '64f000000000000000001005';
/** The seeded conversation of Asha and Rahul: 120 messages, the last three Rahul's, unread by Asha. */
const ROOM = '65c000000000000000000001';

/** The conversation's messages; only those near the viewport are drawn. */
const MESSAGES = 'app-chat .messages';

/** The first message in view, or the drawn one with `text`, with where it stands on the screen. */
const topRow = (page: Page, text?: string) =>
  page.evaluate(
    `(async ({ text }) => {
      const content = document.querySelector('app-chat ion-content');
      const top = (await content.getScrollElement()).getBoundingClientRect().top;
      const rows = Array.from(document.querySelectorAll('app-chat .row'));
      const inView = row => row.getBoundingClientRect().bottom > top + 1 && row.getBoundingClientRect().top < innerHeight;
      const row = rows.find(row => (text ? row.querySelector('.text').textContent === text : inView(row)));
      return row ? { text: row.querySelector('.text').textContent, top: row.getBoundingClientRect().top } : null;
    })(${JSON.stringify({ text })})`,
  ) as Promise<{ text: string; top: number } | null>;

/**
 * Used before checking that something is absent or single: there is no event to poll for then, so
 * a late arrival is given time to show itself.
 */
const wait = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** The chat list, then the seeded conversation opened from it, its newest page shown. */
async function openConversation(page: Page): Promise<void> {
  // The row is found by its room, not its place, because the order of the list changes as messages
  // come in.
  await page.locator(`app-chat-listing .conversation[data-room="${ROOM}"]`).click();
  // The window has to hold 50 rows, so an empty or still loading conversation does not pass.
  // `attached` is enough, as the first drawn row is only proof that drawing has begun.
  await page.locator(`${MESSAGES}[data-window-rows="50"] .row`).first().waitFor({ state: 'attached' });
}

/** Asha's phone and Rahul's, each on the chat list. */
async function twoPhones(): Promise<{ journey: Journey; asha: Page; rahul: Page }> {
  // Rahul's page is added to Asha's journey and so uses the same platform, without which no
  // message could pass between them. Closing that one journey is all the hook does for both.
  const journey = await signedIn({ user: ONBOARDED_ASHA, open: '/chat' });
  const rahul = await anotherPhone(journey, RAHUL);
  await rahul.goto(new URL('/chat', journey.platform.url).toString());
  for (const page of [journey.page, rahul]) await page.locator(`app-chat-listing .conversation[data-room="${ROOM}"]`).waitFor();
  return { journey, asha: journey.page, rahul };
}

/**
 * Returns once the button is clicked, not when the message has gone or arrived. Callers wait for
 * the row on the page they are interested in.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.locator('app-chat textarea').fill(text);
  await page.locator('app-chat ion-button.send').click();
}

/**
 * Counts at once, without waiting, so a row has to be awaited first or the answer may be an early
 * 0. `hasText` matches a part of the text, so the opening words of a message are enough.
 */
const bubbles = (page: Page, side: 'own' | 'peer', text: string) => page.locator(`app-chat .row.${side} .text`, { hasText: text }).count();

/**
 * The log covers the whole journey and is not emptied by reading: a second call returns the
 * earlier events again, followed by the new ones. Without `userId` the events of all users are
 * returned.
 */
async function socketEvents(journey: Journey, event: string, userId?: string) {
  const { events } = await journey.control.sockets();
  return events.filter(logged => logged.event === event && (userId === undefined || logged.userId === userId));
}

describe('a personal chat between two phones', () => {
  let journey: Journey | undefined;
  // Clearing the variable keeps a test that fails before it has a journey from closing the
  // previous one a second time.
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('a message shows once on the other phone, acknowledged, and once on the sender\'s end side', async () => {
    const phones = await twoPhones();
    journey = phones.journey;
    const unread = phones.asha.locator(`app-chat-listing .conversation[data-room="${ROOM}"] .unread`);
    // Read before the conversation is opened, since opening it takes the badge away.
    assert.equal(await unread.textContent(), '3');
    await openConversation(phones.asha);
    assert.equal(await unread.count(), 0, 'the badge went when the conversation opened');
    await openConversation(phones.rahul);

    await send(phones.asha, 'Shall we meet at the Robotics stand?');
    await phones.rahul.locator('app-chat .row.peer .text', { hasText: 'Shall we meet' }).waitFor();
    await phones.asha.locator('app-chat .row.own .text', { hasText: 'Shall we meet' }).waitFor();
    // A second copy of the message would come after the first. Counting as soon as the first row
    // appeared could miss it.
    await wait(500);
    // One bubble on Rahul's phone, one on Asha's own side, and none on her peer side: her message
    // must not come back to her as somebody else's.
    assert.deepEqual(
      [await bubbles(phones.rahul, 'peer', 'Shall we meet'), await bubbles(phones.asha, 'own', 'Shall we meet'), await bubbles(phones.asha, 'peer', 'Shall we meet')],
      [1, 1, 0],
    );
    // The receipt goes out after the row is drawn, so it is polled for. Its arguments are the room
    // and then the message that was read.
    const receipts = await eventually(() => socketEvents(journey!, 'readMessage', RAHUL.eventUserId), list => list.length > 0);
    const [room, read] = receipts[0]!.args as [string, { message: string }];
    assert.deepEqual([room, read.message], [ROOM, 'Shall we meet at the Robotics stand?']);

    // Under Rahul's profile sheet the next message is added, but not read.
    await phones.rahul.locator('app-chat .name-line').click();
    await phones.rahul.locator('app-networking-details').waitFor({ state: 'attached' });
    await send(phones.asha, 'I am here now');
    // The row lies under the sheet, and the claim is only that it was added, so `attached` is the
    // right state to wait for.
    await phones.rahul.locator('app-chat .row.peer .text', { hasText: 'I am here now' }).waitFor({ state: 'attached' });
    await wait(500);
    const read2 = await socketEvents(journey, 'readMessage', RAHUL.eventUserId);
    // The log still holds the first receipt. Finding that one alone, after the pause, shows that
    // the second message sent none.
    assert.deepEqual(read2.map(logged => (logged.args[1] as { message: string }).message), ['Shall we meet at the Robotics stand?']);
  });

  it('a message of another room, and one from a third sender, are neither shown nor acknowledged', async () => {
    const phones = await twoPhones();
    journey = phones.journey;
    await openConversation(phones.rahul);
    // Puts a message straight on Rahul's socket without a sending phone, so room and sender can be
    // chosen freely. The id ends in the length of the text: 17, 19 and 23 for the three texts
    // below. Another text needs a different two-digit length, or two messages would share an id or
    // the id would change its size.
    const pushed = (room: string, from: string, text: string) =>
      journey!.control.emit({
        path: '/chatservices',
        userId: RAHUL.eventUserId,
        event: 'message',
        args: [room, { _id: `67a0000000000000000000${text.length}`, message: text, groupId: room, userId: from, member: { firstName: 'X', lastName: '', logo: '', userId: from }, createdAt: new Date().toISOString() }],
      });
    await pushed('66f000000000000000000009', ASHA.eventUserId, 'from another room');
    await pushed(ROOM, KIRAN, 'from a third sender');
    // The acceptable message goes last. Once it is drawn, the two before it have already come down
    // the same connection, so their absence means they were dropped and not merely late.
    await pushed(ROOM, ASHA.eventUserId, 'from Asha, in this room');
    await phones.rahul.locator('app-chat .row.peer .text', { hasText: 'from Asha, in this room' }).waitFor();
    await wait(300);
    assert.deepEqual([await bubbles(phones.rahul, 'peer', 'from another room'), await bubbles(phones.rahul, 'peer', 'from a third sender')], [0, 0]);
    const receipts = await eventually(() => socketEvents(journey!, 'readMessage', RAHUL.eventUserId), list => list.length > 0);
    assert.deepEqual(receipts.map(logged => (logged.args[1] as { message: string }).message), ['from Asha, in this room']);
  });

  it('three keystrokes 300 ms apart show "typing..." on the other phone until the stop a second after the last; never on the typist\'s', async () => {
    const phones = await twoPhones();
    journey = phones.journey;
    await openConversation(phones.asha);
    await openConversation(phones.rahul);
    // Each phone notes when "typing..." comes and goes, by its own clock.
    const watchTyping = (page: Page) =>
      page.evaluate(() => {
        // Only a change of state is recorded, so the many other mutations of the page add nothing.
        // One spell of typing gives exactly two entries, shown and then gone.
        const changes: { shown: boolean; at: number }[] = [];
        let shown = false;
        new MutationObserver(() => {
          const now = !!document.querySelector('app-chat .typing');
          if (now !== shown) changes.push({ shown: (shown = now), at: Date.now() });
        }).observe(document.body, { childList: true, subtree: true });
        // Each `evaluate` call is a separate function, so the list is hung on `window` for the
        // later read. It is the same array the observer goes on filling.
        (window as unknown as { typingChanges: typeof changes }).typingChanges = changes;
      });
    const typingChanges = (page: Page) => page.evaluate(() => (window as unknown as { typingChanges: { shown: boolean; at: number }[] }).typingChanges);
    await watchTyping(phones.asha);
    await watchTyping(phones.rahul);
    // The user's own signal coming back shows nothing.
    await journey.control.emit({ path: '/chatservices', userId: ASHA.eventUserId, event: 'typing', args: [ROOM, { status: true, userId: ASHA.eventUserId }] });

    const box = phones.asha.locator('app-chat textarea');
    await box.click();
    await box.pressSequentially('abc', { delay: 300 });
    const changes = await eventually(() => typingChanges(phones.rahul), list => list.length >= 2, 4000);
    // The log holds four signals: one for each key and then the stop. `keys[0]` is therefore the
    // first keystroke and `keys[2]` the last, while `keys[3]` would be the stop itself.
    const keys = (await socketEvents(journey, 'typing', ASHA.eventUserId)).map(logged => Date.parse(logged.at));
    assert.deepEqual(changes.map(change => change.shown), [true, false]);
    const shownFor = changes[1]!.at - keys[2]!;
    // With keys at about 0, 300 and 600 ms, a timer that was not restarted by each key would stop
    // at 1000, only 400 ms after the last one, and fail the lower bound. The upper bound leaves
    // 800 ms for the signal to travel and be drawn.
    assert.ok(shownFor >= 900 && shownFor < 1800, `"typing..." went ${shownFor} ms after the last key`);
    assert.ok(changes[0]!.at - keys[0]! < 600, 'it came with the first key');
    assert.deepEqual(await typingChanges(phones.asha), []);
    const signals = await socketEvents(journey, 'typing', ASHA.eventUserId);
    // Every key sends its own `true`, but a single `false` ends the spell.
    assert.deepEqual(signals.map(logged => [logged.args[0], (logged.args[1] as { status: boolean }).status]), [[ROOM, true], [ROOM, true], [ROOM, true], [ROOM, false]]);
  });

  it('"Say Hi 👋" joins the new room before "Hi" goes, and the conversation rises to the top of the list with "Hi"', async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA, open: '/tabs/hospitality' });
    const page = journey.page;
    await page.locator('app-hospitality .liaison-row .chat').first().click();
    await page.locator('app-chat .say-hi-button').click();
    await page.locator('app-chat .row.own .text', { hasText: 'Hi' }).waitFor();
    const { events } = await journey.control.sockets();
    // Other events of Asha's are left out, so the order of these two can be compared exactly.
    const mine = events.filter(logged => logged.userId === ASHA.eventUserId && ['joinGroup', 'message'].includes(logged.event));
    assert.deepEqual(mine.map(logged => logged.event), ['joinGroup', 'message']);
    const [join] = mine[0]!.args as [{ groupId: string; userId: string; opUserId: string }];
    // The room joined has to be the one the message was then sent to, so the expected `groupId` is
    // taken from the message event.
    assert.deepEqual(join, { groupId: mine[1]!.args[0], userId: ASHA.eventUserId, opUserId: '64f000000000000000001010' });
    assert.equal((mine[1]!.args[1] as { message: string }).message, 'Hi');

    await page.locator('app-chat ion-button.back').click();
    await journey.open('/chat');
    const first = page.locator('app-chat-listing .conversation').first();
    await first.waitFor();
    assert.deepEqual([await first.locator('.name').textContent(), await first.locator('.last-message').textContent()], ['Neha Joshi', 'Hi']);
  });

  it('a message past the length limit stays in the box, with the counter and a word why, and nothing goes; one at the limit goes', async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA, open: '/chat' });
    const page = journey.page;
    await page.locator(`app-chat-listing .conversation[data-room="${ROOM}"]`).waitFor();
    await openConversation(page);
    const box = page.locator('app-chat textarea');
    // The sentence with its trailing space has 24 characters; 209 of them make 5016, cut to 5001,
    // one more than the limit.
    const tooLong = 'Notes from the keynote. '.repeat(209).slice(0, 5001);
    await box.fill(tooLong);
    await page.locator('app-chat .message-counter.over', { hasText: '5001/5000' }).waitFor();
    await page.locator('app-chat ion-button.send').click();
    await page.locator('ion-toast', { hasText: 'This message is too long to send' }).first().waitFor({ state: 'attached' });
    assert.equal(await box.inputValue(), tooLong, 'the typed text is kept');

    await box.fill(tooLong.slice(0, 5000));
    await page.locator('app-chat .message-counter:not(.over)', { hasText: '5000/5000' }).waitFor();
    await page.locator('app-chat ion-button.send').click();
    await page.locator('app-chat .row.own .text', { hasText: 'Notes from the keynote.' }).waitFor();
    const sent = await socketEvents(journey, 'message', ASHA.eventUserId);
    // The log covers both attempts, so a single length of 5000 also shows that the longer text
    // never left the phone.
    assert.deepEqual(sent.map(logged => (logged.args[1] as { message: string }).message.length), [5000]);
    assert.equal(await box.inputValue(), '');
  });

  it('older pages come while scrolling up until an empty one ends them', async () => {
    journey = await signedIn({ user: ONBOARDED_ASHA, open: '/chat' });
    const page = journey.page;
    await page.locator(`app-chat-listing .conversation[data-room="${ROOM}"]`).waitFor();
    await openConversation(page);
    const rows = page.locator('app-chat .row');
    const held = () => rowsHeld(page.locator(MESSAGES));
    // `ion-content` does not scroll itself but an inner element, which it hands out through a
    // promise. Setting `scrollTop` on the host would move nothing.
    const toTop = () =>
      page.locator('app-chat ion-content').evaluate(async content => {
        (await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement()).scrollTop = 0;
      });
    // The message at the top of the view stays where it stood when the older page lands above it:
    // the page is held back long enough to read where that was.
    await journey.control.delay({ path: `/api/chatservices/api/support/${ROOM}/chat`, ms: 1500, times: 1 });
    await page.locator('app-chat ion-infinite-scroll').waitFor({ state: 'attached' });
    await toTop();
    // Read while the older page is still held back, so this is the position before anything lands
    // above the row.
    const before = await eventually(() => topRow(page), row => row !== null);
    await eventually(held, count => count >= 100);
    // The row is looked up by its text this time, because the first one in view may be another
    // after the page has landed.
    const after = await eventually(() => topRow(page, before!.text), row => row !== null);
    assert.equal(after!.text, before!.text);
    // A jump would be the page's height, thousands of pixels, and a row's is 70 or more. The loader's
    // spinner going, and the kit's own hold on the scroll at the top, may shift it by a part of that.
    assert.ok(Math.abs(after!.top - before!.top) < 40, `the top message moved from ${before!.top} to ${after!.top}`);
    for (const shown of [100, 120]) {
      // Each poll scrolls up again before it counts. The view keeps its place when a page lands,
      // so it is no longer at the top and one scroll would not bring the next page.
      await eventually(async () => (await toTop(), held()), count => count >= shown);
    }
    await eventually(async () => (await toTop(), page.locator('app-chat ion-infinite-scroll').count()), count => count === 0);
    const history = (await journey.control.requests(`/api/chatservices/api/support/${ROOM}/chat`)).map(request => (request.body as { lastMessageId: string }).lastMessageId);
    // With 50 messages a page, 120 messages take requests for 50, 50 and 20, and a fourth that
    // comes back empty and ends the paging.
    assert.equal(history.length, 4);
    // At the top, the oldest message is the first drawn.
    const oldest = await eventually(async () => (await toTop(), rows.first().locator('.text').textContent()), text => text === 'Message 1 of our conversation');
    assert.deepEqual([history[0], await held(), oldest], ['', 120, 'Message 1 of our conversation']);
  });
});
