import type { ExhibitorFilterSelection } from './exhibitor-filter';

/** One stand of a listed company, as the listing carries it. */
export interface BoothRef {
  hallName?: string;
  boothNumber?: string;
  mainTemplateId?: string;
}

/** An exhibiting company as the listing sends it; the card reads only these fields. */
export interface ExhibitorCard {
  id: string;
  /** Formatted text; shown with unsafe markup removed. */
  address?: string;
  filter?: {
    userType?: number;
    organizationName?: string;
    logo?: string;
    profileBanner?: string;
    booth?: BoothRef[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface ExhibitionCategory {
  category: string;
  subCategories?: string[];
}

/** A hall of the event: a main template of type 4. */
export interface ExhibitionHall {
  id: string;
  templateName: string;
}

/** The first stand's hall and number, "Hall A | A-12", or the number alone without a hall name. */
export function boothLabelOf(exhibitor: ExhibitorCard): string {
  const booth = exhibitor.filter?.booth?.[0];
  if (!booth) return '';
  return booth.hallName ? `${booth.hallName} | ${booth.boothNumber ?? ''}` : (booth.boothNumber ?? '');
}

/** The listing's fields for the filters in force, each only while it holds a value. */
export function filterQueryOf(selection: ExhibitorFilterSelection): Record<string, string[]> {
  const fields: [string, string[] | undefined][] = [
    ['booth.mainTemplateId', selection.hall],
    ['customTag', selection.tags],
    ['exhibitionCategories', selection.category],
    ['country', selection.country],
  ];
  return Object.fromEntries(fields.filter((entry): entry is [string, string[]] => (entry[1]?.length ?? 0) > 0));
}

/** A company without a banner gets a random stored cover picture, when there are any. */
export function withCover(exhibitor: ExhibitorCard, covers: readonly string[], pick: () => number | undefined): ExhibitorCard {
  if (!exhibitor.filter || exhibitor.filter.profileBanner || covers.length === 0) return exhibitor;
  const index = pick();
  const cover = index === undefined ? undefined : covers[index];
  return cover === undefined ? exhibitor : { ...exhibitor, filter: { ...exhibitor.filter, profileBanner: cover } };
}
