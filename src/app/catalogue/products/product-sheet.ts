import { signal } from '@angular/core';
import type { AnalyticRecord } from '@core/analytics/analytic-record';
import { ActionType, AnalyticType } from '@core/shared-enums';
import type { EventUser } from '@shell/survey-form/form-records';
import type { MoreInfoEntry, Product } from '@shell/ui/product-record';

/** The product lists tell the sheet so; only then does its company card lead on to the company. */
export const FROM_PRODUCT_LIST = 'productPage';

/** An attribute of `productDetail` as text; a list or a record shows as nothing. */
export function attributeText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The company's first stand as "hall : booth", or the booth number alone without a hall. */
export function boothLineOf(company: EventUser | undefined): string | undefined {
  const booth = company?.filter?.booth?.[0];
  if (!booth) return undefined;
  const number = booth.boothNumber ?? '';
  return booth.hallName ? `${booth.hallName} : ${number}` : number;
}

/** The view of a loaded product, for the analytics connection. */
export function productViewRecord(product: Product, eventId: string): AnalyticRecord {
  return {
    refFilters: { itemId: product._id, eventId, parentUserId: product.refFilters?.parentUserId, boothId: product.refFilters?.boothId },
    filters: { analyticType: AnalyticType.PRODUCT_VIEW, actionType: ActionType.VIEW },
    itemInfo: { productName: product.productDetail['name'], productSubCategory: product.productDetail['subCategory'] },
  };
}

export function productShareText(eventName: unknown): string {
  return `Check out this amazing product on ${typeof eventName === 'string' ? eventName : ''}!`;
}

/** What the offer form holds, kept by the product sheet for as long as it is open. */
export class OfferDraft {
  readonly quantityModel = signal('');
  readonly offerModel = signal('');
  /** An offer is on its way. */
  readonly isSpinnerLoaderShow = signal(false);
}

/** The offer form's fields; any text passes, only emptiness is refused, the quantity first. */
export function offerProblem(quantity: string, note: string): string | undefined {
  if (quantity === '') return 'Please enter Quntity';
  if (note === '') return 'Please enter offer description';
  return undefined;
}

/** Who makes the offer, as the stored user has it. */
export interface OfferingUser {
  email?: string;
  contactNo?: string | number;
  firstName?: string;
  lastName?: string;
  /** The account id, which the offer is made by; not the event-user id. */
  userId?: string;
}

export interface ProductOfferRequest {
  refFilters: { eventId: string; parentUserId: string | undefined };
  userInfo: Pick<OfferingUser, 'email' | 'contactNo' | 'firstName' | 'lastName'>;
  productId: string;
  moreInfo: MoreInfoEntry[];
  createdBy: string | undefined;
}

/** The offer as the product service takes it: quantity, then note, each as typed. */
export function offerRequest(product: Product, user: OfferingUser, eventId: string, quantity: string, note: string): ProductOfferRequest {
  return {
    refFilters: { eventId, parentUserId: product.refFilters?.parentUserId },
    userInfo: { email: user.email, contactNo: user.contactNo, firstName: user.firstName, lastName: user.lastName },
    productId: product._id,
    moreInfo: [
      { k: 'quantity', v: quantity, l: 'Quantity' },
      { k: 'note', v: note, l: 'Note' },
    ],
    createdBy: user.userId,
  };
}
