/** One chosen-or-not sub-category of a category choice. */
export interface SubCategoryChoice {
  name: string;
  isSelected: boolean;
}

/** One choice of the exhibitor filter: `id` for halls only, `subCategories` for categories that have some. */
export interface FilterChoice {
  name: string;
  isChecked: boolean;
  id?: string;
  subCategories?: SubCategoryChoice[];
}

export type FilterKey = 'category' | 'country' | 'hall' | 'tags';

/** The filter's choices; a key is present only when it offers more than one choice. */
export type ExhibitorFilterData = Partial<Record<FilterKey, FilterChoice[]>>;

/** The filters in force: names for categories, countries and tags, hall ids for halls; a key only while its list is non-empty. */
export type ExhibitorFilterSelection = Partial<Record<FilterKey, string[]>> & { isApplyFilter?: boolean };

export const FILTER_KEYS: readonly FilterKey[] = ['category', 'country', 'hall', 'tags'];

/** The filter kinds in force, not the values in them. */
export function filterKindsOf(selection: ExhibitorFilterSelection): number {
  return Object.keys(selection).filter(key => key !== 'isApplyFilter').length;
}

/** Plain code-unit order, upper case before lower case, the same on every phone whatever its language. */
export function byName(a: { name: string }, b: { name: string }): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** Adds `value` to the list of `key`, creating the list when missing. */
export function withValue(selection: ExhibitorFilterSelection, key: FilterKey, value: string): void {
  const list = selection[key] ?? [];
  if (!list.includes(value)) list.push(value);
  selection[key] = list;
}

/** Takes `value` out of the list of `key`; the key goes with its last value. */
export function withoutValue(selection: ExhibitorFilterSelection, key: FilterKey, value: string): void {
  const list = (selection[key] ?? []).filter(entry => entry !== value);
  if (list.length > 0) selection[key] = list;
  else delete selection[key];
}
