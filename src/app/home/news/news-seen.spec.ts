/*
 * Checks how one news item is marked seen in the stored brief. A small fake store hands out a
 * given list and records what is written, so each case can compare the key and the marks of the
 * list that comes back.
 */
import type { NewsItem } from '@core/store/stored-records';
import { updateLocalStorageData, withNewsSeen } from './news-seen';

const news = (id: string, isSeeNews: boolean, fields: Partial<NewsItem> = {}): NewsItem => ({
  id, title: `Title ${id}`, description: `Text ${id}`, active: true, ticketId: ['t1'], isSeeNews, ...fields,
});

describe('updateLocalStorageData', () => {
  // Null stands for a brief that was never stored. Writes are kept as [key, value] pairs in call
  // order.
  const store = (stored: NewsItem[] | null) => {
    const writes: unknown[] = [];
    return { writes, getNewsBriefData: () => stored, writeRecord: (key: string, value: unknown) => writes.push([key, value]) };
  };

  it.each([
    ['marks every item of the id, leaving the others', [news('a', false), news('b', false)], 'b', [false, true]],
    ['writes the list back unchanged for an id it does not hold', [news('a', false)], 'gone', [false]],
    ['keeps an item that was already seen seen', [news('a', true)], 'a', [true]],
    ['writes an empty list when none is stored', null, 'a', []],
  ] as const)('%s', (_name, stored, id, marks) => {
    // The case tables are readonly through "as const", so the list is spread into a mutable array
    // to fit the fake store.
    const target = store(stored === null ? null : [...stored]);
    updateLocalStorageData(target, id);
    // One write is expected even for the id "gone", which matches no item.
    expect(target.writes).toHaveLength(1);
    const [key, list] = target.writes[0] as [string, NewsItem[]];
    expect(key).toBe('newsBriefData');
    expect(list.map(item => item.isSeeNews)).toEqual(marks);
  });

  it('copies the item it marks instead of changing the stored one', () => {
    const item = news('a', false);
    // A new object with the old one still unseen shows that callers holding the stored list do not
    // see it change under them.
    expect(withNewsSeen([item], 'a')[0]).not.toBe(item);
    expect(item.isSeeNews).toBe(false);
  });
});
