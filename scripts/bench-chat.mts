// Two figures of the one-to-one chat on the generic build: the median time a message takes from
// one phone's send button, through the stand-in, onto the other phone's screen (20 sends); and
// the longest main-thread task while scrolling through a conversation of 2,000 messages that the
// screen loaded by paging up through its history, 50 at a time.
import type { Page } from 'playwright-core';
import { anotherPhone, seedSignedIn, startJourney, type Journey } from '../e2e/support/journey.ts';
import { ASHA } from '../e2e/support/seeded-users.ts';

const SENDS = 20;
const LONG_HISTORY = 2000;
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

/** Pages a conversation of 2,000 messages in, then scrolls it from top to bottom; long tasks of both phases. */
async function longConversation(): Promise<{ paging: number; scrolling: number; frame: number }> {
  const journey = await startJourney({});
  try {
    const chat = journey.platform.state.chat;
    const room = chat.createPersonalRoom('64e000000000000000000001', [{ userId: ASHA.eventUserId }, { userId: RAHUL.eventUserId }]);
    const member = (userId: string, firstName: string) => ({ firstName, lastName: '', logo: '', userId });
    for (let index = 0; index < LONG_HISTORY; index++) {
      const fromAsha = index % 3 === 0;
      chat.post(room, {
        message: `Line ${index + 1}: ${'a few words about the stands and sessions of the day '.repeat(1 + (index % 3))}`,
        userId: fromAsha ? ASHA.eventUserId : RAHUL.eventUserId,
        member: fromAsha ? member(ASHA.eventUserId, 'Asha') : member(RAHUL.eventUserId, 'Rahul'),
        messageType: 1,
      });
    }
    await seedSignedIn(journey, ONBOARDED_ASHA);
    const page = journey.page;
    await openChat(journey, page, room.groupId);
    await page.evaluate(() => {
      const marks: number[] = [];
      (window as unknown as { longTasks: number[] }).longTasks = marks;
      new PerformanceObserver(list => list.getEntries().forEach(entry => marks.push(entry.duration))).observe({ type: 'longtask', buffered: false });
    });
    const longTasks = () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
    const scroller = () => page.locator('app-chat ion-content').evaluateHandle(content => (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement());
    const list = await scroller();
    await page.locator('app-chat ion-infinite-scroll').waitFor({ state: 'attached' });
    // Up through the history: each time the top is reached the screen asks for the next older page.
    for (let shown = 0; shown < LONG_HISTORY; ) {
      await list.evaluate(element => void (element.scrollTop = 0));
      await page.waitForTimeout(150);
      shown = await page.locator('app-chat .row').count();
      if ((await page.locator('app-chat ion-infinite-scroll').count()) === 0) break;
    }
    const shown = await page.locator('app-chat .row').count();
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
