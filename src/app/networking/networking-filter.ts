/**
 * The directory's sort-and-filter selection and the tabs of its sheet. The directory applies the
 * selection; the sheet edits it and hands it back.
 */

/**
 * The selection in force. Match-making keys hold the names chosen in their field; "tags" joins
 * them all for the list request. A key is present only while it holds something.
 */
export interface NetworkingFilterSelection {
  country?: string[];
  onlineStatus?: boolean;
  tags?: string[];
  isApplyFilter?: boolean;
  [fieldKey: string]: unknown;
}

export interface NetworkingFilterChoice {
  name: string;
  isChecked: boolean;
  subCategory: { name: string; isSelected: boolean }[];
}

/** One tab of the sheet: a match-making field (by its key) or "country". */
export interface NetworkingFilterCategory {
  title: string;
  type: string;
  /** The selection held this tab's key when the sheet opened. */
  selected: boolean;
  category: NetworkingFilterChoice[];
  [fieldMember: string]: unknown;
}

/** What the sheet hands back on Apply. */
export interface AdvanceFilterResult {
  selectedFilterObj: NetworkingFilterSelection;
  sortBy: string;
}

/** The Recently Joined sort; anything else is relevance, which sends no sort. */
export const RECENTLY_JOINED = 'filter.loginTime';
export const RECENTLY_JOINED_ORDER = 'DESC';
export const RELEVANCE = 'relevance';

/** The directory's own tab: every country the platform names, in its order, none chosen. */
export function countryCategoryOf(countries: unknown[]): NetworkingFilterCategory {
  return {
    title: 'country',
    type: 'country',
    selected: false,
    category: countries.map(name => ({ name: String(name), isChecked: false, subCategory: [] })),
  };
}

/** The count on the filter button: every key of the selection but the apply mark, "tags" included. */
export function filterCountOf(selection: NetworkingFilterSelection): number {
  return Object.keys(selection).filter(key => key !== 'isApplyFilter').length;
}

/** The sheet builds "tags" again from the choices, so it is not handed the joined list. */
export function withoutTags(selection: NetworkingFilterSelection): NetworkingFilterSelection {
  const rest = { ...selection };
  delete rest.tags;
  return rest;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A sheet's result as the directory takes it; anything else is no result. */
export function advanceFilterResultOf(data: unknown): AdvanceFilterResult | null {
  if (!isRecord(data) || !isRecord(data['selectedFilterObj'])) return null;
  return { selectedFilterObj: data['selectedFilterObj'] as NetworkingFilterSelection, sortBy: String(data['sortBy'] ?? '') };
}
