// Times the exhibitor list for a user already signed in: from opening "/tabs/exhibitors" to the
// first company cards on screen, and to the filter button's enabling at the end of the filter
// lists' chain. Five fresh phones, medians printed.
import { seedSignedIn, startJourney } from '../e2e/support/journey.ts';
import { ONBOARDED_ASHA, signedInConfiguration } from '../e2e/support/signed-in.ts';

/** How often the screen is checked, in ms: a steady pace, as the home bench explains. */
const POLL_MS = 50;
const RUNS = 5;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const firstCards: number[] = [];
const filterEnabled: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const journey = await startJourney({});
  try {
    await seedSignedIn(journey, ONBOARDED_ASHA, { eventConfigration: signedInConfiguration(journey) });
    const started = performance.now();
    await journey.open('/tabs/exhibitors');
    const cards = journey.page.waitForFunction(() => document.querySelector('app-exhibitor .exhibitor-card') !== null, undefined, { polling: POLL_MS }).then(() => performance.now() - started);
    const filter = journey.page
      .waitForFunction(
        () => {
          const button = document.querySelector('app-exhibitor ion-button.filter') as (Element & { disabled?: boolean }) | null;
          return button !== null && button.disabled === false;
        },
        undefined,
        { polling: POLL_MS },
      )
      .then(() => performance.now() - started);
    const [cardsAt, filterAt] = await Promise.all([cards, filter]);
    firstCards.push(cardsAt);
    filterEnabled.push(filterAt);
  } finally {
    await journey.close();
  }
}
console.log(`exhibitors-first-cards-median: ${median(firstCards).toFixed(0)} ms (runs: ${firstCards.map(t => t.toFixed(0)).join(', ')})`);
console.log(`exhibitors-filter-enabled-median: ${median(filterEnabled).toFixed(0)} ms (runs: ${filterEnabled.map(t => t.toFixed(0)).join(', ')})`);
