import { parentNamesOf } from './choice-address';
import { comparisonOf, holdsValue } from './form-answers';
import type { SurveyElement, SurveyPage } from './form-records';
import { controllerOf, isVisibleBy } from './visible-if';

type Model = Readonly<Record<string, unknown>>;

export function findElement(pages: readonly SurveyPage[], name: string): SurveyElement | undefined {
  for (const page of pages) {
    const found = page.elements?.find(element => element.name === name);
    if (found) return found;
  }
  return undefined;
}

/** A rule at preparation: a controller without a value keeps its element hidden. */
export function ruleShowsAtStart(element: SurveyElement, pages: readonly SurveyPage[], model: Model): boolean {
  const name = controllerOf(element.visibleIf);
  const value = model[name];
  if (!holdsValue(value)) return false;
  const controller = findElement(pages, name) ?? element;
  return isVisibleBy(element.visibleIf, comparisonOf(controller, value));
}

/**
 * Shows or hides every element whose rule the changed element controls. A single pick is
 * compared as one text and several picks as a list, whatever shape the value has.
 */
export function applyRulesOf(pages: readonly SurveyPage[], changed: SurveyElement, value: unknown, asList: boolean): void {
  let comparison = comparisonOf(changed, value);
  if (asList && typeof comparison === 'string') comparison = [comparison];
  if (!asList && Array.isArray(comparison)) comparison = comparison[0];
  for (const page of pages) {
    for (const element of page.elements) {
      if (!Object.hasOwn(element, 'visibleIf') || controllerOf(element.visibleIf) !== changed.name) continue;
      element.isDisplay = isVisibleBy(element.visibleIf, comparison);
    }
  }
}

/** The elements whose list address names the parent, in form order. */
export function dependentsOf(pages: readonly SurveyPage[], parent: string): SurveyElement[] {
  return pages.flatMap(page => page.elements.filter(element => parentNamesOf(element.choicesByUrl?.url).includes(parent)));
}
