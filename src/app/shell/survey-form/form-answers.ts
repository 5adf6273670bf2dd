import { controlOf, hasChoiceUrl, isChoiceElement } from './element-controls';
import type { SurveyAnswer, SurveyElement, SurveyPage } from './form-records';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text an entry of a loaded list stands for: a loaded item's field that `textName` names,
 * or a saved text not yet matched to an item, as it is.
 */
export function entryText(element: SurveyElement, entry: unknown): unknown {
  if (!isRecord(entry)) return entry;
  return entry[element.choicesByUrl?.textName ?? ''];
}

/** The chips of a multiple choice field: the texts of loaded items, static values as they are. */
export function entryTexts(element: SurveyElement, value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(entry => String((hasChoiceUrl(element) ? entryText(element, entry) : entry) ?? ''));
}

/** The text a single choice field shows for its answer. */
export function pickedTextOf(element: SurveyElement, value: unknown): string {
  const text = hasChoiceUrl(element) ? entryText(element, value) : value;
  return text === undefined || text === null ? '' : String(text);
}

/**
 * What a visibility rule compares the element's value with: texts for loaded items, static values
 * as they are, one per entry for several choices.
 */
export function comparisonOf(element: SurveyElement, value: unknown): string | string[] | undefined {
  const textOf = (entry: unknown) => {
    const text = hasChoiceUrl(element) ? entryText(element, entry) : entry;
    return text === undefined || text === null ? '' : String(text);
  };
  if (Array.isArray(value)) return value.map(textOf);
  if (value === undefined || value === null) return undefined;
  return textOf(value);
}

/** Whether a saved or held value counts as filled when the form is prepared. */
export function holdsValue(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  return value !== undefined && value !== null && value !== '';
}

/**
 * A typed number as the number it reads as; the field itself keeps the text as typed, so a
 * leading zero or plus sign is not lost while the user types. Blanks alone are no answer.
 */
function numberAnswerOf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (text === '') return '';
  const number = Number(text);
  return Number.isFinite(number) ? number : text;
}

/** The answer value of one element: the texts of loaded items, typed numbers as numbers, every other value unchanged. */
export function answerValueOf(element: SurveyElement, value: unknown): unknown {
  const control = controlOf(element);
  if (control === 'number' || control === 'telephone') return numberAnswerOf(value);
  if (!isChoiceElement(element) || !hasChoiceUrl(element)) return value;
  if (element.allowMultiple) return Array.isArray(value) ? value.map(entry => entryText(element, entry)) : undefined;
  // An element holding nothing (never matched, or cleared by a parent's new pick) goes without a value.
  if (value === undefined || value === null || value === '') return undefined;
  return entryText(element, value);
}

/**
 * The answers of a whole form, in form order: every shown element that holds an entry, even an
 * empty one. The primary ones also go by name into the profile block.
 */
export function buildAnswers(
  pages: readonly SurveyPage[],
  model: Readonly<Record<string, unknown>>,
): { answers: SurveyAnswer[]; filter: Record<string, unknown> } {
  const answers: SurveyAnswer[] = [];
  const filter: Record<string, unknown> = {};
  for (const page of pages) {
    for (const element of page.elements ?? []) {
      if (!element.isDisplay || !Object.hasOwn(model, element.name)) continue;
      const value = answerValueOf(element, model[element.name]);
      answers.push({ name: element.name, title: element.title, value });
      if (element.isPrimary) filter[element.name] = value;
    }
  }
  return { answers, filter };
}

/**
 * A saved answer turned into the loaded items it names: the items whose text is among the saved
 * texts for several choices, else the one item with the saved text (nothing when none has it).
 */
export function itemsForSaved(element: SurveyElement, saved: unknown, items: readonly Record<string, unknown>[]): unknown {
  const textName = element.choicesByUrl?.textName ?? '';
  if (element.allowMultiple) {
    const texts = Array.isArray(saved) ? saved : [saved];
    return items.filter(item => texts.includes(item[textName]));
  }
  return items.find(item => item[textName] === saved);
}
