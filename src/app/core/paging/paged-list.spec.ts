/*
 * Plays scripted user actions and replies against a `PagedList` and checks which pages it asks
 * for, which rows it holds and whether it would go on. `open` builds a list whose requests are
 * subjects kept in `replies`, so a test decides when and in which order they answer. `run` plays
 * the steps, and the tables compare the recorded `pages`, `blocks()` and `hasMore()` with the
 * expected ones. Tests about events, timers or promises call the list directly where a step could
 * not carry the argument or be awaited.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { CommonService } from '../feedback/common.service';
import { ODD_ENTRIES } from '../testing/odd-entries';
import { PagedList, type PagedListOptions, rowsIn } from './paged-list';

interface Row {
  id: string;
}

/** What the platform and the user do, in order. Requests are numbered from 0 as they are sent. */
type Step =
  | ['load' | 'refresh' | 'next' | 'stop' | 'leave']
  /** The request answers with that many rows. */
  | ['ok', number, number]
  /** The request answers, but refuses the page. */
  | ['refuse', number]
  | ['fail', number, 401 | 500]
  /** The token renewal asked for by the nth refused token is granted. */
  | ['renewed', number];

function open(options: Partial<PagedListOptions<Row, { rows: Row[] | null }>> = {}) {
  const replies: Subject<{ rows: Row[] | null }>[] = [];
  const pages: number[] = [];
  const renewals: (() => void)[] = [];
  const failures: [number, boolean][] = [];
  const shown: number[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CommonService,
        useValue: {
          // Only a 401 counts as a refused token. The repeat is kept and not run, so the `renewed`
          // step decides when the renewal is granted; its index counts renewals, not requests.
          renewAndRepeat: (failure: { error: { code: number } }, repeat: () => void) => {
            if (failure.error.code !== 401) return false;
            renewals.push(repeat);
            return true;
          },
        },
      },
    ],
  });
  // An injector of its own lets the `leave` step end the list's screen, and fire its `DestroyRef`,
  // while the test bed lives on.
  const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const list = runInInjectionContext(
    screen,
    () =>
      new PagedList<Row, { rows: Row[] | null }>(
        page => {
          pages.push(page);
          // `push` returns the new length, so one less is the index of the subject just added: the
          // first request gets `replies[0]`.
          return replies[replies.push(new Subject()) - 1]!;
        },
        {
          rowsOf: reply => reply.rows,
          pageSize: 3,
          shown: () => shown.push(list.items().length),
          failed: (failure, renewing) => failures.push([(failure as { error: { code: number } }).error.code, renewing]),
          ...options,
        },
      ),
  );
  // The id names the request, not the page, so the same page asked for twice gives different rows:
  // `rows(2, 2)` yields `r2.0` and `r2.1`.
  const rows = (request: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: `r${request}.${index}` }));
  const run = (steps: Step[]) => {
    for (const step of steps) {
      switch (step[0]) {
        case 'load':
        case 'refresh':
        case 'next':
          void list[step[0]]();
          break;
        case 'stop':
          list.stop();
          break;
        case 'leave':
          screen.destroy();
          break;
        case 'ok':
          // A newer load or refresh does not unsubscribe the older request, so a late answer still
          // reaches the list, which must drop it by its generation. After `leave` the subscription
          // is gone.
          replies[step[1]]!.next({ rows: rows(step[1], step[2]) });
          break;
        case 'refuse':
          replies[step[1]]!.next({ rows: null });
          break;
        case 'fail':
          replies[step[1]]!.error({ error: { code: step[2] } });
          break;
        case 'renewed':
          renewals[step[1]]!();
          break;
      }
    }
  };
  /** The rows shown, as the request each block came from and its length: "r0x3 r1x2". */
  const blocks = () => {
    // Only neighbouring rows of one request are merged, so the text shows their order as well as
    // their number; an empty list gives an empty text.
    const counts: [string, number][] = [];
    for (const { id } of list.items()) {
      const from = id.split('.')[0]!;
      const last = counts.at(-1);
      if (last?.[0] === from) last[1] += 1;
      else counts.push([from, 1]);
    }
    return counts.map(([from, count]) => `${from}x${count}`).join(' ');
  };
  return { list, run, pages, blocks, replies, renewals, failures, shown };
}

describe('PagedList', () => {
  // Each case holds its name, the steps, the page numbers asked for in order, the blocks left and
  // `hasMore()`. Request numbers and page numbers differ: after two full pages a refresh is
  // request 2 but asks for page 1. When it fails, the counter still stands at two pages shown, so
  // `next` asks for 1 + 2 = 3, hence `[1, 2, 1, 3]`. A `next` that adds no number was turned away
  // without a request.
  const cases: [string, Step[], number[], string, boolean][] = [
    ['a full page lets the next one be asked for; a short one ends the paging', [['load'], ['ok', 0, 3], ['next'], ['ok', 1, 2], ['next']], [1, 2], 'r0x3 r1x2', false],
    ['an empty first page has nothing after it', [['load'], ['ok', 0, 0], ['next']], [1], '', false],
    ['a refresh replaces the rows and starts the pages over', [['load'], ['ok', 0, 3], ['next'], ['ok', 1, 3], ['refresh'], ['ok', 2, 3], ['next']], [1, 2, 1, 2], 'r2x3', true],
    ['a page answered after a newer refresh is dropped', [['load'], ['ok', 0, 3], ['next'], ['refresh'], ['ok', 2, 2], ['ok', 1, 3]], [1, 2, 1], 'r2x2', false],
    ['a first load answered after a refresh is dropped', [['load'], ['refresh'], ['ok', 1, 1], ['ok', 0, 3]], [1, 1], 'r1x1', false],
    ['a failed refresh keeps the rows and their page counter', [['load'], ['ok', 0, 3], ['next'], ['ok', 1, 3], ['refresh'], ['fail', 2, 500], ['next']], [1, 2, 1, 3], 'r0x3 r1x3', true],
    ['a refused refresh keeps them too', [['load'], ['ok', 0, 3], ['refresh'], ['refuse', 1], ['next'], ['ok', 2, 3]], [1, 1, 2], 'r0x3 r2x3', true],
    ['a failed next page is asked for again', [['load'], ['ok', 0, 3], ['next'], ['fail', 1, 500], ['next'], ['ok', 2, 3]], [1, 2, 2], 'r0x3 r2x3', true],
    ['a refused next page is asked for again', [['load'], ['ok', 0, 3], ['next'], ['refuse', 1], ['next']], [1, 2, 2], 'r0x3', true],
    ['no next page while a refresh is on its way', [['load'], ['ok', 0, 3], ['refresh'], ['next']], [1, 1], 'r0x3', true],
    ['one next page at a time', [['load'], ['ok', 0, 3], ['next'], ['next']], [1, 2], 'r0x3', true],
    ['a load empties the list at once and drops what was on its way', [['load'], ['ok', 0, 3], ['next'], ['load'], ['ok', 1, 3]], [1, 2, 1], '', false],
    ['stop keeps the rows, drops what is on its way and ends the paging', [['load'], ['ok', 0, 3], ['next'], ['stop'], ['ok', 1, 3], ['next']], [1, 2], 'r0x3', false],
    ['a refused token renews and repeats the same page', [['load'], ['ok', 0, 3], ['next'], ['fail', 1, 401], ['renewed', 0], ['ok', 2, 1]], [1, 2, 2], 'r0x3 r2x1', false],
    ['a refresh refused by its token is repeated as a refresh', [['load'], ['ok', 0, 3], ['refresh'], ['fail', 1, 401], ['renewed', 0], ['ok', 2, 2]], [1, 1, 1], 'r2x2', false],
    ['a repeat refused again renews but is not repeated again', [['load'], ['fail', 0, 401], ['renewed', 0], ['fail', 1, 401], ['renewed', 1]], [1, 1], '', false],
    ['a renewal granted after a newer refresh repeats nothing', [['load'], ['ok', 0, 3], ['next'], ['fail', 1, 401], ['refresh'], ['renewed', 0]], [1, 2, 1], 'r0x3', true],
    ['a late failure of a dropped page asks for no renewal', [['load'], ['ok', 0, 3], ['next'], ['refresh'], ['fail', 1, 401], ['ok', 2, 2]], [1, 2, 1], 'r2x2', false],
    ['once the screen goes, nothing lands and nothing more is asked', [['load'], ['leave'], ['ok', 0, 3], ['refresh'], ['load']], [1], '', false],
  ];
  it.each(cases)('%s', (_, steps, pages, shown, more) => {
    const opened = open();
    opened.run(steps);
    expect([opened.pages, opened.blocks(), opened.list.hasMore()]).toEqual([pages, shown, more]);
  });

  // With `totalOf` the rows shown are compared with the total, and a full page alone no longer
  // suffices. For 7 the list goes on at 3 and 6 rows and stops at 7; for 6 the second page is
  // full, yet 6 < 6 fails and page 3 is not asked for.
  it.each([
    ['a total of 7 asks three pages, the last one short', 7, [['load'], ['ok', 0, 3], ['next'], ['ok', 1, 3], ['next'], ['ok', 2, 1], ['next']], [1, 2, 3]],
    ['a total of 6 asks no page after the second full one', 6, [['load'], ['ok', 0, 3], ['next'], ['ok', 1, 3], ['next']], [1, 2]],
    ['a total of 3 ends with the first page', 3, [['load'], ['ok', 0, 3], ['next']], [1]],
  ] as [string, number, Step[], number[]][])('by the listed total: %s', (_, total, steps, pages) => {
    const opened = open({ totalOf: () => total });
    opened.run(steps);
    expect([opened.pages, opened.list.hasMore()]).toEqual([pages, false]);
  });

  it('draws the records of a page alone, whatever else its screen let through', () => {
    // This `rowsOf` skips `rowsIn`, so the entries reach the list unfiltered and its own check
    // must drop what is no record. That check asks for no field, so the record without an id
    // stays.
    const { list, replies } = open({ rowsOf: reply => [...(ODD_ENTRIES as Row[]), ...(reply.rows ?? [])] });
    void list.load();
    replies[0]!.next({ rows: [{ id: 'a' }] });
    expect(list.items()).toEqual([{ note: 'a record without the id' }, { id: 'a' }]);
  });

  it.each([
    ['a full page with an odd entry among its rows still has a page after it', [null, { id: 'a' }, { id: 'b' }], true],
    ['a full page with odd entries on top of its rows too', [7, { id: 'a' }, { id: 'b' }, { id: 'c' }], true],
    ['a short page ends the paging, however its entries read', [null, { id: 'a' }], false],
  ] as [string, unknown[], boolean][])('pages by what the server listed: %s', (_, entries, more) => {
    // `rowsIn` drops odd entries but remembers how many were listed, and the full-page rule reads
    // that number: null, a and b leave 2 rows but count as 3, enough for a page size of 3.
    const { list, replies } = open({ rowsOf: reply => rowsIn<Row>(reply.rows, 'id') });
    void list.load();
    replies[0]!.next({ rows: entries as Row[] });
    expect([list.items().length, list.hasMore()]).toEqual([entries.filter(entry => typeof entry === 'object' && entry).length, more]);
  });

  it('tells the screen of each page that landed and of each failure, and whether it renews', () => {
    const { run, shown, failures, renewals } = open();
    // Request 2 is refused by its token, so its repeat is request 3, which brings the rows to 6.
    run([['load'], ['ok', 0, 3], ['next'], ['fail', 1, 500], ['next'], ['fail', 2, 401], ['renewed', 0], ['ok', 3, 3]]);
    // A failure of a dropped page is no one's to tell.
    run([['next'], ['refresh'], ['fail', 4, 401], ['fail', 5, 500]]);
    expect([shown, failures, renewals.length]).toEqual([[3, 6], [[500, false], [401, true], [500, false]], 1]);
  });

  it('a listing that leaves the token alone takes a 401 as a failed page: no renewal, asked again by the next scroll', () => {
    // With `renews` false the token recovery is not called at all, so `renewals` stays empty even
    // for a 401.
    const { run, pages, failures, renewals, list } = open({ renews: false });
    run([['load'], ['ok', 0, 3], ['next'], ['fail', 1, 401], ['next']]);
    expect([pages, failures, renewals.length, list.items().length]).toEqual([[1, 2, 2], [[401, false]], 0, 3]);
  });

  it('is loading only while an emptied list waits for its first page', () => {
    const { list, run } = open();
    const loading: boolean[] = [];
    const note = (steps: Step[]) => {
      run(steps);
      loading.push(list.loading());
    };
    note([['load']]);
    note([['ok', 0, 3]]);
    note([['refresh']]);
    note([['ok', 1, 3], ['load']]);
    note([['fail', 2, 500]]);
    expect(loading).toEqual([true, false, false, true, false]);
  });

  it.each([
    ['pages from the first number it is given', { firstPage: 0 }, [0, 1]],
    ['asks for one page only when one reply is the whole list', { pageSize: 'all' as const }, [1]],
  ])('%s', (_, options, pages) => {
    const opened = open(options);
    opened.run([['load'], ['ok', 0, 3], ['next']]);
    expect(opened.pages).toEqual(pages);
  });

  it('releases the infinite scroll when its page answers, also a dropped one, and at once when nothing is asked', () => {
    const { list, run } = open();
    const scroll = () => ({ target: { complete: vi.fn() } });
    const early = scroll();
    // Nothing has landed yet, so there is no next page and the element is released within the
    // call.
    void list.next(early as unknown as Event);
    run([['load'], ['ok', 0, 3]]);
    const asked = scroll();
    void list.next(asked as unknown as Event);
    run([['refresh']]);
    expect([early.target.complete.mock.calls.length, asked.target.complete.mock.calls.length]).toEqual([1, 0]);
    // Request 1 belongs to the generation the refresh ended: its rows are dropped, but the element
    // is released before that is checked.
    run([['ok', 1, 3]]);
    expect(asked.target.complete).toHaveBeenCalledTimes(1);
  });

  it('turns the pull-to-refresh spinner for its steady second, whatever the reply, and not past the screen', () => {
    // Must come before `refresh`, which sets its timer at once; the real clock is restored in
    // `finally` so that a failed check does not carry the fake one into other tests.
    vi.useFakeTimers();
    try {
      const { list, run } = open();
      const pulled = { target: { complete: vi.fn() } };
      void list.refresh(pulled as unknown as Event);
      run([['ok', 0, 3]]);
      vi.advanceTimersByTime(999);
      expect(pulled.target.complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(pulled.target.complete).toHaveBeenCalledTimes(1);
      const late = { target: { complete: vi.fn() } };
      void list.refresh(late as unknown as Event);
      // Destroying the injector clears the pending timer, so the full second passes without a
      // call.
      run([['leave']]);
      vi.advanceTimersByTime(1000);
      expect(late.target.complete).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('settles its promise when the answer has been handled', async () => {
    const { list, replies } = open();
    const loaded = list.load();
    replies[0]!.next({ rows: [{ id: 'a' }] });
    // The promise is settled after the rows are stored, in the same callback, so they can be read
    // right after it.
    await loaded;
    expect(list.items()).toEqual([{ id: 'a' }]);
  });
});
