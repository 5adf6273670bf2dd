/** One chosen category; without `subCategory` the whole category counts. */
export interface CategoryChoice {
  category: string;
  subCategory?: string[];
}

/** The sort and filters in force on the product list; a key only while it holds a choice. */
export interface ProductFilterSelection {
  sortBy?: string;
  hall?: string[];
  section?: string[];
  category?: CategoryChoice[];
  company?: string;
  isApplyFilter?: boolean;
}

export type ProductFilterType = 'hall' | 'section' | 'category' | 'company';

export interface SubCategoryOption {
  name: string;
  isChecked: boolean;
}

export interface BoothName {
  hallName?: string;
  boothNumber?: string;
}

export interface ProductFilterOption {
  name: string;
  id?: string;
  isChecked: boolean;
  subCategory?: SubCategoryOption[];
  boothName?: BoothName[];
}

export interface ProductFilterGroup {
  title: string;
  type: ProductFilterType;
  category: ProductFilterOption[];
}

export const MOST_VIEWED = 'mostView';
export const MOST_OFFERED = 'mostOffer';

/** The order the listing asks for, by the sheet's sort choice. */
export function sortByOf(choice: string | undefined): Record<string, 'desc'> {
  if (choice === MOST_VIEWED) return { viewCount: 'desc' };
  if (choice === MOST_OFFERED) return { makeAnOfferCount: 'desc' };
  return { createdAt: 'desc', _id: 'desc' };
}

/** The choices counted for the user: every kind in force, a sort among them. */
export function choiceCount(selection: ProductFilterSelection): number {
  return Object.keys(selection).filter(key => key !== 'isApplyFilter').length;
}

/** Plain code-unit order, capitals before small letters, the same on every phone. */
export function byName(a: { name: string }, b: { name: string }): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** A group with its options in order; none when it offers no real choice. */
export function groupOf(title: string, type: ProductFilterType, options: ProductFilterOption[]): ProductFilterGroup | undefined {
  if (options.length <= 1) return undefined;
  return {
    title,
    type,
    category: [...options].sort(byName).map(option => (option.subCategory ? { ...option, subCategory: [...option.subCategory].sort(byName) } : option)),
  };
}

/** What the listing is sent of the selection, beside page, keyword and event. */
export function listingFiltersOf(selection: ProductFilterSelection): { parentUserId?: string; hallId?: string[]; filters: { section?: string[] }; categoryFilter?: CategoryChoice[] } {
  return {
    ...(selection.company ? { parentUserId: selection.company } : {}),
    ...(selection.hall ? { hallId: selection.hall } : {}),
    filters: selection.section ? { section: selection.section } : {},
    ...(selection.category?.length ? { categoryFilter: selection.category } : {}),
  };
}

/** The group's options marked from the selection, as the sheet shows them when the tab opens. */
export function markedFrom(group: ProductFilterGroup, selection: ProductFilterSelection): ProductFilterOption[] {
  return group.category.map(option => {
    switch (group.type) {
      case 'hall':
        return { ...option, isChecked: !!selection.hall?.includes(option.id ?? '') };
      case 'section':
        return { ...option, isChecked: !!selection.section?.includes(option.name) };
      case 'company':
        return { ...option, isChecked: selection.company !== undefined && option.id === selection.company };
      case 'category': {
        const chosen = selection.category?.find(entry => entry.category === option.name);
        const subCategory = option.subCategory?.map(sub => ({ ...sub, isChecked: !!chosen?.subCategory?.includes(sub.name) }));
        return { ...option, isChecked: chosen !== undefined, ...(subCategory ? { subCategory } : {}) };
      }
    }
  });
}

/**
 * A tapped option: its mark flips (a company is the one choice of its group) and the selection
 * follows. A list left empty goes, and an unmarked category takes its sub-categories with it.
 */
export function toggledOption(type: ProductFilterType, options: ProductFilterOption[], tapped: ProductFilterOption, selection: ProductFilterSelection): [ProductFilterOption[], ProductFilterSelection] {
  const next: ProductFilterSelection = structuredClone(selection);
  const marked = !tapped.isChecked;
  const shown = options.map(option => {
    if (option === tapped) return { ...option, isChecked: marked, ...(option.subCategory && !marked ? { subCategory: option.subCategory.map(sub => ({ ...sub, isChecked: false })) } : {}) };
    return type === 'company' ? { ...option, isChecked: false } : option;
  });
  switch (type) {
    case 'company':
      delete next.company;
      if (marked) next.company = tapped.id;
      break;
    case 'hall':
      setList(next, 'hall', with_(next.hall, tapped.id ?? '', marked));
      break;
    case 'section':
      setList(next, 'section', with_(next.section, tapped.name, marked));
      break;
    case 'category': {
      const rest = (next.category ?? []).filter(entry => entry.category !== tapped.name);
      setList(next, 'category', marked ? [...(next.category ?? []), { category: tapped.name }] : rest);
      break;
    }
  }
  return [shown, next];
}

/** A tapped sub-category marks its category; unmarking the last one leaves the category chosen whole. */
export function toggledSubCategory(options: ProductFilterOption[], category: ProductFilterOption, sub: SubCategoryOption, selection: ProductFilterSelection): [ProductFilterOption[], ProductFilterSelection] {
  const next: ProductFilterSelection = structuredClone(selection);
  const marked = !sub.isChecked;
  const chosen = next.category ?? [];
  let entry = chosen.find(choice => choice.category === category.name);
  if (!entry) {
    entry = { category: category.name };
    chosen.push(entry);
  }
  const subCategory = with_(entry.subCategory, sub.name, marked);
  if (subCategory.length > 0) entry.subCategory = subCategory;
  else delete entry.subCategory;
  next.category = chosen;
  const shown = options.map(option =>
    option === category ? { ...option, isChecked: true, subCategory: option.subCategory?.map(item => (item === sub ? { ...item, isChecked: marked } : item)) } : option,
  );
  return [shown, next];
}

/** The categories to show expanded for a search text: by their own name or one of their sub-categories'. */
export function expandedFor(options: ProductFilterOption[], text: string): string[] {
  const needle = text.toLowerCase();
  if (needle === '') return [];
  return options.filter(option => option.name.toLowerCase().includes(needle) || !!option.subCategory?.some(sub => sub.name.toLowerCase().includes(needle))).map(option => option.name);
}

function with_(list: string[] | undefined, value: string, present: boolean): string[] {
  const rest = (list ?? []).filter(entry => entry !== value);
  return present ? [...rest, value] : rest;
}

function setList<K extends 'hall' | 'section' | 'category'>(selection: ProductFilterSelection, key: K, list: NonNullable<ProductFilterSelection[K]>): void {
  if (list.length > 0) selection[key] = list;
  else delete selection[key];
}
