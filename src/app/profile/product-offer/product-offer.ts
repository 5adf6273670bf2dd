import { type MoreInfoEntry, productDetailOf } from '@shell/ui/product-record';

/** An offer the user made on a product, with both attribute lists folded for the card. */
export interface ProductOffer {
  [field: string]: unknown;
  _id: string;
  productId?: { [field: string]: unknown; _id?: string; moreInfo?: MoreInfoEntry[] };
  moreInfo?: MoreInfoEntry[];
  productDetail: Record<string, unknown>;
  offerDetail: Record<string, unknown>;
}

/** The offers of a reply, each folded once on arrival: the product's attributes and the offer's own. */
export function productOffersOf(data: unknown): ProductOffer[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map(row => {
      const product = typeof row['productId'] === 'object' && row['productId'] !== null ? (row['productId'] as ProductOffer['productId']) : undefined;
      return { ...row, _id: String(row['_id'] ?? ''), productDetail: productDetailOf(product?.moreInfo), offerDetail: productDetailOf(row['moreInfo']) } as ProductOffer;
    });
}

const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "category - subCategory": an absent part shows as nothing, the separator stays. */
export function categoryLineOf(offer: ProductOffer): string {
  return `${textOf(offer.productDetail['category'])} - ${textOf(offer.productDetail['subCategory'])}`;
}

export function offerTextOf(value: unknown): string {
  return textOf(value);
}
