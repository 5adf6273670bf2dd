import { StorageKey } from '@core/shared-enums';
import type { NewsItem } from '@core/store/stored-records';

/** What the seen mark needs of the stored records. */
export interface NewsStore {
  getNewsBriefData(): readonly NewsItem[] | null;
  writeRecord(key: string, value: unknown): void;
}

/** The list with every item of that id marked seen; the items themselves are copied, not changed. */
export function withNewsSeen(stored: readonly NewsItem[] | null, id: unknown): NewsItem[] {
  const list = Array.isArray(stored) ? stored : [];
  return list.map(item => (item?.id === id ? { ...item, isSeeNews: true } : item));
}

/**
 * Marks one news item seen in the stored brief. The whole list is read and written back at once,
 * also when no item has that id: the home page and the push service write the same key, and the
 * last writer wins.
 */
export function updateLocalStorageData(store: NewsStore, id: unknown): void {
  store.writeRecord(StorageKey.NEWSBRIEF, withNewsSeen(store.getNewsBriefData(), id));
}
