// The products of the user's bookmarks, by id: the exhibitors' seeded products of the event, the
// newest id first, narrowed by a name search. Unpaged: the bookmarks page asks for all at once.
import { sendApiError } from '../http/api-errors.ts';
import { blankRefusal, ok } from '../http/api-replies.ts';
import { EXHIBITOR_BOOTHS } from './exhibitor-booths.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn, signedCallOf } from './signed-calls.ts';

export const PRODUCTS_BY_IDS_PATH = '/api/productservices/api/product/listByIds';

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

export const bookmarkedProductRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.post(PRODUCTS_BY_IDS_PATH, signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const eventId = isRecord(body['refFilters']) ? body['refFilters']['eventId'] : undefined;
    if (typeof eventId !== 'string' || !Array.isArray(body['ids'])) return sendApiError(reply, 400, 'refFilters.eventId and ids are required');
    if (eventId !== signedCallOf(request).session.eventId) return blankRefusal('Event not found');
    const ids = body['ids'];
    const keyword = typeof body['searchKeyword'] === 'string' ? body['searchKeyword'].trim().toLowerCase() : '';
    const products = EXHIBITOR_BOOTHS.products
      .filter(product => product.eventId === eventId && ids.includes(product['_id']) && String(product['name'] ?? '').toLowerCase().includes(keyword))
      .sort((a, b) => String(b['_id']).localeCompare(String(a['_id'])));
    return ok(structuredClone(products));
  });
};
