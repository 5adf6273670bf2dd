/**
 * The entries of a list, from a reply or from the store, that its readers can take: records
 * (not null, a number, a text or a list) holding a value in every field named in `needed`, such
 * as the id a screen tracks its rows by. The rest is dropped, so one odd entry costs that entry
 * alone and not the screen, nor, once stored, every later start. Anything but a list holds none.
 */
export function rowsIn<T>(value: unknown, ...needed: readonly string[]): T[] {
  if (!Array.isArray(value)) return [];
  const rows = value.filter(entry => isRowWith(entry, needed)) as T[];
  Object.defineProperty(rows, LISTED, { value: value.length });
  return rows;
}

const LISTED = Symbol('listed');

/**
 * How many entries the list held, odd ones included, where `rows` came from `rowsIn`: a page is
 * full by what the server sent, so a dropped entry does not end the paging a page early.
 */
export function listedLength(rows: readonly unknown[]): number {
  return (rows as { [LISTED]?: number })[LISTED] ?? rows.length;
}

/** `rows.map(change)` that keeps how many entries the list held, for a page read with `rowsIn`. */
export function mapRows<T, U>(rows: readonly T[], change: (row: T) => U): U[] {
  const changed = rows.map(change);
  Object.defineProperty(changed, LISTED, { value: listedLength(rows) });
  return changed;
}

/** Whether one entry is a record with a value in each of `needed`. */
export function isRowWith(entry: unknown, needed: readonly string[]): boolean {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const record = entry as Record<string, unknown>;
  return needed.every(field => record[field] !== undefined && record[field] !== null && record[field] !== '');
}
