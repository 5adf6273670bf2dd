import { usesChoicePicker } from '../choice-list';
import type { SurveyElement } from './form-records';

/** The control an element is shown with; `none` for types the engine cannot show. */
export type ElementControl =
  | 'banner'
  | 'avatar'
  | 'text'
  | 'password'
  | 'url'
  | 'email'
  | 'number'
  | 'telephone'
  | 'textarea'
  | 'inline-select'
  | 'picker'
  | 'none';

const TEXT_CONTROLS: Readonly<Record<string, ElementControl>> = {
  text: 'text',
  password: 'password',
  url: 'url',
  email: 'email',
  number: 'number',
  telephone: 'telephone',
  textarea: 'textarea',
};

const CHOICE_TYPES: ReadonlySet<string> = new Set(['dropdown', 'checkbox', 'radiogroup']);

export function isChoiceElement(element: SurveyElement): boolean {
  return CHOICE_TYPES.has(element.type ?? '');
}

/** A choice list loaded from the element's address rather than its static choices. */
export function hasChoiceUrl(element: SurveyElement): boolean {
  return !!element.choicesByUrl?.url;
}

/**
 * The profile form shows only its two pictures as file elements; every other file element, the
 * feedback form's ratings and unknown input types have no control here.
 */
export function controlOf(element: SurveyElement): ElementControl {
  switch (element.type) {
    case 'file':
      if (element.name === 'profileBanner') return 'banner';
      return element.name === 'logo' ? 'avatar' : 'none';
    case 'text':
      return TEXT_CONTROLS[element.inputType ?? ''] ?? 'none';
    case 'texteditor':
      return 'textarea';
    case 'dropdown':
    case 'checkbox':
    case 'radiogroup':
      return usesChoicePicker(element) ? 'picker' : 'inline-select';
    default:
      return 'none';
  }
}
