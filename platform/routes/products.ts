// The product service beyond its listing: one product by id, and the offers attendees make for a
// product. The products are those of `fixtures/exhibitor-booths.json`; the offers made are kept
// per stand-in run, until the control API's reset.
import { sendApiError } from '../http/api-errors.ts';
import { blankRefusal, ok } from '../http/api-replies.ts';
import { newObjectId } from '../state/object-ids.ts';
import type { PlatformState } from '../state/platform-state.ts';
import { EXHIBITOR_BOOTHS } from './exhibitor-booths.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn, signedCallOf } from './signed-calls.ts';

type Open = Record<string, unknown>;

export interface ProductOffer {
  id: string;
  productId: string;
  refFilters: { eventId: string; parentUserId: string };
  userInfo: Open;
  moreInfo: { k: string; v: unknown; l?: string }[];
  createdBy: string;
  createdAt: string;
}

const offerStores = new WeakMap<PlatformState, ProductOffer[]>();

/** The offers made in this run, oldest first. */
export function offersOf(state: PlatformState): ProductOffer[] {
  let offers = offerStores.get(state);
  if (!offers) offerStores.set(state, (offers = []));
  return offers;
}

const isRecord = (value: unknown): value is Open => value !== null && typeof value === 'object' && !Array.isArray(value);
const isEntry = (value: unknown): value is ProductOffer['moreInfo'][number] => isRecord(value) && typeof value['k'] === 'string';

export const productRoutes: RouteGroup = (app, { state }) => {
  state.onReset(() => offerStores.delete(state));
  const signed = { preHandler: requireSignIn(state) };

  app.get<{ Params: { id: string } }>('/api/productservices/api/product/:id', signed, async request => {
    const { session } = signedCallOf(request);
    const product = EXHIBITOR_BOOTHS.products.find(candidate => candidate['_id'] === request.params.id && candidate.eventId === session.eventId);
    return product ? ok(product) : blankRefusal('Product not found');
  });

  app.post('/api/productservices/api/makeOffer', signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const refFilters = isRecord(body['refFilters']) ? body['refFilters'] : {};
    const { productId, moreInfo, createdBy } = body;
    if (typeof refFilters['eventId'] !== 'string' || typeof productId !== 'string' || typeof createdBy !== 'string' || !Array.isArray(moreInfo) || !moreInfo.every(isEntry)) {
      return sendApiError(reply, 400, 'refFilters.eventId, productId, createdBy and moreInfo entries are required');
    }
    const { session } = signedCallOf(request);
    if (refFilters['eventId'] !== session.eventId) return blankRefusal('Event not found');
    // An offer is made by the signed-in account and for the company that shows the product.
    if (createdBy !== state.eventUserById(session.eventUserId)?.refFilter.userId) return blankRefusal('User not found');
    const product = EXHIBITOR_BOOTHS.products.find(candidate => candidate['_id'] === productId && candidate.eventId === session.eventId);
    if (!product) return blankRefusal('Product not found');
    if (refFilters['parentUserId'] !== product.parentUserId) return blankRefusal('The product is not offered by this company');
    const filled = (key: string) => moreInfo.some(entry => entry.k === key && typeof entry.v === 'string' && entry.v !== '');
    if (!filled('quantity') || !filled('note')) return blankRefusal('Please give a quantity and a note');
    const offer: ProductOffer = {
      id: newObjectId(),
      productId,
      refFilters: { eventId: session.eventId, parentUserId: product.parentUserId },
      userInfo: isRecord(body['userInfo']) ? { ...body['userInfo'] } : {},
      moreInfo: moreInfo.map(entry => ({ ...entry })),
      createdBy,
      createdAt: new Date().toISOString(),
    };
    offersOf(state).push(offer);
    return ok({ id: offer.id }, 'Offer sent');
  });
};
