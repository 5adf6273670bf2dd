/** The page counter of an infinite-scroll list. */
export class Pagination {
  /** Index of the page last asked for, from 0. */
  currentPage = 0;
  readonly limit: number;
  /** Index of the last page: -1 while the total is 0. */
  totalPages = -1;
  canGoNext = false;
  private totalRecords = 0;

  constructor(limit: number | string, total = 0) {
    this.limit = Math.trunc(Number(limit));
    this.total = total;
  }

  get total(): number {
    return this.totalRecords;
  }

  set total(value: number) {
    this.totalRecords = value;
    this.totalPages = Math.ceil(value / this.limit) - 1;
    this.updateCanGoNext();
  }

  next(): void {
    if (!this.canGoNext) return;
    this.currentPage += 1;
    this.updateCanGoNext();
  }

  private updateCanGoNext(): void {
    this.canGoNext = this.totalPages > this.currentPage;
  }
}
