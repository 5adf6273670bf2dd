// The people search of the attendee app's global search (fixtures/global-search.json). A row is
// found when its full name, company or designation contains the search text in any letter case;
// a search limited to tickets finds only their holders. The reply is not a listing: it is sent
// plain and whole, with no paging. To slow one reply down, tests use POST /__control/delay on
// GLOBAL_SEARCH_PATH with `times`.
import { sendApiError } from '../http/api-errors.ts';
import { ok } from '../http/api-replies.ts';
import { readFixture } from '../state/seed.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn, signedCallOf } from './signed-calls.ts';

interface SearchPerson {
  id: string;
  userType: number;
  firstName: string;
  lastName: string;
  companyName: string;
  designation?: string;
  logo?: string;
  ticketId: string;
}

export const GLOBAL_SEARCH_PEOPLE = readFixture<{ people: Record<string, SearchPerson[]> }>('global-search.json').people;

export const GLOBAL_SEARCH_PATH = '/api/eventservices/event/eu/listBySearchResult';

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

export function foundPeople(people: SearchPerson[], searchText: string, ticketIds: unknown[]): SearchPerson[] {
  const wanted = searchText.trim().toLowerCase();
  return people.filter((person) => {
    if (ticketIds.length > 0 && !ticketIds.includes(person.ticketId)) return false;
    const texts = [`${person.firstName} ${person.lastName}`, person.companyName, person.designation ?? ''];
    return texts.some((text) => text.toLowerCase().includes(wanted));
  });
}

export const globalSearchRoutes: RouteGroup = (app, { state }) => {
  app.post(GLOBAL_SEARCH_PATH, { preHandler: requireSignIn(state) }, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { eventId, searchText, ticketIds } = body;
    if (typeof eventId !== 'string' || typeof searchText !== 'string' || searchText.trim() === '') {
      return sendApiError(reply, 400, 'eventId and a searchText are required');
    }
    if (ticketIds !== undefined && !Array.isArray(ticketIds)) return sendApiError(reply, 400, 'ticketIds must be a list');
    // Only the people of the event the caller signed in to.
    const people = eventId === signedCallOf(request).session.eventId ? (GLOBAL_SEARCH_PEOPLE[eventId] ?? []) : [];
    return ok(foundPeople(people, searchText, ticketIds ?? []));
  });
};
