// Two figures of the one-to-one chat on the generic build: the median time a message takes from
// one phone's send button, through the stand-in, onto the other phone's screen (20 sends); and
// the longest main-thread task while scrolling through a conversation of 2,000 messages that the
// screen loaded by paging up through its history, 50 at a time. Then a conversation of 5,000
// messages paged up to its first with the CPU slowed 4×: what the chat costs at its end against
// its first row (see bench-lists.mts).
import type { Page } from 'playwright-core';
import { anotherPhone, seedSignedIn, startJourney, type Journey } from '../e2e/support/journey.ts';
import { ASHA } from '../e2e/support/seeded-users.ts';
import { heldIn, measureToEnd } from './bench-lists.mts';

const SENDS = 20;
const LONG_HISTORY = 2000;
const LONGEST_HISTORY = 5000;
/** The element holding the messages: it tells how many the conversation holds, drawn or not. */
const MESSAGES = 'app-chat .messages[data-window-rows]';

/**
 * Runs in the page, handed over as text: the bench's TypeScript runner would otherwise wrap its
 * functions in a helper that the page does not have. Up through the history: each time the top is
 * reached the screen asks for the next older page, until none is offered.
 */
const pageUp = `async ({ total, list }) => {
  const content = document.querySelector('app-chat ion-content');
  const element = await content.getScrollElement();
  const count = () => Number(document.querySelector(list)?.dataset.windowRows ?? 0);
  const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
  const started = performance.now();
  let last = count();
  let quiet = performance.now();
  while (count() < total && document.querySelector('app-chat ion-infinite-scroll') && performance.now() - quiet < 10000) {
    element.scrollTop = 0;
    await frame();
    if (count() !== last) {
      last = count();
      quiet = performance.now();
    }
  }
  return { shown: count(), seconds: (performance.now() - started) / 1000 };
}`;
const RAHUL = { eventUserId: '64f000000000000000001104', userId: '64a000000000000000001104', firstName: 'Rahul', lastName: 'Nair', userType: 4, userOnBoarding: true };
const ONBOARDED_ASHA = { ...ASHA, userOnBoarding: true };
/** The seeded conversation of the two. */
const SEEDED_ROOM = '65c000000000000000000001';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function openChat(journey: Journey, page: Page, room: string): Promise<void> {
  await page.goto(new URL('/chat', journey.platform.url).toString());
  // The functions run in the page are compiled with their names kept, through a helper of this side.
  await page.evaluate('window.__name = f => f');
  await page.locator(`app-chat-listing .conversation[data-room="${room}"]`).click();
  await page.locator('app-chat .row').first().waitFor({ state: 'attached' });
}

/** Pages a conversation of 5,000 messages up to its first with the CPU slowed 4×. */
async function longestConversation(): Promise<void> {
  const journey = await startJourney({});
  try {
    const page = await conversationOf(journey, LONGEST_HISTORY);
    await page.locator('app-chat ion-infinite-scroll').waitFor({ state: 'attached' });
    await measureToEnd(page, 'chat', LONGEST_HISTORY, async () => {
      const { shown, seconds } = (await page.evaluate(`(${pageUp})(${JSON.stringify({ total: LONGEST_HISTORY, list: MESSAGES })})`)) as { shown: number; seconds: number };
      if (shown < LONGEST_HISTORY || ((await page.evaluate(heldIn(MESSAGES))) as number) < LONGEST_HISTORY) throw new Error(`only ${shown} messages were paged in`);
      return seconds;
    });
  } finally {
    await journey.close();
  }
}

/** The median of 20 sends from Asha's phone to Rahul's, each timed by the two pages' clocks. */
async function roundTrip(): Promise<number[]> {
  const journey = await startJourney({});
  try {
    await seedSignedIn(journey, ONBOARDED_ASHA);
    const rahul = await anotherPhone(journey, RAHUL);
    await openChat(journey, journey.page, SEEDED_ROOM);
    await openChat(journey, rahul, SEEDED_ROOM);
    const times: number[] = [];
    for (let send = 0; send < SENDS; send++) {
      const text = `bench message ${send}`;
      const arrived = rahul.evaluate(
        text =>
          new Promise<number>(resolve => {
            const seen = () => Array.from(document.querySelectorAll('app-chat .row.peer .text')).some(node => node.textContent === text);
            const observer = new MutationObserver(() => {
              if (!seen()) return;
              observer.disconnect();
              resolve(Date.now());
            });
            observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          }),
        text,
      );
      const sent = await journey.page.evaluate(text => {
        const box = document.querySelector<HTMLTextAreaElement>('app-chat textarea')!;
        box.value = text;
        box.dispatchEvent(new Event('input', { bubbles: true }));
        const at = Date.now();
        document.querySelector('app-chat ion-button.send')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, cancelable: true }));
        return at;
      }, text);
      times.push((await arrived) - sent);
    }
    return times;
  } finally {
    await journey.close();
  }
}

/** Asha's conversation with Rahul of `messages` lines, opened at its newest. */
async function conversationOf(journey: Journey, messages: number): Promise<Page> {
  const chat = journey.platform.state.chat;
  const room = chat.createPersonalRoom('64e000000000000000000001', [{ userId: ASHA.eventUserId }, { userId: RAHUL.eventUserId }]);
  const member = (userId: string, firstName: string) => ({ firstName, lastName: '', logo: '', userId });
  for (let index = 0; index < messages; index++) {
    const fromAsha = index % 3 === 0;
    chat.post(room, {
      message: `Line ${index + 1}: ${'a few words about the stands and sessions of the day '.repeat(1 + (index % 3))}`,
      userId: fromAsha ? ASHA.eventUserId : RAHUL.eventUserId,
      member: fromAsha ? member(ASHA.eventUserId, 'Asha') : member(RAHUL.eventUserId, 'Rahul'),
      messageType: 1,
    });
  }
  await seedSignedIn(journey, ONBOARDED_ASHA);
  await openChat(journey, journey.page, room.groupId);
  return journey.page;
}

/** Pages a conversation of 2,000 messages in, then scrolls it from top to bottom; long tasks of both phases. */
async function longConversation(): Promise<{ paging: number; scrolling: number; frame: number }> {
  const journey = await startJourney({});
  try {
    const page = await conversationOf(journey, LONG_HISTORY);
    await page.evaluate(() => {
      const marks: number[] = [];
      (window as unknown as { longTasks: number[] }).longTasks = marks;
      new PerformanceObserver(list => list.getEntries().forEach(entry => marks.push(entry.duration))).observe({ type: 'longtask', buffered: false });
    });
    const longTasks = () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
    const scroller = () => page.locator('app-chat ion-content').evaluateHandle(content => (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement());
    const list = await scroller();
    await page.locator('app-chat ion-infinite-scroll').waitFor({ state: 'attached' });
    const { shown } = (await page.evaluate(`(${pageUp})(${JSON.stringify({ total: LONG_HISTORY, list: MESSAGES })})`)) as { shown: number };
    if (shown < LONG_HISTORY) throw new Error(`only ${shown} messages were paged in`);
    const paging = Math.max(0, ...(await longTasks()));
    await list.evaluate(element => void (element.scrollTop = 0));
    await page.waitForTimeout(300);
    await longTasks();
    // Down to the newest line as a finger would fling it, timing every frame on the way.
    const frame = await list.evaluate(
      element =>
        new Promise<number>(resolve => {
          let last = performance.now();
          let longest = 0;
          const step = () => {
            const now = performance.now();
            longest = Math.max(longest, now - last);
            last = now;
            element.scrollTop += 400;
            if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) resolve(longest);
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    await page.waitForTimeout(200);
    const scrolling = Math.max(0, ...(await longTasks()));
    return { paging, scrolling, frame };
  } finally {
    await journey.close();
  }
}

const trips = await roundTrip();
console.log(`chat-message-round-trip-median: ${median(trips)} ms (${SENDS} sends: ${trips.join(', ')})`);
const { paging, scrolling, frame } = await longConversation();
const task = (ms: number) => (ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`);
console.log(`chat-2000-scroll-longest-task: ${task(scrolling)} (goal: under 50 ms; longest frame ${frame.toFixed(0)} ms)`);
console.log(`chat-2000-paging-longest-task: ${task(paging)}`);
await longestConversation();
