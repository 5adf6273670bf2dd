/** How a form element names the list its choices are loaded from. */
export interface ChoicesByUrl {
  url?: string | null;
  textName?: string | null;
  valueName?: string | null;
}

/** One choice of a form element: a static `{value, text}` or an item loaded from the element's URL. */
export interface Choice {
  value?: unknown;
  text?: string;
  selected?: boolean;
  [field: string]: unknown;
}

/** The parts of a form element that the choice pickers read. */
export interface ChoiceElement {
  name?: string;
  choices?: Choice[] | null;
  choicesByUrl?: ChoicesByUrl | null;
  allowMultiple?: boolean;
}

/** From this many static choices on, a list is too long for an inline select. */
export const INLINE_CHOICE_LIMIT = 10;

export function isUrlList(element: ChoiceElement): boolean {
  return !!element.choicesByUrl?.url;
}

/** An inline select serves only short static lists; loaded lists always need a picker. */
export function usesChoicePicker(element: ChoiceElement): boolean {
  return isUrlList(element) || (element.choices?.length ?? 0) >= INLINE_CHOICE_LIMIT;
}

/** The field a search narrows the grid by. */
export function searchFieldOf(element: ChoiceElement): string {
  return isUrlList(element) ? (element.choicesByUrl?.textName ?? '') || 'text' : 'text';
}

/**
 * Whether an entry of the current value stands for a choice. Loaded items are compared by the
 * field `valueName` names, since a reloaded list holds new objects for the same items.
 */
export function matchesChoice(element: ChoiceElement, entry: unknown, choice: Choice): boolean {
  if (isUrlList(element)) {
    const field = element.choicesByUrl?.valueName ?? '';
    return isRecord(entry) && entry[field] === choice[field];
  }
  return entry === choice.value;
}

/** Two choices match by the loaded item's value field, or by their static `value`s. */
export function sameChoice(element: ChoiceElement, a: Choice, b: Choice): boolean {
  return matchesChoice(element, isUrlList(element) ? a : a.value, b);
}

export function choicesOf(element: ChoiceElement | undefined): Choice[] {
  return element?.choices ?? [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
