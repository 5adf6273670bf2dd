import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';
import { eventually } from './support/eventually';
import type { Locator } from 'playwright-core';
import { refusedReply, type Journey } from './support/journey';
import { ASHA, EVENT_ID } from './support/seeded-users';
import { ONBOARDED_ASHA, signedIn, signedInConfiguration } from './support/signed-in';

const ANSWER = '/api/surveyservicesv2/v2/survey/common/answer';
const STATISTICS = '/api/surveyservicesv2/v2/survey/common/analytics/statistics';
const RENEWAL = '/api/auth/mbl/generate/accessToken';
const MASTERCLASS = '66d000000000000000000019';
const POLL = '66b000000000000000001201';
const QUIZ = '66b000000000000000001101';

/**
 * The fields of a posted answer that the tests read; it is applied by a cast, so nothing checks
 * the shape at run time. `value` is a plain string for a one-choice page and an array for a page
 * that takes several.
 */
interface Submission {
  answer: { name: string; value: unknown; title: string }[];
  surveyId: string;
  userId: string;
  refFilter: unknown;
  filter: { startTime: string; submitTime: string; name?: string };
}

/** Asha in the live room of the masterclass, reached from the schedule's "Join Now". */
async function inTheRoom(options: { leaderboard?: boolean; now?: Date; before?: (journey: Journey) => Promise<void> | void } = {}): Promise<Journey> {
  // `now` sets the phone's clock. A test that later moves the clock passes its own value, so that
  // both times count from the same instant.
  const journey = await signedIn({
    timezoneId: 'Asia/Kolkata',
    now: options.now ?? new Date(),
    user: ONBOARDED_ASHA,
    before: options.before,
    // The configuration is stored as JSON text, so it is parsed, given the one changed flag and
    // turned back into text. `??` lets an explicit false through; `||` would turn it into true.
    records: started => {
      const stored = JSON.parse(signedInConfiguration(started)) as Record<string, unknown>;
      return { eventConfigration: JSON.stringify({ ...stored, isLeaderBoardOn: options.leaderboard ?? true }) };
    },
    open: '/tabs/session-list',
  });
  const { page } = journey;
  // The masterclass runs on the schedule's third day.
  await page.locator('app-session-list #session-day-2').click();
  await page.locator('app-home-session-card').filter({ hasText: 'Approved masterclass' }).locator('ion-button.join-now').click();
  // Callers look for the poll and quiz tiles straight away, so the room has to be up before this
  // returns.
  await page.locator('app-live-session').waitFor();
  return journey;
}

async function openPoll(journey: Journey) {
  await journey.page.locator('app-live-session').getByText('Poll is going on').click();
  // A locator is looked up afresh at each use. Before a second opening the first sheet must be
  // detached, or this wait could be met by the old one.
  const sheet = journey.page.locator('app-session-poll');
  await sheet.waitFor();
  return sheet;
}

async function openQuiz(journey: Journey) {
  await journey.page.locator('app-live-session').getByText('Start Quiz').click();
  const sheet = journey.page.locator('app-session-quiz');
  await sheet.waitFor();
  return sheet;
}

/** Answers both pages of the poll, one choice on each, and taps Submit. */
async function answerPoll(sheet: Locator, format: string, topic: string) {
  await sheet.locator('.choice', { hasText: format }).click();
  await sheet.locator('ion-footer .next').click();
  // The click waits for a choice with this text, which covers the turn of the page after the tap
  // above.
  await sheet.locator('.choice', { hasText: topic }).click();
  // One button serves as both Continue and Submit; asking for the Submit text holds the tap until
  // the last page is up.
  await sheet.locator('ion-footer .next', { hasText: 'Submit' }).click();
}

/**
 * Includes a submission the platform refused, so a retry shows as a second entry.
 */
const submissions = async (journey: Journey) => (await journey.control.requests(ANSWER)).map(request => request.body as Submission);

describe('the live poll and quiz of a session', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    // Cleared so that a test failing before it has a room of its own does not close the previous
    // journey again.
    journey = undefined;
  });

  it('a session without an active poll says so', async () => {
    // Switches the poll off in the platform's own data. `void` drops the assignment's value, since
    // the hook may return nothing but a promise or undefined; if no form had the poll's id,
    // reading `filter` would throw here.
    journey = await inTheRoom({ before: started => void (started.platform.state.data.surveyForms.find(form => form.id === POLL)!.filter.isActive = false) });
    const sheet = await openPoll(journey);
    await sheet.getByText('No Polls Available').waitFor();
    const [fetch] = await journey.control.requests(STATISTICS);
    assert.equal(fetch!.path, STATISTICS);
    assert.deepEqual(fetch!.body, { query: {}, filterQuery: { formType: 12, isActive: true }, refFilterQuery: { eventId: EVENT_ID, itemId: MASTERCLASS } });
    assert.equal(await sheet.locator('ion-footer').count(), 0);
  });

  // The same path runs with the leaderboard on and off; just the test's name and the expected
  // records differ.
  for (const leaderboard of [true, false]) {
    it(`both pages answered and sent in page order, then thanks and results; ${leaderboard ? 'one 23/13 record with' : 'none without'} the leaderboard`, async () => {
      journey = await inTheRoom({ leaderboard });
      const sheet = await openPoll(journey);
      await sheet.locator('.choice', { hasText: 'Hands-on lab' }).click();
      await sheet.locator('ion-footer .next', { hasText: 'Continue' }).click();
      // Security is tapped before Pricing on purpose: the sheet lists them as Pricing, Security,
      // while the submitted value keeps the order of the taps, Security, Pricing.
      await sheet.locator('.choice', { hasText: 'Security' }).click();
      await sheet.locator('.choice', { hasText: 'Pricing' }).click();
      // Going back and forward again shows that each page keeps its choices when it is left.
      await sheet.locator('ion-footer .previous').click();
      await sheet.locator('.choice.chosen', { hasText: 'Hands-on lab' }).waitFor();
      await sheet.locator('ion-footer .next', { hasText: 'Continue' }).click();
      assert.deepEqual(await sheet.locator('.choice.chosen').allTextContents(), ['Pricing', 'Security']);
      await sheet.locator('ion-footer .next', { hasText: 'Submit' }).click();

      // Attached is enough: the toast need not be visible at the moment of the check.
      await journey.page.locator('ion-toast', { hasText: 'Your answer submitted successfully' }).waitFor({ state: 'attached' });
      await sheet.waitFor({ state: 'detached' });
      const [sent] = await submissions(journey);
      assert.deepEqual(sent!.answer, [
        { name: 'preferredFormat', value: 'Hands-on lab', title: 'Which format helps you most?' },
        { name: 'followUpTopics', value: ['Security', 'Pricing'], title: 'Which topics should we follow up on?' },
      ]);
      assert.equal(sent!.surveyId, POLL);
      assert.equal(sent!.userId, ASHA.userId);
      // Date.parse gives NaN for text it cannot read, and a comparison with NaN is false, so a
      // malformed time fails here as well as a wrong order.
      assert.ok(Date.parse(sent!.filter.startTime) < Date.parse(sent!.filter.submitTime), JSON.stringify(sent!.filter));

      const results = await openPoll(journey);
      // allTextContents does not wait, so the first percentage is awaited before the list is read.
      await results.locator('.result .percentage').first().waitFor();
      assert.deepEqual(await results.locator('.result .percentage').allTextContents(), ['0%', '0%', '100%']);
      assert.deepEqual(await results.locator('ion-footer ion-button').allTextContents(), ['Close']);
      // One of the two cases expects no record, and an absence cannot be awaited; the pause gives
      // a late record time to arrive.
      await new Promise(resolve => setTimeout(resolve, 500));
      const records = (await journey.control.analytics()).filter(entry => (entry.record as { filters?: { analyticType?: number } }).filters?.analyticType === 23);
      // Comparing the whole list also catches a duplicate record.
      assert.deepEqual(
        records.map(entry => [entry.event, entry.record]),
        leaderboard ? [['v2:lbnCreate', { refFilters: { itemId: POLL, eventId: EVENT_ID }, filters: { analyticType: 23, actionType: 13 }, itemInfo: { name: 'Masterclass pulse' } }]] : [],
      );
    });
  }

  it('the quiz counts 1/3 to 3/3, keeps an unanswered page, shows the score and stays open; reopened it opens on the score', async () => {
    journey = await inTheRoom();
    const sheet = await openQuiz(journey);
    const counter = sheet.locator('ion-header .counter');
    await counter.getByText('1/3').waitFor();
    // Nothing is chosen yet, so this tap must bring the message and leave the counter at 1/3.
    await sheet.locator('ion-footer .next').click();
    await sheet.locator('.required', { hasText: 'Please choose an answer' }).waitFor();
    assert.equal(await counter.textContent(), '1/3');
    // Each pair holds the choice for the current page and the counter after it: Pilot on page one
    // leads to 2/3, Sign-ups on page two to 3/3. The third page stays out of the loop because it
    // ends in Submit.
    for (const [choice, step] of [['Pilot', '2/3'], ['Sign-ups', '3/3']] as const) {
      await sheet.locator('.choice', { hasText: choice }).click();
      await sheet.locator('ion-footer .next', { hasText: 'Continue' }).click();
      await counter.getByText(step).waitFor();
    }
    await sheet.locator('.choice', { hasText: 'Every sprint' }).click();
    await sheet.locator('ion-footer .next', { hasText: 'Submit' }).click();
    await sheet.getByText("Here's your overall score").waitFor();
    // The first three numbers are compared; further tiles may follow without failing the test.
    assert.deepEqual(await sheet.locator('.tile .number').allTextContents().then(numbers => numbers.slice(0, 3)), ['2', '3', '1']);
    assert.equal(await counter.count(), 0);
    assert.equal((await submissions(journey))[0]!.surveyId, QUIZ);

    // Unlike the poll's sheet, this one stays open after submitting, so the test closes it and
    // waits for it to go before opening another.
    await sheet.locator('ion-footer .close').click();
    await sheet.waitFor({ state: 'detached' });
    const again = await openQuiz(journey);
    await again.getByText("Here's your overall score").waitFor();
    assert.deepEqual(await again.locator('.tile .number').allTextContents().then(numbers => numbers.slice(0, 3)), ['2', '3', '1']);
    assert.deepEqual(await again.locator('ion-footer ion-button').allTextContents(), ['Close']);
  });

  it('a refused token on submitting is renewed and the answers sent once more from the same start', async () => {
    const now = new Date();
    journey = await inTheRoom({
      now,
      before: async started => {
        // Held long enough for the phone's clock to pass the token's end while the answers are out.
        await started.control.delay({ path: ANSWER, ms: 1500, times: 1 });
        // Both arrangements are good for one use, so the second submission meets neither the delay
        // nor the refusal.
        await started.control.respond({ path: ANSWER, status: 401, body: { code: 401, message: 'Access token has expired' }, times: 1 });
      },
    });
    journey.allowErrors(refusedReply(401, ANSWER));
    await answerPoll(await openPoll(journey), 'Slides', 'Roadmap');
    await eventually(() => journey!.control.requests(ANSWER), seen => seen.length === 1);
    // The clock moves two hours on, 7,200,000 ms, once the first submission has reached the
    // platform and while its reply is held. Moved earlier, it would have the token expire before
    // the first send.
    await journey.page.clock.setSystemTime(new Date(now.getTime() + 2 * 3600 * 1000));
    await journey.page.locator('app-session-poll').waitFor({ state: 'detached' });
    // Other platform requests are left out, so the list shows the bare order: refused, renewed,
    // sent again.
    const log = (await journey.control.requests('/api/')).map(request => request.path).filter(path => path === ANSWER || path === RENEWAL);
    assert.deepEqual(log, [ANSWER, RENEWAL, ANSWER]);
    const [first, again] = await submissions(journey);
    // The start time must be carried over to the second send; the submit time is not compared.
    assert.equal(again!.filter.startTime, first!.filter.startTime);
    assert.deepEqual(again!.answer, first!.answer);
  });

  it('a server fault brings Submit back with the answers in place, and a second tap sends them', async () => {
    journey = await inTheRoom({ before: started => started.control.respond({ path: ANSWER, status: 500, body: { code: 500, message: 'Internal server error' }, times: 1 }) });
    journey.allowErrors(refusedReply(500, ANSWER));
    const sheet = await openPoll(journey);
    await answerPoll(sheet, 'Live demo', 'Integrations');
    await eventually(() => journey!.control.requests(ANSWER), seen => seen.length === 1);
    await sheet.locator('ion-footer .next', { hasText: 'Submit' }).waitFor();
    // The second page is the one on screen, so its choice stands alone here; that the first page's
    // answer survived shows in the comparison of the two bodies below.
    assert.deepEqual(await sheet.locator('.choice.chosen').allTextContents(), ['Integrations']);
    await sheet.locator('ion-footer .next', { hasText: 'Submit' }).click();
    await sheet.waitFor({ state: 'detached' });
    const [first, again] = await submissions(journey);
    assert.deepEqual(again!.answer, first!.answer);
  });
});
