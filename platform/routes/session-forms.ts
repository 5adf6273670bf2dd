// The survey service's live forms of a session (polls and quizzes) and the answers to any form.
// A form is sent as the asking user sees it: a poll with its questions, and once answered with
// each choice's share of the answers; a quiz with its questions, and once answered with the
// score instead. A quiz's correct answers stay on the platform.
import { sendApiError } from '../http/api-errors.ts';
import { ok, refusal } from '../http/api-replies.ts';
import type { PlatformState } from '../state/platform-state.ts';
import type { SurveyElement, SurveyFormRecord } from '../state/records.ts';
import type { RouteGroup } from './index.ts';
import { queryText, requireSignIn, signedCallOf } from './signed-calls.ts';
import { formMatches, readFormQuery } from './survey-forms.ts';

export const FORM_STATISTICS_PATH = '/api/surveyservicesv2/v2/survey/common/analytics/statistics';
export const FORM_ANSWER_PATH = '/api/surveyservicesv2/v2/survey/common/answer';

const QUIZ = 11;
const POLL = 12;
const FEEDBACK = 15;
/** The choice the feedback form adds to a question that offers it, with a comment entry after it. */
const OTHER_CHOICE = 'Any Other (Specify)';
const COMMENT_SUFFIX = '-comment';

type Open = Record<string, unknown>;

/** One answer as the app sends it. */
interface GivenAnswer {
  name: string;
  value: unknown;
  title?: unknown;
}

/** A submission as kept: who answered which form, what, and when. */
export interface KeptSubmission {
  surveyId: string;
  /** The account id of the user who answered. */
  userId: string;
  eventUserId: string;
  answer: GivenAnswer[];
  filter: Open;
  refFilter: Open;
  moreDetail: Open;
  /** A quiz's score, as worked out when it was answered. */
  score?: QuizScore;
}

export interface QuizScore {
  correctAnswer: number;
  totalQuestion: number;
  wrongAnswer: number;
  spentTimeInSecond: number;
}

const stores = new WeakMap<PlatformState, KeptSubmission[]>();

/** The answers the stand-in has taken since its last reset. */
export function submissionsOf(state: PlatformState): KeptSubmission[] {
  let kept = stores.get(state);
  if (!kept) {
    const created: KeptSubmission[] = [];
    kept = created;
    stores.set(state, created);
    state.onReset(() => created.splice(0));
  }
  return kept;
}

const isRecord = (value: unknown): value is Open => value !== null && typeof value === 'object' && !Array.isArray(value);
const SURVEY_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const elementsOf = (form: SurveyFormRecord): SurveyElement[] => form.pages.flatMap((page) => page.elements);
const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The form without what only the platform may know. */
function publicForm(form: SurveyFormRecord): SurveyFormRecord {
  const copy = structuredClone(form);
  for (const element of elementsOf(copy)) delete element['correctAnswer'];
  return copy;
}

/** Each choice's share of the users who answered its question, in whole per cent. */
function withPercentages(form: SurveyFormRecord, submissions: KeptSubmission[]): SurveyFormRecord {
  const shown = publicForm(form);
  for (const element of elementsOf(shown)) {
    const given = submissions.map((s) => s.answer.find((a) => a.name === element.name)?.value).filter((v) => v !== undefined);
    for (const choice of element.choices ?? []) {
      const picked = given.filter((value) => (Array.isArray(value) ? value.some((v) => sameValue(v, choice.value)) : sameValue(value, choice.value))).length;
      (choice as Open)['percentage'] = given.length === 0 ? 0 : Math.round((picked / given.length) * 100);
    }
  }
  return shown;
}

export function quizScore(form: SurveyFormRecord, answers: GivenAnswer[], startTime: string, submitTime: string): QuizScore {
  const marked = elementsOf(form).filter((element) => element['correctAnswer'] !== undefined);
  const correct = marked.filter((element) => sameValue(answers.find((a) => a.name === element.name)?.value, element['correctAnswer'])).length;
  return {
    correctAnswer: correct,
    totalQuestion: marked.length,
    wrongAnswer: marked.length - correct,
    spentTimeInSecond: Math.max(0, Math.round((Date.parse(submitTime) - Date.parse(startTime)) / 1000)),
  };
}

/** The form as `userId` sees it, by what that user has answered. */
function asSeenBy(state: PlatformState, form: SurveyFormRecord, userId: string): Partial<SurveyFormRecord> {
  const submissions = submissionsOf(state).filter((s) => s.surveyId === form.id);
  const own = submissions.find((s) => s.userId === userId);
  if (form.filter.formType === POLL) {
    return own ? { ...withPercentages(form, submissions), moreDetail: { isAnswered: true } } : { ...publicForm(form), moreDetail: { isAnswered: false } };
  }
  if (form.filter.formType === QUIZ) {
    if (!own) return { ...publicForm(form), moreDetail: { isAnswered: false } };
    // Answered, the quiz goes without its questions: the app then shows the score alone.
    const answered: Partial<SurveyFormRecord> = publicForm(form);
    delete answered.pages;
    return { ...answered, moreDetail: { isAnswered: true, ...own.score } };
  }
  return publicForm(form);
}

/**
 * The submission as sent, or the reason it cannot be taken. The feedback form's variant names no
 * user: its answers are the signed-in account's, and `userId` is filled in from the sign-in.
 */
function readSubmission(body: unknown, signedInUserId: string): (Omit<KeptSubmission, 'eventUserId' | 'score'>) | string {
  if (!isRecord(body)) return 'A submission is required';
  const { surveyId, answer, filter, refFilter, moreDetail } = body;
  const feedback = isRecord(filter) && filter['formType'] === FEEDBACK;
  const userId = feedback && body['userId'] === undefined ? signedInUserId : body['userId'];
  if (typeof surveyId !== 'string' || surveyId === '') return 'surveyId is required';
  if (typeof userId !== 'string' || userId === '') return 'userId is required';
  if (!Array.isArray(answer) || !answer.every((a) => isRecord(a) && typeof a['name'] === 'string')) return 'answer must be a list of answers with a name';
  if (!isRecord(filter)) return 'filter must be an object';
  return {
    surveyId,
    userId,
    answer: answer as GivenAnswer[],
    filter,
    refFilter: isRecord(refFilter) ? refFilter : {},
    moreDetail: isRecord(moreDetail) ? moreDetail : {},
  };
}

/** Why the answers do not fit the form's questions and choices, if they do not. */
function unfitAnswer(form: SurveyFormRecord, answers: GivenAnswer[]): string | undefined {
  const elements = elementsOf(form);
  const feedback = form.filter.formType === FEEDBACK;
  for (const [index, { name, value }] of answers.entries()) {
    // The feedback form sends the comment of "Any Other (Specify)" right behind its question's answer.
    if (feedback && name.endsWith(COMMENT_SUFFIX) && !elements.some((e) => e.name === name)) {
      const question = elements.find((e) => `${e.name}${COMMENT_SUFFIX}` === name && e['showOtherItem'] === true);
      if (!question || answers[index - 1]?.name !== question.name) return `"${name}" follows no question that takes a comment`;
      if (typeof value !== 'string') return `"${name}" takes a text`;
      continue;
    }
    const element = elements.find((e) => e.name === name);
    if (!element) return `The form has no question "${name}"`;
    const offered = (element.choices ?? []).map((c) => c.value);
    if (feedback && element['showOtherItem'] === true) offered.push(OTHER_CHOICE);
    if (element.type !== 'radiogroup' && element.type !== 'checkbox') continue;
    // The live forms tell a list by the question's type; the feedback form by whether it allows several.
    const several = feedback ? element.allowMultiple === true : element.type === 'checkbox';
    if (!several && !offered.some((v) => sameValue(v, value))) return `"${String(value)}" is no choice of "${name}"`;
    if (several && !(Array.isArray(value) && value.every((v) => offered.some((o) => sameValue(o, v))))) return `"${name}" takes a list of its choices`;
  }
  return undefined;
}

export const sessionFormRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  // The forms the query picks, each as the asking user sees it; an empty list when none is active.
  app.post(FORM_STATISTICS_PATH, signed, async (request, reply) => {
    const { session } = signedCallOf(request);
    const userId = queryText(request, 'userId');
    if (userId === undefined) return sendApiError(reply, 400, 'userId is required');
    if (userId !== session.userId) return sendApiError(reply, 403, 'userId is not the signed-in account');
    const query = readFormQuery(request.body);
    if (typeof query === 'string') return sendApiError(reply, 400, query);
    const eventId = query.refFilterQuery?.eventId || session.eventId;
    if (eventId !== session.eventId) return refusal('Event not found');
    return ok(state.data.surveyForms.filter((form) => formMatches(form, eventId, query)).map((form) => asSeenBy(state, form, userId)));
  });

  // Keeps the answers. A poll is answered with [the poll and its results], a quiz with the quiz and
  // its score, any other form (the event's feedback, answered as often as the user likes) with null.
  app.post(FORM_ANSWER_PATH, signed, async (request, reply) => {
    const { session } = signedCallOf(request);
    const submission = readSubmission(request.body, session.userId);
    if (typeof submission === 'string') return sendApiError(reply, 400, submission);
    if (submission.userId !== session.userId) return sendApiError(reply, 403, 'userId is not the signed-in account');
    const form = state.data.surveyForms.find((f) => f.id === submission.surveyId && f.refFilter.eventId === session.eventId);
    if (!form) return refusal('Form not found');
    if ((submission.filter['formType'] === FEEDBACK) !== (form.filter.formType === FEEDBACK)) return sendApiError(reply, 400, 'filter.formType does not match the form');
    const live = form.filter.formType === POLL || form.filter.formType === QUIZ;
    const unfit = unfitAnswer(form, submission.answer);
    if (unfit) return sendApiError(reply, 400, unfit);
    if (!live) {
      submissionsOf(state).push({ ...submission, eventUserId: session.eventUserId });
      return ok(null, 'Answer saved');
    }
    const kind = form.filter.formType === POLL ? 'poll' : 'quiz';
    const { startTime, submitTime } = submission.filter;
    if (typeof startTime !== 'string' || !SURVEY_TIME.test(startTime) || typeof submitTime !== 'string' || !SURVEY_TIME.test(submitTime)) {
      return sendApiError(reply, 400, 'filter.startTime and filter.submitTime must be UTC times with milliseconds');
    }
    if (!form.filter.isActive) return refusal(`This ${kind} has ended`);
    if (submissionsOf(state).some((s) => s.surveyId === form.id && s.userId === session.userId)) return refusal(`You have already answered this ${kind}`);
    const score = kind === 'quiz' ? quizScore(form, submission.answer, startTime, submitTime) : undefined;
    submissionsOf(state).push({ ...submission, eventUserId: session.eventUserId, ...(score ? { score } : {}) });
    const seen = asSeenBy(state, form, session.userId);
    return ok(kind === 'poll' ? [seen] : seen);
  });
};
