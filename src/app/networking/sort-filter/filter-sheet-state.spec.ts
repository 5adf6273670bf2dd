/*
 * Exercises the sheet's state object directly, without rendering a component. The `sheet` helper
 * serialises a selection and the leading tabs the way the constructor expects them, and adds a
 * small field configuration and a user of kind 4. Tests open a tab, tap choices taken from
 * `categoryArray`, and then read the selection, the button flags or the result of `apply`. Opening
 * the tab comes first, because taps write under the tab that is currently open.
 */
import { FilterSheetState } from './filter-sheet-state';

const field = (order: number, choices: { primary: string; secondary?: string[] }[], userType = [4]) => ({
  title: `field ${order}`,
  order,
  isSubField: true,
  isMultiSelect: true,
  subFieldTitle: '',
  isMandatory: false,
  userType,
  choices,
});
/**
 * Choices without `secondary` get an empty sub-choice list, so a tap toggles them.
 */
const names = (...list: string[]) => list.map(primary => ({ primary }));
/**
 * Key order and `order` disagree on purpose: `goals` is written before `topics` but sorts after
 * it. `pair` has too few choices and `crew` belongs to kind 7, so neither becomes a tab for kind
 * 4.
 */
const LOUNGE = {
  matchMakingField: {
    goals: field(2, names('hire', 'Sell', 'Buy')),
    topics: field(1, [{ primary: 'Cloud', secondary: ['Serverless', 'Kubernetes'] }, ...names('AI', 'Design')]),
    pair: field(0, names('Yes', 'No')),
    crew: field(0, names('Stage', 'Light', 'Sound'), [7]),
  },
};
const countries = (count: number) => ({ title: 'country', type: 'country', selected: false, category: Array.from({ length: count }, (_, i) => ({ name: `Land ${i}`, isChecked: false, subCategory: [] })) });

/**
 * Passing JSON text gives each state its own parsed copy, so ticks made in one test cannot leak
 * into another.
 */
function sheet(selection: object = {}, sortBy = 'relevance', tabs: object[] = [countries(3)]) {
  return new FilterSheetState(JSON.stringify(selection), JSON.stringify(tabs), sortBy, LOUNGE, { userType: 4 });
}
/**
 * `isApplyFilter` is fixed at opening, so when it is true the apply button stays enabled whatever
 * is tapped later; reset follows `enableapplybtn` alone.
 */
const buttons = (state: FilterSheetState) => ({ reset: state.enableapplybtn, apply: state.enableapplybtn || state.isApplyFilter });

describe('the sort-and-filter sheet', () => {
  it('offers the country tab first, then the fields of the user kind with 3 or more choices by order, names capitals first', () => {
    const state = sheet();
    expect(state.advanceFilterObj.map(tab => tab.type)).toEqual(['country', 'topics', 'goals']);
    expect(state.advanceFilterObj[2].category.map(choice => choice.name)).toEqual(['Buy', 'Sell', 'hire']);
  });

  it('marks the tabs held at opening, and keeps those dots while choices change', () => {
    const state = sheet({ goals: ['Buy'], isApplyFilter: true });
    expect(state.advanceFilterObj.map(tab => tab.selected)).toEqual([false, false, true]);
    state.openTab('topics');
    state.tapChoice(state.categoryArray[1]);
    expect(state.advanceFilterObj.map(tab => tab.selected)).toEqual([false, false, true]);
    // `holds` looks at the live selection, while `selected` was set in the constructor.
    expect(state.holds(state.advanceFilterObj[1])).toBe(true);
  });

  it('puts a parent before its sub-choices, in the order tapped, and never unticks the parent', () => {
    const state = sheet();
    state.openTab('topics');
    const cloud = state.categoryArray.find(choice => choice.name === 'Cloud')!;
    // Tapping Kubernetes first gives Cloud, Kubernetes; Serverless is then appended, and the tap
    // on Cloud itself changes nothing.
    state.tapSubChoice(cloud, cloud.subCategory[1]);
    state.tapSubChoice(cloud, cloud.subCategory[0]);
    state.tapChoice(cloud);
    expect(state.current['topics']).toEqual(['Cloud', 'Kubernetes', 'Serverless']);
    state.tapSubChoice(cloud, cloud.subCategory[1]);
    expect([state.current['topics'], cloud.isChecked]).toEqual([['Cloud', 'Serverless'], true]);
  });

  it('holds one country: a second replaces the first, the same one again removes the key', () => {
    const state = sheet();
    state.openTab('country');
    const [first, second] = state.categoryArray;
    state.tapCountry(first);
    state.tapCountry(second);
    expect([state.current['country'], first.isChecked, second.isChecked]).toEqual([['Land 1'], false, true]);
    state.tapCountry(second);
    // The key itself has to go: `holds` tests for its presence, so an empty list would still show
    // a dot.
    expect('country' in state.current).toBe(false);
  });

  // In the second row the sort alone enables both buttons at opening. Unticking recounts to 0 and
  // disables reset, but apply stays enabled through `isApplyFilter`. In the third row Buy is still
  // held, so reset stays enabled too.
  it.each([
    // opening selection, sort, then a tap on a choice, on it again: the buttons after each
    [{}, 'relevance', { reset: false, apply: false }, { reset: true, apply: true }, { reset: false, apply: false }],
    [{}, 'filter.loginTime', { reset: true, apply: true }, { reset: true, apply: true }, { reset: false, apply: true }],
    [{ goals: ['Buy'], isApplyFilter: true }, 'relevance', { reset: true, apply: true }, { reset: true, apply: true }, { reset: true, apply: true }],
  ])('opened with %j sorted by %s', (selection, sortBy, opened, ticked, unticked) => {
    const state = sheet(selection, sortBy);
    expect(buttons(state)).toEqual(opened);
    state.openTab('topics');
    state.tapChoice(state.categoryArray[0]);
    expect(buttons(state)).toEqual(ticked);
    state.tapChoice(state.categoryArray[0]);
    expect(buttons(state)).toEqual(unticked);
  });

  it('counts the applied keys for the chip, and a tap on the sort enables both buttons', () => {
    const state = sheet();
    state.setOnline(true);
    expect(state.selectedTypeLength).toBe(1);
    state.setOnline(false);
    expect([state.selectedTypeLength, buttons(state)]).toEqual([0, { reset: false, apply: false }]);
    // The sort is not part of the count, so `setSort` enables the button directly although the
    // count is 0.
    state.setSort('filter.loginTime');
    expect(buttons(state)).toEqual({ reset: true, apply: true });
  });

  it('applies the tags in the configuration key order, whatever order the fields were chosen in', () => {
    const state = sheet();
    state.openTab('topics');
    state.tapChoice(state.categoryArray.find(choice => choice.name === 'AI')!);
    state.openTab('goals');
    state.tapChoice(state.categoryArray[0]);
    state.openTab('country');
    state.tapCountry(state.categoryArray[0]);
    // AI was tapped before Buy, yet Buy leads the tags because `goals` precedes `topics` in the
    // configuration. The country is no configuration key and adds no tag.
    const { selectedFilterObj } = state.apply();
    expect(selectedFilterObj).toEqual({ topics: ['AI'], goals: ['Buy'], country: ['Land 0'], tags: ['Buy', 'AI'], isApplyFilter: true });
  });

  it('"Reset all" then "Apply" hands back only the cleared mark and relevance', () => {
    const state = sheet({ goals: ['Buy'], topics: ['AI'], isApplyFilter: true }, 'filter.loginTime');
    state.resetAll();
    // `resetAll` sets the button flag from the old count before zeroing it, which keeps both
    // buttons enabled. `apply` then sees the count 0 and marks the selection as not applied.
    expect([state.type, buttons(state), state.advanceFilterObj.some(tab => tab.selected)]).toEqual(['Short', { reset: true, apply: true }, false]);
    expect(state.apply()).toEqual({ selectedFilterObj: { isApplyFilter: false }, sortBy: 'relevance' });
  });
});
