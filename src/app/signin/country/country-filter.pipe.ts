import { Pipe, PipeTransform } from '@angular/core';

/**
 * The rows of a list that hold the typed text in one of the named fields, ignoring case. The
 * text is trimmed and matched character for character, so "+44" or "(" find themselves; blanks
 * alone keep the whole list. Without field names each row's own text form is searched.
 */
@Pipe({ name: 'countryFilter' })
export class CountryFilterPipe implements PipeTransform {
  transform<T>(list: readonly T[] | null | undefined, fields?: string | null, text: string | null = ''): readonly T[] {
    if (!list) return [];
    const needle = (text ?? '').trim().toLowerCase();
    if (!needle) return list;
    const names = (fields ?? '')
      .split(',')
      .map(name => name.trim())
      .filter(Boolean);
    if (!names.length) return list.filter(row => String(row).toLowerCase().includes(needle));
    return list.filter(row => names.some(name => fieldHolds(row, name, needle)));
  }
}

function fieldHolds(row: unknown, name: string, needle: string): boolean {
  if (typeof row !== 'object' || row === null || !Object.hasOwn(row, name)) return false;
  const value: unknown = (row as Record<string, unknown>)[name];
  return value !== null && value !== undefined && String(value).toLowerCase().includes(needle);
}
