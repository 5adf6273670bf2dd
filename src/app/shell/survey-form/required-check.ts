import { controlOf, type FileElementUse } from './element-controls';
import type { SurveyElement } from './form-records';

/**
 * Whether a required element shows its error text: nothing, "", 0 and false read as empty to
 * the eye, while a list, even an empty one, is an answer.
 */
export function looksEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/** Whether a required element keeps its page from being left: only nothing and "" do. */
export function isUnanswered(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function showsRequiredError(element: SurveyElement, value: unknown, hintsOn: boolean): boolean {
  return hintsOn && !!element.isRequired && looksEmpty(value);
}

/**
 * The first shown, required and unanswered element of a page, which keeps the user on it. An
 * element the engine has no control for could never be answered, so it is passed over rather
 * than locking the user out of the form.
 */
export function firstUnanswered(
  elements: readonly SurveyElement[],
  model: Readonly<Record<string, unknown>>,
  files: FileElementUse = 'pictures',
): SurveyElement | undefined {
  for (const element of elements) {
    if (!element.isRequired || !element.isDisplay || !isUnanswered(model[element.name])) continue;
    if (controlOf(element, files) === 'none') {
      console.warn(`The required field "${element.name}" (${element.type}/${element.inputType ?? ''}) cannot be answered here and is skipped`);
      continue;
    }
    return element;
  }
  return undefined;
}
