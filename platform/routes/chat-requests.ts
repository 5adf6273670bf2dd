// Reading the bodies of the chat service's requests, which all name the asking user and the
// event again beside the sign-in that already does.
import type { FastifyRequest } from 'fastify';
import { isPayload, textOf, type Payload } from '../sockets/socket-payloads.ts';
import { signedCallOf } from './signed-calls.ts';

export function bodyOf(request: FastifyRequest): Payload {
  return isPayload(request.body) ? request.body : {};
}

export interface ChatRequester {
  /** The signed-in user's event-user id. */
  me: string;
  eventId: string;
}

/**
 * Who asks and for which event: the sign-in's. A body (or path) that names another user or
 * event is refused, which is how a client mix-up shows instead of someone else's data.
 */
export function requesterOf(request: FastifyRequest, named: { userId?: unknown; eventId?: unknown }): ChatRequester | string {
  const { session } = signedCallOf(request);
  const userId = textOf(named.userId);
  if (userId !== undefined && userId !== session.eventUserId) return 'The user is not the one signed in';
  const eventId = textOf(named.eventId);
  if (eventId !== undefined && eventId !== session.eventId) return 'The event is not the one signed in to';
  return { me: session.eventUserId, eventId: session.eventId };
}

/** `refFilters.eventId` of a body. */
export function eventIdIn(body: Payload): unknown {
  return isPayload(body['refFilters']) ? body['refFilters']['eventId'] : undefined;
}

/** `page` from 1 and `perPage` of a body, with the app's usual page of 10 when missing. */
export function pageOf<T>(items: T[], body: Payload, defaultPerPage = 10): T[] {
  const whole = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback);
  const perPage = whole(body['perPage'], defaultPerPage);
  const page = whole(body['page'], 1);
  return items.slice((page - 1) * perPage, page * perPage);
}

/** Case-blind "contains", for the search fields of the lists; a blank search keeps all. */
export function matchesSearch(keyword: unknown, ...texts: unknown[]): boolean {
  const wanted = typeof keyword === 'string' ? keyword.trim().toLowerCase() : '';
  return wanted === '' || texts.filter((t) => typeof t === 'string').join(' ').toLowerCase().includes(wanted);
}
