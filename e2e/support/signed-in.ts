import type { Journey, JourneyOptions } from './journey';
import { seedSignedIn, startJourney } from './journey';
import { ASHA, EVENT_ID } from './seeded-users';

/** The user record as the phone keeps it after a sign-in; its `eventUserId` names the seeded user. */
export type StoredUser = { eventUserId: string } & Record<string, unknown>;

/** Asha as the phone keeps her once she has filled in the onboarding form at her first sign-in. */
export const ONBOARDED_ASHA: StoredUser = { ...ASHA, userOnBoarding: true };

export interface SignedInOptions extends JourneyOptions {
  /** Who is signed in, as the phone stores the user; Asha by default. */
  user?: StoredUser;
  /** Records stored beside the sign-in; a function reads them off the seed once `before` has run. */
  records?: Record<string, string> | ((journey: Journey) => Record<string, string>);
  /** Runs on the new journey before the sign-in is put on the phone: seed changes, answers, routes. */
  before?: (journey: Journey) => Promise<unknown> | void;
  /** Where the app is opened once the sign-in is in place ("/" lands on home); not opened without it. */
  open?: string;
}

/**
 * A journey whose phone already holds a sign-in the stand-in issued for a seeded user, as the
 * app leaves it after choosing the event and signing in, without going through those pages.
 */
export async function signedIn(options: SignedInOptions = {}): Promise<Journey> {
  const { user = ASHA, records = {}, before, open, ...journeyOptions } = options;
  const journey = await startJourney(journeyOptions);
  await before?.(journey);
  await seedSignedIn(journey, user, typeof records === 'function' ? records(journey) : records);
  if (open !== undefined) await journey.open(open);
  return journey;
}

/** The event's settings as the sign-in stores them ("eventConfigration"). */
export function signedInConfiguration(journey: Journey): string {
  const { eventSetting, published } = journey.platform.state.eventById(EVENT_ID)!;
  return JSON.stringify({ ...eventSetting, published });
}

/** Chooses the event by its code on the event-code page, as a newcomer does, and waits for its login page. */
export async function chooseEvent(journey: Journey, code = 'DEMO24'): Promise<void> {
  const { page } = journey;
  await journey.open('/event-code');
  await page.locator('app-event-code input.code').pressSequentially(code);
  await page.locator('app-event-code ion-button.continue').click();
  await page.locator('app-login-new .form').waitFor();
}

/** On the login page: the identifier, "Continue", then the page that follows it. */
export async function continueWith(journey: Journey, identifier: string): Promise<void> {
  const login = journey.page.locator('app-login-new');
  await login.locator('input.email').pressSequentially(identifier);
  await login.getByRole('button', { name: 'Continue' }).click();
}

/** Chooses the event and signs in with e-mail and password on its pages; the app goes on from there. */
export async function signInOnPages(journey: Journey, login: { email: string; password: string }, code = 'DEMO24'): Promise<void> {
  await chooseEvent(journey, code);
  await continueWith(journey, login.email);
  const page = journey.page.locator('app-login-new');
  await page.locator('input.password').pressSequentially(login.password);
  await page.getByRole('button', { name: 'Login' }).click();
}
