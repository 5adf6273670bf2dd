/*
 * Tests the wizard's rules for choices and sub-choices without rendering a page. The steps and
 * selections come from stepsWithAnswers, as they do on the real page, and the toggles then change
 * them in place. Each test therefore compares two things that must agree: the list of names to be
 * sent and the flags shown on the buttons.
 */
import { afterSubChoiceSheet, type MatchMakingSelections, type MatchMakingStep, stepsWithAnswers, toggleChoice, toggleSubChoice } from './match-making-steps';

/**
 * The two settings that change how a tap behaves; the rest of the field is the same for each test
 * that uses stepOf.
 */
interface FieldShape {
  multi: boolean;
  mandatory: boolean;
}

/** One field of the user's kind: "Cloud" has two sub-choices, "Design" none. */
function stepOf({ multi, mandatory }: FieldShape, saved?: string[]): { step: MatchMakingStep; selections: MatchMakingSelections } {
  const lounge = {
    matchMakingField: {
      topics: {
        title: 'topics',
        order: 1,
        isSubField: true,
        isMultiSelect: multi,
        subFieldTitle: 'More',
        isMandatory: mandatory,
        userType: [4],
        choices: [{ primary: 'Cloud', secondary: ['Serverless', 'Kubernetes'] }, { primary: 'Design' }, { primary: 'Marketing' }],
      },
    },
  };
  // Without saved names the user gets no topics key at all, which stands for a question never
  // answered.
  const { steps, selections } = stepsWithAnswers(lounge, { userType: 4, ...(saved ? { topics: saved } : {}) });
  return { step: steps[0], selections };
}

/**
 * Returns the step's own entry, not a copy, so a toggle on it shows up in the step.
 */
const choice = (step: MatchMakingStep, name: string) => step.category.find(entry => entry.name === name)!;
const chosen = (step: MatchMakingStep) => step.category.filter(entry => entry.isChecked).map(entry => entry.name);

describe('the wizard taps a choice', () => {
  // In a single-select field, tapping Design and then Marketing leaves Marketing alone; in a
  // multi-select field both stay, in that order. A second tap on Design takes it back and leaves
  // an empty list, not a missing key.
  it.each([
    // multi, tapped names in order, the list after, chosen after
    [true, ['Design', 'Marketing'], ['Design', 'Marketing'], ['Design', 'Marketing']],
    [true, ['Design', 'Design'], [], []],
    [false, ['Design', 'Marketing'], ['Marketing'], ['Marketing']],
    [false, ['Design', 'Design'], [], []],
    // A chosen choice with sub-choices stays: the tap only opens its sheet again.
    [true, ['Cloud', 'Cloud'], ['Cloud'], ['Cloud']],
    [false, ['Cloud', 'Cloud'], ['Cloud'], ['Cloud']],
  ])('multi %s, tapping %j leaves %j', (multi, taps, list, shown) => {
    const { step, selections } = stepOf({ multi, mandatory: false });
    for (const name of taps) toggleChoice(step, choice(step, name), selections);
    expect(selections['topics']).toEqual(list);
    expect(chosen(step)).toEqual(shown);
  });

  // The old sub-choice is stored as a plain name in the same list, so Kubernetes has to go
  // together with Cloud, and its flag with it.
  it('in a single-select field a new choice drops the old one and its sub-choices before any sheet opens', () => {
    const { step, selections } = stepOf({ multi: false, mandatory: false }, ['Cloud', 'Kubernetes']);
    toggleChoice(step, choice(step, 'Design'), selections);
    expect(selections).toEqual({ topics: ['Design'] });
    expect(choice(step, 'Cloud').subCategory.map(sub => sub.isSelected)).toEqual([false, false]);
  });
});

describe('the sub-choice sheet', () => {
  /** Opens Cloud's sheet, taps the sub-choices, and closes it by "Done" or otherwise. */
  function sheet(shape: FieldShape, taps: string[], done: boolean) {
    const { step, selections } = stepOf(shape);
    const cloud = choice(step, 'Cloud');
    // Cloud is chosen before the sheet opens, so the copy below already holds its name, as it does
    // when the page opens the sheet.
    toggleChoice(step, cloud, selections);
    // Stands in for the JSON text the page hands to the sheet: taps edit this copy, and the
    // original list stays untouched until the sheet closes.
    const copy = JSON.parse(JSON.stringify(selections)) as MatchMakingSelections;
    let inSheet = cloud.subCategory.filter(sub => sub.isSelected).map(sub => sub.name);
    // Each tap returns the new list of chosen sub-choices, which the next tap needs as its input;
    // the copy is edited along the way.
    for (const name of taps) inSheet = toggleSubChoice(step, cloud, cloud.subCategory.find(sub => sub.name === name)!, copy, inSheet);
    // Null is what the page passes when the sheet closes without "Done".
    const after = afterSubChoiceSheet(step, cloud, selections, done ? copy : null);
    return { list: after['topics'], chosen: chosen(step), subs: cloud.subCategory.filter(sub => sub.isSelected).map(sub => sub.name), inSheet };
  }

  // The first two rows make the same taps. With "Done" the list becomes Cloud, Serverless,
  // Kubernetes; without it the list stays at Cloud and the flags set during the taps are cleared
  // again. In a single-select field the second sub-choice replaces the first, while Cloud itself
  // remains.
  it.each([
    // multi, mandatory, taps, "Done", the list after, choices shown as chosen, sub-choices shown as chosen
    [true, false, ['Serverless', 'Kubernetes'], true, ['Cloud', 'Serverless', 'Kubernetes'], ['Cloud'], ['Serverless', 'Kubernetes']],
    [true, false, ['Serverless', 'Kubernetes'], false, ['Cloud'], ['Cloud'], []],
    [false, false, ['Serverless', 'Kubernetes'], true, ['Cloud', 'Kubernetes'], ['Cloud'], ['Kubernetes']],
    [true, false, ['Serverless', 'Serverless'], true, ['Cloud'], ['Cloud'], []],
    // A mandatory field keeps no choice without a sub-choice, however the sheet closed.
    [true, true, [], true, [], [], []],
    [true, true, ['Serverless'], false, [], [], []],
    [false, true, ['Kubernetes'], true, ['Cloud', 'Kubernetes'], ['Cloud'], ['Kubernetes']],
  ])('multi %s, mandatory %s, tapping %j, Done %s: %j', (multi, mandatory, taps, done, list, shown, subs) => {
    const result = sheet({ multi, mandatory }, taps, done);
    expect([result.list, result.chosen, result.subs]).toEqual([list, shown, subs]);
  });

  // The sheet's own list follows the order of the taps here: Kubernetes comes first although the
  // field defines Serverless before it.
  it('keeps its own list of the chosen sub-choices, one alone in a single-select field', () => {
    expect(sheet({ multi: true, mandatory: false }, ['Kubernetes', 'Serverless'], true).inSheet).toEqual(['Kubernetes', 'Serverless']);
    expect(sheet({ multi: false, mandatory: false }, ['Kubernetes', 'Serverless'], true).inSheet).toEqual(['Serverless']);
  });
});

describe('earlier answers', () => {
  it('load in choice order, only names of current choices, and sub-choices only below a chosen choice', () => {
    // Gone matches no current choice, and Kubernetes belongs to Cloud, which was not saved, so
    // both are dropped. Design and Marketing come back in the field's order, not in the saved one.
    const { step, selections } = stepOf({ multi: true, mandatory: false }, ['Marketing', 'Gone', 'Kubernetes', 'Design']);
    expect(selections).toEqual({ topics: ['Design', 'Marketing'] });
    expect(chosen(step)).toEqual(['Design', 'Marketing']);
    expect(choice(step, 'Cloud').subCategory.some(sub => sub.isSelected)).toBe(false);

    // With Cloud saved as well, its sub-choices load right after it, again in the order the field
    // defines them.
    const withParent = stepOf({ multi: true, mandatory: false }, ['Kubernetes', 'Cloud', 'Serverless']);
    expect(withParent.selections).toEqual({ topics: ['Cloud', 'Serverless', 'Kubernetes'] });
  });

  it('give no entry for a field never answered, and steps only for fields of the kind with a choice, by order', () => {
    // "other" is for kind 5 and "empty" has no choices, so neither becomes a step although their
    // order is lowest. "early" lists its kind as text and still matches.
    const lounge = {
      matchMakingField: {
        late: { title: 'Late', order: 2, userType: [4], choices: [{ primary: 'A' }] },
        other: { title: 'Other', order: 0, userType: [5], choices: [{ primary: 'B' }] },
        empty: { title: 'Empty', order: 0, userType: [4], choices: [] },
        early: { title: 'Early', order: 1, userType: ['4'], choices: [{ primary: 'C' }] },
      },
    };
    const { steps, selections } = stepsWithAnswers(lounge, { userType: 4 });
    expect(steps.map(step => step.type)).toEqual(['early', 'late']);
    // No key is created in advance for an unanswered step. The page's last check counts keys, so
    // empty lists added here would let an untouched wizard be submitted.
    expect(selections).toEqual({});
  });
});
