// The product service: the listing with its search, filters and order, the companies that have
// products, one product by id, and the offers attendees make for a product; with the two lists
// the product filter asks of the event service (sections, companies with their stands). The
// products are those of `fixtures/exhibitor-booths.json`; offers are kept until the control API's reset.
import { sendApiError } from '../http/api-errors.ts';
import { blankRefusal, ok } from '../http/api-replies.ts';
import { newObjectId } from '../state/object-ids.ts';
import type { PlatformState } from '../state/platform-state.ts';
import { EXHIBITOR_BOOTHS } from './exhibitor-booths.ts';
import type { RouteGroup } from './index.ts';
import { queryText, requireSignIn, signedCallOf } from './signed-calls.ts';

type Open = Record<string, unknown>;

/**
 * Built only after the makeOffer route has accepted a request; the offer search then reshapes it
 * through `offersOf`.
 */
export interface ProductOffer {
  id: string;
  productId: string;
  refFilters: { eventId: string; parentUserId: string };
  userInfo: Open;
  moreInfo: { k: string; v: unknown; l?: string }[];
  /**
   * The maker's account id, `refFilter.userId`, not the event-user id the session carries; the
   * offer search compares against the same value.
   */
  createdBy: string;
  /**
   * ISO text in UTC, so comparing two values as text also orders them by time, which the offer
   * search relies on.
   */
  createdAt: string;
}

/**
 * Keyed by the platform state, so two states in one process never mix their offers, and a dropped
 * state takes its list with it.
 */
const offerStores = new WeakMap<PlatformState, ProductOffer[]>();

/** The offers made in this run, oldest first. */
export function offersOf(state: PlatformState): ProductOffer[] {
  // The list is created on first use and the stored array itself is returned, not a copy: a push
  // by the caller is seen by later calls. A caller that wants another order must copy before
  // sorting.
  let offers = offerStores.get(state);
  if (!offers) offerStores.set(state, (offers = []));
  return offers;
}

type Product = (typeof EXHIBITOR_BOOTHS.products)[number];

/** The fields the listing sorts on; any other is ignored. */
const SORT_FIELDS = ['createdAt', '_id', 'viewCount', 'makeAnOfferCount'];
/**
 * Used only when the request has no `sortBy` object. An object naming none of the sortable fields
 * sorts nothing and leaves the fixture's order.
 */
const DEFAULT_SORT = { createdAt: 'desc' };

const isRecord = (value: unknown): value is Open => value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * Zero passes as a valid count, so the callers raise the result to at least 1 themselves.
 */
const count = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback);
/**
 * Undefined means no list was sent; a list without any text in it gives an empty array. The
 * company dropdown treats the two differently.
 */
const texts = (value: unknown): string[] | undefined => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : undefined);
/**
 * When a key occurs more than once the last entry wins: name "A" followed by name "B" reads "B".
 * Without a `moreInfo` list the result is undefined.
 */
const attribute = (product: Product, key: string): unknown => {
  const entries = Array.isArray(product['moreInfo']) ? (product['moreInfo'] as { k?: unknown; v?: unknown }[]) : [];
  return entries.filter(entry => entry.k === key).at(-1)?.v;
};
const refFilter = (product: Product, key: string): unknown => (isRecord(product['refFilters']) ? product['refFilters'][key] : undefined);
const sectionOf = (product: Product): unknown => (isRecord(product['filters']) ? product['filters']['section'] : undefined);

/** The keyword is matched as typed, ignoring case, in the product's name. */
function matchesKeyword(product: Product, keyword: unknown): boolean {
  if (typeof keyword !== 'string' || keyword.trim() === '') return true;
  return String(attribute(product, 'name') ?? '').toLowerCase().includes(keyword.toLowerCase());
}

/** Each entry names a category, and optionally the sub-categories of it that count; one entry matching is enough. */
function matchesCategories(product: Product, categoryFilter: unknown): boolean {
  // A missing or empty filter lets every product through.
  if (!Array.isArray(categoryFilter) || categoryFilter.length === 0) return true;
  return categoryFilter.some(entry => {
    if (!isRecord(entry) || entry['category'] !== attribute(product, 'category')) return false;
    const subCategories = texts(entry['subCategory']);
    // An entry without sub-categories takes the whole category. The product's value is turned into
    // text first, so a stored 3 matches "3".
    return !subCategories?.length || subCategories.includes(String(attribute(product, 'subCategory')));
  });
}

/**
 * The fields apply in the order the object lists them, a later one deciding only when the earlier
 * ones tie. With `{ viewCount: 'desc' }`, counts 5 and 9 give -1, flipped to 1, so 9 comes first.
 */
function compareBy(sortBy: Open): (a: Product, b: Product) => number {
  const keys = Object.entries(sortBy).filter(([field]) => SORT_FIELDS.includes(field));
  return (a, b) => {
    for (const [field, direction] of keys) {
      const [x, y] = [a[field] ?? 0, b[field] ?? 0] as [string | number, string | number];
      const order = x < y ? -1 : x > y ? 1 : 0;
      // Only "asc", in any letter case, sorts upwards; every other direction counts as descending.
      if (order !== 0) return String(direction).toLowerCase() === 'asc' ? order : -order;
    }
    // Array sorting is stable, so products that tie keep the fixture's order.
    return 0;
  };
}
/**
 * Only the key is checked here; the value may be missing or of any type, which is why the offer
 * route tests quantity and note separately.
 */
const isEntry = (value: unknown): value is ProductOffer['moreInfo'][number] => isRecord(value) && typeof value['k'] === 'string';

export const productRoutes: RouteGroup = (app, { state }) => {
  // Dropping the entry is enough: the next `offersOf` call starts a new empty list.
  state.onReset(() => offerStores.delete(state));
  const signed = { preHandler: requireSignIn(state) };

  app.post('/api/productservices/api/product/list', signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const filters = isRecord(body['refFilters']) ? body['refFilters'] : undefined;
    if (!filters || typeof filters['eventId'] !== 'string') return sendApiError(reply, 400, 'refFilters.eventId is required');
    const { session } = signedCallOf(request);
    if (filters['eventId'] !== session.eventId) return blankRefusal('Event not found');
    // The list marks the caller's wish-listed products by the account id it is sent: only the caller's own.
    if (body['userId'] !== undefined && body['userId'] !== state.eventUserById(session.eventUserId)?.refFilter.userId) return blankRefusal('User not found');
    const halls = texts(body['hallId']);
    const sections = isRecord(body['filters']) ? texts(body['filters']['section']) : undefined;
    // `filter` returns a new array, so the in-place sort after it leaves the shared fixture list
    // in its own order.
    const products = EXHIBITOR_BOOTHS.products
      .filter(
        product =>
          product.eventId === filters['eventId'] &&
          (filters['parentUserId'] === undefined || filters['parentUserId'] === '' || product.parentUserId === filters['parentUserId']) &&
          (filters['boothId'] === undefined || product.boothId === filters['boothId']) &&
          (!halls?.length || halls.includes(String(refFilter(product, 'hallId')))) &&
          (!sections?.length || sections.includes(String(sectionOf(product)))) &&
          matchesCategories(product, body['categoryFilter']) &&
          matchesKeyword(product, body['searchKeyword']),
      )
      .sort(compareBy(isRecord(body['sortBy']) ? body['sortBy'] : DEFAULT_SORT));
    // A `perPage` of 0 becomes 1, while -3 or the text "20" falls back to 10.
    const perPage = Math.max(1, count(body['perPage'], 10));
    const page = Math.max(1, count(body['page'], 1));
    // Page 2 of 10 takes indexes 10 to 19; a page past the end gives an empty list, not an error.
    return ok(products.slice((page - 1) * perPage, page * perPage));
  });

  app.post('/api/productservices/api/product/companyIds', signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const eventId = isRecord(body['refFilters']) ? body['refFilters']['eventId'] : undefined;
    if (typeof eventId !== 'string') return sendApiError(reply, 400, 'refFilters.eventId is required');
    if (eventId !== signedCallOf(request).session.eventId) return blankRefusal('Event not found');
    // Each company appears once, in the order of its first product.
    return ok([...new Set(EXHIBITOR_BOOTHS.products.filter(product => product.eventId === eventId).map(product => product.parentUserId))]);
  });

  app.get<{ Params: { eventId: string } }>('/api/eventservices/priceMaster/groupByField/:eventId', signed, async (request, reply) => {
    if (queryText(request, 'field') !== 'section') return sendApiError(reply, 400, 'field=section is required');
    const sections = EXHIBITOR_BOOTHS.products.filter(product => product.eventId === request.params.eventId).map(sectionOf);
    // Duplicates are removed while the sections are still text; once wrapped in objects, equal
    // ones would count as different.
    return ok([...new Set(sections.filter(section => typeof section === 'string'))].map(section => ({ _id: section })));
  });

  // The exhibiting companies of the caller's event, each with its stands; `query._id` narrows them to those ids.
  app.post('/api/eventservices/event/eu/list/dropdown/exhibitorsWithBooth', signed, async request => {
    const body = isRecord(request.body) ? request.body : {};
    // An empty `_id` list matches no company here, unlike the empty hall and section lists above,
    // which filter nothing.
    const ids = isRecord(body['query']) ? texts(body['query']['_id']) : undefined;
    const companies = state
      .eventUsersOf(signedCallOf(request).session.eventId)
      .filter(user => user.filter.userType === 2 && user.suspended !== true && (ids === undefined || ids.includes(user.id)));
    return ok(companies.map(user => ({ id: user.id, organizationName: user.filter.organizationName, booth: user.filter['booth'] ?? [] })));
  });

  app.get<{ Params: { id: string } }>('/api/productservices/api/product/:id', signed, async request => {
    const { session } = signedCallOf(request);
    // A product of another event gets the same reply as an unknown id.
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
    // The value must be non-empty text: "5" passes as a quantity, the number 5 does not.
    const filled = (key: string) => moreInfo.some(entry => entry.k === key && typeof entry.v === 'string' && entry.v !== '');
    if (!filled('quantity') || !filled('note')) return blankRefusal('Please give a quantity and a note');
    // The event and company come from the session and the product, and the sender's entries are
    // copied one level deep.
    const offer: ProductOffer = {
      id: newObjectId(),
      productId,
      refFilters: { eventId: session.eventId, parentUserId: product.parentUserId },
      userInfo: isRecord(body['userInfo']) ? { ...body['userInfo'] } : {},
      moreInfo: moreInfo.map(entry => ({ ...entry })),
      createdBy,
      createdAt: new Date().toISOString(),
    };
    // Reached only after every check, so a refused offer leaves no trace; appending keeps the list
    // oldest first.
    offersOf(state).push(offer);
    return ok({ id: offer.id }, 'Offer sent');
  });
};
