// Times a cold start of the home page for a user already signed in: from opening the app to the
// first home content on screen, and the requests sent until the page is idle. Five fresh phones,
// medians printed.
import { seedSignedIn, startJourney } from '../e2e/support/journey.ts';
import { ASHA } from '../e2e/support/seeded-users.ts';

/** How often the screen is checked for what a run waits for, in ms. */
const POLL_MS = 50;

const RUNS = 5;
/** The page counts as idle once no request has been sent for this long. */
const QUIET_MS = 1500;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const firstContent: number[] = [];
const requests: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const journey = await startJourney({});
  try {
    await seedSignedIn(journey, ASHA);
    const started = performance.now();
    await journey.open('/');
    // Checked at a steady pace: a locator's wait backs off to half a second between checks, which
    // made the figure jump by that much from run to run. Checking on every frame instead would
    // force a layout in each frame of the page's own transitions and slow them down.
    await journey.page.waitForFunction(
      () => {
        const body = document.querySelector('app-attendees-home .home-body');
        if (!body) return false;
        const box = body.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(body).visibility !== 'hidden';
      },
      undefined,
      { polling: POLL_MS },
    );
    firstContent.push(performance.now() - started);
    let count = -1;
    for (;;) {
      const now = (await journey.control.requests()).length;
      if (now === count) break;
      count = now;
      await new Promise(resolve => setTimeout(resolve, QUIET_MS));
    }
    requests.push(count);
  } finally {
    await journey.close();
  }
}
console.log(`home-cold-start-first-content-median: ${median(firstContent).toFixed(0)} ms (runs: ${firstContent.map(t => t.toFixed(0)).join(', ')})`);
console.log(`home-cold-start-requests-until-idle-median: ${median(requests)} (runs: ${requests.join(', ')})`);
