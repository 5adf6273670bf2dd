// Scrolls a networking directory of 2,000 people to its end: the longest task that held the main
// thread meanwhile, and the median time from reaching the end of the grid to the next page's cards
// on screen. Phase 1 lists 1,000 people with answers, phase 2 the other 1,000.
import { seedSignedIn, startJourney } from '../e2e/support/journey.ts';
import { ANSWERED_ASHA, loungeOf, onlyMadeUpPeople } from '../e2e/support/made-up-people.ts';
import { signedInConfiguration } from '../e2e/support/signed-in.ts';

const PEOPLE = 2000;

/** The directory's people cards; the grey placeholders drawn while the first page comes share their class. */
const CARD = 'app-networking .card:not(.placeholder)';

/**
 * Runs in the page, handed over as text: the bench's TypeScript runner would otherwise wrap its
 * functions in a helper that the page does not have.
 */
const scrollToEnd = `async (total, card) => {
  const tasks = window.longTasks;
  tasks.length = 0;
  const content = document.querySelector('app-networking ion-content');
  const count = () => document.querySelectorAll(card).length;
  const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
  const times = [];
  for (let round = 0; round < 200 && count() < total; round++) {
    const before = count();
    const started = performance.now();
    await content.scrollToBottom(0);
    const until = started + 10000;
    while (count() === before && performance.now() < until) await frame();
    if (count() === before) break;
    times.push(performance.now() - started);
  }
  // A moment for the last page's work to be reported.
  await new Promise(resolve => setTimeout(resolve, 500));
  return { pageTimes: times, cards: count(), longest: Math.max(0, ...tasks) };
}`;

const journey = await startJourney({});
try {
  onlyMadeUpPeople(journey, PEOPLE / 2, PEOPLE / 2);
  await seedSignedIn(journey, ANSWERED_ASHA, { eventConfigration: signedInConfiguration(journey), netwokingLounge: loungeOf(journey) });
  // Long tasks are collected from the first load on; only those of the scrolling count.
  await journey.page.addInitScript(`
    window.longTasks = [];
    new PerformanceObserver(list => list.getEntries().forEach(entry => window.longTasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
  `);
  await journey.open('/tabs/networking');
  await journey.page.locator(CARD).first().waitFor({ timeout: 30_000 });
  const { pageTimes, cards, longest } = (await journey.page.evaluate(`(${scrollToEnd})(${PEOPLE}, ${JSON.stringify(CARD)})`)) as { pageTimes: number[]; cards: number; longest: number };
  if (cards !== PEOPLE) throw new Error(`The directory showed ${cards} of ${PEOPLE} people`);
  const sorted = [...pageTimes].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  console.log(`networking-2000-scroll-longest-long-task: ${longest.toFixed(0)} ms`);
  console.log(`networking-2000-add-page-median: ${median.toFixed(0)} ms (${pageTimes.length} pages)`);
} finally {
  await journey.close();
}
