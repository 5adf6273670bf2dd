import { type MatchMakingField, wizardStepsOf } from '../match-making';

/**
 * The wizard's working records: one step per field the user answers, and the answers being
 * edited (field key to the names chosen, in the order they were chosen). Steps are edited in
 * place, as the screen shows them.
 */

export interface StepSubChoice {
  name: string;
  isSelected: boolean;
}

export interface StepChoice {
  name: string;
  isChecked: boolean;
  subCategory: StepSubChoice[];
}

/** A step keeps the field's own settings beside its key and its choices. */
export interface MatchMakingStep extends Pick<MatchMakingField, 'title' | 'description' | 'order' | 'isSubField' | 'isMultiSelect' | 'subFieldTitle' | 'isMandatory'> {
  /** The field key. */
  type: string;
  category: StepChoice[];
}

export type MatchMakingSelections = Record<string, string[]>;

type Record_ = Readonly<Record<string, unknown>> | null | undefined;

/**
 * The steps with the user's earlier answers marked, and those answers as the selections. Only
 * names that still match a choice are carried over, and a sub-choice only below a chosen choice,
 * so the next save drops what the event no longer offers.
 */
export function stepsWithAnswers(lounge: Record_, user: Record_): { steps: MatchMakingStep[]; selections: MatchMakingSelections } {
  const selections: MatchMakingSelections = {};
  const steps = wizardStepsOf(lounge, user?.['userType']).map(({ key, field }): MatchMakingStep => {
    const saved = user?.[key];
    const names = Array.isArray(saved) ? saved.map(String) : [];
    const category = field.choices.map(choice => {
      const isChecked = names.includes(choice.primary);
      const subCategory = (choice.secondary ?? []).map(name => ({ name, isSelected: isChecked && names.includes(name) }));
      if (isChecked) {
        selections[key] = [...(selections[key] ?? []), choice.primary, ...subCategory.filter(sub => sub.isSelected).map(sub => sub.name)];
      }
      return { name: choice.primary, isChecked, subCategory };
    });
    return {
      title: field.title,
      description: field.description,
      order: field.order,
      isSubField: field.isSubField,
      isMultiSelect: field.isMultiSelect,
      subFieldTitle: field.subFieldTitle,
      isMandatory: field.isMandatory,
      type: key,
      category,
    };
  });
  return { steps, selections };
}

/** Whether the choice opens its sub-choice sheet; without it the sub-choices cannot be given. */
export function opensSubChoices(step: MatchMakingStep, choice: StepChoice): boolean {
  return step.isSubField && choice.subCategory.length > 0;
}

const without = (names: readonly string[], name: string): string[] => {
  const index = names.indexOf(name);
  return index === -1 ? [...names] : [...names.slice(0, index), ...names.slice(index + 1)];
};

/**
 * A tap on a choice. A chosen choice that opens sub-choices stays chosen: the tap is how its
 * sheet opens again. In a single-select field a new choice replaces the old one and its sub-choices.
 */
export function toggleChoice(step: MatchMakingStep, choice: StepChoice, selections: MatchMakingSelections): void {
  const list = selections[step.type]?.length ? selections[step.type] : [];
  if (choice.isChecked && opensSubChoices(step, choice)) {
    selections[step.type] = list;
    return;
  }
  if (step.isMultiSelect) {
    selections[step.type] = choice.isChecked ? without(list, choice.name) : [...list, choice.name];
  } else if (choice.isChecked) {
    selections[step.type] = [];
  } else {
    for (const other of step.category) {
      other.isChecked = false;
      for (const sub of other.subCategory) sub.isSelected = false;
    }
    selections[step.type] = [choice.name];
  }
  choice.isChecked = !choice.isChecked;
}

/**
 * A tap on a sub-choice inside the sheet, on the sheet's own copy of the selections and its list
 * of the choice's chosen sub-choices; the page's selections wait for "Done".
 */
export function toggleSubChoice(
  step: MatchMakingStep,
  choice: StepChoice,
  sub: StepSubChoice,
  copy: MatchMakingSelections,
  chosen: string[],
): string[] {
  const list = copy[step.type] ?? [];
  if (sub.isSelected) {
    sub.isSelected = false;
    copy[step.type] = without(list, sub.name);
    return step.isMultiSelect ? without(chosen, sub.name) : [];
  }
  let rest = list;
  if (!step.isMultiSelect) {
    for (const other of choice.subCategory) {
      if (other.isSelected) rest = without(rest, other.name);
      other.isSelected = false;
    }
  }
  sub.isSelected = true;
  copy[step.type] = [...rest, sub.name];
  return step.isMultiSelect ? [...chosen, sub.name] : [sub.name];
}

/**
 * The page's selections once the sheet has closed: the sheet's copy on "Done", else the page's
 * own with the sub-choices shown as the list has them. A mandatory field keeps no choice whose
 * sub-choices were all left out.
 */
export function afterSubChoiceSheet(
  step: MatchMakingStep,
  choice: StepChoice,
  selections: MatchMakingSelections,
  edited: MatchMakingSelections | null,
): MatchMakingSelections {
  const result = edited ?? selections;
  const list = result[step.type] ?? [];
  if (!edited) for (const sub of choice.subCategory) sub.isSelected = list.includes(sub.name);
  if (step.isMandatory && !choice.subCategory.some(sub => list.includes(sub.name))) {
    choice.isChecked = false;
    result[step.type] = without(list, choice.name);
  }
  return result;
}

/** The stored user with the saved lists over its own; every other property stays. */
export function withAnswers<T extends object>(user: T, selections: MatchMakingSelections): T {
  return { ...user, ...selections };
}
