import { arrayMerge, filterGroupsOf } from '../match-making';
import {
  type AdvanceFilterResult,
  type NetworkingFilterCategory,
  type NetworkingFilterChoice,
  type NetworkingFilterSelection,
  filterCountOf,
  RECENTLY_JOINED,
  RELEVANCE,
} from '../networking-filter';

/** The value of the Sort tab among the tabs' types. */
export const SORT_TAB = 'Short';
export const COUNTRY = 'country';

type Record_ = Readonly<Record<string, unknown>> | null | undefined;
type SubChoice = NetworkingFilterChoice['subCategory'][number];

function parsed<T>(text: string, fallback: T): T {
  try {
    return (JSON.parse(text) as T | null) ?? fallback;
  } catch {
    return fallback;
  }
}

const removed = (names: readonly string[], name: string): string[] => names.filter(entry => entry !== name);

/**
 * What the sort-and-filter sheet works on: its own copy of the directory's selection, edited in
 * place, and the tabs built for the user's own kind. Nothing reaches the directory before `apply`.
 */
export class FilterSheetState {
  readonly advanceFilterObj: NetworkingFilterCategory[];
  /** A selection or the Recently Joined sort was in force at opening. */
  readonly isApplyFilter: boolean;
  type = SORT_TAB;
  categoryArray: NetworkingFilterChoice[] = [];
  sortBy: string;
  onlineStatus: boolean;
  searchInput = '';
  selectedTypeLength: number;
  enableapplybtn: boolean;
  private selection: NetworkingFilterSelection;

  constructor(
    filterSelectedObj: string,
    advanceFilterObj: string,
    sortBy: string,
    private readonly lounge: Record_,
    user: Record_,
  ) {
    this.selection = parsed<NetworkingFilterSelection>(filterSelectedObj, {});
    this.sortBy = sortBy || RELEVANCE;
    this.onlineStatus = this.selection.onlineStatus === true;
    this.selectedTypeLength = filterCountOf(this.selection);
    this.isApplyFilter = this.selection.isApplyFilter === true || this.sortBy === RECENTLY_JOINED;
    this.enableapplybtn = this.selectedTypeLength !== 0 || this.sortBy === RECENTLY_JOINED;
    const groups = filterGroupsOf(lounge, user?.['userType']).map(
      ({ key, field }): NetworkingFilterCategory => ({
        title: field.title,
        order: field.order,
        isSubField: field.isSubField,
        isMultiSelect: field.isMultiSelect,
        subFieldTitle: field.subFieldTitle,
        isMandatory: field.isMandatory,
        type: key,
        selected: false,
        category: field.choices.map(choice => ({
          name: choice.primary,
          isChecked: false,
          subCategory: (choice.secondary ?? []).map(name => ({ name, isSelected: false })),
        })),
      }),
    );
    // The country tab has no order: it keeps its place in front of the ordered fields.
    this.advanceFilterObj = [...parsed<NetworkingFilterCategory[]>(advanceFilterObj, []), ...groups];
    // The tabs' dots tell what was in force at opening; later taps leave them alone.
    for (const category of this.advanceFilterObj) category.selected = Object.hasOwn(this.selection, category.type);
  }

  /** The selection, as "Apply" would hand it back now. */
  get current(): NetworkingFilterSelection {
    return this.selection;
  }

  /** The dot of a "Categories" row follows the selection as it changes. */
  holds(category: NetworkingFilterCategory): boolean {
    return Object.hasOwn(this.selection, category.type) || Object.hasOwn(this.selection, category.title);
  }

  openTab(type: string): void {
    this.type = type;
    const category = this.advanceFilterObj.find(entry => entry.type === type);
    if (!category) return;
    const names = this.listOf(type);
    for (const choice of category.category) choice.isChecked = names.includes(choice.name);
    this.categoryArray = category.category;
  }

  /** A choice without sub-choices toggles; one with them only ever ticks, and marks its sub-choices. */
  tapChoice(choice: NetworkingFilterChoice): void {
    const names = this.listOf(this.type);
    if (choice.subCategory.length > 0) {
      choice.isChecked = true;
      this.selection[this.type] = names.includes(choice.name) ? names : [...names, choice.name];
      const list = this.listOf(this.type);
      for (const sub of choice.subCategory) sub.isSelected = list.includes(sub.name);
    } else if (choice.isChecked) {
      choice.isChecked = false;
      this.setList(this.type, removed(names, choice.name));
    } else {
      choice.isChecked = true;
      this.selection[this.type] = names.includes(choice.name) ? names : [...names, choice.name];
    }
    this.recount();
  }

  /** The parent is ticked first, so its name comes before its first sub-choice. */
  tapSubChoice(choice: NetworkingFilterChoice, sub: SubChoice): void {
    const wasSelected = sub.isSelected;
    this.tapChoice(choice);
    const names = this.listOf(this.type);
    sub.isSelected = !wasSelected;
    this.selection[this.type] = wasSelected ? removed(names, sub.name) : [...names, sub.name];
    this.recount();
  }

  /** One country at most: another replaces it, the same one again removes it. */
  tapCountry(country: NetworkingFilterChoice): void {
    const category = this.advanceFilterObj.find(entry => entry.type === COUNTRY);
    this.selection[COUNTRY] = [];
    if (country.isChecked) {
      country.isChecked = false;
      delete this.selection[COUNTRY];
    } else {
      for (const other of category?.category ?? []) other.isChecked = false;
      country.isChecked = true;
      this.selection[COUNTRY] = [country.name];
    }
    this.recount();
  }

  setOnline(on: boolean): void {
    this.onlineStatus = on;
    if (on) this.selection.onlineStatus = true;
    else delete this.selection.onlineStatus;
    this.recount();
  }

  setSort(sortBy: string): void {
    this.sortBy = sortBy === RECENTLY_JOINED ? RECENTLY_JOINED : RELEVANCE;
    this.enableapplybtn = true;
  }

  resetAll(): void {
    this.sortBy = RELEVANCE;
    this.selection = {};
    this.searchInput = '';
    this.onlineStatus = false;
    // After clearing a selection there is something to apply: both buttons stay enabled.
    this.enableapplybtn = this.selectedTypeLength !== 0;
    this.type = SORT_TAB;
    for (const category of this.advanceFilterObj) {
      category.selected = false;
      for (const choice of category.category) {
        choice.isChecked = false;
        for (const sub of choice.subCategory) sub.isSelected = false;
      }
    }
    this.selectedTypeLength = 0;
  }

  /** The chosen names joined in the configuration's key order, whatever order they were chosen in. */
  apply(): AdvanceFilterResult {
    const tags = arrayMerge(this.lounge, this.selection);
    if (tags.length > 0) this.selection.tags = tags;
    this.selection.isApplyFilter = this.selectedTypeLength !== 0;
    return { selectedFilterObj: this.selection, sortBy: this.sortBy };
  }

  private listOf(key: string): string[] {
    const names = this.selection[key];
    return Array.isArray(names) ? (names as string[]) : [];
  }

  private setList(key: string, names: string[]): void {
    if (names.length > 0) this.selection[key] = names;
    else delete this.selection[key];
  }

  private recount(): void {
    this.selectedTypeLength = filterCountOf(this.selection);
    this.enableapplybtn = this.selectedTypeLength !== 0;
  }
}
