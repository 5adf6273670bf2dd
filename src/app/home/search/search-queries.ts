import { EMPTY, type Observable, switchMap, timer } from 'rxjs';

/** A text to search for; `immediate` skips the pause in typing (the Enter key). */
export interface SearchQuery {
  text: string;
  immediate?: boolean;
}

export const SEARCH_DEBOUNCE_MS = 500;

/**
 * Runs the newest query only: a query waits for a pause in typing, and every later query, or a
 * reset (null), drops both the wait and a search still in flight, so a slow answer to an old text
 * never lands on the rows of a newer one.
 */
export function latestSearch<T>(queries: Observable<SearchQuery | null>, run: (query: SearchQuery) => Observable<T>, pauseMs = SEARCH_DEBOUNCE_MS): Observable<T> {
  return queries.pipe(
    switchMap(query => {
      if (query === null) return EMPTY;
      if (query.immediate) return run(query);
      return timer(pauseMs).pipe(switchMap(() => run(query)));
    }),
  );
}
