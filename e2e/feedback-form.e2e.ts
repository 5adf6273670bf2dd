/*
 * Drives the event feedback form in a browser and checks it from three sides: what the screen
 * shows, which requests `journey.control` has recorded, and what the stored `feedBackFormData`
 * record holds. `onHome` seeds that record before the app starts, and a change of tab then makes
 * the shell look at it, so a test that wants the form open calls `onHome(DUE)` first and
 * `changeTab` second. Each test assigns its journey to the shared variable, which `afterEach`
 * closes. The last test uses the same setup without a record to show that the review-rating page
 * sends nothing.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { eventually } from './support/eventually';
import { readStore, type Journey } from './support/journey';
import { menuEntry } from './support/menu-entries';
import { EVENT_ID } from './support/seeded-users';
import { signedIn } from './support/signed-in';

const ANSWER = '/api/surveyservicesv2/v2/survey/common/answer';
const FORM = '64d000000000000000001101';
/**
 * Due means open and not yet submitted. The refusal test compares the store with this whole
 * object, so a field added here is expected there as well.
 */
const DUE = { isOpenFeedBackForm: true, isSubmitFeedBack: false, usingAppTimeInSecond: 0, usingAppTimeInMin: 0 };
/** Two tabs to change between; the agenda page is the schedule's. */
const MENU = [menuEntry(1, 'Home', 'event-info'), menuEntry(3, 'Agenda', 'session-list')];
/**
 * The record expected once a due form is closed unanswered: both flags off and a full 1800 s to
 * count down again.
 */
const RESET = { isOpenFeedBackForm: false, isSubmitFeedBack: false, usingAppTimeInSecond: 1800, usingAppTimeInMin: '' };

/**
 * Asha on the home tab with the given countdown record. In the browser the kit's hardware back
 * button is off, so it is switched on the way a phone has it; `backbutton` on `document` is a press.
 */
async function onHome(feedBackFormData: object | undefined, now?: Date): Promise<Journey> {
  // Records are stored as JSON text, which `stored` parses again. Without a countdown record the
  // key is left out altogether. `now` matters to the test that moves the page's clock itself.
  const journey = await signedIn({
    now,
    // An init script runs before the page's own scripts, so the setting is in place when the kit
    // starts. The function is carried over into the browser and cannot use variables of this
    // module.
    before: started =>
      started.context.addInitScript(() => {
        (window as unknown as { Ionic: object }).Ionic = { config: { hardwareBackButton: true } };
      }),
    records: {
      appConfigration: JSON.stringify({ menuSetting: MENU }),
      ...(feedBackFormData ? { feedBackFormData: JSON.stringify(feedBackFormData) } : {}),
    },
    open: '/',
  });
  // The tab bar takes its entries from the seeded menu. Once "Agenda" is there the shell is up,
  // and a count of zero forms means that none was offered, not that the page was still loading.
  await journey.page.locator('#myTabBar ion-tab-button', { hasText: 'Agenda' }).waitFor();
  return journey;
}

/** A change of tab, the moment the shell offers a due form. */
async function changeTab(journey: Journey, name: 'Agenda' | 'Home'): Promise<void> {
  await journey.page.locator('#myTabBar ion-tab-button', { hasText: name }).click();
}

/**
 * A locator is looked up anew at each use, so a test may take it before the sheet opens and still
 * use it to see the sheet go.
 */
const theForm = (journey: Journey) => journey.page.locator('ion-modal app-feedback-form');
const pressBack = (journey: Journey) => journey.page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * A missing record reads as `null` instead of failing in `JSON.parse`.
 */
const stored = async (journey: Journey) => JSON.parse((await readStore(journey.page))['feedBackFormData'] ?? 'null') as unknown;
/**
 * The label picks the page as well as the button: a click on "Submit" waits until the footer
 * offers it, which is how a test notices that "Continue" has turned the page.
 */
const next = (sheet: Locator, label: 'Continue' | 'Submit') => sheet.locator('ion-footer .next', { hasText: label }).click();
const panel = (sheet: Locator, name: string) => sheet.locator(`.panel[data-name="${name}"]`);
/**
 * A click toggles the box, so a second `tick` with the same choice would take it off again.
 */
const tick = (sheet: Locator, name: string, choice: string) => panel(sheet, name).locator('ion-checkbox', { hasText: choice }).click();

/** The shortest way through: four stars, "Keynotes", a comment, then Submit. */
async function answerAll(sheet: Locator): Promise<void> {
  // `nth` counts from 0, so `nth(3)` is the fourth point and gives the value 4.
  await sheet.locator('.rating[data-name="overall"] .point').nth(3).click();
  await next(sheet, 'Continue');
  await panel(sheet, 'bestPart').locator('.panel-header').click();
  await tick(sheet, 'bestPart', 'Keynotes');
  await next(sheet, 'Continue');
  await panel(sheet, 'comments').locator('textarea').fill('Great coffee');
  await next(sheet, 'Submit');
}

describe('the event feedback form', () => {
  let journey: Journey | undefined;
  // Runs after a failed test too. The `?.` covers a start that failed before there was a journey,
  // and the reset keeps the next test from closing an old one.
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('a due form opens at the next tab change; its checks, rules, comment and back press lead to one submission and no later offer', async () => {
    journey = await onHome(DUE);
    assert.equal(await theForm(journey).count(), 0);
    await changeTab(journey, 'Agenda');
    const sheet = theForm(journey);
    await sheet.locator('.rating').first().waitFor();
    assert.deepEqual(await sheet.locator('.rating[data-name="mood"] .face-name').allTextContents(), ['Bed', 'Okay', 'Good']);
    assert.equal(await sheet.locator('.rating[data-name="venue"] .face-name').count(), 5);

    // Nothing is rated yet, so the form stays on its first page. Of the ratings only "overall" is
    // filled in below; "mood" and "venue" stay empty and do not hold the form up.
    await next(sheet, 'Continue');
    await sheet.getByText('Please rate the event').waitFor();
    await sheet.locator('.rating[data-name="overall"] .point').nth(3).click();
    const filled = sheet.locator('.rating[data-name="overall"] .point.selected');
    // Tapping the fourth point marks the ones before it too, so four are selected. The count is
    // polled because `count()` itself does not wait for the redraw.
    assert.equal(await eventually(() => filled.count(), count => count === 4), 4);
    await next(sheet, 'Continue');

    // Page 2: "Workshops" brings up the question it rules, opened; "Any Other (Specify)" its comment box.
    await panel(sheet, 'bestPart').locator('.panel-header').click();
    await tick(sheet, 'bestPart', 'Workshops');
    await panel(sheet, 'workshopPick').locator('ion-checkbox').first().waitFor();
    await tick(sheet, 'bestPart', 'Any Other (Specify)');
    // Both rules speak up on the same press: the ticked "Any Other (Specify)" lacks its comment
    // and the question brought up by "Workshops" lacks an answer.
    await next(sheet, 'Continue');
    await sheet.getByText('Please add Comment').waitFor();
    await sheet.getByText('Please pick a workshop').waitFor();
    await panel(sheet, 'bestPart').locator('textarea.comment').fill('The coffee corner');
    await tick(sheet, 'workshopPick', 'Cloud lab');
    await next(sheet, 'Continue');

    // Page 3, then a back press: page 2 again, the sheet still open.
    await panel(sheet, 'comments').waitFor();
    assert.equal(await panel(sheet, 'keynoteWish').count(), 1, 'NOT shows the question while "Keynotes" is not ticked');
    await pressBack(journey);
    await panel(sheet, 'workshopPick').waitFor();
    assert.equal(await sheet.count(), 1);
    // Page 2 lets the form pass without anything being entered again, so its answers outlived the
    // back press.
    await next(sheet, 'Continue');
    await next(sheet, 'Submit');
    await sheet.getByText('Please tell us one thing').waitFor();
    await panel(sheet, 'comments').locator('textarea').fill('More workshops');
    await next(sheet, 'Submit');

    await journey.page.locator('ion-alert', { hasText: 'Thanks for your feedback!' }).waitFor();
    await sheet.waitFor({ state: 'detached' });
    // Taking the rest of the list apart shows that exactly one submission went out; the "Submit"
    // pressed with an empty comment sent nothing.
    const [sent, ...more] = await journey.control.requests(ANSWER);
    assert.deepEqual(more, []);
    // Answers stand in the order of the form. Several choices give an array and a single choice a
    // string, the comment on a choice is an entry of its own, and unanswered questions are left
    // out.
    assert.deepEqual(sent!.body, {
      answer: [
        { name: 'overall', title: 'How was Demo Summit 2027?', value: 4 },
        { name: 'bestPart', title: 'What did you like most?', value: ['Workshops', 'Any Other (Specify)'] },
        { name: 'bestPart-comment', title: 'other', value: 'The coffee corner' },
        { name: 'workshopPick', title: 'Which workshop stood out?', value: 'Cloud lab' },
        { name: 'comments', title: 'Anything else?', value: 'More workshops' },
      ],
      surveyId: FORM,
      userName: 'Asha Verma',
      filter: { formType: 15 },
      refFilter: { eventId: EVENT_ID },
    });
    // Polled, since the record may be written after the sheet has gone. Compared with `DUE`,
    // `isSubmitFeedBack` is the one field that changes.
    assert.deepEqual(await eventually(() => stored(journey!), record => (record as { isSubmitFeedBack?: boolean }).isSubmitFeedBack === true), {
      isOpenFeedBackForm: true,
      isSubmitFeedBack: true,
      usingAppTimeInSecond: 0,
      usingAppTimeInMin: 0,
    });

    await changeTab(journey, 'Home');
    await changeTab(journey, 'Agenda');
    // An absence cannot be waited for, so a late form gets a second to show up before the count.
    await new Promise(resolve => setTimeout(resolve, 1000));
    assert.equal(await theForm(journey).count(), 0);
  });

  it('a refusal keeps the form and its answers and stores nothing', async () => {
    journey = await onHome(DUE);
    // The refusal arrives with HTTP status 200 and is told by `status: 'FAIL'` in the body. It has
    // to be set up before "Submit" is pressed.
    await journey.control.respond({ path: ANSWER, status: 200, body: { status: 'FAIL', message: 'Feedback is closed', data: null } });
    await changeTab(journey, 'Agenda');
    const sheet = theForm(journey);
    await answerAll(sheet);
    await journey.page.locator('ion-toast', { hasText: 'Feedback is closed' }).waitFor({ state: 'attached' });
    await sheet.locator('ion-footer .next', { hasText: 'Submit' }).waitFor();
    assert.equal(await panel(sheet, 'comments').locator('textarea').inputValue(), 'Great coffee');
    assert.deepEqual(await stored(journey), DUE);
  });

  it('closed unanswered, it stores the reset record and is offered again after another 1800 s', async () => {
    journey = await onHome(DUE, new Date('2027-03-17T05:00:00Z'));
    await changeTab(journey, 'Agenda');
    const sheet = theForm(journey);
    await sheet.locator('ion-header .close').click();
    await sheet.waitFor({ state: 'detached' });
    // The restarted countdown may already have ticked once by the time the record is read.
    const reset = (await stored(journey)) as typeof RESET;
    // The two time fields are overwritten first, so this line checks the flags and that no field
    // is missing or extra. A count of 1799 passes here and is then held to its range below.
    assert.deepEqual({ ...reset, usingAppTimeInSecond: 1800, usingAppTimeInMin: '' }, RESET);
    assert.ok(reset.usingAppTimeInSecond >= 1798 && reset.usingAppTimeInSecond <= 1800, `restarted at ${reset.usingAppTimeInSecond} s`);

    await changeTab(journey, 'Home');
    // 1000 s of page time leave about 800 of the 1800, so the next change of tab must offer
    // nothing.
    await journey.page.clock.runFor(1_000_000);
    await changeTab(journey, 'Agenda');
    // This timer runs in the test process, so it waits half a real second whatever the page's
    // clock does.
    await new Promise(resolve => setTimeout(resolve, 500));
    assert.equal(await theForm(journey).count(), 0, 'not yet due');
    // 1000 s and 802 s make 1802 s, just past the countdown. The flag is set in the store before
    // any change of tab; the change only brings the form up.
    await journey.page.clock.runFor(802_000);
    assert.equal((await stored(journey) as { isOpenFeedBackForm: boolean }).isOpenFeedBackForm, true);
    await changeTab(journey, 'Home');
    await theForm(journey).locator('.rating').first().waitFor();
  });

  it('its neighbour, the review-rating page, sends nothing, whatever is ticked, typed or tapped', async () => {
    journey = await onHome(undefined);
    await journey.open('/upcomming-page/review-rating');
    const page = journey.page.locator('app-review-rating');
    await page.getByText('Love the Plateform?').waitFor();
    assert.deepEqual(await page.locator('.face small').allTextContents(), ['Terrible', 'Bed', 'Okay', 'Good', 'Great']);
    await new Promise(resolve => setTimeout(resolve, 1000));
    // Counts requests to every path, after a second for those of the page's start to finish.
    // Anything sent later by a tick, a text or a button would raise the number.
    const before = (await journey.control.requests()).length;

    await page.locator('.face').nth(2).click();
    await page.locator('.issue-header').click();
    await page.locator('ion-checkbox', { hasText: 'The application crashed' }).click();
    await page.locator('ion-checkbox', { hasText: 'Other' }).click();
    await page.locator('textarea.comment').fill('It froze');
    await page.locator('ion-footer .submit').click();
    await page.locator('ion-header .close').click();
    await new Promise(resolve => setTimeout(resolve, 1000));

    assert.equal((await journey.control.requests()).length, before);
    assert.equal(new URL(journey.page.url()).pathname, '/upcomming-page/review-rating');
    assert.equal(await page.locator('textarea.comment').inputValue(), 'It froze');
  });
});
