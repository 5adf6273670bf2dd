// Times a cold start of the home page for a user already signed in: from opening the app to the
// first home content on screen, and the requests sent until the page is idle. Five fresh phones,
// medians printed.
import { seedSignedIn, startJourney } from '../e2e/support/journey.ts';
import { ASHA } from '../e2e/support/seeded-users.ts';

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
    await journey.page.locator('app-attendees-home .home-body').first().waitFor({ state: 'visible' });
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
