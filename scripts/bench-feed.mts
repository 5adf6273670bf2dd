// A community feed of 500 posts (25 pages of 20) scrolled to its end: the longest task that held
// the main thread while the last page loaded and the list scrolled on, and over the whole scroll.
// Then a feed of 2,000 posts scrolled to its end with the CPU slowed 4×: what the list costs at
// its end against its first row (see bench-lists.mts).
import { seedSignedIn, startJourney } from '../e2e/support/journey.ts';
import { madeUpFeedPosts } from '../e2e/support/made-up-people.ts';
import { ONBOARDED_ASHA, signedInConfiguration } from '../e2e/support/signed-in.ts';
import { heldIn, measureToEnd } from './bench-lists.mts';

const POSTS = 500;
const LONG_FEED = 2000;
const PAGE = 20;
/** The element holding the feed's cards: it tells how many the list holds, drawn or not. */
const LIST = 'app-feed-listing .cards[data-window-rows]';

/**
 * Runs in the page, handed over as text: the bench's TypeScript runner would otherwise wrap its
 * functions in a helper that the page does not have.
 */
const scrollToEnd = `async ({ total, page, list }) => {
  const tasks = window.longTasks;
  tasks.length = 0;
  const content = document.querySelector('app-feed-listing ion-content');
  const count = () => Number(document.querySelector(list)?.dataset.windowRows ?? 0);
  const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
  const started = performance.now();
  let whole = 0;
  for (let round = 0; round < 1000 && count() < total; round++) {
    // The last page's work is measured on its own.
    if (count() === total - page) {
      whole = Math.max(whole, ...tasks);
      tasks.length = 0;
    }
    const before = count();
    await content.scrollToBottom(0);
    const until = performance.now() + 10000;
    while (count() === before && performance.now() < until) {
      await frame();
      // The window draws the rows it reaches: the end moves on until the next page is asked for.
      await content.scrollToBottom(0);
    }
    if (count() === before) break;
  }
  // Scrolls on past the last page's cards to the end of the list.
  await content.scrollToBottom(300);
  await new Promise(resolve => setTimeout(resolve, 500));
  const last = Math.max(0, ...tasks);
  return { cards: count(), last, whole: Math.max(whole, last), seconds: (performance.now() - started) / 1000 };
}`;

type Scrolled = { cards: number; last: number; whole: number; seconds: number };

async function openFeed(posts: number) {
  const journey = await startJourney({});
  madeUpFeedPosts(journey, posts, { only: true, polls: true });
  await seedSignedIn(journey, ONBOARDED_ASHA, { eventConfigration: signedInConfiguration(journey) });
  await journey.page.addInitScript(`
    window.longTasks = [];
    new PerformanceObserver(list => list.getEntries().forEach(entry => window.longTasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
  `);
  await journey.open('/tabs/feed-listing');
  await journey.page.locator('app-feed-listing .card:not(.placeholder)').first().waitFor({ timeout: 30_000 });
  return journey;
}

const scroll = (journey: Awaited<ReturnType<typeof openFeed>>, total: number) =>
  journey.page.evaluate(`(${scrollToEnd})(${JSON.stringify({ total, page: PAGE, list: LIST })})`) as Promise<Scrolled>;

const journey = await openFeed(POSTS);
try {
  const { cards, last, whole } = await scroll(journey, POSTS);
  if (cards !== POSTS) throw new Error(`The feed showed ${cards} of ${POSTS} posts`);
  console.log(`feed-500-last-page-longest-long-task: ${last.toFixed(0)} ms`);
  console.log(`feed-500-scroll-longest-long-task: ${whole.toFixed(0)} ms`);
} finally {
  await journey.close();
}

const long = await openFeed(LONG_FEED);
try {
  await measureToEnd(long.page, 'feed', LONG_FEED, async () => {
    const { cards, seconds } = await scroll(long, LONG_FEED);
    if (cards !== LONG_FEED || (await long.page.evaluate(heldIn(LIST))) !== LONG_FEED) throw new Error(`The feed showed ${cards} of ${LONG_FEED} posts`);
    return seconds;
  });
} finally {
  await long.close();
}
