import { rowsIn } from '../paging/rows';
import { STORED_ROWS } from './stored-records';

/**
 * The people recently viewed from a screen, kept in the global search's history under
 * "globalSearch": one entry per screen, each with its keywords and viewed profiles, newest first.
 * The global search and the networking directory both write them; every function changes the list
 * it is given in place, as a caller keeps one copy and writes it back whole.
 */

/** A recently viewed profile, or a search-result row, which is stored whole when viewed. */
export interface RecentView {
  fullName: string;
  companyName?: string;
  designation?: string;
  logo?: string;
  /** Absent on a keyword suggestion. */
  userType?: number;
  id?: string;
  [field: string]: unknown;
}

export interface SearchHistoryEntry {
  page: string;
  keyword?: string[];
  recentView?: RecentView[];
  [field: string]: unknown;
}

/** The first name, then a blank and the last name when there is one; empty without a first name. */
export function recentFullName(firstName: unknown, lastName: unknown): string {
  if (typeof firstName !== 'string' || firstName === '') return '';
  return typeof lastName === 'string' && lastName !== '' ? `${firstName} ${lastName}` : firstName;
}

/**
 * Whom a record stands for: its full name in any letter case. Lists written before both screens
 * shared one rule may name a person without a last name with a trailing blank as well.
 */
function nameKey(view: RecentView): string {
  return String(view.fullName ?? '').trimEnd().toLowerCase();
}

/** Newest first, one record per person. */
function onePerName(views: RecentView[]): RecentView[] {
  const seen = new Set<string>();
  return views.filter(view => !seen.has(nameKey(view)) && (seen.add(nameKey(view)), true));
}

/** The history as stored: anything but a list counts as an empty one. */
export function historyOf(stored: unknown): SearchHistoryEntry[] {
  return rowsIn<SearchHistoryEntry>(stored, ...STORED_ROWS.globalSearch.rowsWith).map(entry =>
    Array.isArray(entry.recentView) ? { ...entry, recentView: onePerName(rowsIn<RecentView>(entry.recentView)) } : entry,
  );
}

/** The viewed row goes first, replacing any record of the same person. */
export function storeRecentView(history: SearchHistoryEntry[], page: string, row: RecentView): void {
  let entry = history.find(candidate => candidate.page === page);
  if (!entry) {
    entry = { page, recentView: [] };
    history.push(entry);
  }
  const name = nameKey(row);
  entry.recentView = [row, ...rowsIn<RecentView>(entry.recentView).filter(view => nameKey(view) !== name)];
}

/** The screen's viewed profiles; none without an entry or a list. */
export function recentViewsOf(history: SearchHistoryEntry[], page: string): RecentView[] {
  const views = history.find(candidate => candidate.page === page)?.recentView;
  return rowsIn<RecentView>(views);
}
