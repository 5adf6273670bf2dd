import { usesChoicePicker } from '../pickers/choice-list';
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
  | 'attachment'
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

/** Which file elements a form shows: the profile form's two pictures, or the help desk's attachments. */
export type FileElementUse = 'pictures' | 'attachments';

/**
 * The profile form shows only its two pictures as file elements; the help-desk form shows every
 * other file element as attachments and never the two pictures. The feedback form's ratings and
 * unknown input types have no control here.
 */
export function controlOf(element: SurveyElement, files: FileElementUse = 'pictures'): ElementControl {
  switch (element.type) {
    case 'file':
      if (files === 'attachments') return element.name === 'logo' || element.name === 'profileBanner' ? 'none' : 'attachment';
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

/** The native input type of a text control. */
export function inputTypeOf(control: ElementControl): string {
  switch (control) {
    case 'password':
    case 'url':
    case 'email':
    case 'number':
      return control;
    case 'telephone':
      return 'tel';
    default:
      return 'text';
  }
}
