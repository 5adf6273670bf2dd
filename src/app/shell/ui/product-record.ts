import { mapRows, rowsIn } from '@core/paging/rows';

/** One attribute of a product: key, value (a list for `gallery`) and its label. */
export interface MoreInfoEntry {
  k: string;
  v: unknown;
  l?: string;
}

/** One product or service of an exhibiting company, as the product service sends it. */
export interface Product {
  [field: string]: unknown;
  _id: string;
  moreInfo?: MoreInfoEntry[];
  refFilters?: { [field: string]: unknown; eventId?: string; parentUserId?: string; boothId?: string };
  viewCount?: number;
  makeAnOfferCount?: number;
  createdAt?: string;
  /** The attributes folded by key; what every product screen reads. */
  productDetail: Record<string, unknown>;
}

/**
 * A product's `moreInfo` entries as one map, a later entry over an earlier one of the same key.
 * The keys come from the server: the map has no prototype, so a key such as "__proto__" is a
 * plain entry and cannot change what every object inherits.
 */
export function productDetailOf(moreInfo: unknown): Record<string, unknown> {
  const detail = Object.create(null) as Record<string, unknown>;
  if (!Array.isArray(moreInfo)) return detail;
  for (const entry of moreInfo as Partial<MoreInfoEntry>[]) {
    if (entry && typeof entry.k === 'string') detail[entry.k] = entry.v;
  }
  return detail;
}

/** The products of a reply, each with its attributes folded once, on arrival. */
export function productsOf(rows: unknown): Product[] {
  return mapRows(rowsIn<Record<string, unknown>>(rows, '_id'), row => ({ ...row, _id: String(row['_id']), productDetail: productDetailOf(row['moreInfo']) }) as Product);
}
