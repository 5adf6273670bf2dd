// What the app's home page fetches at start-up besides the sign-in calls: the event's public
// record, its cover pictures, the user's booth views, briefcase and bookmarks, the news brief,
// the account status, the app's version record and the promoted event of an organiser's builds
// (the leaderboard's top three come from the leaderboard's own routes). The content is fixed per event; another event gets empty lists.
import { sendApiError } from '../http/api-errors.ts';
import { ok, refusal } from '../http/api-replies.ts';
import type { PlatformState } from '../state/platform-state.ts';
import type { PlatformEvent } from '../state/records.ts';
import type { RouteGroup } from './index.ts';
import { queryText, requireSignIn, signedCallOf } from './signed-calls.ts';

/**
 * Keys both the cover pictures and the news brief, so the two tables describe the same event.
 */
const MAIN_EVENT = '64e000000000000000000001';
const media = (path: string) => `https://media.demo24.example/${path}`;
/** A picture the stand-in draws itself (seeded-pictures.ts). */
const picture = (path: string) => `http://platform.test/media/demo24/${path}.svg`;

/**
 * The `active` flag is data for the caller: the cover route sends the inactive pictures too.
 */
export const COVER_IMAGES: Record<string, { _id: string; img: string; active: boolean }[]> = {
  [MAIN_EVENT]: [
    { _id: '64d000000000000000002001', img: picture('covers/stage'), active: true },
    { _id: '64d000000000000000002002', img: picture('covers/old-hall'), active: false },
    { _id: '64d000000000000000002003', img: picture('covers/expo'), active: true },
  ],
};

/** Booths each user has viewed, by event-user id. */
export const VISITED_BOOTHS: Record<string, string[]> = {
  '64f000000000000000001004': ['64f000000000000000001002'],
};

/**
 * `id` names the briefcase entry and `mediaId` the thing that was saved. In the seed, `mediaId`
 * equals the `id` inside `briefItem`, so change the two together.
 */
export interface BriefcaseItem {
  id: string;
  mediaId: string;
  itemType: number;
  /** The saved record as the exhibitor screen sent it. */
  briefItem?: unknown;
  /** A video played only in a frame: the briefbag offers no download of it. */
  iframeFlage?: boolean;
}

/**
 * The same id is written out in `VISITED_BOOTHS` and `BOOKMARKS`, so a new value has to be entered
 * there as well.
 */
const NIMBUS = '64f000000000000000001002';

/** Briefcase items by event-user id: 3 video, 4 document, 0 business card. */
export const BRIEFCASES: Record<string, BriefcaseItem[]> = {
  '64f000000000000000001004': [
    {
      id: '64d000000000000000003001', mediaId: '64d000000000000000004001', itemType: 3, iframeFlage: true,
      briefItem: {
        id: '64d000000000000000004001', title: 'Robots at work', url: 'https://www.youtube.com/watch?v=nimbus00001', extension: 'mp4',
        thumbnailImage: picture('videos/thumb-0'), parentUserId: NIMBUS,
      },
    },
    {
      id: '64d000000000000000003002', mediaId: '64d000000000000000004002', itemType: 4,
      briefItem: { id: '64d000000000000000004002', title: 'Product catalogue 2027', url: media('docs/product-catalogue-2027.pdf'), extension: 'pdf', parentUserId: NIMBUS },
    },
    {
      id: '64d000000000000000003003', mediaId: '64f000000000000000001007', itemType: 0,
      briefItem: {
        id: '64f000000000000000001007', suspended: false,
        cardInfo: {
          firstName: 'Arjun', lastName: 'Rao', designation: 'Sales Engineer', email: 'arjun.rao@nimbus-robotics.example', contactNumber: '919876520000',
          address: '<p>Plot 12, Electronic City<br>Bengaluru 560100</p><img src="x" onerror="window.briefbagAddressRan = true">', logo: '',
        },
      },
    },
  ],
};

const briefcases = new WeakMap<PlatformState, Map<string, BriefcaseItem[]>>();

/** The briefcase a user has now: the seeded items and what was saved or removed since the last reset. */
export function briefcaseOf(state: PlatformState, eventUserId: string): BriefcaseItem[] {
  let users = briefcases.get(state);
  if (!users) {
    const created = new Map<string, BriefcaseItem[]>();
    users = created;
    briefcases.set(state, created);
    // Registered once for each state, when its map is first made. The reset empties this same map
    // instead of dropping it from `briefcases`, so the listener keeps pointing at the map in use
    // and no second one is added later.
    state.onReset(() => created.clear());
  }
  let items = users.get(eventUserId);
  if (!items) {
    // The clone keeps `BRIEFCASES` as written. Without it, a saved or removed item would change
    // the seed itself, and a reset would bring the changed list back. A user without seeded items
    // gets an empty list of their own, which is stored so that later additions last.
    items = structuredClone(BRIEFCASES[eventUserId] ?? []);
    users.set(eventUserId, items);
  }
  // Callers get the stored array, so a save or removal has to change it in place; a filtered copy
  // would leave the briefcase as it was.
  return items;
}

/** Bookmarks by event-user id. */
export const BOOKMARKS: Record<string, { userId: string; userType: number }[]> = {
  // Asha's, one or more of every kind the bookmarks page lists, oldest first.
  '64f000000000000000001004': [
    { userId: '64f000000000000000001005', userType: 5 },
    { userId: '64f000000000000000001002', userType: 2 },
    { userId: '64f000000000000000001104', userType: 4 },
    { userId: '64f000000000000000001012', userType: 7 },
    { userId: '64d000000000000000004401', userType: 21 },
    { userId: '64d000000000000000004403', userType: 21 },
    { userId: '66d00000000000000000001c', userType: 22 },
    { userId: '66d00000000000000000001a', userType: 22 },
    { userId: '66d00000000000000000001d', userType: 22 },
  ],
};

/**
 * `active` and `ticketId` don't narrow anything on this side: the news route sends withdrawn items
 * and those for other tickets along with the rest.
 */
export const NEWS_BRIEF: Record<string, Record<string, unknown>[]> = {
  [MAIN_EVENT]: [
    {
      id: '64d000000000000000005001', title: 'Exhibitor lounge opens early',
      description: '<p>Exhibitors can collect their passes from 8:00 at Hall B.</p>', imgUrl: picture('news/lounge'),
      active: true, ticketId: ['64b000000000000000001002', '64b000000000000000001003'],
    },
    {
      id: '64d000000000000000005002', title: 'Speaker rehearsal moved',
      description: '<p>The rehearsal moves to Room 2.</p>', active: true, ticketId: ['64b000000000000000001002'],
    },
    {
      id: '64d000000000000000005003', title: 'Registration desk hours', description: '<p>Withdrawn.</p>',
      active: false, ticketId: ['64b000000000000000001001'],
    },
  ],
};

/** The version records by product key; the builds' own version is 1.0.4. */
export const VERSION_RECORDS: Record<string, { _id: string; version: string; status: number; forceUpdate: boolean }> = {
  DEMOIOS: { _id: '64d000000000000000006001', version: '1.0.4', status: 2, forceUpdate: false },
  DEMOANDROID: { _id: '64d000000000000000006002', version: '1.0.4', status: 2, forceUpdate: false },
};

/** The public record: the event without its platform-only fields. */
function publicRecordOf(event: PlatformEvent): Record<string, unknown> {
  // The reply carries the event's id as both `id` and `_id`. The spread comes second, so an `id`
  // field on the event itself would win. The copy is shallow: removing top-level fields below
  // leaves the state's event whole, but nested objects are still shared with it and must not be
  // changed here.
  const record: Record<string, unknown> = { id: event._id, ...event };
  delete record['sponsorDisplayTypes'];
  delete record['networkingLounge'];
  return record;
}

/**
 * Null and arrays are ruled out by hand because `typeof` calls both of them "object".
 */
const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

export const homeContentRoutes: RouteGroup = (app, { state }) => {
  // Shared by every route of this group, so the sign-in check runs before each handler, including
  // those that read the session through `signedCallOf`.
  const signed = { preHandler: requireSignIn(state) };

  app.get('/api/eventservices/event/marketing/', signed, async (request, reply) => {
    const eventId = queryText(request, 'eventId');
    if (!eventId) return sendApiError(reply, 400, 'eventId is required');
    const event = state.eventById(eventId);
    return event ? ok(publicRecordOf(event)) : refusal('Event not found');
  });

  app.get('/api/eventservices/event/coverImage/list', signed, async (request, reply) => {
    const eventId = queryText(request, 'eventId');
    if (!eventId) return sendApiError(reply, 400, 'eventId is required');
    // An event without covers gets a successful empty list, while the public record above refuses
    // an event it doesn't know.
    return ok(COVER_IMAGES[eventId] ?? []);
  });

  app.post('/api/analytics/api/analytic/v2/getGroupOfItems', signed, async (request, reply) => {
    // A missing or non-object body becomes an empty record, so the check below answers it with 400
    // and no field is read from undefined.
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body['createdBy'] !== 'string' || !isRecord(body['filters'])) return sendApiError(reply, 400, 'createdBy and filters are required');
    const { session } = signedCallOf(request);
    // Only this pair of filter values is answered from `VISITED_BOOTHS`. Any other pair gives an
    // empty list, not an error.
    const boothViews = body['filters']['analyticType'] === 3 && body['filters']['actionType'] === 1;
    // Asking for another user's views also gives an empty list, unlike the briefcase route, which
    // refuses.
    return ok(boothViews && body['createdBy'] === session.eventUserId ? (VISITED_BOOTHS[session.eventUserId] ?? []) : []);
  });

  app.post('/api/eventservices/attendee/briefCaseListing', signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body['eventUserId'] !== 'string' || typeof body['eventId'] !== 'string') return sendApiError(reply, 400, 'eventId and eventUserId are required');
    const { session } = signedCallOf(request);
    if (body['eventUserId'] !== session.eventUserId) return refusal('User not found');
    // The home page asks for every item at once; the briefbag asks for one kind.
    const items = briefcaseOf(state, session.eventUserId);
    // The test is on the type, not on truthiness, because 0 is a real kind: `itemType` 0 returns
    // only the business cards, and leaving it out returns every item.
    return ok(typeof body['itemType'] === 'number' ? items.filter(item => item.itemType === body['itemType']) : items);
  });

  app.post('/api/reviewService/wishlist/getDetailsByFilter', signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const users = isRecord(body['query']) ? body['query']['userId'] : undefined;
    if (!Array.isArray(users)) return sendApiError(reply, 400, 'query.userId is required');
    const { session } = signedCallOf(request);
    // The request may name several users, but only the caller's own bookmarks are returned, and
    // only if the caller is among them.
    return ok(users.includes(session.eventUserId) ? (BOOKMARKS[session.eventUserId] ?? []) : []);
  });

  app.get('/api/eventservices/event/newsBrief/get', signed, async (request) => {
    const { session } = signedCallOf(request);
    return ok(NEWS_BRIEF[session.eventId] ?? []);
  });

  app.get('/api/eventservices/event/eu/getCurrentStatus', signed, async (request, reply) => {
    const eventUserId = queryText(request, 'eventUserId');
    if (!eventUserId || !queryText(request, 'eventId')) return sendApiError(reply, 400, 'eventId and eventUserId are required');
    const user = state.eventUserById(eventUserId);
    // A user of another event is treated like an unknown one. The outcome is in the body's `code`,
    // with a text in `data`; the handler itself sets no HTTP status.
    if (!user || user.refFilter.eventId !== queryText(request, 'eventId')) return { code: 404, status: 'FAIL', message: 'User not found', data: 'User not found' };
    // Only an `approve` of exactly 1 counts as active; a missing value falls through to the 406
    // reply.
    if (user.filter.approve === 1) return { code: 200, status: 'OK', message: '', data: 'Active' };
    return { code: 406, status: 'FAIL', message: 'Your account is not active', data: 'Your registration is awaiting approval by the organiser.' };
  });

  app.get<{ Params: { key: string } }>('/api/analytics/api/version/getVersion/:key', signed, async (request) => {
    // The key has to match in letter case: DEMOIOS finds its record, "demoios" is refused.
    const record = VERSION_RECORDS[request.params.key];
    return record ? ok(record) : refusal('Version not found');
  });

  app.get('/api/eventservices/event/guest/withRegisteredDetails', signed, async (request, reply) => {
    const host = queryText(request, 'createdBy');
    const userId = queryText(request, 'userId');
    if (!host || !userId) return sendApiError(reply, 400, 'createdBy and userId are required');
    const { session } = signedCallOf(request);
    // The host's latest other event is the one it promotes.
    const event = state.data.events.filter(candidate => candidate.createdBy === host && candidate._id !== session.eventId).at(-1);
    // "Latest" means last in the order of `state.data.events`, not by date. For a host with events
    // A, B and C, a caller signed in to B gets C, and one signed in to C gets B. If the host has
    // no other event, `at(-1)` gives undefined and the call is refused.
    if (!event) return refusal('No event to promote');
    // Compares `refFilter.userId`, not the event-user id that the briefcase and status routes work
    // with, because the promoted event has event-user records of its own.
    const registeredInEvent = state.eventUsersOf(event._id).some(user => user.refFilter.userId === userId);
    const { _id, name, eventSetting, attendessApp } = event;
    return ok({ id: _id, name, registeredInEvent, eventSetting, attendessApp });
  });
};
