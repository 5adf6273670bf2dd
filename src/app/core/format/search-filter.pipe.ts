import { Pipe, PipeTransform } from '@angular/core';

/**
 * Narrows a loaded list to the entries that hold the typed text, ignoring case. The text is
 * matched character for character, never read as a pattern, so "(" or "." typed in a search box
 * finds exactly those characters.
 */
@Pipe({ name: 'searchFilter' })
export class SearchFilterPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, fields?: string | null, text: string | null = ''): readonly T[] | null | undefined {
    const needle = (text ?? '').toLowerCase();
    if (fields) {
      if (!needle) return list;
      const names = fields.split(',');
      return (list ?? []).filter(entry => names.some(name => ownFieldContains(entry, name, needle)));
    }
    if (!list?.length || !needle) return list;
    return list.filter(entry => entry !== null && entry !== undefined && String(entry).toLowerCase().includes(needle));
  }
}

/** Only the entry's own fields count, and a field without a value never matches. */
function ownFieldContains(entry: unknown, name: string, needle: string): boolean {
  if (typeof entry !== 'object' || entry === null || !Object.hasOwn(entry, name)) return false;
  const value: unknown = (entry as Record<string, unknown>)[name];
  return value !== null && value !== undefined && String(value).toLowerCase().includes(needle);
}
