import { Pipe, type PipeTransform } from '@angular/core';

/**
 * Narrows the filter options to those that hold the typed text: in one of the named fields of
 * the option itself, or in the name of one of its sub-categories. Case is ignored and the text is
 * matched character for character, so "(" or "+" finds exactly those characters.
 */
@Pipe({ name: 'catgoryFilter' })
export class CatgoryFilterPipe implements PipeTransform {
  transform<T extends object>(list: readonly T[] | null | undefined, fields: string, text: string | null | undefined): readonly T[] | null | undefined {
    const needle = (text ?? '').toLowerCase();
    if (!list || needle === '') return list;
    const names = fields.split(',');
    return list.filter(item => names.some(name => ownFieldHolds(item, name, needle)) || subCategoryHolds(item, needle));
  }
}

function ownFieldHolds(item: object, name: string, needle: string): boolean {
  if (!Object.hasOwn(item, name)) return false;
  const value: unknown = (item as Record<string, unknown>)[name];
  return (typeof value === 'string' || typeof value === 'number') && String(value).toLowerCase().includes(needle);
}

function subCategoryHolds(item: object, needle: string): boolean {
  const subCategory: unknown = (item as Record<string, unknown>)['subCategory'];
  return Array.isArray(subCategory) && subCategory.some(sub => typeof sub?.name === 'string' && sub.name.toLowerCase().includes(needle));
}
