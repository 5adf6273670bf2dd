// The analytics service's grouping of reported records by the person who reported them: for a
// session's view records (11/1) it is the list of people who watched the session, one entry per
// viewer with the viewer's card, paged from 1 in the order each was first seen; for business-card
// drops (9) the people who left a card with the asked party.
import type { EventUser } from '../state/records.ts';
import { sendApiError } from '../http/api-errors.ts';
import { ok } from '../http/api-replies.ts';
import { cardDropGroups } from './card-notes.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn } from './signed-calls.ts';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every field the request names holds the same value in the record. */
const matches = (wanted: Fields, given: unknown) => Object.entries(wanted).every(([key, value]) => isFields(given) && given[key] === value);

/** The card the analytics connection announces for a user, from the participant's record; empty fields stay out. */
function viewerCard(user: EventUser): Fields {
  const { firstName, lastName, organizationName, userType, email, contactNo, logo } = user.filter;
  const company = userType === 2;
  const card: Fields = {
    userId: user.id,
    id: user.id,
    eventUserId: user.id,
    lastName: company ? undefined : lastName,
    firstName: company ? organizationName : firstName,
    userType,
    email,
    contactNo,
    logo,
  };
  return Object.fromEntries(Object.entries(card).filter(([, value]) => value !== undefined && value !== null && value !== ''));
}

export const sessionViewerRoutes: RouteGroup = (app, { state }) => {
  app.post('/api/analytics/api/analytic/v2/groupByUserAndAction', { preHandler: requireSignIn(state) }, async (request, reply) => {
    const body = isFields(request.body) ? request.body : {};
    const refFilters = isFields(body['refFilters']) ? body['refFilters'] : undefined;
    const filters = isFields(body['filters']) ? body['filters'] : {};
    const page = Number(body['page'] ?? 1);
    const perPage = Number(body['perPage'] ?? 10);
    if (refFilters?.['eventId'] === undefined || !Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1) {
      return sendApiError(reply, 400, 'refFilters.eventId, page and perPage are required');
    }
    // Business-card drops are grouped by the person who left the card, whom the record names.
    if (filters['analyticType'] === 9) {
      const keyword = typeof body['searchKeyword'] === 'string' ? body['searchKeyword'] : '';
      return ok(cardDropGroups(state, refFilters['eventId'], refFilters['parentUserId'], keyword).slice((page - 1) * perPage, page * perPage));
    }
    const viewers = new Map<string, { count: number; user: EventUser }>();
    for (const kept of state.analytics.list()) {
      if (kept.userId === undefined || !matches(refFilters, kept.record['refFilters']) || !matches(filters, kept.record['filters'])) continue;
      const seen = viewers.get(kept.userId);
      if (seen) {
        seen.count += 1;
        continue;
      }
      // Only the event's own participants have a card to show.
      const user = state.eventUserById(kept.userId);
      if (user?.refFilter.eventId === refFilters['eventId']) viewers.set(kept.userId, { count: 1, user });
    }
    const rows = [...viewers.entries()].map(([userId, { count, user }]) => ({ _id: userId, count, userInfo: viewerCard(user) }));
    return ok(rows.slice((page - 1) * perPage, page * perPage));
  });
};
