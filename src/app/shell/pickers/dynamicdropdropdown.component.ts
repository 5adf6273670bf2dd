/*
 * Holds one pending choice for a form element and hands it back on submit. On init the base class
 * clears old marks and calls `markCurrent`; taps go through `changeType`, which moves the mark,
 * and `submit` dismisses with the pending value.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type Choice, type ChoiceElement, choicesOf, isUrlList, matchesChoice, sameChoice } from './choice-list';
import { CHOICE_PICKER_IMPORTS, ChoicePicker } from './choice-picker';

/** The full-screen picker of one choice of a form element. */
@Component({
  selector: 'app-dynamicdropdropdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CHOICE_PICKER_IMPORTS,
  templateUrl: './choice-picker.html',
  styleUrl: './choice-picker.scss',
})
export class DynamicdropdropdownComponent extends ChoicePicker {
  selectedValue: Choice | unknown = undefined;
  protected readonly searchOwnRow = false;

  protected searchLabel(): string {
    return 'Search ' + (this.fieldOption()?.name ?? '');
  }

  protected markCurrent(element: ChoiceElement, list: Choice[], current: unknown): void {
    if (current === undefined || current === null) return;
    const marked = list.find(choice => matchesChoice(element, current, choice));
    if (marked) marked.selected = true;
    // A URL list keeps the given value itself, even if no loaded item matches it; a static list
    // keeps the matching choice, or undefined.
    this.selectedValue = isUrlList(element) ? current : marked;
  }

  changeType(choice: Choice): void {
    if (choice.selected) return;
    const element = this.element();
    // Other choices with an equal value are marked too, so duplicates light up together.
    for (const other of choicesOf(element)) other.selected = other === choice || sameChoice(element, choice, other);
    choice.selected = true;
    this.selectedValue = choice;
    this.showChoices();
  }

  async submit(): Promise<void> {
    const pending = this.selectedValue;
    let result: unknown = undefined;
    // Tests the pending entry, not its value, so a static value of 0 is still handed back.
    if (pending !== undefined && pending !== null) {
      result = isUrlList(this.element()) ? pending : (pending as Choice).value;
    }
    await this.dismiss(result);
  }
}
