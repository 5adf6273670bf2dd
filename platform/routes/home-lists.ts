// The lists of the default home layout: the event's schedule settings, current and upcoming
// sessions with the user's requests to attend, the user's upcoming meetings, featured speakers
// and partners (the event-user listing, encrypted like every listing, which also serves the
// sponsor directory's search and order), and the bookmark calls.
// Session and meeting times in the fixture are relative to the moment of the request, so a
// journey always finds a started session, one later today and one tomorrow.
import { sendApiError } from '../http/api-errors.ts';
import { blankRefusal, ok, refusal } from '../http/api-replies.ts';
import { encryptForSession } from '../crypto/crypto.ts';
import type { PlatformState } from '../state/platform-state.ts';
import { meetingStoreOf } from '../state/meeting-store.ts';
import { readFixture } from '../state/seed.ts';
import type { RouteGroup } from './index.ts';
import { requestOrigin, seededAddressesIn } from './seeded-origin.ts';
import { scheduledSession } from './schedule.ts';
import { queryText, requireSignIn, signedCallOf } from './signed-calls.ts';

type Open = Record<string, unknown>;

/** When a seeded session or meeting runs, relative to now. */
export interface RelativeTime {
  startedMinutesAgo?: number;
  /** Between now and the end of today, whatever the hour of the run. */
  laterToday?: boolean;
  daysAhead?: number;
  minutes: number;
}

interface Timed extends Open {
  _id: string;
  when: RelativeTime;
}

interface HomeLists {
  settings: Record<string, Open>;
  sessions: Record<string, Timed[]>;
  meetings: Record<string, (Timed & { userId: string })[]>;
  /** Speakers, partners and exhibiting companies beyond those of the event-user seed. */
  featuredUsers: { id: string; refFilter: { eventId: string }; query?: { suspended?: boolean }; filter: Open; address?: string }[];
}

export const HOME_LISTS = readFixture<HomeLists>('home-lists.json');

const MINUTE = 60_000;

export function timesOf(when: RelativeTime, now: number): { startDate: string; endDate: string } {
  let start: number;
  if (when.startedMinutesAgo !== undefined) start = now - when.startedMinutesAgo * MINUTE;
  else if (when.laterToday) {
    const midnight = new Date(now);
    midnight.setHours(24, 0, 0, 0);
    // Half-way to midnight, at most an hour ahead: later today even a minute before midnight.
    start = now + Math.max(1000, Math.min(60 * MINUTE, (midnight.getTime() - now) / 2));
  } else {
    const day = new Date(now);
    day.setDate(day.getDate() + (when.daysAhead ?? 1));
    day.setHours(10, 0, 0, 0);
    start = day.getTime();
  }
  return { startDate: new Date(start).toISOString(), endDate: new Date(start + when.minutes * MINUTE).toISOString() };
}

/** The requests to attend and the bookmarks sent since the last reset. */
class HomeListStore {
  /** Request status by "eventUserId session". */
  readonly requests = new Map<string, number>();
  /** Bookmarked item ids by event-user id. */
  readonly bookmarks = new Map<string, Map<string, number>>();
}

const stores = new WeakMap<PlatformState, HomeListStore>();

export function homeListStoreOf(state: PlatformState): HomeListStore {
  let store = stores.get(state);
  if (!store) {
    const created = new HomeListStore();
    store = created;
    stores.set(state, created);
    state.onReset(() => {
      created.requests.clear();
      created.bookmarks.clear();
    });
  }
  return store;
}

const isRecord = (value: unknown): value is Open => value !== null && typeof value === 'object' && !Array.isArray(value);
const firstOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);
const listOf = (value: unknown): unknown[] | undefined => (Array.isArray(value) ? value : undefined);
const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback);

export interface ListedPerson {
  id: string;
  suspended: boolean;
  parentUserIds?: string;
  /** The holder's ticket; the featured extras have none. */
  ticketId?: string;
  filter: Open;
  address?: string;
}

export function featuredPeopleOf(state: PlatformState, eventId: string): ListedPerson[] {
  const seeded = state.eventUsersOf(eventId).map(user => ({
    id: user.id,
    suspended: user['suspended'] === true,
    parentUserIds: user.parentUserIds,
    ticketId: user.refFilter.ticketId,
    filter: user.filter as Open,
  }));
  const extra = HOME_LISTS.featuredUsers
    .filter(user => user.refFilter.eventId === eventId)
    .map(user => ({ id: user.id, suspended: user.query?.suspended === true, filter: user.filter, ...(user.address === undefined ? {} : { address: user.address }) }));
  return [...seeded, ...extra];
}

/**
 * A participant the lists name beyond the event-user seed, as the profile lookup gives it: the
 * directory's companies and speakers are participants like any, so their sheets open.
 */
export function listedUserById(eventId: string, id: string): Open | undefined {
  const user = HOME_LISTS.featuredUsers.find(candidate => candidate.id === id && candidate.refFilter.eventId === eventId);
  if (user === undefined) return undefined;
  const { query, ...record } = structuredClone(user);
  return { ...record, suspended: query?.suspended === true };
}

/**
 * Sorts by the given `filter.` fields, each ascending unless its entry of `orders` is "DESC"; a
 * missing featured rank comes last whatever the order.
 */
function sortedBy(people: { filter: Open }[], fields: unknown, orders: unknown): void {
  const given = listOf(fields) ?? [];
  const directions = listOf(orders) ?? [];
  const keys = given
    .map((field, index) => ({ field, descending: directions[index] === 'DESC' }))
    .filter((entry): entry is { field: string; descending: boolean } => typeof entry.field === 'string' && entry.field.startsWith('filter.'))
    .map(({ field, descending }) => ({ key: field.slice(7), sign: descending ? -1 : 1 }));
  const valueOf = (person: { filter: Open }, key: string) => person.filter[key] ?? (key === 'featuredRank' ? Number.POSITIVE_INFINITY : '');
  people.sort((a, b) => {
    for (const { key, sign } of keys) {
      const [x, y] = [valueOf(a, key), valueOf(b, key)];
      if (typeof x === 'number' && typeof y === 'number') {
        if (x === Number.POSITIVE_INFINITY || y === Number.POSITIVE_INFINITY) {
          if (x !== y) return x === Number.POSITIVE_INFINITY ? 1 : -1;
        } else if (x !== y) return sign * (x - y);
      } else {
        const order = String(x).localeCompare(String(y));
        if (order !== 0) return sign * order;
      }
    }
    return 0;
  });
}

/** A search matches the names and the organisation, without regard to case; blank matches all. */
function matchesSearch(person: { filter: Open }, searchText: unknown): boolean {
  const wanted = typeof searchText === 'string' ? searchText.trim().toLowerCase() : '';
  if (!wanted) return true;
  return ['organizationName', 'firstName', 'lastName', 'fullName'].some(field => String(person.filter[field] ?? '').toLowerCase().includes(wanted));
}

/** The values a listed person holds under a `filterQuery` key: a `filter` field, or a field of its stands for "booth.". */
function valuesAt(person: ListedPerson, key: string): unknown[] {
  if (key.startsWith('booth.')) {
    const booths = listOf(person.filter['booth']) ?? [];
    return booths.map(booth => (isRecord(booth) ? booth[key.slice(6)] : undefined));
  }
  const value = person.filter[key];
  return Array.isArray(value) ? value : [value];
}

/** Every key of `filterQuery` narrows the list: a person passes a key when one of its values is listed. */
function matchesFilterQuery(person: ListedPerson, filterQuery: Open): boolean {
  return Object.entries(filterQuery).every(([key, wanted]) => {
    const listed = listOf(wanted);
    return !listed || valuesAt(person, key).some(value => listed.includes(value));
  });
}

/** `existsQuery` {"filter.x": true} keeps only people whose `filter` has x. */
function matchesExists(person: ListedPerson, existsQuery: unknown): boolean {
  if (!isRecord(existsQuery)) return true;
  return Object.entries(existsQuery).every(([field, wanted]) => !field.startsWith('filter.') || (person.filter[field.slice(7)] !== undefined) === (wanted === true));
}

export const homeListRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.get<{ Params: { eventId: string } }>('/api/chatservices/api/setting/:eventId', signed, async request => {
    const settings = HOME_LISTS.settings[request.params.eventId];
    return settings ? ok(settings) : blankRefusal('No settings for this event');
  });

  // A `status` list narrows the sessions to those states (the home asks for upcoming and started).
  app.post('/api/chatservices/api/session/search', signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const eventId = isRecord(body['refFilters']) ? body['refFilters']['eventId'] : undefined;
    if (typeof eventId !== 'string' || typeof body['userId'] !== 'string') return sendApiError(reply, 400, 'refFilters.eventId and userId are required');
    const statuses = listOf(body['status']);
    const store = homeListStoreOf(state);
    const now = Date.now();
    // A speaker's profile asks for the sessions that person speaks at.
    const speakerUserId = typeof body['speakerUserId'] === 'string' ? body['speakerUserId'] : undefined;
    const speaksAt = (session: Open) => !speakerUserId || (Array.isArray(session['speakers']) && session['speakers'].some(speaker => isRecord(speaker) && speaker['userId'] === speakerUserId));
    const sessions = (HOME_LISTS.sessions[eventId] ?? []).filter(session => (!statuses || statuses.includes(session['status'])) && speaksAt(session)).map(({ when, ...session }) => {
      const status = store.requests.get(`${body['userId']} ${session._id}`);
      return { ...structuredClone(session), ...timesOf(when, now), ...(status === undefined ? {} : { request: { status } }) };
    });
    const perPage = numberOr(body['perPage'], 10) || 10;
    const page = Math.max(1, numberOr(body['page'], 1));
    return ok(sessions.slice((page - 1) * perPage, page * perPage));
  });

  app.post('/api/chatservices/api/meeting/search/upcoming', signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const eventId = isRecord(body['refFilters']) ? body['refFilters']['eventId'] : undefined;
    if (typeof eventId !== 'string' || typeof body['userId'] !== 'string') return sendApiError(reply, 400, 'refFilters.eventId and userId are required');
    const now = Date.now();
    const answers = meetingStoreOf(state);
    const meetings = (HOME_LISTS.meetings[eventId] ?? [])
      .filter(meeting => meeting.userId === body['userId'])
      .map(({ when, userId: owner, ...meeting }) => {
        // The other party's answer as it stands now, which the meeting detail may have changed.
        const { userStatus, comment } = answers.contactFor(meeting._id, owner) ?? {};
        const listed: Open = structuredClone(meeting);
        listed['contact'] = { ...(listed['contact'] as Open), userStatus, ...(comment === undefined ? {} : { comment }) };
        return { ...listed, ...timesOf(when, now) };
      });
    const perPage = numberOr(body['perPage'], 10) || 10;
    const page = Math.max(1, numberOr(body['page'], 1));
    return ok(meetings.slice((page - 1) * perPage, page * perPage));
  });

  app.post('/api/eventservices/event/eu/virtual/userList', signed, async (request, reply) => {
    if (!queryText(request, 'authUserId')) return sendApiError(reply, 400, 'authUserId is required');
    const body = isRecord(request.body) ? request.body : {};
    const eventId = firstOf(isRecord(body['refFilterQuery']) ? body['refFilterQuery']['eventId'] : undefined);
    if (typeof eventId !== 'string') return sendApiError(reply, 400, 'refFilterQuery.eventId is required');
    const filterQuery = isRecord(body['filterQuery']) ? body['filterQuery'] : {};
    const suspended = listOf(isRecord(body['query']) ? body['query']['suspended'] : undefined);
    // A company's staff: the people whose `parentUserIds` is one of these.
    const parents = listOf(isRecord(body['query']) ? body['query']['parentUserIds'] : undefined);
    // The bookmarks page asks for its ids, and for the holders of the tickets the caller may see.
    const ids = listOf(isRecord(body['query']) ? body['query']['_id'] : undefined);
    const tickets = listOf(isRecord(body['refFilterQuery']) ? body['refFilterQuery']['ticketId'] : undefined);
    const people = featuredPeopleOf(state, eventId).filter(
      person =>
        matchesFilterQuery(person, filterQuery) &&
        (!suspended || suspended.includes(person.suspended)) &&
        (!parents || parents.includes(person.parentUserIds)) &&
        (!ids || ids.includes(person.id)) &&
        (!tickets || tickets.includes(person.ticketId)) &&
        matchesSearch(person, body['searchText']) &&
        matchesExists(person, body['existsQuery']),
    );
    sortedBy(people, body['sortBy'], body['sortOrder']);
    // A body without page and size asks for the whole list.
    const unpaged = body['page'] === undefined && body['totalInList'] === undefined;
    const size = unpaged ? people.length : numberOr(body['totalInList'], 10) || 10;
    const page = unpaged ? 0 : numberOr(body['page'], 0);
    const list = people.slice(page * size, (page + 1) * size).map(person => ({
      id: person.id,
      filter: structuredClone(person.filter),
      refFilter: { eventId },
      ...(person.address === undefined ? {} : { address: person.address }),
    }));
    return ok(encryptForSession(seededAddressesIn({ list, total: people.length }, requestOrigin(request)), signedCallOf(request).accessToken.sessionKey));
  });

  app.post('/api/chatservices/api/scheduleRequest', signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const refFilters = isRecord(body['refFilters']) ? body['refFilters'] : {};
    const { eventId, scheduleId, userId } = refFilters;
    if (typeof eventId !== 'string' || typeof scheduleId !== 'string' || typeof userId !== 'string') {
      return sendApiError(reply, 400, 'refFilters.eventId, scheduleId and userId are required');
    }
    const session = (HOME_LISTS.sessions[eventId] ?? []).find(candidate => candidate._id === scheduleId) ?? scheduledSession(eventId, scheduleId);
    if (!session) return blankRefusal('Session not found');
    const store = homeListStoreOf(state);
    const key = `${userId} ${scheduleId}`;
    if (store.requests.has(key)) return blankRefusal('You have already requested to join this session');
    store.requests.set(key, 0);
    return ok(null, 'Your request has been sent to the host');
  });

  const wishlistOf = (body: unknown) => {
    if (!isRecord(body) || typeof body['userId'] !== 'string' || !isRecord(body['refFilter']) || !isRecord(body['filter'])) return undefined;
    const { eventId, eventUserId } = body['refFilter'];
    const userType = body['filter']['userType'];
    if (typeof eventId !== 'string' || typeof eventUserId !== 'string' || typeof userType !== 'number') return undefined;
    return { userId: body['userId'], itemId: eventUserId, userType };
  };

  app.post('/api/reviewService/wishlist/', signed, async (request, reply) => {
    const entry = wishlistOf(request.body);
    if (!entry) return sendApiError(reply, 400, 'userId, refFilter.eventId, refFilter.eventUserId and filter.userType are required');
    if (entry.userId !== signedCallOf(request).session.eventUserId) return refusal('User not found');
    const store = homeListStoreOf(state);
    const own = store.bookmarks.get(entry.userId) ?? new Map<string, number>();
    own.set(entry.itemId, entry.userType);
    store.bookmarks.set(entry.userId, own);
    return ok(null, 'Added to wishlist');
  });

  app.put('/api/reviewService/wishlist/removeFromWishList', signed, async (request, reply) => {
    const entry = wishlistOf(request.body);
    if (!entry) return sendApiError(reply, 400, 'userId, refFilter.eventId, refFilter.eventUserId and filter.userType are required');
    homeListStoreOf(state).bookmarks.get(entry.userId)?.delete(entry.itemId);
    return ok(null, 'Removed from wishlist');
  });
};
