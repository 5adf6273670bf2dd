import { computed, DestroyRef, inject, signal, untracked } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { type Observable, take } from 'rxjs';
import { CommonService } from '../feedback/common.service';
import { completeRefresherLater } from './refresher';
import { isRowWith, listedLength } from './rows';

export { mapRows, rowsIn } from './rows';

export interface PagedListOptions<T, R> {
  /** The rows a reply brings, or null when the reply refuses the page: nothing of it is shown. */
  rowsOf: (reply: R) => T[] | null;
  /** The rows of a full page; only a full page lets the next one be asked for. 'all': one reply is the whole list. */
  pageSize: number | 'all';
  /**
   * The number of rows over all pages, for listings that say so: the next page is asked for while
   * the rows shown are fewer, in place of the full-page rule.
   */
  totalOf?: (reply: R) => number | undefined;
  /** The number the first page goes by: 1 for most listings, 0 for some. */
  firstPage?: number;
  /** Told each time a page has reached the list. */
  shown?: () => void;
  /** False for listings whose screens leave a refused token alone: its 401 is a failed page like any other. */
  renews?: boolean;
  /** Told of each failed request; `renewing` when it was a refused token, now being renewed. */
  failed?: (failure: unknown, renewing: boolean) => void;
}

type Ask = 'load' | 'refresh' | 'next';

const nothing = (): void => undefined;

/** The element of an "ionInfinite" event. */
interface Spinner {
  complete(): Promise<void> | void;
}

/**
 * The rows of a paged list as a screen shows them, one page at a time. Only rows that landed
 * count: a refresh that fails or is refused leaves the rows on screen and the next page follows
 * them; a next page that fails is asked for again by the next `next()`. A load, a refresh or
 * `stop()` starts a new generation, and an answer to an ask of an older one is dropped. A refused
 * token is renewed once and the ask repeated once, unless `renews` is false; once the screen goes,
 * nothing more is asked. Made in an injection context: it ends with the screen.
 */
export class PagedList<T, R = unknown> {
  private readonly rows = signal<T[]>([]);
  private readonly emptied = signal(false);
  private readonly lastPageLength = signal(0);
  private readonly total = signal<number | undefined>(undefined);

  readonly items = this.rows.asReadonly();
  /** A load is on its way: the list was emptied for it. A refresh keeps the rows and this false. */
  readonly loading = this.emptied.asReadonly();
  readonly hasMore = computed(() => {
    if (this.options.pageSize === 'all') return false;
    const total = this.total();
    if (this.options.totalOf) return total !== undefined && this.lastPageLength() > 0 && this.rows().length < total;
    // A page as long as asked for, or longer, may have more behind it.
    return this.lastPageLength() >= this.options.pageSize;
  });

  private readonly destroyRef = inject(DestroyRef);
  private readonly common = inject(CommonService);
  private readonly fetch: (page: number) => Observable<R>;
  private readonly options: PagedListOptions<T, R>;
  private generation = 0;
  private pagesShown = 0;
  private refreshing = false;
  private nextOnItsWay = false;
  private gone = false;

  constructor(fetch: (page: number) => Observable<R>, options: PagedListOptions<T, R>) {
    this.fetch = fetch;
    this.options = options;
    this.destroyRef.onDestroy(() => (this.gone = true));
  }

  /** Empties the list and asks for its first page: the first load, or a new search. */
  load(): Promise<void> {
    return this.start('load', false);
  }

  /**
   * Asks for the first page again; the rows stay on screen until it lands. The pull-to-refresh
   * spinner of `pulled` turns its steady second whatever the reply.
   */
  refresh(pulled?: Event): Promise<void> {
    if (pulled) completeRefresherLater(pulled, this.destroyRef);
    return this.start('refresh', false);
  }

  /**
   * Asks for the page after the rows shown, when the last one was full and no refresh is on its
   * way. The infinite-scroll element of `scroll` is released as soon as there is an answer, or at
   * once when nothing is asked: left spinning, it would never ask again.
   */
  next(scroll?: Event): Promise<void> {
    const release = () => void (scroll?.target as unknown as Spinner | null)?.complete();
    return this.askNext(false, release);
  }

  /** Keeps the rows shown but ends their paging: answers on their way are dropped, no next page until a load or refresh. */
  stop(): void {
    this.newGeneration();
    this.lastPageLength.set(0);
    this.emptied.set(false);
  }

  /** Changes rows on screen, such as a notice marked read. */
  edit(change: (rows: T[]) => T[]): void {
    this.rows.update(change);
  }

  private newGeneration(): number {
    this.refreshing = false;
    this.nextOnItsWay = false;
    return ++this.generation;
  }

  private start(kind: 'load' | 'refresh', repeat: boolean): Promise<void> {
    const generation = this.newGeneration();
    if (kind === 'load') {
      this.rows.set([]);
      this.pagesShown = 0;
      this.lastPageLength.set(0);
      this.emptied.set(true);
    } else {
      this.refreshing = true;
    }
    return this.ask(kind, generation, repeat);
  }

  private askNext(repeat: boolean, release?: () => void): Promise<void> {
    if (!this.hasMore() || this.refreshing || this.nextOnItsWay) {
      release?.();
      return Promise.resolve();
    }
    this.nextOnItsWay = true;
    return this.ask('next', this.generation, repeat, release);
  }

  private ask(kind: Ask, generation: number, repeat: boolean, answered: () => void = nothing): Promise<void> {
    if (this.gone) return Promise.resolve();
    const firstPage = this.options.firstPage ?? 1;
    const page = kind === 'next' ? firstPage + this.pagesShown : firstPage;
    const current = () => generation === this.generation && !this.gone;
    return new Promise(settle => {
      let replied = false;
      // What the request reads, such as a search text, is read now and not tracked by a caller's effect.
      untracked(() => this.fetch(page))
        .pipe(take(1), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: reply => {
            replied = true;
            answered();
            if (current()) this.land(kind, this.options.rowsOf(reply), reply);
            settle();
          },
          error: (failure: unknown) => {
            answered();
            if (current()) this.fail(kind, generation, repeat, failure);
            settle();
          },
          complete: () => {
            // A request that ends without a reply brought nothing, like a refused one; so does
            // one cut off by the screen going.
            if (!replied) {
              answered();
              if (current()) this.land(kind, null);
            }
            settle();
          },
        });
    });
  }

  private land(kind: Ask, landed: T[] | null, reply?: R): void {
    if (kind === 'next') {
      this.nextOnItsWay = false;
    } else {
      this.emptied.set(false);
      this.refreshing = false;
    }
    if (landed === null) return;
    // Every list draws records: whatever else a reply slipped past its screen's own reading is
    // left out here rather than thrown on by the template.
    const rows = landed.filter(row => isRowWith(row, []));
    if (kind === 'next') {
      this.rows.update(shown => [...shown, ...rows]);
      this.pagesShown += 1;
    } else {
      this.rows.set(rows);
      this.pagesShown = 1;
    }
    if (this.options.totalOf && reply !== undefined) this.total.set(this.options.totalOf(reply));
    this.lastPageLength.set(listedLength(landed));
    this.options.shown?.();
  }

  private fail(kind: Ask, generation: number, repeat: boolean, failure: unknown): void {
    this.land(kind, null);
    // A repeat refused again still goes to the token recovery, which tells the user, but is not
    // repeated again: a platform that keeps refusing would otherwise be asked without end.
    const renewing = this.options.renews !== false && this.common.renewAndRepeat(failure, () => {
      // A load, refresh or stop since then, or a screen gone, leaves nothing to repeat.
      if (repeat || generation !== this.generation || this.gone) return;
      if (kind === 'next') void this.askNext(true);
      else void this.start(kind, true);
    });
    this.options.failed?.(failure, renewing);
  }
}

