// The offers a user made on products (fixtures/product-offers.json, and those made in this run),
// newest first, paged from 1. The list is asked for by the account id of the maker, and only a
// caller's own offers are read.
import { sendApiError } from '../http/api-errors.ts';
import { blankRefusal, ok } from '../http/api-replies.ts';
import { readFixture } from '../state/seed.ts';
import { EXHIBITOR_BOOTHS } from './exhibitor-booths.ts';
import type { RouteGroup } from './index.ts';
import { offersOf, type ProductOffer } from './products.ts';
import { requireSignIn, signedCallOf } from './signed-calls.ts';

export const OFFER_SEARCH_PATH = '/api/productservices/api/makeOffer/search';

interface SeededOffer {
  _id: string;
  eventId: string;
  createdBy: string;
  createdAt: string;
  [field: string]: unknown;
}

const OFFERS = readFixture<{ offers: SeededOffer[] }>('product-offers.json').offers;

/** An offer made in this run, as the list shows it: with its product's details in place of its id. */
function listed(offer: ProductOffer): SeededOffer {
  const product = EXHIBITOR_BOOTHS.products.find(candidate => candidate['_id'] === offer.productId);
  return {
    _id: offer.id,
    eventId: offer.refFilters.eventId,
    createdBy: offer.createdBy,
    createdAt: offer.createdAt,
    productId: { _id: offer.productId, moreInfo: product?.['moreInfo'] ?? [] },
    moreInfo: offer.moreInfo,
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
const positive = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback);

export const productOfferRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.post(OFFER_SEARCH_PATH, signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const eventId = isRecord(body['refFilters']) ? body['refFilters']['eventId'] : undefined;
    if (typeof eventId !== 'string' || typeof body['createdBy'] !== 'string') return sendApiError(reply, 400, 'refFilters.eventId and createdBy are required');
    const { session } = signedCallOf(request);
    if (body['createdBy'] !== state.eventUserById(session.eventUserId)?.refFilter.userId) return blankRefusal('Only your own offers can be read');
    const offers = [...OFFERS, ...offersOf(state).map(listed)].filter(offer => offer.eventId === eventId && offer.createdBy === body['createdBy']).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const perPage = positive(body['perPage'], 12);
    const page = positive(body['page'], 1);
    return ok(structuredClone(offers.slice((page - 1) * perPage, page * perPage)));
  });
};
