/*
 * Keeps two records of the same choice in step: the selected flag on each choice, and the list of
 * values handed back on submit. The element's current value seeds both, each tap changes both, and
 * submitting closes the picker with the list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { type Choice, type ChoiceElement, isUrlList, matchesChoice } from './choice-list';
import { CHOICE_PICKER_IMPORTS, ChoicePicker } from './choice-picker';

/** The full-screen picker of several choices of a form element. */
@Component({
  selector: 'app-multiselectdropdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: CHOICE_PICKER_IMPORTS,
  templateUrl: './choice-picker.html',
  styleUrl: './choice-picker.scss',
})
export class MultiselectdropdownComponent extends ChoicePicker {
  selectedValue: unknown[] = [];
  protected readonly searchOwnRow = true;

  protected searchLabel(): string {
    return this.fieldOption()?.name ?? '';
  }

  /** Taken in the choices' order, whatever order the current value lists them in. */
  protected markCurrent(element: ChoiceElement, list: Choice[], current: unknown): void {
    const entries: readonly unknown[] = Array.isArray(current) ? current : [];
    // URL lists keep the whole entry as the selected value; other elements keep only the choice's
    // value.
    const urlList = isUrlList(element);
    this.selectedValue = [];
    for (const choice of list) {
      for (const entry of entries) {
        if (!matchesChoice(element, entry, choice)) continue;
        choice.selected = true;
        this.selectedValue.push(urlList ? entry : choice.value);
      }
    }
  }

  changeType(choice: Choice): void {
    const element = this.element();
    if (choice.selected) {
      choice.selected = false;
      // Removal uses the same matching as seeding, so it finds both seeded entries and ones added
      // by a tap.
      this.selectedValue = this.selectedValue.filter(entry => !matchesChoice(element, entry, choice));
    } else {
      choice.selected = true;
      this.selectedValue = [...this.selectedValue, isUrlList(element) ? choice : choice.value];
    }
    this.showChoices();
  }

  /**
   * Passes a copy, so the receiver never shares this picker's array.
   */
  async submit(): Promise<void> {
    await this.dismiss([...this.selectedValue]);
  }
}
