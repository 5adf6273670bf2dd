// Times a password sign-in in a real browser against the stand-in on loopback: from the tap on
// "Login" to the home tab on screen, five times, each on a fresh phone. Prints the median.
import { startJourney } from '../e2e/support/journey.ts';

const RUNS = 5;
const EMAIL = 'attendee@demo24.example';
const PASSWORD = 'Demo@Pass123';

const times: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
  try {
    const { page } = journey;
    await journey.open('/event-code');
    await page.locator('app-event-code input.code').pressSequentially('DEMO24');
    await page.locator('app-event-code ion-button.continue').click();
    const login = page.locator('app-login-new');
    await login.locator('input.email').pressSequentially(EMAIL);
    await login.getByRole('button', { name: 'Continue' }).click();
    await login.locator('input.password').pressSequentially(PASSWORD);
    const button = login.getByRole('button', { name: 'Login' });
    await button.waitFor();
    const started = performance.now();
    await button.click();
    await page.waitForURL(url => url.pathname.startsWith('/tabs/'));
    await page.locator('app-tabs ion-router-outlet .ion-page:not(.ion-page-hidden)').first().waitFor({ state: 'visible' });
    times.push(performance.now() - started);
  } finally {
    await journey.close();
  }
}
times.sort((a, b) => a - b);
console.log(`sign-in-to-home-median: ${times[Math.floor(RUNS / 2)]!.toFixed(0)} ms (runs: ${times.map(t => t.toFixed(0)).join(', ')})`);
