// The event service's calls made before sign-in: an organiser's list of events, from an event
// code to the event id, the event's configuration under the fixed key of the app builds, and its
// sponsor ad spots.
import { ok, refusal } from '../http/api-replies.ts';
import { sendApiError } from '../http/api-errors.ts';
import { encryptGuestConfig } from '../crypto/crypto.ts';
import type { PlatformEvent, TimeZoneEntry } from '../state/records.ts';
import { isPayload, type Payload } from '../sockets/socket-payloads.ts';
import { configurationAnswer } from './configuration-answer.ts';
import type { RouteGroup } from './index.ts';
import { requestOrigin } from './seeded-origin.ts';
import { queryText } from './signed-calls.ts';

/** One event as the guest listing shows it: what a card of the list needs and nothing more. */
export interface EventListItem {
  id: string;
  name: string;
  shortName?: string;
  area?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
  eventSetting: {
    startDate: string;
    endDate: string;
    startTime: string;
    endTime: string;
    timeZone: TimeZoneEntry;
  };
}

const LOCATION_FIELDS = ['shortName', 'area', 'city', 'state', 'country', 'zipCode'] as const;

export function eventListItemOf(event: PlatformEvent): EventListItem {
  const item: EventListItem = {
    id: event._id,
    name: event.name,
    eventSetting: {
      startDate: event.eventSetting.startDate,
      endDate: event.eventSetting.endDate,
      startTime: event.eventSetting.startTime,
      endTime: event.eventSetting.endTime,
      timeZone: event.eventSetting.timeZone,
    },
  };
  for (const field of LOCATION_FIELDS) {
    const value = event[field];
    if (typeof value === 'string') item[field] = value;
  }
  return item;
}

/** A dotted path into a record: "eventSetting.startDate". */
function valueAt(record: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => (isPayload(value) ? value[key] : undefined), record);
}

/** Every condition of `query` holds: each named field equals the given value. */
function matchesQuery(event: PlatformEvent, query: Payload): boolean {
  return Object.entries(query).every(([path, expected]) => valueAt(event, path) === expected);
}

type Comparable = string | number | boolean;
const isComparable = (value: unknown): value is Comparable => ['string', 'number', 'boolean'].includes(typeof value);

/** Sorted by each `sortBy` path in turn, ascending unless its `sortOrder` says "desc"; missing values last. */
function sortedBy(events: PlatformEvent[], sortBy: string[], sortOrder: string[]): PlatformEvent[] {
  return [...events].sort((a, b) => {
    for (const [index, path] of sortBy.entries()) {
      const [left, right] = [valueAt(a, path), valueAt(b, path)];
      if (left === right) continue;
      if (!isComparable(left)) return 1;
      if (!isComparable(right)) return -1;
      const order = sortOrder[index]?.toLowerCase() === 'desc' ? -1 : 1;
      return (left < right ? -1 : 1) * order;
    }
    return 0;
  });
}

const textsOf = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;

export const eventGuestRoutes: RouteGroup = (app, { state }) => {
  // The list of an organiser's build: the events matching `query`, sorted, not paged.
  app.post('/api/eventservices/event/guest/listing/withRegisteredDetails', async (request, reply) => {
    const body = isPayload(request.body) ? request.body : undefined;
    const query = body?.['query'];
    if (body === undefined || !isPayload(query)) return sendApiError(reply, 400, 'query is required');
    const sortBy = body['sortBy'] === undefined ? [] : textsOf(body['sortBy']);
    const sortOrder = body['sortOrder'] === undefined ? [] : textsOf(body['sortOrder']);
    if (sortBy === undefined || sortOrder === undefined) return sendApiError(reply, 400, 'sortBy and sortOrder are lists of texts');
    const list = sortedBy(state.data.events.filter((event) => matchesQuery(event, query)), sortBy, sortOrder).map(eventListItemOf);
    return ok({ list, total: list.length });
  });

  // The code arrives escaped as one path segment; the router hands it over decoded, so a
  // code holding "/", "?", "&" or "+" is compared as the user typed it.
  app.get<{ Params: { code: string } }>('/api/eventservices/event/guest/eventCode/:code', async (request) => {
    const event = state.eventByCode(request.params.code);
    return event === undefined ? refusal('No event has this event code') : ok(event._id);
  });

  app.get('/api/eventservices/event/guest/eventConfiguration/detail', async (request, reply) => {
    const eventId = queryText(request, 'eventId');
    if (eventId === undefined) return sendApiError(reply, 400, 'eventId is required');
    const event = state.eventById(eventId);
    if (event === undefined) return refusal('Event not found');
    return ok(encryptGuestConfig(configurationAnswer(event, queryText(request, 'config'), requestOrigin(request))));
  });

  // The ad spots that carry sponsor ads in the event.
  app.get('/api/eventservices/sponsor/guest/getDistinctDisplayType', async (request, reply) => {
    const eventId = queryText(request, 'eventId');
    if (eventId === undefined) return sendApiError(reply, 400, 'eventId is required');
    const event = state.eventById(eventId);
    return event === undefined ? refusal('Event not found') : ok(event.sponsorDisplayTypes ?? []);
  });
};
