// The analytics service's records of one kind, item by item: the business cards one participant
// dropped for the signed-in user (type 9), each with the note typed in the drop sheet. The seeded
// drops (fixtures/card-drops.json) come first, then those reported on the analytics connection,
// in the order they arrived; paged from 1. A caller reads only the drops made for themselves.
import { sendApiError } from '../http/api-errors.ts';
import { ok, refusal } from '../http/api-replies.ts';
import type { PlatformState } from '../state/platform-state.ts';
import { readFixture } from '../state/seed.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn, signedCallOf } from './signed-calls.ts';

export const ITEMS_BY_ANALYTIC_PATH = '/api/analytics/api/analytic/v2/itemsByAnalytic';

type Fields = Record<string, unknown>;

interface DropRecord {
  refFilters: Fields;
  filters: Fields;
  itemInfo?: Fields;
  createdAt: string;
}

const SEEDED_DROPS = readFixture<DropRecord[]>('card-drops.json');

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isPositive = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 1;

/** The seeded drops, then those reported on the analytics connection, in the order they arrived. */
function allDrops(state: PlatformState): DropRecord[] {
  const reported: DropRecord[] = state.analytics
    .list()
    .filter(kept => kept.event === 'v2:create' || kept.event === 'v2:lbCreate')
    .map(kept => ({ ...(kept.record as Omit<DropRecord, 'createdAt'>), createdAt: kept.at }))
    .filter(record => isFields(record.refFilters) && isFields(record.filters));
  return [...SEEDED_DROPS, ...reported];
}

/**
 * The people who dropped their card with a party (9/4), one row each with how many times and the
 * card the stand-in keeps for them; a keyword narrows by name. In the order each first dropped.
 */
export function cardDropGroups(state: PlatformState, eventId: unknown, parentUserId: unknown, keyword: string): Fields[] {
  const counts = new Map<string, number>();
  for (const drop of allDrops(state)) {
    const { itemId } = drop.refFilters;
    const dropped = drop.filters['analyticType'] === 9 && drop.filters['actionType'] === 4;
    if (!dropped || typeof itemId !== 'string' || drop.refFilters['eventId'] !== eventId || drop.refFilters['parentUserId'] !== parentUserId) continue;
    counts.set(itemId, (counts.get(itemId) ?? 0) + 1);
  }
  const wanted = keyword.trim().toLowerCase();
  return [...counts.entries()].flatMap(([itemId, count]) => {
    const user = state.eventUserById(itemId);
    if (!user) return [];
    const { firstName, lastName, logo, email, contactNo, userType } = user.filter;
    if (wanted && !`${firstName} ${lastName}`.toLowerCase().includes(wanted)) return [];
    return [{ _id: itemId, count, userInfo: { eventUserId: itemId, userId: user.refFilter.userId, firstName, lastName, logo, email, contactNo, userType } }];
  });
}

export const cardNoteRoutes: RouteGroup = (app, { state }) => {
  app.post(ITEMS_BY_ANALYTIC_PATH, { preHandler: requireSignIn(state) }, async (request, reply) => {
    const { session } = signedCallOf(request);
    const body = isFields(request.body) ? request.body : {};
    const refFilters = isFields(body['refFilters']) ? body['refFilters'] : {};
    const filters = isFields(body['filters']) ? body['filters'] : {};
    const { page, perPage } = body;
    if (typeof refFilters['itemId'] !== 'string' || typeof refFilters['eventId'] !== 'string' || !isPositive(page) || !isPositive(perPage) || filters['analyticType'] === undefined) {
      return sendApiError(reply, 400, 'refFilters.itemId, refFilters.eventId, filters.analyticType, page and perPage are required');
    }
    if (refFilters['parentUserId'] !== session.eventUserId || refFilters['eventId'] !== session.eventId) return refusal('Only your own received cards can be read');
    const drops = allDrops(state).filter(
      record =>
        record.filters['analyticType'] === filters['analyticType'] &&
        record.refFilters['itemId'] === refFilters['itemId'] &&
        record.refFilters['parentUserId'] === refFilters['parentUserId'] &&
        record.refFilters['eventId'] === refFilters['eventId'],
    );
    return ok(drops.slice((page - 1) * perPage, page * perPage));
  });
};
