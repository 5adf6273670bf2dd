// A community feed of 500 posts (25 pages of 20) scrolled to its end: the longest task that held
// the main thread while the last page loaded and the list scrolled on, and over the whole scroll.
import { seedSignedIn, startJourney } from '../e2e/support/journey.ts';
import { madeUpFeedPosts } from '../e2e/support/made-up-people.ts';
import { ONBOARDED_ASHA, signedInConfiguration } from '../e2e/support/signed-in.ts';

const POSTS = 500;
const PAGE = 20;

/**
 * Runs in the page, handed over as text: the bench's TypeScript runner would otherwise wrap its
 * functions in a helper that the page does not have.
 */
const scrollToEnd = `async ({ total, page }) => {
  const tasks = window.longTasks;
  tasks.length = 0;
  const content = document.querySelector('app-feed-listing ion-content');
  const count = () => document.querySelectorAll('app-feed-listing .card:not(.placeholder)').length;
  const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
  let whole = 0;
  for (let round = 0; round < 100 && count() < total; round++) {
    // The last page's work is measured on its own.
    if (count() === total - page) {
      whole = Math.max(whole, ...tasks);
      tasks.length = 0;
    }
    const before = count();
    await content.scrollToBottom(0);
    const until = performance.now() + 10000;
    while (count() === before && performance.now() < until) await frame();
    if (count() === before) break;
  }
  // Scrolls on past the last page's cards to the end of the list.
  await content.scrollToBottom(300);
  await new Promise(resolve => setTimeout(resolve, 500));
  const last = Math.max(0, ...tasks);
  return { cards: count(), last, whole: Math.max(whole, last) };
}`;

const journey = await startJourney({});
try {
  madeUpFeedPosts(journey, POSTS, { only: true, polls: true });
  await seedSignedIn(journey, ONBOARDED_ASHA, { eventConfigration: signedInConfiguration(journey) });
  await journey.page.addInitScript(`
    window.longTasks = [];
    new PerformanceObserver(list => list.getEntries().forEach(entry => window.longTasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
  `);
  await journey.open('/tabs/feed-listing');
  await journey.page.locator('app-feed-listing .card:not(.placeholder)').first().waitFor({ timeout: 30_000 });
  const { cards, last, whole } = (await journey.page.evaluate(`(${scrollToEnd})(${JSON.stringify({ total: POSTS, page: PAGE })})`)) as { cards: number; last: number; whole: number };
  if (cards !== POSTS) throw new Error(`The feed showed ${cards} of ${POSTS} posts`);
  console.log(`feed-500-last-page-longest-long-task: ${last.toFixed(0)} ms`);
  console.log(`feed-500-scroll-longest-long-task: ${whole.toFixed(0)} ms`);
} finally {
  await journey.close();
}
