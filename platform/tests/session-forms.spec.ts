/*
 * Checks how the survey routes hand out a session's poll and quiz, take and score answers, and
 * accept event feedback through the same answer route. The statistics helper fetches forms, and
 * answer posts what submission or feedback has built; submissionsOf then shows what the platform
 * kept. The seeded forms are checked on their own first, since the later expectations rest on
 * their ids, pages and answers. Tests that expect unanswered forms or an empty list of submissions
 * must not see what earlier tests saved.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { FORM_ANSWER_PATH, FORM_STATISTICS_PATH, submissionsOf } from '../routes/session-forms.ts';
import { loadSeed } from '../state/seed.ts';
import { signedRequest } from './helpers.ts';
import { ATTENDEE, MAIN_EVENT_ID, SPEAKER, signedIn } from './sign-in-helpers.ts';

const MASTERCLASS = '66d000000000000000000019';
const TRACK_TALK = '66d000000000000000000001';
/**
 * The poll has formType 12 and the quiz 11; a query for one type does not return the other. The
 * feedback form further down is sent with 15.
 */
const POLL = '66b000000000000000001201';
const QUIZ = '66b000000000000000001101';

interface Reply<T> {
  status: string;
  message: string;
  data: T;
}
/**
 * The pages are optional because an answered quiz comes back without them. The percentage is read
 * from polls that have been answered.
 */
interface Form {
  id: string;
  pages?: { elements: { name: string; type: string; isRequired?: boolean; choices: { value: string; percentage?: number }[] }[] }[];
  moreDetail?: Record<string, unknown>;
}

const signed = signedIn(ATTENDEE);

const query = (formType: number, itemId = MASTERCLASS) => ({ query: {}, filterQuery: { formType, isActive: true }, refFilterQuery: { eventId: MAIN_EVENT_ID, itemId } });
/**
 * The userId goes into the address while the signature stays the attendee's, which lets a test ask
 * for someone else's forms. An undefined itemId passes on to query, whose default then puts in the
 * masterclass.
 */
const statistics = (formType: number, itemId?: string, userId = ATTENDEE.userId) =>
  signed.request<Reply<Form[]>>('POST', `${FORM_STATISTICS_PATH}?userId=${userId}`, query(formType, itemId));

const START = '2027-03-17T05:40:00.000Z';
/**
 * Overrides replace whole top-level fields and are not merged into them. A test that overrides
 * filter therefore has to repeat formType, isActive and both times, or do without them on purpose,
 * as the refusal cases do.
 */
const submission = (surveyId: string, answer: { name: string; value: unknown }[], overrides: Record<string, unknown> = {}) => ({
  answer: answer.map((a) => ({ ...a, title: a.name })),
  surveyId,
  userId: ATTENDEE.userId,
  userName: 'Asha Verma',
  refFilter: { eventId: MAIN_EVENT_ID, itemId: MASTERCLASS },
  filter: { formType: 12, isActive: true, startTime: START, submitTime: '2027-03-17T05:41:09.120Z' },
  moreDetail: { email: 'attendee@demo24.example' },
  ...overrides,
});
/**
 * The type is left to the caller because the data differs by form: a list holding the poll, a
 * single object for the quiz, and null for feedback or a refusal.
 */
const answer = <T>(body: unknown) => signed.request<Reply<T>>('POST', FORM_ANSWER_PATH, body);
const POLL_ANSWER = [
  { name: 'preferredFormat', value: 'Live demo' },
  { name: 'followUpTopics', value: ['Security', 'Pricing'] },
];
/**
 * Two of these match the seeded answers and one does not, which gives the 2 and 1 out of 3 in the
 * scoring test.
 */
const QUIZ_ANSWER = [
  { name: 'firstStep', value: 'Pilot' },
  { name: 'bestMetric', value: 'Page views' },
  { name: 'reviewCycle', value: 'Every sprint' },
];

describe('the seeded live forms', () => {
  const forms = loadSeed().surveyForms;
  test('the masterclass has a two-page poll with a required several-choice question and a three-page quiz with its answers; the first talk has neither', () => {
    const poll = forms.find((f) => f.id === POLL)!;
    assert.deepEqual([poll.filter.formType, poll.refFilter.itemId, poll.pages.length], [12, MASTERCLASS, 2]);
    assert.ok(poll.pages.flatMap((p) => p.elements).some((e) => e.type === 'checkbox' && e.isRequired));
    const quiz = forms.find((f) => f.id === QUIZ)!;
    assert.deepEqual([quiz.filter.formType, quiz.refFilter.itemId, quiz.pages.length], [11, MASTERCLASS, 3]);
    // A correct answer that is missing from the choices could not be picked, so full marks would
    // be out of reach.
    for (const element of quiz.pages.flatMap((p) => p.elements)) assert.ok(element.choices!.some((c) => c.value === element['correctAnswer']), element.name);
    // The statistics test uses this talk as its session without forms, so the seed must not give
    // it one.
    assert.ok(!forms.some((f) => f.refFilter.itemId === TRACK_TALK));
  });
});

describe('POST surveyservicesv2/v2/survey/common/analytics/statistics', () => {
  test('an unanswered poll and quiz come with their questions, the quiz without its answers; a session with neither gets empty lists', async () => {
    const [{ body: polls }, { body: quizzes }] = [await statistics(12), await statistics(11)];
    assert.deepEqual(polls.data.map((f) => [f.id, f.pages?.length, f.moreDetail]), [[POLL, 2, { isAnswered: false }]]);
    assert.deepEqual(quizzes.data.map((f) => [f.id, f.pages?.length, f.moreDetail]), [[QUIZ, 3, { isAnswered: false }]]);
    // Searching the whole JSON text finds the key at any depth, wherever in the pages it might
    // sit.
    assert.ok(!JSON.stringify(quizzes.data).includes('correctAnswer'));
    for (const formType of [11, 12]) assert.deepEqual((await statistics(formType, TRACK_TALK)).body, { status: 'OK', message: '', data: [] });
  });

  test('only for the caller\'s own account, and only signed', async () => {
    // A valid sign-in asking for another account gets 403; a token that is not valid gets 401,
    // even for the right account.
    assert.equal((await statistics(12, MASTERCLASS, SPEAKER.userId)).status, 403);
    assert.equal((await signedRequest(signed.platform, 'POST', `${FORM_STATISTICS_PATH}?userId=${ATTENDEE.userId}`, { accessToken: 'nope' }, query(12))).status, 401);
  });
});

describe('POST surveyservicesv2/v2/survey/common/answer', () => {
  test('a poll answer is kept and answered with the poll and every choice\'s share; the next fetch shows it answered', async () => {
    const { body } = await answer<Form[]>(submission(POLL, POLL_ANSWER));
    assert.equal(body.status, 'OK');
    assert.equal(body.data.length, 1);
    // Takes the first question of each page: the format with three choices from page one, the
    // topics with four from page two.
    const [format, topics] = body.data[0]!.pages!.map((p) => p.elements[0]!.choices.map((c) => c.percentage));
    // A share is counted per person and not per tick. One person who picked two topics puts both
    // at 100, so the shares of a several-choice question can add up to more than 100.
    assert.deepEqual([format, topics], [[100, 0, 0], [100, 0, 100, 0]]);
    assert.deepEqual(submissionsOf(signed.platform.state).map((s) => [s.surveyId, s.userId, s.answer.map((a) => a.value)]), [[POLL, ATTENDEE.userId, ['Live demo', ['Security', 'Pricing']]]]);

    const speaker = await signed.signIn(SPEAKER);
    // The speaker's own tokens are passed here because signed.request goes on signing as the
    // attendee. With 'Live demo' and 'Slides' chosen once each by two people, the shares below
    // become 50, 50 and 0.
    await signedRequest(signed.platform, 'POST', FORM_ANSWER_PATH, speaker, { ...submission(POLL, [{ name: 'preferredFormat', value: 'Slides' }]), userId: SPEAKER.userId });
    const [seen] = (await statistics(12)).body.data;
    assert.deepEqual(seen!.moreDetail, { isAnswered: true });
    assert.deepEqual(seen!.pages![0]!.elements[0]!.choices.map((c) => c.percentage), [50, 50, 0]);
  });

  test('a quiz answer is scored against the seeded answers and the time spent; answered, the quiz comes without questions', async () => {
    // From START at 05:40:00.000 to the submit time of 05:41:09.120 is 69.12 seconds, reported as
    // the whole number 69.
    const score = { isAnswered: true, correctAnswer: 2, totalQuestion: 3, wrongAnswer: 1, spentTimeInSecond: 69 };
    const { body } = await answer<Form>(submission(QUIZ, QUIZ_ANSWER, { filter: { formType: 11, isActive: true, startTime: START, submitTime: '2027-03-17T05:41:09.120Z' } }));
    assert.equal(body.status, 'OK');
    assert.equal(body.data.id, QUIZ);
    assert.ok(!('pages' in body.data));
    assert.deepEqual(body.data.moreDetail, score);
    // The same score comes back on a later fetch, so the result outlasts the reply to the answer.
    const [seen] = (await statistics(11)).body.data;
    assert.ok(!('pages' in seen!));
    assert.deepEqual(seen!.moreDetail, score);
  });

  test('refuses a second answer, an ended form and an unknown one, by the platform\'s own message', async () => {
    // This first answer has to be saved for the first case below to count as a second one.
    await answer(submission(POLL, POLL_ANSWER));
    // Ends the quiz directly in the platform's state. The quiz has no answer yet, so its refusal
    // can only come from having ended.
    signed.platform.state.data.surveyForms.find((f) => f.id === QUIZ)!.filter.isActive = false;
    const cases: [unknown, string][] = [
      [submission(POLL, POLL_ANSWER), 'You have already answered this poll'],
      [submission(QUIZ, QUIZ_ANSWER), 'This quiz has ended'],
      [submission('66b0000000000000000099ff', POLL_ANSWER), 'Form not found'],
    ];
    for (const [body, message] of cases) assert.deepEqual((await answer(body)).body, { status: 'FAIL', message, data: null });
  });

  test('turns away what does not fit: another account, no times, unknown questions or choices', async () => {
    // Each case breaks one rule of an otherwise good poll answer, except the last, which has no
    // answer at all. 'Security' is a valid topic, but a several-choice question takes a list;
    // '17/03/2027' is not an accepted form of time.
    const cases: [unknown, number][] = [
      [{ ...submission(POLL, POLL_ANSWER), userId: SPEAKER.userId }, 403],
      [submission(POLL, POLL_ANSWER, { filter: { startTime: START } }), 400],
      [submission(POLL, POLL_ANSWER, { filter: { startTime: '17/03/2027', submitTime: '2027-03-17T05:41:09.120Z' } }), 400],
      [submission(POLL, [{ name: 'favouriteColour', value: 'Blue' }]), 400],
      [submission(POLL, [{ name: 'preferredFormat', value: 'Podcast' }]), 400],
      [submission(POLL, [{ name: 'followUpTopics', value: 'Security' }]), 400],
      [{ surveyId: POLL }, 400],
    ];
    for (const [body, status] of cases) assert.equal((await answer(body)).status, status, JSON.stringify(body));
    // A refused answer must leave nothing behind, not even the parts that were valid.
    assert.deepEqual(submissionsOf(signed.platform.state), []);
  });
});

describe('the feedback variant of the answer', () => {
  const FEEDBACK = '64d000000000000000001101';
  // The title stands before the spread, so an answer can bring its own, as the comment in OTHER
  // does; in submission the order is the reverse and the name wins. There is no userId here,
  // because this variant is kept for whoever is signed in.
  const feedback = (answers: { name: string; value: unknown; title?: string }[], overrides: Record<string, unknown> = {}) => ({
    answer: answers.map((a) => ({ title: a.name, ...a })),
    surveyId: FEEDBACK,
    userName: 'Asha Verma',
    filter: { formType: 15 },
    refFilter: { eventId: MAIN_EVENT_ID },
    ...overrides,
  });
  // The order matters: a comment is named after its question with '-comment' added and must follow
  // it. The refusal test sends the same two reversed and expects 400.
  const OTHER = [
    { name: 'bestPart', value: ['Keynotes', 'Any Other (Specify)'] },
    { name: 'bestPart-comment', value: 'The coffee', title: 'other' },
  ];

  test('the seeded form has three pages, a three- and a five-face smiley, a ruling several-choice question and a required text', () => {
    const form = loadSeed().surveyForms.find((f) => f.id === FEEDBACK)!;
    const elements = form.pages.flatMap((p) => p.elements);
    assert.equal(form.pages.length, 3);
    assert.deepEqual(elements.filter((e) => e['rateType'] === 'smiley').map((e) => e['rateCount']), [3, 5]);
    assert.deepEqual(elements.filter((e) => e.visibleIf?.startsWith('{bestPart}')).map((e) => e.visibleIf!.includes('anyOf') ? 'anyOf' : 'NOT'), ['anyOf', 'NOT']);
    assert.ok(elements.some((e) => e.type === 'text' && e.isRequired));
  });

  test('kept for the signed-in account, with "Any Other (Specify)" and its comment, as often as it is sent', async () => {
    const answers = [{ name: 'overall', value: 4 }, ...OTHER, { name: 'comments', value: '' }];
    // Unlike a poll, the form takes the same account's answer again, and the reply carries no form
    // or score.
    for (let round = 0; round < 2; round++) assert.deepEqual((await answer(feedback(answers))).body, { status: 'OK', message: 'Answer saved', data: null });
    const kept = submissionsOf(signed.platform.state);
    // The userId and eventUserId come from the sign-in, as the body named neither. The 4 counts
    // 'overall', the two entries of OTHER and 'comments'.
    assert.deepEqual(kept.map((s) => [s.surveyId, s.userId, s.eventUserId, s.answer.length]), [
      [FEEDBACK, ATTENDEE.userId, ATTENDEE.eventUserId, 4],
      [FEEDBACK, ATTENDEE.userId, ATTENDEE.eventUserId, 4],
    ]);
  });

  test('turns away a comment that follows no question taking one, a single value for several, and a mixed-up variant', async () => {
    // The two variants may not be mixed: a feedback body for the poll gets 400, and so does a
    // poll-style body for the feedback form. A userId may not point at another account either,
    // which gives 403.
    const cases: [unknown, number][] = [
      [feedback([{ name: 'overall-comment', value: 'x' }]), 400],
      [feedback([OTHER[1]!, OTHER[0]!]), 400],
      [feedback([{ name: 'bestPart', value: 'Keynotes' }]), 400],
      [feedback([{ name: 'workshopPick', value: ['Cloud lab'] }]), 400],
      [feedback([{ name: 'overall', value: 4 }], { surveyId: POLL }), 400],
      [submission(FEEDBACK, [{ name: 'overall', value: 4 }]), 400],
      [feedback([{ name: 'overall', value: 4 }], { userId: SPEAKER.userId }), 403],
    ];
    for (const [body, status] of cases) assert.equal((await answer(body)).status, status, JSON.stringify(body));
    assert.deepEqual(submissionsOf(signed.platform.state), []);
  });
});
