/*
 * Runs the live poll and quiz sheets through their DOM: a test scripts the web replies, opens a
 * sheet, taps choices and footer buttons, then reads the recorded requests, toasts, closings and
 * leaderboard records. `open` builds all this around a clock the test can set. Both sheets share
 * the fixtures and helpers because both load a form, page through it and submit it. They part
 * after a successful submission, where the poll thanks and closes while the quiz shows a score and
 * waits for Close.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Clock } from '@core/device/clock';
import { FakeClock } from '@core/device/clock.fake';
import { SocketService } from '@core/realtime/socket.service';
import { ConstantService } from '@core/store/constant.service';
import { KeyValueStore } from '@core/store/key-value-store.service';
import { FakeWeb } from '@core/testing/fake-web';
import { provideStoredRecords } from '@core/testing/seeded-store';
import type { SurveyForm } from '@shell/survey-form/form-records';
import type { LiveFormSheet } from './live-form-sheet';
import { SessionPollComponent } from './session-poll.component';
import { SessionQuizComponent } from './session-quiz.component';

const EVENT_ID = '64e000000000000000000001';
const SESSION_ID = '66d000000000000000000019';
const USER = { eventUserId: '64f000000000000000001004', userId: '64a000000000000000001004', firstName: 'Asha', lastName: 'Verma', email: 'attendee@demo24.example' };
/**
 * Success is the string "OK" by default. A test near the end passes `true` instead and expects the
 * quiz sheet to show no quiz.
 */
const reply = (data: unknown, status: unknown = 'OK', message = '') => ({ status, message, data });

/**
 * The two pages cover the two answer shapes: the radio group stores a single value, the checkbox a
 * list. Both are required, each with its own text.
 */
const POLL: SurveyForm = {
  id: '66b000000000000000001201',
  filter: { formType: 12, isActive: true, name: 'Warm-up poll' },
  refFilter: { eventId: EVENT_ID, itemId: SESSION_ID },
  moreDetail: { isAnswered: false },
  pages: [
    { elements: [{ name: 'track', title: 'Which track?', type: 'radiogroup', isRequired: true, requiredErrorText: 'Pick a track', choices: [{ value: 'ai', text: 'AI' }, { value: 'web', text: 'Web' }] }] },
    { elements: [{ name: 'topics', title: 'Which topics?', type: 'checkbox', isRequired: true, requiredErrorText: 'Pick a topic', choices: [{ value: 'x', text: 'X' }, { value: 'y', text: 'Y' }, { value: 'z', text: 'Z' }] }] },
  ],
};
/**
 * Percentages are added to the first page only, and the second stays as it was asked, so a results
 * view that went beyond page 1 would show in the tests.
 */
const POLL_RESULTS: SurveyForm = {
  ...POLL,
  moreDetail: { isAnswered: true },
  pages: [{ elements: [{ ...POLL.pages![0]!.elements[0]!, choices: [{ value: 'ai', text: 'AI', percentage: 75 }, { value: 'web', text: 'Web', percentage: 25 }] }] }, POLL.pages![1]!],
};
/**
 * Choice values are numbers here, so the submitted answers must carry 1 or 2 and not the texts
 * "One" and "Two".
 */
const question = (name: string, required = true) => ({ name, title: `Question ${name}?`, type: 'radiogroup', isRequired: required, requiredErrorText: `Answer ${name}`, choices: [{ value: 1, text: 'One' }, { value: 2, text: 'Two' }] });
const QUIZ: SurveyForm = {
  id: '66b000000000000000001101',
  filter: { formType: 11, isActive: true, name: 'Keynote quiz' },
  refFilter: { eventId: EVENT_ID, itemId: SESSION_ID },
  moreDetail: { isAnswered: false },
  pages: [{ elements: [question('q1')] }, { elements: [question('q2')] }, { elements: [question('q3')] }],
};
const SCORE = { correctAnswer: 2, totalQuestion: 3, wrongAnswer: 1, spentTimeInSecond: 41 };
/** A form as the platform sends one without its questions: the key itself is gone. */
function withoutPages(form: SurveyForm): SurveyForm {
  // Deleting from a shallow copy leaves the shared fixture with its pages for the tests that
  // follow.
  const copy = { ...form };
  delete copy.pages;
  return copy;
}
/**
 * The score replaces the whole of `moreDetail`, so this form has no `isAnswered` flag; the score
 * alone has to mark the quiz as done.
 */
const QUIZ_SCORED = withoutPages({ ...QUIZ, moreDetail: SCORE });

interface Opening {
  leaderboard?: boolean;
  script?: (fake: FakeWeb) => void;
}

async function open(sheet: Type<LiveFormSheet>, opening: Opening = {}) {
  const fake = new FakeWeb();
  // The test's script comes first; the line after it adds a renewal that succeeds by default, so a
  // test that refuses a token need not script one.
  opening.script?.(fake);
  fake.otherwise('renewal', { status: 'OK', message: '', data: 'fresh' });
  // Months count from 0 in `Date.UTC`, so this is 2027-03-17T05:40:00.000Z, the start time the
  // submissions are expected to carry.
  const clock = new FakeClock(Date.UTC(2027, 2, 17, 5, 40, 0, 0));
  const modal = { dismiss: vi.fn(async () => true) };
  const { provider } = provideStoredRecords({ eventId: EVENT_ID, user: USER, eventConfiguration: { isLeaderBoardOn: opening.leaderboard ?? true } as never });
  TestBed.configureTestingModule({ providers: [provider, ...fake.providers(), { provide: Clock, useValue: clock }, { provide: IonModalToken, useValue: modal }] });
  // Loaded before the sheet is created, so that user, event and leaderboard flag are in place at
  // its first read.
  await TestBed.inject(KeyValueStore).load();
  // Replacing the implementation, here and for the leaderboard, records the calls without showing
  // a toast or using the socket.
  const toasts = vi.spyOn(TestBed.inject(ConstantService), 'ToastCustom').mockImplementation(() => undefined);
  const leaderboard = vi.spyOn(TestBed.inject(SocketService), 'createLeaderBoardAnalytic').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(sheet);
  // Set before the first `settle`, because the request for the form carries the session's id.
  fixture.componentRef.setInput('sessionParams', { _id: SESSION_ID, title: 'Approved masterclass' });
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // One tap can set off a request, a token renewal and the repeated request; all of them must
    // finish before the test reads the result.
    for (let round = 0; round < 4; round++) await new Promise(resolve => setTimeout(resolve));
    await fixture.whenStable();
  };
  const tap = async (selector: string, text?: string) => {
    // Takes the first match whose trimmed text is equal, or simply the first match when no text is
    // given.
    const target = [...element.querySelectorAll<HTMLElement>(selector)].find(candidate => text === undefined || candidate.textContent?.trim() === text);
    // Fails at the missing button itself rather than at some later expectation that would be
    // harder to trace.
    if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
    target.click();
    await settle();
  };
  // Texts come in document order, not in the order of the taps.
  const texts = (selector: string) => [...element.querySelectorAll(selector)].map(found => found.textContent?.trim());
  await settle();
  return { fake, clock, modal, toasts, leaderboard, element, settle, tap, texts };
}

type Sheet = Awaited<ReturnType<typeof open>>;
/**
 * Bodies in sending order, so a submission repeated after a token renewal shows up as the second
 * one.
 */
const sentBodies = (sheet: Sheet) => sheet.fake.argsOf('submitFeedBackAnswer').map(([body]) => body as { answer: unknown; filter: { startTime: string; submitTime: string } });

describe('the live poll', () => {
  // Ends on page 2 with both pages answered, one tap on `.next` away from submitting. Z is tapped
  // before X, which lets the tests tell tap order from display order.
  const answerBoth = async (sheet: Sheet) => {
    await sheet.tap('.choice', 'Web');
    await sheet.tap('.next');
    await sheet.tap('.choice', 'Z');
    await sheet.tap('.choice', 'X');
  };

  it('asks for the session\'s active poll as the user sees it and shows its first page', async () => {
    const sheet = await open(SessionPollComponent, { script: web => web.answer('getPollDetails', reply([POLL])) });
    // The user's id goes as a separate first argument, and the filters restrict the search to
    // active forms of type 12 for this event and session.
    expect(sheet.fake.argsOf('getPollDetails')).toEqual([
      [USER.userId, { query: {}, filterQuery: { formType: 12, isActive: true }, refFilterQuery: { eventId: EVENT_ID, itemId: SESSION_ID } }],
    ]);
    expect(sheet.texts('ion-title')).toEqual(['Poll']);
    expect(sheet.texts('.question .title')).toEqual(['Which track?']);
    expect(sheet.texts('.choice')).toEqual(['AI', 'Web']);
    expect(sheet.texts('ion-footer ion-button')).toEqual(['Continue']);
  });

  // An empty list, a refusal and a failed call all have to end in the same empty state.
  const nothing: [string, (web: FakeWeb) => void][] = [
    ['an empty list', web => web.answer('getPollDetails', reply([]))],
    ['a refusal', web => web.answer('getPollDetails', reply(null, 'FAIL', 'No form'))],
    ['no answer at all', web => web.fail('getPollDetails')],
  ];
  it.each(nothing)('%s shows that no poll is running, without buttons', async (_, script) => {
    const sheet = await open(SessionPollComponent, { script });
    expect(sheet.texts('app-empty-component .title')).toEqual(['No Polls Available']);
    expect(sheet.texts('app-empty-component .message')).toEqual(['No polls are currently active. Stay tuned for the next one, or explore other features while you wait!']);
    expect(sheet.element.querySelector('ion-footer')).toBeNull();
  });

  it('a refused token is renewed and the poll asked for again', async () => {
    const sheet = await open(SessionPollComponent, { script: web => web.refuse('getPollDetails').answer('getPollDetails', reply([POLL])) });
    // The order matters: the renewal has to come between the two requests, and the repeat must
    // happen without a tap.
    expect(sheet.fake.names()).toEqual(['getPollDetails', 'renewal', 'getPollDetails']);
    expect(sheet.texts('.choice')).toEqual(['AI', 'Web']);
  });

  it('keeps page 2 through Previous, sends every answer in page order with both times, then thanks, closes and scores', async () => {
    const sheet = await open(SessionPollComponent, { script: web => web.answer('getPollDetails', reply([POLL])).answer('submitFeedBackAnswer', reply([POLL_RESULTS])) });
    await answerBoth(sheet);
    await sheet.tap('.previous');
    expect(sheet.texts('.choice.chosen')).toEqual(['Web']);
    await sheet.tap('.next');
    // Display order, although Z was tapped first; the body below holds `['z', 'x']`, the order of
    // the taps.
    expect(sheet.texts('.choice.chosen')).toEqual(['X', 'Z']);
    expect(sheet.texts('ion-footer ion-button')).toEqual(['Previous', 'Submit']);
    // Moves the clock on by 69.12 seconds. The start must keep the opening time while the submit
    // time is read at the tap, so the two differ in the body.
    sheet.clock.set(Date.UTC(2027, 2, 17, 5, 41, 9, 120));
    await sheet.tap('.next');
    // The filter is the poll's own with the two times added. The whole body is compared, so an
    // extra field would fail the test too.
    expect(sentBodies(sheet)).toEqual([
      {
        answer: [
          { name: 'track', value: 'web', title: 'Which track?' },
          { name: 'topics', value: ['z', 'x'], title: 'Which topics?' },
        ],
        surveyId: POLL.id,
        userId: USER.userId,
        userName: 'Asha Verma',
        refFilter: { eventId: EVENT_ID, itemId: SESSION_ID },
        filter: { formType: 12, isActive: true, name: 'Warm-up poll', startTime: '2027-03-17T05:40:00.000Z', submitTime: '2027-03-17T05:41:09.120Z' },
        moreDetail: { email: USER.email },
      },
    ]);
    expect(sheet.toasts).toHaveBeenCalledWith('Your answer submitted successfully', 'top');
    expect(sheet.modal.dismiss).toHaveBeenCalledTimes(1);
    // The record names the poll's id as its item, not the session's, and takes its name from the
    // form's filter.
    expect(sheet.leaderboard.mock.calls).toEqual([
      [{ refFilters: { itemId: POLL.id, eventId: EVENT_ID }, filters: { analyticType: 23, actionType: 13 }, itemInfo: { name: 'Warm-up poll' } }],
    ]);
  });

  // Each row takes away one of the two conditions for a leaderboard record: the event's flag, or a
  // session id in the form's `refFilter`.
  const quiet: [string, boolean, SurveyForm][] = [
    ['the leaderboard off', false, POLL],
    ['a poll of no session', true, { ...POLL, refFilter: { eventId: EVENT_ID } }],
  ];
  it.each(quiet)('with %s, an answer sends no leaderboard record', async (_, leaderboard, form) => {
    // The reply repeats the `refFilter` of the loaded form, so the outcome is the same whichever
    // of the two the sheet consults.
    const sheet = await open(SessionPollComponent, { leaderboard, script: web => web.answer('getPollDetails', reply([form])).answer('submitFeedBackAnswer', reply([{ ...POLL_RESULTS, refFilter: form.refFilter }])) });
    await answerBoth(sheet);
    await sheet.tap('.next');
    // Proves that the submission itself succeeded, so the missing record is not just the result of
    // a failed send.
    expect(sheet.modal.dismiss).toHaveBeenCalledTimes(1);
    expect(sheet.leaderboard).not.toHaveBeenCalled();
  });

  it('an unanswered required choice keeps its page with its text; a list tapped empty keeps it without one', async () => {
    const sheet = await open(SessionPollComponent, { script: web => web.answer('getPollDetails', reply([POLL])) });
    await sheet.tap('.next');
    expect(sheet.texts('.question .title')).toEqual(['Which track?']);
    expect(sheet.texts('.required')).toEqual(['Pick a track']);
    await sheet.tap('.choice', 'AI');
    await sheet.tap('.next');
    expect(sheet.texts('.required')).toEqual([]);
    // The first tap chooses Y and the second clears it, leaving an empty list as the answer. That
    // still blocks the page, but unlike a question never touched it shows no text.
    await sheet.tap('.choice', 'Y');
    await sheet.tap('.choice', 'Y');
    await sheet.tap('.next');
    expect(sheet.texts('.question .title')).toEqual(['Which topics?']);
    expect(sheet.texts('.required')).toEqual([]);
    // Only the initial load was sent, so neither blocked page led to a submission.
    expect(sheet.fake.names()).toEqual(['getPollDetails']);
  });

  it('a refusal with the platform\'s reason closes with it; one without says to try again and keeps the answers', async () => {
    const sheet = await open(SessionPollComponent, {
      // Two refusals for one sheet: the first has no message and leaves the sheet open, which is
      // what makes the second attempt possible.
      script: web => web.answer('getPollDetails', reply([POLL])).answer('submitFeedBackAnswer', reply(null, 'FAIL')).answer('submitFeedBackAnswer', reply(null, 'FAIL', 'Poll has ended')),
    });
    await answerBoth(sheet);
    await sheet.tap('.next');
    expect(sheet.toasts.mock.calls).toEqual([['Please Try Again...', 'top']]);
    expect(sheet.modal.dismiss).not.toHaveBeenCalled();
    expect(sheet.texts('.choice.chosen')).toEqual(['X', 'Z']);
    await sheet.tap('.next');
    // Index 1 is the toast of the second attempt; the first one was checked before it.
    expect(sheet.toasts.mock.calls[1]).toEqual(['Poll has ended', 'top']);
    expect(sheet.modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a refused token on submitting is renewed and the same answers sent once more from the same start', async () => {
    const sheet = await open(SessionPollComponent, { script: web => web.answer('getPollDetails', reply([POLL])).refuse('submitFeedBackAnswer').answer('submitFeedBackAnswer', reply([POLL_RESULTS])) });
    await answerBoth(sheet);
    await sheet.tap('.next');
    expect(sheet.fake.names()).toEqual(['getPollDetails', 'submitFeedBackAnswer', 'renewal', 'submitFeedBackAnswer']);
    // The refused body and its repeat. The answers must be equal, and the start time must not
    // begin anew because of the renewal.
    const [first, again] = sentBodies(sheet);
    expect(again!.answer).toEqual(first!.answer);
    expect(again!.filter.startTime).toBe('2027-03-17T05:40:00.000Z');
    expect(first!.filter.startTime).toBe('2027-03-17T05:40:00.000Z');
    expect(sheet.modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a server fault brings the Submit button back with the answers in place, and says nothing', async () => {
    // With `http: 500` the refusal stands for a server fault instead of the refused token of the
    // test before.
    const sheet = await open(SessionPollComponent, { script: web => web.answer('getPollDetails', reply([POLL])).refuse('submitFeedBackAnswer', { http: 500, message: 'Internal server error' }) });
    await answerBoth(sheet);
    await sheet.tap('.next');
    // Submit is back in place of the spinner, so the user can send the kept answers again.
    expect(sheet.texts('ion-footer ion-button')).toEqual(['Previous', 'Submit']);
    expect(sheet.texts('.choice.chosen')).toEqual(['X', 'Z']);
    expect(sheet.toasts).not.toHaveBeenCalled();
    expect(sheet.modal.dismiss).not.toHaveBeenCalled();
  });

  it('the spinner stands in for Submit while the answers are on their way, and takes no tap', async () => {
    // Declared out here because the script assigns it while `open` runs, and the test needs it
    // afterwards to release the reply.
    let held: ReturnType<FakeWeb['hold']> | undefined;
    const sheet = await open(SessionPollComponent, { script: web => { web.answer('getPollDetails', reply([POLL])); held = web.hold('submitFeedBackAnswer'); } });
    await answerBoth(sheet);
    await sheet.tap('.next');
    expect(sheet.element.querySelector('ion-footer .next')).toBeNull();
    // The request is still held at this point, so a spinner that passed on its tap would cause a
    // second submission.
    await sheet.tap('ion-footer .sending');
    held!.answer(reply([POLL_RESULTS]));
    await sheet.settle();
    // Counted only after the held reply has arrived, so a submission queued up behind the first
    // would be caught as well.
    expect(sheet.fake.argsOf('submitFeedBackAnswer')).toHaveLength(1);
  });

  it('an answered poll shows the first page with the platform\'s percentages and only Close', async () => {
    const sheet = await open(SessionPollComponent, { script: web => web.answer('getPollDetails', reply([POLL_RESULTS])) });
    // Results are labelled with the choice's value, `ai`, where the answer buttons show its text,
    // `AI`.
    expect(sheet.texts('.result .value')).toEqual(['ai', 'web']);
    expect(sheet.texts('.result .percentage')).toEqual(['75%', '25%']);
    // The first bar belongs to the choice with 75 percent, and its width has to match the printed
    // figure.
    expect(sheet.element.querySelector<HTMLElement>('.result .bar')!.style.width).toBe('75%');
    expect(sheet.element.querySelector('.choice')).toBeNull();
    expect(sheet.texts('ion-footer ion-button')).toEqual(['Close']);
    await sheet.tap('ion-footer .close');
    expect(sheet.modal.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a poll without pages shows neither content nor buttons', async () => {
    // A form that exists but has no pages leaves the content blank, unlike an empty list, which
    // brings up the "No Polls Available" message.
    const sheet = await open(SessionPollComponent, { script: web => web.answer('getPollDetails', reply([withoutPages(POLL)])) });
    expect(sheet.element.querySelector('ion-content')!.textContent!.trim()).toBe('');
    expect(sheet.element.querySelector('ion-footer')).toBeNull();
  });
});

describe('the live quiz', () => {
  const answerAll = async (sheet: Sheet) => {
    // One choice for each of the three pages; the `.next` tap after the last one submits.
    for (const choice of ['Two', 'One', 'Two']) {
      await sheet.tap('.choice', choice);
      await sheet.tap('.next');
    }
  };

  it('counts 1/3 to 3/3 with Submit last, then shows the reply\'s score and stays open until Close hands back true', async () => {
    // The submit reply holds the scored form itself, not a list of one as in the poll tests.
    const sheet = await open(SessionQuizComponent, { script: web => web.answer('getQuizDetails', reply([QUIZ])).answer('submitFeedBackAnswer', reply(QUIZ_SCORED)) });
    expect(sheet.fake.argsOf('getQuizDetails')[0]![1]).toEqual({ query: {}, filterQuery: { formType: 11, isActive: true }, refFilterQuery: { eventId: EVENT_ID, itemId: SESSION_ID } });
    const counters: (string | undefined)[] = [];
    const buttons: (string | undefined)[] = [];
    for (const choice of ['Two', 'One', 'Two']) {
      // Counter and button are read before the taps, so they belong to the page about to be
      // answered. After the third round the score has replaced the questions.
      counters.push(...sheet.texts('.counter'));
      buttons.push(sheet.texts('ion-footer .next')[0]);
      await sheet.tap('.choice', choice);
      await sheet.tap('.next');
    }
    expect(counters).toEqual(['1/3', '2/3', '3/3']);
    expect(buttons).toEqual(['Continue', 'Continue', 'Submit']);
    expect((sentBodies(sheet)[0] as { answer: unknown }).answer).toEqual([
      { name: 'q1', value: 2, title: 'Question q1?' },
      { name: 'q2', value: 1, title: 'Question q2?' },
      { name: 'q3', value: 2, title: 'Question q3?' },
    ]);
    // Same shape as the poll's record, but with analytic type 25 instead of 23.
    expect(sheet.leaderboard.mock.calls).toEqual([
      [{ refFilters: { itemId: QUIZ.id, eventId: EVENT_ID }, filters: { analyticType: 25, actionType: 13 }, itemInfo: { name: 'Keynote quiz' } }],
    ]);
    expect(sheet.element.querySelector('.counter')).toBeNull();
    expect(sheet.texts('.score .heading')).toEqual(['Here\'s your overall score']);
    // Number and label sit in one tile with no space in the text between them, so 41 seconds reads
    // "41Second".
    expect(sheet.texts('.tile')).toEqual(['2Correct', '3Total', '1Incorrect', '41Second']);
    expect(sheet.modal.dismiss).not.toHaveBeenCalled();
    await sheet.tap('ion-footer .close');
    // Closing hands back true because the quiz was submitted in this opening; one that was already
    // scored when opened hands back false.
    expect(sheet.modal.dismiss).toHaveBeenCalledWith(true);
  });

  it('an answered quiz opens on its score with only Close, which hands back false', async () => {
    // The form comes already scored, without pages or an `isAnswered` flag, and must open on the
    // score at once.
    const sheet = await open(SessionQuizComponent, { script: web => web.answer('getQuizDetails', reply([QUIZ_SCORED])) });
    expect(sheet.texts('.tile .number')).toEqual(['2', '3', '1', '41']);
    expect(sheet.texts('ion-footer ion-button')).toEqual(['Close']);
    await sheet.tap('ion-footer .close');
    expect(sheet.modal.dismiss).toHaveBeenCalledWith(false);
  });

  it('an unanswered required question keeps its page and shows its text', async () => {
    const sheet = await open(SessionQuizComponent, { script: web => web.answer('getQuizDetails', reply([QUIZ])) });
    await sheet.tap('.next');
    expect(sheet.texts('.counter')).toEqual(['1/3']);
    expect(sheet.texts('.required')).toEqual(['Answer q1']);
  });

  // Each row holds the case name, the platform's message and the toast expected for it.
  const refusals: [string, string, string][] = [
    ['its reason', 'Quiz has ended', 'Quiz has ended'],
    ['no reason', '', 'Please Try Again...'],
  ];
  it.each(refusals)('a refusal with %s closes the sheet with false and says so', async (_, message, toast) => {
    const sheet = await open(SessionQuizComponent, { script: web => web.answer('getQuizDetails', reply([QUIZ])).answer('submitFeedBackAnswer', reply(null, 'FAIL', message)) });
    await answerAll(sheet);
    // A refusal closes the quiz even without a reason, whereas the poll stays open in that case so
    // its answers can be sent again.
    expect(sheet.modal.dismiss).toHaveBeenCalledWith(false);
    expect(sheet.toasts).toHaveBeenCalledWith(toast, 'top');
  });

  it('only a reply that says "OK" carries a quiz', async () => {
    const sheet = await open(SessionQuizComponent, { script: web => web.answer('getQuizDetails', reply([QUIZ], true)) });
    expect(sheet.texts('app-empty-component .title')).toEqual(['No Active Quiz Available']);
    expect(sheet.texts('app-empty-component .message')).toEqual(['No quizzes are live right now. Check back soon or explore other features in the meantime!']);
  });

  it('questions it cannot answer show their title only, a required one does not lock the page, and an answered quiz with pages offers no buttons', async () => {
    // Silences the expected warning and lets the test count it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A checkbox question is one the quiz sheet offers no choices for. It is marked as required,
    // so the page would be locked for good if that rule applied to it. The other two pages stay,
    // which is why the counter moves on to 2/3.
    const mixed: SurveyForm = { ...QUIZ, pages: [{ elements: [{ name: 'many', title: 'Pick several', type: 'checkbox', isRequired: true, choices: [{ value: 1, text: 'One' }] }] }, ...QUIZ.pages!.slice(1)] };
    const sheet = await open(SessionQuizComponent, { script: web => web.answer('getQuizDetails', reply([mixed])) });
    expect(sheet.texts('.question .title')).toEqual(['Pick several']);
    expect(sheet.element.querySelector('.choice')).toBeNull();
    await sheet.tap('.next');
    expect(sheet.texts('.counter')).toEqual(['2/3']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();

    // `open` configures the test module again, which Angular refuses once the module has been
    // used, so the first one is torn down here.
    TestBed.resetTestingModule();
    // Answered, but with pages and no score: the first question is still shown, and the footer,
    // Close included, is absent.
    const answered = await open(SessionQuizComponent, { script: web => web.answer('getQuizDetails', reply([{ ...QUIZ, moreDetail: { isAnswered: true } }])) });
    expect(answered.texts('.question .title')).toEqual(['Question q1?']);
    expect(answered.element.querySelector('ion-footer')).toBeNull();
  });
});
