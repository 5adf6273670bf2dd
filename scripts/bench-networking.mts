// Scrolls a networking directory of 2,000 people to its end: the longest task that held the main
// thread meanwhile, and the median time from reaching the end of the grid to the next page's cards
// on screen. Phase 1 lists 1,000 people with answers, phase 2 the other 1,000. Then a directory of
// 5,000 people scrolled to its end with the CPU slowed 4×: what the grid costs at its end against
// its first card (see bench-lists.mts).
import { seedSignedIn, startJourney } from '../e2e/support/journey.ts';
import { ANSWERED_ASHA, loungeOf, onlyMadeUpPeople } from '../e2e/support/made-up-people.ts';
import { signedInConfiguration } from '../e2e/support/signed-in.ts';
import { measureToEnd } from './bench-lists.mts';

const PEOPLE = 2000;
const LONG_DIRECTORY = 5000;

/** The directory's people cards; the grey placeholders drawn while the first page comes share their class. */
const CARD = 'app-networking .card:not(.placeholder)';
/** The element holding the cards: it tells how many the grid holds, drawn or not. */
const GRID = 'app-networking .cards[data-window-rows]';

/**
 * Runs in the page, handed over as text: the bench's TypeScript runner would otherwise wrap its
 * functions in a helper that the page does not have.
 */
const scrollToEnd = `async (total, grid) => {
  const tasks = window.longTasks;
  tasks.length = 0;
  const content = document.querySelector('app-networking ion-content');
  const count = () => Number(document.querySelector(grid)?.dataset.windowRows ?? 0);
  const frame = () => new Promise(resolve => requestAnimationFrame(resolve));
  const started = performance.now();
  const times = [];
  for (let round = 0; round < 1000 && count() < total; round++) {
    const before = count();
    const asked = performance.now();
    await content.scrollToBottom(0);
    const until = asked + 10000;
    while (count() === before && performance.now() < until) {
      await frame();
      // The grid draws the cards it reaches: its end moves on until the next page is asked for.
      await content.scrollToBottom(0);
    }
    if (count() === before) break;
    times.push(performance.now() - asked);
  }
  const seconds = (performance.now() - started) / 1000;
  // A moment for the last page's work to be reported.
  await new Promise(resolve => setTimeout(resolve, 500));
  return { pageTimes: times, cards: count(), longest: Math.max(0, ...tasks), seconds };
}`;

type Scrolled = { pageTimes: number[]; cards: number; longest: number; seconds: number };

async function openDirectory(people: number) {
  const journey = await startJourney({});
  onlyMadeUpPeople(journey, people / 2, people / 2);
  await seedSignedIn(journey, ANSWERED_ASHA, { eventConfigration: signedInConfiguration(journey), netwokingLounge: loungeOf(journey) });
  // Long tasks are collected from the first load on; only those of the scrolling count.
  await journey.page.addInitScript(`
    window.longTasks = [];
    new PerformanceObserver(list => list.getEntries().forEach(entry => window.longTasks.push(entry.duration))).observe({ type: 'longtask', buffered: true });
  `);
  await journey.open('/tabs/networking');
  await journey.page.locator(CARD).first().waitFor({ timeout: 30_000 });
  return journey;
}

const scroll = (journey: Awaited<ReturnType<typeof openDirectory>>, total: number) =>
  journey.page.evaluate(`(${scrollToEnd})(${total}, ${JSON.stringify(GRID)})`) as Promise<Scrolled>;

const journey = await openDirectory(PEOPLE);
try {
  const { pageTimes, cards, longest } = await scroll(journey, PEOPLE);
  if (cards !== PEOPLE) throw new Error(`The directory showed ${cards} of ${PEOPLE} people`);
  const sorted = [...pageTimes].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  console.log(`networking-2000-scroll-longest-long-task: ${longest.toFixed(0)} ms`);
  console.log(`networking-2000-add-page-median: ${median.toFixed(0)} ms (${pageTimes.length} pages)`);
} finally {
  await journey.close();
}

const long = await openDirectory(LONG_DIRECTORY);
try {
  await measureToEnd(long.page, 'directory', LONG_DIRECTORY, async () => {
    const { cards, seconds } = await scroll(long, LONG_DIRECTORY);
    if (cards !== LONG_DIRECTORY) throw new Error(`The directory showed ${cards} of ${LONG_DIRECTORY} people`);
    return seconds;
  });
} finally {
  await long.close();
}
