import type { UserData } from '@core/store/stored-records';
import type { SurveyAnswer, SurveyElement, SurveyForm, SurveyPage } from '@shell/survey-form/form-records';

/** The answers given so far in a live form, by element name: one value, or the values tapped in order. */
export type LiveAnswers = Readonly<Record<string, unknown>>;

/** The body with which the live poll and quiz send their answers. */
export interface SurveyAnswerSubmission {
  answer: SurveyAnswer[];
  surveyId: string;
  userId: string | undefined;
  userName: string;
  refFilter: SurveyForm['refFilter'];
  filter: NonNullable<SurveyForm['filter']>;
  moreDetail: { email?: string; contactNo?: string | number };
}

/**
 * The model after a tap on a choice. A single choice keeps the tapped value, tapped again or not;
 * any other element keeps the values in the order they were tapped, a second tap taking one out,
 * and a list emptied that way stays as an empty answer.
 */
export function answerTapped(model: LiveAnswers, element: SurveyElement, value: unknown): LiveAnswers {
  if (element.type === 'radiogroup') return { ...model, [element.name]: value };
  const held = model[element.name];
  const list = Array.isArray(held) ? held : [];
  const next = list.includes(value) ? list.filter(chosen => chosen !== value) : [...list, value];
  return { ...model, [element.name]: next };
}

/** Whether a chip or row shows as chosen. */
export function isChosen(model: LiveAnswers, element: SurveyElement, value: unknown): boolean {
  const held = model[element.name];
  return element.type === 'radiogroup' ? held === value : Array.isArray(held) && held.includes(value);
}

/** Whether a required element's answer keeps its page from being left. */
export function blocksContinue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || (Array.isArray(value) && value.length === 0);
}

/**
 * Whether a required element shows its error text once a Continue has failed. An emptied list
 * blocks the page but shows no text: the sheet reads it as an answer given, then taken back.
 */
export function showsRequiredText(element: SurveyElement, value: unknown, checking: boolean): boolean {
  return checking && element.isRequired === true && (value === undefined || value === null || value === '' || value === 0);
}

/**
 * The first required element of a page whose answer is missing. One the sheet offers no input
 * for could never be answered, so it is passed over rather than locking the user on its page.
 */
export function firstBlocking(elements: readonly SurveyElement[], model: LiveAnswers, answerable: (element: SurveyElement) => boolean): SurveyElement | undefined {
  for (const element of elements) {
    if (element.isRequired !== true || !blocksContinue(model[element.name])) continue;
    if (!answerable(element)) {
      console.warn(`The required question "${element.name}" (${element.type ?? ''}) cannot be answered here and is skipped`);
      continue;
    }
    return element;
  }
  return undefined;
}

/** The answers to send: page by page, element by element, those with an entry in the model, as stored. */
export function createAnswerObj(pages: readonly SurveyPage[], model: LiveAnswers): SurveyAnswer[] {
  return pages.flatMap(page =>
    (page.elements ?? []).filter(element => Object.hasOwn(model, element.name)).map(element => ({ name: element.name, value: model[element.name], title: element.title })),
  );
}

/** A moment as the survey service reads it: UTC with milliseconds, "2027-03-17T05:41:09.120Z". */
export function surveyTime(epochMs: number): string {
  return new Date(epochMs).toISOString();
}

/** The submission of `answers` to `form` by `user`, begun at `startTime` and sent at `submitTime`. */
export function answerSubmission(form: SurveyForm, answers: SurveyAnswer[], user: UserData | null, startTime: string, submitTime: string): SurveyAnswerSubmission {
  const moreDetail: SurveyAnswerSubmission['moreDetail'] = {};
  if (user?.email) moreDetail.email = user.email;
  if (user?.contactNo) moreDetail.contactNo = user.contactNo;
  return {
    answer: answers,
    surveyId: form.id,
    userId: user?.userId,
    userName: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`,
    refFilter: form.refFilter,
    filter: { ...form.filter, startTime, submitTime },
    moreDetail,
  };
}
