// The networking directory's calls: which tickets' holders a ticket may see (fixtures/networking.json;
// a ticket it does not name sees every ticket of its event), the directory's listing, ranked by the
// caller's `tags` against `filter.matchMakingFields`, and the distinct values of a profile field.
// The listing reads the event's participants as they stand in `state.data.eventUsers`, so tests add
// people there. It pages by offset: page `page` of `totalInList` starts at record
// page × totalInList, whatever size earlier pages asked for.
import { sendApiError } from '../http/api-errors.ts';
import { ok, refusal } from '../http/api-replies.ts';
import type { EventUser } from '../state/records.ts';
import { readFixture } from '../state/seed.ts';
import { featuredPeopleOf } from './home-lists.ts';
import type { RouteGroup } from './index.ts';
import { queryText, requireSignIn, signedCallOf } from './signed-calls.ts';

export const NETWORKING_LIST_PATH = '/api/eventservices/attendee/networking/usersList';
export const ALLOW_TICKETS_PATH = '/api/eventservices/ticket/matrix/allowTickets';
export const UNIQUE_DATA_PATH = '/api/eventservices/event/eu/uniqueDataByFilter';
export const MATCH_MAKING_UPDATE_PATH = '/api/eventservices/attendee/matchMakingField/update-eu';

const ALLOWED_TICKETS = readFixture<{ allowTickets: Record<string, string[]> }>('networking.json').allowTickets;

type Open = Record<string, unknown>;

const isRecord = (value: unknown): value is Open => value !== null && typeof value === 'object' && !Array.isArray(value);
const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const isTextList = (value: unknown): value is string[] => isList(value) && value.every(entry => typeof entry === 'string');
const isPageNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** A dotted path into a record ("filter.country"). */
function valueAt(record: unknown, path: string): unknown {
  return path.split('.').reduce<unknown>((value, key) => (isRecord(value) ? value[key] : undefined), record);
}

/** What is wrong with a listing body, or undefined when the stand-in can take it. */
function bodyFault(body: Open): string | undefined {
  for (const key of ['query', 'filterQuery', 'refFilterQuery'] as const) {
    if (body[key] !== undefined && !isRecord(body[key])) return `${key} must be an object`;
  }
  for (const [key, values] of Object.entries({ ...(body['filterQuery'] as Open | undefined), ...(body['refFilterQuery'] as Open | undefined) })) {
    if (!isList(values)) return `${key} must be a list`;
  }
  if (body['searchText'] !== undefined && typeof body['searchText'] !== 'string') return 'searchText must be a text';
  for (const key of ['sortBy', 'sortOrder', 'tags', 'facetField'] as const) {
    if (body[key] !== undefined && !isTextList(body[key])) return `${key} must be a list of texts`;
  }
  if (body['existsQuery'] !== undefined && !(isRecord(body['existsQuery']) && Object.values(body['existsQuery']).every(flag => typeof flag === 'boolean'))) {
    return 'existsQuery must map paths to true or false';
  }
  if (!isPageNumber(body['page']) || !isPageNumber(body['totalInList']) || body['totalInList'] === 0) return 'page and totalInList are required';
  return undefined;
}

const shareAny = (names: unknown, wanted: string[]): boolean => isList(names) && names.some(name => wanted.includes(String(name)));

/** Whether a participant passes every condition of the body. */
function matches(user: EventUser, body: Open): boolean {
  const conditions: [Open | undefined, (key: string) => string][] = [
    [body['query'] as Open | undefined, key => key],
    [body['filterQuery'] as Open | undefined, key => `filter.${key}`],
    [body['refFilterQuery'] as Open | undefined, key => `refFilter.${key}`],
  ];
  for (const [condition, pathOf] of conditions) {
    for (const [key, wanted] of Object.entries(condition ?? {})) {
      const value = valueAt(user, pathOf(key));
      if (isList(wanted)) {
        // A list field, such as the match-making answers, matches when it shares a value.
        if (!(isList(value) ? shareAny(value, wanted.map(String)) : wanted.includes(value))) return false;
      } else if (value !== wanted) return false;
    }
  }
  for (const [path, present] of Object.entries((body['existsQuery'] as Record<string, boolean> | undefined) ?? {})) {
    if ((valueAt(user, path) !== undefined && valueAt(user, path) !== null) !== present) return false;
  }
  const wanted = String(body['searchText'] ?? '').trim().toLowerCase();
  if (wanted !== '') {
    const { firstName, lastName, organizationName, designation } = user.filter;
    const texts = [`${firstName ?? ''} ${lastName ?? ''}`, organizationName, designation];
    if (!texts.some(text => String(text ?? '').toLowerCase().includes(wanted))) return false;
  }
  return true;
}

const sharedTags = (user: EventUser, tags: string[]): number =>
  isList(user.filter['matchMakingFields']) ? user.filter['matchMakingFields'].filter(name => tags.includes(String(name))).length : 0;

/**
 * By each `sortBy` path in turn ("DESC" or ascending), missing values last; then, with `tags`, the
 * people who share most of them with `filter.matchMakingFields` first. Tags rank and never leave
 * anybody out: the directory's second phase asks for everyone without answers, and the two phases
 * together must be everyone.
 */
function sorted(users: EventUser[], body: Open): EventUser[] {
  const paths = (body['sortBy'] as string[] | undefined) ?? [];
  const orders = (body['sortOrder'] as string[] | undefined) ?? [];
  const tags = (body['tags'] as string[] | undefined) ?? [];
  return [...users].sort((a, b) => {
    for (const [index, path] of paths.entries()) {
      const [x, y] = [valueAt(a, path), valueAt(b, path)];
      if (x === y) continue;
      if (x === undefined || x === null) return 1;
      if (y === undefined || y === null) return -1;
      const order = String(x) < String(y) ? -1 : 1;
      return orders[index]?.toUpperCase() === 'DESC' ? -order : order;
    }
    return sharedTags(b, tags) - sharedTags(a, tags);
  });
}

export const networkingRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.get(ALLOW_TICKETS_PATH, signed, async (request, reply) => {
    const ticketId = queryText(request, 'ticketId');
    if (ticketId === undefined) return sendApiError(reply, 400, 'ticketId is required');
    const { eventId } = signedCallOf(request).session;
    const ticket = state.data.tickets.find(candidate => candidate._id === ticketId);
    if (ticket?.eventId !== eventId) return refusal('Ticket not found');
    return ok(ALLOWED_TICKETS[ticketId] ?? state.data.tickets.filter(candidate => candidate.eventId === eventId).map(candidate => candidate._id));
  });

  app.post(NETWORKING_LIST_PATH, signed, async (request, reply) => {
    const { session } = signedCallOf(request);
    const id = queryText(request, 'id');
    // The listing is asked for on the caller's behalf: nobody lists as another participant.
    if (id !== undefined && id !== session.eventUserId) return refusal('Not the signed-in user');
    const body = isRecord(request.body) ? request.body : undefined;
    const fault = body ? bodyFault(body) : 'A listing body is required';
    if (fault !== undefined) return sendApiError(reply, 400, fault);
    const people = state.eventUsersOf(session.eventId).filter(user => user.id !== id && matches(user, body!));
    const size = body!['totalInList'] as number;
    const start = (body!['page'] as number) * size;
    return ok({ list: sorted(people, body!).slice(start, start + size), total: people.length });
  });

  // The wizard's answers: each list replaces the saved one of its key in the profile block, and
  // the names the directory matches on are joined again from every answer the event asks for.
  app.put(MATCH_MAKING_UPDATE_PATH, signed, async (request, reply) => {
    const { session } = signedCallOf(request);
    if (queryText(request, 'eventUserId') !== session.eventUserId) return refusal('Not the signed-in user');
    if (queryText(request, 'eventId') !== session.eventId) return refusal('Event not found');
    const body = request.body;
    if (!isRecord(body) || !Object.values(body).every(isTextList)) return sendApiError(reply, 400, 'Each answer is a list of names');
    const user = state.eventUserById(session.eventUserId);
    if (user === undefined) return refusal('User not found');
    // Only the event's own fields are written: any other key would land on a profile field.
    const fieldKeys = Object.keys(state.eventById(session.eventId)?.networkingLounge?.matchMakingField ?? {});
    for (const key of fieldKeys) if (key in body) user.filter[key] = body[key];
    user.filter['matchMakingFields'] = fieldKeys.flatMap(key => (isTextList(user.filter[key]) ? user.filter[key] : []));
    return ok(null, 'Match making updated successfully');
  });

  app.get(UNIQUE_DATA_PATH, signed, async (request, reply) => {
    const field = queryText(request, 'field');
    const userTypes = queryText(request, 'userTypes');
    if (field === undefined || userTypes === undefined) return sendApiError(reply, 400, 'field and userTypes are required');
    const types = userTypes.split(',').map(Number);
    // The exhibiting companies listed beside the event-user seed count too; a list field (a
    // company's `customTag`) gives each of its entries.
    const people = featuredPeopleOf(state, signedCallOf(request).session.eventId);
    const values = people
      .filter(user => types.includes(Number(user.filter['userType'])))
      .flatMap(user => (Array.isArray(user.filter[field]) ? (user.filter[field] as unknown[]) : [user.filter[field]]))
      .filter(value => value !== undefined && value !== null && value !== '');
    return ok([...new Set(values)]);
  });
};
