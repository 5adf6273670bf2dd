/*
 * Drives `latestSearch` with a Subject and fake timers, so pauses and reply times are exact.
 * `setUp` records the texts that reach the runner in `sent` and the answers that come through in
 * `shown`; a text in the first list without its answer in the second is a dropped search.
 */
import { Subject, delay, of } from 'rxjs';
import { latestSearch, type SearchQuery } from './search-queries';

describe('latestSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Each search answers after the time given for its text (100 ms unless listed). */
  function setUp(replyMs: Record<string, number> = {}) {
    const queries = new Subject<SearchQuery | null>();
    const sent: string[] = [];
    const shown: string[] = [];
    latestSearch(queries, query => {
      sent.push(query.text);
      return of(`rows of ${query.text}`).pipe(delay(replyMs[query.text] ?? 100));
    }).subscribe(rows => shown.push(rows));
    return { queries, sent, shown };
  }

  it('sends one search for fast typing, 500 ms after the last key', () => {
    const { queries, sent, shown } = setUp();
    // The keys fall at 0, 200, 400 and 600 ms, each restarting the wait. The loop ends at 800 ms,
    // and 300 ms more reach 1100, which is 500 after the last key.
    for (const text of ['a', 'as', 'ash', 'asha']) {
      queries.next({ text });
      vi.advanceTimersByTime(200);
    }
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(sent).toEqual(['asha']);
    vi.advanceTimersByTime(100);
    expect(shown).toEqual(['rows of asha']);
  });

  it.each([
    ['a newer text', { text: 'ravi' }, ['rows of ravi']],
    ['a reset', null, []],
  ])('drops a slow answer to an old text when %s comes first', (_case, next, expected) => {
    const { queries, sent, shown } = setUp({ ash: 2000 });
    queries.next({ text: 'ash' });
    // Past the 500 ms pause, so the search is sent, but its reply needs 2000 ms and is still on
    // its way.
    vi.advanceTimersByTime(600);
    expect(sent).toEqual(['ash']);
    queries.next(next);
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual(expected);
  });

  it('drops the answer to an old text that arrives while a newer text still waits for its pause', () => {
    const { queries, shown } = setUp({ ash: 700 });
    queries.next({ text: 'ash' });
    vi.advanceTimersByTime(600);
    queries.next({ text: 'asha' });
    // The old answer would have arrived 100 ms from here, before the newer search is sent.
    vi.advanceTimersByTime(300);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(shown).toEqual(['rows of asha']);
  });

  it('sends an immediate query at once, and drops a waiting one', () => {
    const { queries, sent, shown } = setUp();
    queries.next({ text: 'as' });
    queries.next({ text: 'as', immediate: true });
    // No time has passed yet, so the immediate query ran synchronously. The waiting one would have
    // been sent at 500 ms; a single entry after 1000 ms shows that its timer was dropped.
    expect(sent).toEqual(['as']);
    vi.advanceTimersByTime(1000);
    expect([sent, shown]).toEqual([['as'], ['rows of as']]);
  });
});
