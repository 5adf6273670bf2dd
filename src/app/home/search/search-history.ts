/**
 * The global search's history under "globalSearch": one entry per screen that opens the search,
 * with the keywords submitted there and the profiles viewed from it, newest first. Every function
 * changes the list it is given in place, as the page keeps one copy and writes it back whole.
 */
import { recentFullName, type RecentView, type SearchHistoryEntry } from '@core/store/recent-views';

export { historyOf, type RecentView, type SearchHistoryEntry, storeRecentView } from '@core/store/recent-views';

function normalised(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase().replace(/\s+/g, '') : '';
}

/**
 * Keyword suggestions, then viewed profiles, whose whole value starts with the text once case and
 * white space are ignored: "ashav" finds "Asha Verma", "verma" does not.
 */
export function filterRecentSearch(history: SearchHistoryEntry[], page: string, text: string): RecentView[] {
  const entry = history.find(candidate => candidate.page === page);
  if (!entry) return [];
  const wanted = normalised(text);
  const keywords = (entry.keyword ?? []).filter(keyword => normalised(keyword).startsWith(wanted)).map(keyword => ({ fullName: keyword }));
  const profiles = (entry.recentView ?? []).filter(view =>
    [view.fullName, view.companyName, view.designation].some(value => normalised(value).startsWith(wanted)),
  );
  return [...keywords, ...profiles];
}

/** A new keyword goes first; one already stored (same letters, same case) keeps its place. */
export function storeKeyword(history: SearchHistoryEntry[], page: string, text: string): void {
  if (text === '') return;
  let entry = history.find(candidate => candidate.page === page);
  if (!entry) {
    entry = { page, keyword: [] };
    history.push(entry);
  }
  const keywords = entry.keyword ?? [];
  if (!keywords.includes(text)) entry.keyword = [text, ...keywords];
}

/** Drops from the page's viewed profiles every record that carries `key`. */
export function removeAllObjectsByKeyFromPage(history: SearchHistoryEntry[], page: string, key: string): void {
  const entry = history.find(candidate => candidate.page === page);
  if (entry?.recentView) entry.recentView = entry.recentView.filter(view => !(key in view));
}

/** "Clear History": the page's keywords and viewed profiles go together. */
export function clearPageHistory(history: SearchHistoryEntry[], page: string): void {
  const index = history.findIndex(candidate => candidate.page === page);
  if (index >= 0) history.splice(index, 1);
}

/** The server's rows without the user's own record, each named by `fullName` instead of its two name fields. */
export function searchResultRows(data: unknown, ownId: string | undefined): RecentView[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object' && (ownId === undefined || (row as Record<string, unknown>)['id'] !== ownId))
    .map(({ firstName, lastName, ...rest }) => ({ ...rest, fullName: recentFullName(firstName, lastName) }));
}
