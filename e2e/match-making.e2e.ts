/*
 * Covers the match-making answers from the questions to their use in the directory. The wizard is
 * run in two places, as the last step of onboarding and as a modal that stands before the
 * networking list, and the tests follow the answers into the save request, the store and the tags
 * of the list request. The sort-and-filter sheet is then checked by the body it makes the
 * directory send. A shared helper opens the directory for a given user, and the tests read the
 * platform's request log to see what was sent.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import { readStore, startJourney, type Journey } from './support/journey';
import { ANSWERED_ASHA, loungeOf, onlyMadeUpPeople } from './support/made-up-people';
import { ASHA } from './support/seeded-users';
import { signedIn, signedInConfiguration, signInOnPages } from './support/signed-in';

const NEWCOMER = { eventUserId: '64f000000000000000001104', email: 'newcomer@demo24.example', password: 'Demo@Pass123' };
const SAVE = '/api/eventservices/attendee/matchMakingField/update-eu';
const LIST = '/api/eventservices/attendee/networking/usersList';
const ATTENDEE_FORM = '66a000000000000000001401';

/**
 * Only the parts of the list request that the tests look at. All are optional, because the checks
 * also cover fields that must be missing.
 */
interface ListBody {
  tags?: string[];
  filterQuery?: Record<string, unknown>;
  sortBy?: string[];
  sortOrder?: string[];
  existsQuery?: Record<string, boolean>;
}

/** The directory with Asha's answers as given, and three people to list. */
async function directory(user: Record<string, unknown> & { eventUserId: string }): Promise<Journey> {
  // The user decides what the directory does first: without answers the wizard comes up, with
  // answers the list can be filtered at once.
  const journey = await signedIn({
    user,
    // The people are set up through `before`, so that the list has known entries once the page
    // asks for it.
    before: started => onlyMadeUpPeople(started, 2, 12),
    records: started => ({ eventConfigration: signedInConfiguration(started), netwokingLounge: loungeOf(started) }),
    open: '/tabs/networking',
  });
  await journey.page.locator('app-networking').waitFor();
  return journey;
}

/**
 * Returns the bodies of all list requests in the log, so the length of the result can serve as a
 * marker for what comes later.
 */
const listBodies = async (journey: Journey) => (await journey.control.requests(LIST)).map(request => request.body as ListBody);

describe('the match-making wizard', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it("follows Rahul's onboarding, saves his answers, stores them and lands him on the app", async () => {
    journey = await startJourney({ store: { applicationOpenFirstTime: 'true' } });
    // The profile form down to its last page, which submits as it stands.
    const form = journey.platform.state.data.surveyForms.find(candidate => candidate.id === ATTENDEE_FORM)!;
    // Changes the form in this journey's own platform data, and does so before the sign-in, so the
    // app gets the short version. `slice(-1)` keeps the last page: three pages A, B, C would
    // become just C.
    form.pages = form.pages.slice(-1);
    const { page } = journey;
    await signInOnPages(journey, NEWCOMER);
    await page.waitForURL(url => url.pathname === '/login-new/onbording');
    await page.locator('app-onbording app-dynamic-form-stepper ion-button', { hasText: 'Submit' }).click();
    await page.waitForURL(url => url.pathname === '/login-new/onbording/match-making');

    const wizard = page.locator('app-match-making');
    await wizard.locator('h2.title', { hasText: 'Interests' }).waitFor();
    assert.equal(await wizard.locator('button.close').count(), 0, 'no way out of the sign-in flow');
    // Pressing on with nothing chosen must show the warning and stay on the first step; the choice
    // of Design just below still finds that step open.
    await wizard.locator('ion-button.continue').click();
    await page.locator('ion-toast', { hasText: 'You have not selected any option for update matchmaking!' }).waitFor();
    await wizard.locator('ion-button.choice', { hasText: 'Design' }).click();
    await wizard.locator('ion-button.continue').click();
    await wizard.locator('h2.title', { hasText: 'Looking For' }).waitFor();
    await wizard.locator('ion-button.choice', { hasText: 'Partners' }).click();
    await wizard.locator('ion-button.submit').click();
    await page.waitForURL(url => url.pathname.startsWith('/tabs/'));

    const [save] = await journey.control.requests(SAVE);
    assert.deepEqual(save?.query, { eventId: '64e000000000000000000001', eventUserId: NEWCOMER.eventUserId });
    // The body is compared as a whole, so it may hold the two answered fields and nothing else.
    assert.deepEqual(save?.body, { interests: ['Design'], lookingFor: ['Partners'] });
    const stored = JSON.parse((await readStore(page))['userData'] ?? '{}') as Record<string, unknown>;
    // The first name is checked beside the answers to show that they were added to the stored user
    // and did not replace it.
    assert.deepEqual([stored['interests'], stored['lookingFor'], stored['firstName']], [['Design'], ['Partners'], 'Rahul']);
    assert.deepEqual(journey.errors, []);
  });

  it("the directory's gate closes with true once saved, and the list loads with the new tags", async () => {
    journey = await directory({ ...ASHA, userOnBoarding: true });
    const wizard = journey.page.locator('ion-modal app-match-making');
    await wizard.locator('ion-button.choice', { hasText: 'Design' }).click();
    await wizard.locator('ion-button.continue').click();
    // The second step is submitted without a choice; the answer from the first step is enough to
    // save.
    await wizard.locator('ion-button.submit').click();
    await wizard.waitFor({ state: 'detached' });
    // Takes the first list request of all, so a list loaded without the new tags before the gate
    // closed would fail here.
    const [first] = await eventually(() => listBodies(journey!), bodies => bodies.length > 0);
    assert.deepEqual(first?.tags, ['Design']);
    assert.equal(new URL(journey.page.url()).pathname, '/tabs/networking');
  });

  it('on step 2 "Discard" leaves without saving; a refused save keeps the answers on screen', async () => {
    journey = await directory({ ...ASHA, userOnBoarding: true });
    const { page } = journey;
    let wizard = page.locator('ion-modal app-match-making');
    await wizard.locator('ion-button.choice', { hasText: 'Design' }).click();
    await wizard.locator('ion-button.continue').click();
    // Waits for the second step, since closing there, with an answer already given, is the case
    // that asks before discarding.
    await wizard.locator('ion-button.submit').waitFor();
    await wizard.getByRole('button', { name: 'Close' }).click();
    await page.locator('ion-alert', { hasText: 'Do you want to discard this changes?' }).getByRole('button', { name: 'Discard' }).click();
    await page.waitForURL(url => url.pathname === '/tabs/event-info');
    // By now the app has left the directory, and the log must still hold no save.
    assert.deepEqual(await journey.control.requests(SAVE), []);

    // The refusal is in the body: the HTTP status is 200 while `status` says FAIL, so the app has
    // to read the body to notice it. The reply is set for one request only.
    await journey.control.respond({ path: SAVE, method: 'PUT', times: 1, status: 200, body: { status: 'FAIL', message: 'Answers could not be saved', data: null } });
    await page.locator('#myTabBar ion-tab-button', { hasText: 'Networking' }).click();
    wizard = page.locator('ion-modal app-match-making');
    await wizard.locator('h2.title', { hasText: 'Interests' }).waitFor();
    await wizard.locator('ion-button.choice', { hasText: 'Marketing' }).click();
    await wizard.locator('ion-button.continue').click();
    await wizard.locator('ion-button.submit').click();
    await page.locator('ion-toast', { hasText: 'Answers could not be saved' }).waitFor();
    assert.deepEqual(await wizard.locator('ion-button.previous').count(), 1, 'still on the last step');
    await wizard.locator('ion-button.previous').click();
    // Going back a step shows that the answer survived the refusal. The list holds only Marketing,
    // so the Design discarded earlier did not come back either.
    assert.deepEqual(await wizard.locator('ion-button.chosen').allTextContents(), ['Marketing']);
  });
});

describe('the sort-and-filter sheet', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('"Apply" lists in one phase with the tags in key order; Recently Joined sorts by the login time', async () => {
    journey = await directory(ANSWERED_ASHA);
    const { page } = journey;
    await page.locator('app-networking ion-button.filter').click();
    const sheet = page.locator('ion-modal app-advance-filter');
    await sheet.locator('button.tab', { hasText: 'Interests' }).waitFor();
    // A field of two choices gets no tab.
    const tabs = (await sheet.locator('button.tab').allTextContents()).map(tab => tab.trim());
    assert.deepEqual([tabs[0], tabs.includes('Looking For')], ['Sort', false]);
    await sheet.locator('button.tab', { hasText: 'Interests' }).click();
    await sheet.locator('ion-item.choice', { hasText: 'Design' }).click();
    await sheet.locator('ion-item.choice', { hasText: 'Cloud' }).click();
    await sheet.locator('ion-button.sub', { hasText: 'Kubernetes' }).click();
    // Waits until the sheet shows the sub-choice as applied before moving to another tab.
    await sheet.locator('ion-chip', { hasText: '1 applied' }).waitFor();
    await sheet.locator('button.tab', { hasText: 'Sort' }).click();
    await sheet.locator('ion-segment-button', { hasText: 'Recently Joined' }).click();
    // Remembers how many list requests were sent before Apply, so the first one after it can be
    // picked by index: with 2 sent before, `bodies[2]` is the third request and the one to check.
    const before = (await listBodies(journey)).length;
    await sheet.locator('ion-button.apply').click();
    await sheet.waitFor({ state: 'detached' });
    const bodies = await eventually(() => listBodies(journey!), sent => sent.length > before);
    const applied = bodies[before]!;
    assert.equal(applied.existsQuery, undefined, 'one phase');
    // The sub-choice Kubernetes travels in the same flat list as the main choices, and the order
    // of the tags counts.
    assert.deepEqual(applied.tags, ['Design', 'Cloud', 'Kubernetes']);
    assert.deepEqual([applied.sortBy, applied.sortOrder], [['filter.loginTime'], ['DESC']]);
  });
});
