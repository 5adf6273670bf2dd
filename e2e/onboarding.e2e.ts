/*
 * Takes a new attendee through the three-page onboarding form and checks the rules of its fields,
 * the request it sends and where the app goes next. fillTheForm does the walk for two tests and
 * ends with the press on "Submit", so each test looks at the outcome for itself. Whether that
 * outcome is the tabs or the match-making wizard depends on makeMatchMakingOptional having changed
 * the platform's event beforehand. The last test skips the walk and opens the form for a user with
 * a registered face.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { readStore, startJourney, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ServerForm } from './support/server-form';
import { signedIn, signInOnPages } from './support/signed-in';

const NEWCOMER = { eventUserId: '64f000000000000000001104', email: 'newcomer@demo24.example', password: 'Demo@Pass123' };
const PROFILE_UPDATE = '/api/eventservices/event/eventUser/update';
const FORM_FETCH = '/api/surveyservicesv2/v2/survey/get/admin';

const onboardingForm = (page: Page) => new ServerForm(page, 'app-onbording app-dynamic-form-stepper');

/** Match making that no field makes mandatory for attendees: the form then leads to the tabs. */
function makeMatchMakingOptional(journey: Journey): void {
  // The flags are changed on the platform's own event record, so this must run before the app gets
  // as far as choosing the page after the form. An event without match-making fields passes
  // through the loop untouched.
  const lounge = journey.platform.state.eventById(EVENT_ID)?.networkingLounge as { matchMakingField?: Record<string, { isMandatory?: boolean }> };
  for (const field of Object.values(lounge.matchMakingField ?? {})) field.isMandatory = false;
}

describe('the onboarding form', () => {
  let journey: Journey;
  afterEach(() => journey.close());

  /** Signs the newcomer in and fills the three pages, checking each page's rules on the way. */
  async function fillTheForm(): Promise<void> {
    const { page } = journey;
    const form = onboardingForm(page);
    await signInOnPages(journey, NEWCOMER);
    await page.waitForURL(url => url.pathname === '/login-new/onbording');
    await page.locator('app-onbording .greeting', { hasText: 'Hello Rahul Nair' }).waitFor();
    assert.equal(await page.locator('app-onbording button.back').count(), 0, 'no back button after sign-in');

    // Page 1: the first name is required.
    await form.field('firstName').waitFor();
    assert.equal(await form.previous().count(), 0);
    await form.next('Continue').click();
    await form.field('firstName').getByText('Please enter your first name').waitFor();
    // Page numbers are texts that count from zero, so '0' is page one and '1' is page two.
    assert.equal(await form.pageNumber(), '0', 'an empty required field keeps the page');
    await form.fill('firstName', 'Rahul');
    await form.fill('alternateNo', '9876500000');
    await form.next('Continue').click();

    // Page 2: the outlet count shows only for some industries; the state list follows the country.
    await form.field('organizationName').waitFor();
    assert.equal(await form.pageNumber(), '1');
    assert.equal(await form.field('outletCount').count(), 0, 'hidden until its rule is met');
    await form.fill('organizationName', 'Acme Design');
    // 'Finance' must leave the outlet count hidden and 'Health' must bring it up. Trying both
    // shows that the rule looks at the chosen value and not merely at whether something was
    // chosen.
    await form.field('industry').locator('select').selectOption({ label: 'Finance' });
    assert.equal(await form.field('outletCount').count(), 0);
    await form.field('industry').locator('select').selectOption({ label: 'Health' });
    await form.fill('outletCount', '3');
    // Reading the first child alone keeps the title apart from whatever else the label contains.
    const title = await form.field('outletCount').locator('label.label').evaluate(label => label.firstChild?.textContent?.trim());
    assert.equal(title, 'Number Of Stores Or Clinics', 'every word of a title capitalised');

    await form.next('Continue').click();
    await form.field('country').getByText('Please choose your country').waitFor();
    assert.equal(await form.pageNumber(), '1', 'the country is required');
    // The country has to be picked before the state, because the choice of states depends on it.
    await form.pick('country', 'India');
    await form.pick('state', 'Karnataka');
    await form.next('Continue').click();

    // Page 3: the last page submits.
    await form.field('about').locator('textarea').waitFor();
    // This field was not typed into; its text comes from what the platform already held, and it
    // must go out with the submission too.
    assert.equal(await form.value('about'), 'Rahul Nair (Designer).', 'saved answers fill the form');
    await form.previous().waitFor();
    await form.next('Submit').click();
  }

  it('a newcomer fills it page by page, submits it, lands in the tabs and is not asked again', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    const { page } = journey;
    makeMatchMakingOptional(journey);
    await fillTheForm();
    await page.waitForURL(url => url.pathname.startsWith('/tabs/'));

    const [update] = await journey.control.requests(PROFILE_UPDATE);
    assert.equal(update?.query['userOnBoarding'], 'true');
    const body = update?.body as { id: string; surveyId: string; answer: { name: string; value?: unknown }[]; filter: Record<string, unknown>; refFilter: { eventId: string } };
    assert.equal(body.id, NEWCOMER.eventUserId);
    assert.equal(body.surveyId, '66a000000000000000001401');
    assert.equal(body.refFilter.eventId, EVENT_ID);
    // The answers arrive as a list of name and value pairs; turning them into one object lets the
    // checks below look them up by field name.
    const answers = Object.fromEntries(body.answer.map(answer => [answer.name, answer.value]));
    // The strict comparison also checks types: '3' and '9876500000' were typed as text and must be
    // sent as numbers.
    assert.deepEqual(
      [answers['firstName'], answers['industry'], answers['outletCount'], answers['country'], answers['state'], answers['alternateNo'], answers['about']],
      ['Rahul', 'Health', 3, 'India', 'Karnataka', 9876500000, 'Rahul Nair (Designer).'],
    );
    assert.ok(!('lastName' in answers), 'a field never filled is not sent');
    assert.deepEqual([body.filter['firstName'], body.filter['country'], 'industry' in body.filter], ['Rahul', 'India', false]);
    // The phone's own copy of the user must carry the new answers as well, without another
    // sign-in.
    const stored = JSON.parse((await readStore(page))['userData'] ?? '{}') as Record<string, unknown>;
    assert.deepEqual([stored['userOnBoarding'], stored['organizationName'], stored['eventUserId']], [true, 'Acme Design', NEWCOMER.eventUserId]);

    // Signed out and in again, the form is done.
    const fetches = (await journey.control.requests(FORM_FETCH)).length;
    // Off the home page first, so that none of its requests is still on its way when the phone forgets the user.
    await journey.open('/event-code');
    await page.getByText('Explore demo events').waitFor();
    // Clearing the storage stands for signing out. The first-open mark is put back at once so that
    // the app does not count as newly installed; written directly, it needs the prefix that
    // Capacitor puts before its keys in a browser.
    await page.evaluate(() => {
      localStorage.clear();
      localStorage.setItem('CapacitorStorage.applicationOpenFirstTime', 'true');
    });
    await signInOnPages(journey, NEWCOMER);
    await page.waitForURL(url => url.pathname.startsWith('/tabs/'));
    // The log still holds the fetches of the first sign-in, so the count is compared with the
    // earlier one and not with zero.
    assert.equal((await journey.control.requests(FORM_FETCH)).length, fetches, 'the form is not fetched again');
    assert.deepEqual(journey.errors, []);
  });

  it('with match making mandatory for attendees, the submission leads on to the match-making wizard', async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    // makeMatchMakingOptional is left out on purpose here: the seeded mandatory fields are what
    // sends the newcomer to the wizard.
    await fillTheForm();
    await journey.page.waitForURL(url => url.pathname === '/login-new/onbording/match-making');
    assert.equal((await journey.control.requests(PROFILE_UPDATE)).length, 1);
  });

  it('a registered face cannot be changed, and its badge opens the note in a popover', async () => {
    journey = await signedIn({ user: { ...ASHA, faceId: 'face-1' }, open: '/login-new/onbording' });
    const avatar = onboardingForm(journey.page).field('logo');
    // Once the info badge is there the avatar has been drawn, so the count of edit badges on the
    // next line, which does not wait, means something.
    await avatar.locator('button.badge.info').waitFor();
    assert.equal(await avatar.locator('button.badge.edit').count(), 0);
    await avatar.locator('button.badge.info').click();
    const note = journey.page.locator('ion-popover.face-note-popover');
    await note
      .getByText('Your face has been registered with the Face Recognition System, and modifications are not allowed. If you wish to update your face, please contact the event organizer.')
      .waitFor();
    // A click goes to the middle of an element by default, where the popover may lie; a point near
    // the corner hits the bare backdrop.
    await note.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
    await note.waitFor({ state: 'hidden' });
  });
});
