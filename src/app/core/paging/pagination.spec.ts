/*
 * Checks the arithmetic of the page counter and when `next()` moves it or leaves it alone.
 */
import { Pagination } from './pagination';

describe('Pagination', () => {
  // Pages count from 0: 11 records at 10 a page give ceil(1.1) - 1 = 1, and '12.7' is cut to 12.
  const created: [string, number | string, number, number, boolean][] = [
    ['a new counter without a total cannot go on', 10, 0, -1, false],
    ['a total of one full page has nothing after it', 10, 10, 0, false],
    ['one record more opens a second page', 10, 11, 1, true],
    ['the size is read as a whole number', '12.7', 25, 2, true],
  ];
  it.each(created)('%s', (_, limit, total, lastPage, canGoNext) => {
    const pages = new Pagination(limit, total);
    expect([pages.totalPages, pages.canGoNext]).toEqual([lastPage, canGoNext]);
  });

  it('moves on only while there is a next page, as screens that set canGoNext themselves rely on', () => {
    const pages = new Pagination(10, 25);
    pages.next();
    pages.next();
    pages.next();
    expect(pages.currentPage).toBe(2);

    const unknownTotal = new Pagination(26);
    unknownTotal.next();
    expect(unknownTotal.currentPage).toBe(0);
    // Without a total the last page stays -1, so each step turns the flag off again.
    unknownTotal.canGoNext = true;
    unknownTotal.next();
    expect([unknownTotal.currentPage, unknownTotal.canGoNext]).toEqual([1, false]);
  });
});
