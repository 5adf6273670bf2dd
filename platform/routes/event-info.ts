// The event-information lists of the attendee app: the user's hospitality allocations (hotel
// stay, vehicles, liaison persons), the event's active places for map navigation, and its photo
// albums. The content is fixed per user or event (fixtures/event-info.json); anyone else gets
// empty lists. To make one step of the hospitality chain answer empty or fail, tests use the
// control API's canned answers (POST /__control/respond) on that step's path.
import { sendApiError } from '../http/api-errors.ts';
import { ok } from '../http/api-replies.ts';
import { readFixture } from '../state/seed.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn, signedCallOf } from './signed-calls.ts';

type OpenRecord = Record<string, unknown>;

interface EventInfoFixture {
  /** Allocations by event-user id. */
  hospitality: Record<string, { stay: OpenRecord[]; travel: OpenRecord[]; liaison: OpenRecord[] }>;
  /** Places by event id; `type` 2 are the ones the app lists, and only `active` ones are served. */
  locations: Record<string, OpenRecord[]>;
  /** Albums by event id, in no particular order. */
  albums: Record<string, OpenRecord[]>;
}

export const EVENT_INFO: EventInfoFixture = readFixture<EventInfoFixture>('event-info.json');

export const HOSPITALITY_PATHS = {
  stay: '/api/hospitalityservices/api/hotelRoomAllocation/userAllocation',
  travel: '/api/hospitalityservices/api/vehicleAllocation/userAllocation',
  liaison: '/api/hospitalityservices/api/liaisonAllocation/searchAllocation',
} as const;
export const LOCATIONS_PATH = '/api/hospitalityservices/api/vehicleLocation/searchActive';
export const ALBUMS_PATH = '/api/eventservices/gallery/listing';

const isRecord = (value: unknown): value is OpenRecord => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Page `page` (from 1) of `perPage` items; the first page of 10 when either is not a positive whole number. */
function pageOf<T>(items: T[], page: unknown, perPage: unknown): T[] {
  const size = Number.isInteger(perPage) && (perPage as number) > 0 ? (perPage as number) : 10;
  const index = Number.isInteger(page) && (page as number) > 0 ? (page as number) : 1;
  return items.slice((index - 1) * size, index * size);
}

/** Sorts by the first listed field, ascending unless its order is "desc"; the others keep their order. */
function sortedBy(items: OpenRecord[], sortBy: unknown, sortOrder: unknown): OpenRecord[] {
  const field = Array.isArray(sortBy) && typeof sortBy[0] === 'string' ? sortBy[0] : undefined;
  if (field === undefined) return items;
  const direction = Array.isArray(sortOrder) && sortOrder[0] === 'desc' ? -1 : 1;
  return [...items].sort((a, b) => {
    const [x, y] = [a[field], b[field]] as [number | string, number | string];
    return x === y ? 0 : (x > y ? 1 : -1) * direction;
  });
}

export const eventInfoRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  for (const [kind, path] of Object.entries(HOSPITALITY_PATHS) as [keyof typeof HOSPITALITY_PATHS, string][]) {
    app.post(path, signed, async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const eventId = isRecord(body['refFilters']) ? body['refFilters']['eventId'] : undefined;
      if (typeof eventId !== 'string' || typeof body['userId'] !== 'string') return sendApiError(reply, 400, 'refFilters.eventId and userId are required');
      const { session } = signedCallOf(request);
      // Only the signed-in user's own allocations, and only in the event of the sign-in.
      const own = body['userId'] === session.eventUserId && eventId === session.eventId;
      const allocations = own ? (EVENT_INFO.hospitality[session.eventUserId]?.[kind] ?? []) : [];
      return ok(pageOf(allocations, body['page'], body['perPage']));
    });
  }

  app.post(LOCATIONS_PATH, signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const eventId = isRecord(body['refFilters']) ? body['refFilters']['eventId'] : undefined;
    if (typeof eventId !== 'string') return sendApiError(reply, 400, 'refFilters.eventId is required');
    const type = isRecord(body['filters']) ? body['filters']['type'] : undefined;
    const places = (EVENT_INFO.locations[eventId] ?? []).filter(place => place['active'] === true && (type === undefined || place['type'] === type));
    return ok(pageOf(places, body['page'], body['perPage']));
  });

  app.post(ALBUMS_PATH, signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const query = isRecord(body['query']) ? body['query'] : undefined;
    if (typeof query?.['eventId'] !== 'string') return sendApiError(reply, 400, 'query.eventId is required');
    const albums = (EVENT_INFO.albums[query['eventId']] ?? []).filter(album => query['active'] === undefined || album['active'] === query['active']);
    const list = sortedBy(albums, body['sortBy'], body['sortOrder']);
    return ok({ list, total: list.length });
  });
};
