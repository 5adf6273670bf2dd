/*
 * Checks the pure functions that turn the event's field settings into wizard steps, filter groups,
 * shown answers and tag lists. Each test builds a small settings object from a default field and
 * compares keys or names. Two orders are kept apart throughout: steps and groups follow a field's
 * order number, while answers and tags follow the map.
 */
import { describe, expect, it } from 'vitest';
import { appliesTo, arrayMerge, filterGroupsOf, type MatchMakingField, ownTagsOf, shownAnswersOf, wizardStepsOf } from './match-making';

/**
 * The defaults apply to kind 4 and offer one choice, so a plain field() is a wizard step but too
 * small for a filter group. The overrides are spread last and win.
 */
const field = (fields: Partial<MatchMakingField>): MatchMakingField => ({
  title: 'Field',
  order: 1,
  isSubField: false,
  isMultiSelect: true,
  subFieldTitle: '',
  isMandatory: false,
  userType: [4],
  choices: [{ primary: 'A' }],
  ...fields,
});
const choices = (...names: string[]) => names.map(primary => ({ primary }));
const lounge = (map: Record<string, MatchMakingField>) => ({ matchMakingField: map });
const keys = (fields: { key: string }[]) => fields.map(entry => entry.key);

describe('which fields apply to a participant kind', () => {
  // Both sides go through Number, so '4' matches 4 whichever side is text. A field without a list
  // applies to nobody.
  it.each([
    ['a listed kind', [4, 5], 4, true],
    ['a kind sent as text', [4], '4', true],
    ['a listed kind given as text', ['4'], 4, true],
    ['an unlisted kind', [2, 7], 4, false],
    ['no list at all', undefined, 4, false],
  ])('%s', (_, userType, kind, applies) => {
    expect(appliesTo(field({ userType: userType as number[] | undefined }), kind)).toBe(applies);
  });
});

describe('the order of steps and filter groups', () => {
  it('goes by order, ties in map order, and leaves out fields of other kinds', () => {
    // "other" has the lowest order but belongs to kind 2 and drops out. The rest sort as 0, 1, 1,
    // 3, and the two ties keep their places from the map.
    const settings = lounge({
      late: field({ order: 3 }),
      tieFirst: field({ order: 1 }),
      other: field({ order: 0, userType: [2] }),
      tieSecond: field({ order: 1 }),
      early: field({ order: 0 }),
    });
    expect(keys(wizardStepsOf(settings, 4))).toEqual(['early', 'tieFirst', 'tieSecond', 'late']);
  });

  // The limits differ: a step needs more than 0 choices, a group more than 2. Two choices
  // therefore make a step without a group.
  it.each([
    ['no choices', [], false, false],
    ['2 choices', ['A', 'B'], true, false],
    ['3 choices', ['A', 'B', 'C'], true, true],
  ])('%s: a wizard step %s, a filter group %s', (_, names, step, group) => {
    const settings = lounge({ interests: field({ choices: choices(...names) }) });
    expect(wizardStepsOf(settings, 4).length).toBe(step ? 1 : 0);
    expect(filterGroupsOf(settings, 4).length).toBe(group ? 1 : 0);
  });

  it('sorts a group by character code, capitals first, leaving the settings as they were', () => {
    const interests = field({ choices: choices('design', 'Zoo', 'apple', 'Cloud', 'AI') });
    const [group] = filterGroupsOf(lounge({ interests }), 4);
    expect(group!.field.choices.map(choice => choice.primary)).toEqual(['AI', 'Cloud', 'Zoo', 'apple', 'design']);
    // Sorting an array works in place, so this holds only because the function copies the choices
    // first.
    expect(interests.choices.map(choice => choice.primary)).toEqual(['design', 'Zoo', 'apple', 'Cloud', 'AI']);
  });
});

describe('answers and tags', () => {
  // The map lists interests first although its order is 2 and lookingFor's is 1, so a result
  // sorted by order would fail below. lookingFor is also meant for another kind, which must not
  // matter here.
  const settings = lounge({ interests: field({ title: 'Interests', order: 2 }), lookingFor: field({ title: 'Looking for', order: 1, userType: [2] }) });

  it.each([
    ['map order, duplicates kept', { lookingFor: ['Partners', 'AI'], interests: ['AI', 'Cloud'] }, ['AI', 'Cloud', 'Partners', 'AI']],
    ['keys the settings no longer define are ignored', { interests: ['AI'], retired: ['Old'] }, ['AI']],
    ['no answers', { firstName: 'Asha' }, []],
  ])('arrayMerge: %s', (_, record, tags) => {
    expect(arrayMerge(settings, record)).toEqual(tags);
  });

  it('has no tags without a map of fields, and an empty list with one', () => {
    const user = { interests: ['AI'] };
    expect(arrayMerge({}, user)).toEqual([]);
    expect(arrayMerge(null, user)).toEqual([]);
    // Undefined and an empty list mean different things: no map of fields at all, against a map
    // that the user has not answered.
    expect(ownTagsOf({ onlyLoginUser: false }, user)).toBeUndefined();
    expect(ownTagsOf(settings, { firstName: 'Asha' })).toEqual([]);
  });

  it('shows every answered field in map order, whatever kind it is meant for', () => {
    // An empty list still gives an entry, since the test is for an array and not for names in it.
    // designation is no field of the map and is left out.
    expect(shownAnswersOf(settings, { lookingFor: ['Partners'], interests: [], designation: 'CTO' })).toEqual([
      { title: 'Interests', names: [] },
      { title: 'Looking for', names: ['Partners'] },
    ]);
  });
});
