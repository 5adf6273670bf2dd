import { RatingSmileys } from '@core/shared-enums';
import type { FeedBackFormData, UserData } from '@core/store/stored-records';
import type { SurveyAnswer, SurveyChoice, SurveyElement, SurveyForm, SurveyPage } from '@shell/survey-form/form-records';
import { SurveyFormType } from '@shell/survey-form/form-records';
import { parseVisibleIf } from '@shell/survey-form/visible-if';

/** The choice the form adds to a question that lets the user write an answer of their own. */
export const OTHER_CHOICE = 'Any Other (Specify)';

/** The answers given so far, by element name; a comment under its element's comment key. */
export type FeedbackAnswers = Readonly<Record<string, unknown>>;

/** One tappable point of a rating row; a smiley point also carries its face. */
export interface RatingPoint extends SurveyChoice {
  isSelected: boolean;
  /** The face's name, shown under it. */
  name?: string;
  /** The face drawing, as an image address the view can show without running markup. */
  icon?: string;
}

export interface TickableChoice extends SurveyChoice {
  selected: boolean;
}

/** A question as the form shows it: where it stands, what it offers and what is ticked. */
export interface FeedbackElement extends Omit<SurveyElement, 'choices'> {
  isDisplay: boolean;
  accordionOpen: boolean;
  choices?: TickableChoice[];
  ratingListData?: RatingPoint[];
  /** The answer key and title of the comment of "Any Other (Specify)". */
  otherItemName?: { name: string; title: string };
  isOtherTextShow?: boolean;
  isOtherTextRequired?: boolean;
}

export interface FeedbackPage {
  elements: FeedbackElement[];
}

/** The body with which the feedback form sends its answers: no user id, no profile block. */
export interface FeedbackSubmission {
  answer: SurveyAnswer[];
  surveyId: string;
  userName: string;
  filter: { formType: number };
  refFilter: { eventId: string };
}

/** The record the countdown starts again from after the form was closed unanswered. */
export const RESET_FEEDBACK_RECORD: FeedBackFormData = {
  isOpenFeedBackForm: false,
  isSubmitFeedBack: false,
  usingAppTimeInSecond: 1800,
  usingAppTimeInMin: '',
};

/** The record of a submitted form: it is never offered by itself again. */
export const SUBMITTED_FEEDBACK_RECORD: FeedBackFormData = {
  isOpenFeedBackForm: true,
  isSubmitFeedBack: true,
  usingAppTimeInSecond: 0,
  usingAppTimeInMin: 0,
};

/** The faces of a smiley question: the three middle ones for a three-point question, else all five. */
export function smileyFaces(rateCount: number | undefined): { name: string; icon: string }[] {
  const rows = rateCount === 3 ? RatingSmileys.slice(1, 4) : RatingSmileys;
  return rows.map(row => ({ name: row.name, icon: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(row.Smileicon)}` }));
}

function preparedElement(element: SurveyElement): FeedbackElement {
  const { choices, ...rest } = element;
  const prepared: FeedbackElement = { ...rest, isDisplay: element.type === 'rating' || !element.visibleIf, accordionOpen: false };
  if (element.type === 'rating') {
    const faces = element.rateType === 'smiley' ? smileyFaces(element.rateCount) : [];
    prepared.ratingListData = (choices ?? []).map((choice, index) => ({ ...choice, isSelected: false, ...faces[index] }));
  } else if (element.type === 'checkbox' || element.type === 'radiogroup') {
    const offered = element.showOtherItem ? [...(choices ?? []), { value: OTHER_CHOICE, text: OTHER_CHOICE }] : (choices ?? []);
    prepared.choices = offered.map(choice => ({ ...choice, selected: false }));
    if (element.showOtherItem) {
      prepared.otherItemName = { name: `${element.name}-comment`, title: 'other' };
      prepared.isOtherTextShow = false;
      prepared.isOtherTextRequired = false;
    }
  }
  return prepared;
}

/** The loaded pages made ready to show: nothing ticked, ruled questions hidden, each page's second panel open. */
export function preparedPages(pages: readonly SurveyPage[] | null | undefined): FeedbackPage[] {
  return (pages ?? []).map(page => ({
    elements: (page.elements ?? []).map((element, index) => ({ ...preparedElement(element), accordionOpen: index === 1 })),
  }));
}

/**
 * The row after a tap: a smiley lights the tapped face alone; stars and labels fill every point up
 * to the tapped one, so a lower tap after a higher one empties the points above it.
 */
export function ratingTapped(element: FeedbackElement, tapped: RatingPoint): RatingPoint[] {
  const points = element.ratingListData ?? [];
  if (element.rateType === 'smiley') return points.map(point => ({ ...point, isSelected: point.value === tapped.value }));
  const limit = Math.trunc(Number(tapped.value));
  return points.map(point => ({ ...point, isSelected: Number(point.value) <= limit }));
}

/** A question and the answers after a choice of it was ticked or unticked. */
export function choiceChanged(
  element: FeedbackElement,
  model: FeedbackAnswers,
  changed: TickableChoice,
  ticked: boolean,
): { element: FeedbackElement; model: FeedbackAnswers } {
  // Any change of another choice hides the comment box again; only "Any Other (Specify)" opens it.
  const isOther = changed.value === OTHER_CHOICE;
  let commentShown = isOther;
  const next: Record<string, unknown> = { ...model };
  let choices = element.choices ?? [];
  if (element.allowMultiple) {
    const held = Array.isArray(model[element.name]) ? (model[element.name] as unknown[]) : [];
    choices = choices.map(choice => (choice.value === changed.value ? { ...choice, selected: ticked } : choice));
    const list = ticked ? [...held, changed.value] : held.filter(value => value !== changed.value);
    if (!ticked) commentShown = false;
    if (list.length) next[element.name] = list;
    else delete next[element.name];
  } else {
    choices = choices.map(choice => ({ ...choice, selected: ticked && choice.value === changed.value }));
    if (ticked) next[element.name] = changed.value;
    else {
      commentShown = false;
      delete next[element.name];
    }
  }
  const flags = element.otherItemName ? { isOtherTextShow: commentShown, isOtherTextRequired: commentShown } : {};
  return { element: { ...element, choices, ...flags }, model: next };
}

/**
 * Whether an element ruled by `changed` shows now, or undefined when its rule does not name that
 * question (it keeps its state). A NOT rule shows its element while the question has no answer.
 */
export function ruledDisplay(rule: string | undefined, changed: Pick<SurveyElement, 'name' | 'allowMultiple'>, answer: unknown): boolean | undefined {
  const parsed = parseVisibleIf(rule);
  if (!parsed || parsed.controller !== changed.name) return undefined;
  const given = changed.allowMultiple ? (Array.isArray(answer) ? answer : []) : [answer];
  const listed = given.some(value => parsed.values.includes(value as string));
  return parsed.keyword === 'anyOf' ? listed : !listed;
}

/** Every page after a change of `changed`: the questions it rules shown (and opened) or hidden (and closed). */
export function withRulesApplied(pages: readonly FeedbackPage[], changed: Pick<SurveyElement, 'name' | 'allowMultiple'>, model: FeedbackAnswers): FeedbackPage[] {
  return pages.map(page => ({
    elements: page.elements.map(element => {
      if (!element.visibleIf) return element.isDisplay ? element : { ...element, isDisplay: true };
      const shown = ruledDisplay(element.visibleIf, changed, model[changed.name]);
      return shown === undefined ? element : { ...element, isDisplay: shown, accordionOpen: shown };
    }),
  }));
}

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** The comment box of the question is open and must be filled. */
export function needsComment(element: FeedbackElement): boolean {
  return element.isOtherTextShow === true && element.isOtherTextRequired === true;
}

/** Whether the question shows its required text once a Continue has failed. */
export function missesAnswer(element: FeedbackElement, model: FeedbackAnswers): boolean {
  return element.isRequired === true && isBlank(model[element.name]);
}

/** Whether the open comment box of the question shows "Please add Comment" once a Continue has failed. */
export function missesComment(element: FeedbackElement, model: FeedbackAnswers): boolean {
  return needsComment(element) && isBlank(model[element.otherItemName?.name ?? '']);
}

/** The first shown question of a page whose required answer or open comment is empty. */
export function firstBlocking(page: FeedbackPage | undefined, model: FeedbackAnswers): FeedbackElement | undefined {
  return page?.elements.find(element => element.isDisplay && (missesAnswer(element, model) || missesComment(element, model)));
}

/** The answers to send: shown questions with an answer, in page order, each open comment right behind its question. */
export function feedbackAnswers(pages: readonly FeedbackPage[], model: FeedbackAnswers): SurveyAnswer[] {
  return pages.flatMap(page =>
    page.elements
      .filter(element => element.isDisplay && Object.hasOwn(model, element.name))
      .flatMap(element => {
        const answer: SurveyAnswer = { name: element.name, title: element.title, value: model[element.name] };
        const key = element.otherItemName?.name;
        const comment = key === undefined ? undefined : model[key];
        return element.isOtherTextShow && key !== undefined && !isBlank(comment) ? [answer, { name: key, title: 'other', value: comment }] : [answer];
      }),
  );
}

/** The sender's name as the survey service lists it: a person's full name, else the organisation's. */
export function answeringName(user: UserData | null): string {
  if (!user?.firstName) return user?.organizationName ?? '';
  return `${user.firstName} ${user.lastName ?? ''}`;
}

export function feedbackSubmission(form: SurveyForm, answers: SurveyAnswer[], user: UserData | null, eventId: string): FeedbackSubmission {
  return {
    answer: answers,
    surveyId: form.id,
    userName: answeringName(user),
    filter: { formType: SurveyFormType.FEEDBACK },
    refFilter: { eventId },
  };
}
