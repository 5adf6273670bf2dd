// The event service's help desk: the query types an event offers, the queries its attendees
// raise through the help-desk form, and each query's conversation with the help-desk staff.
// Queries live in memory per stand-in, seeded from fixtures/help-desk-queries.json and put
// back by the reset. Replies are plain JSON, as the platform sends them.
import { sendApiError } from '../http/api-errors.ts';
import { ok, refusal } from '../http/api-replies.ts';
import { newObjectId } from '../state/object-ids.ts';
import type { PlatformState } from '../state/platform-state.ts';
import { readFixture } from '../state/seed.ts';
import type { RouteGroup } from './index.ts';
import { queryText, requireSignIn, signedCallOf } from './signed-calls.ts';

/**
 * Each path here is both registered below and exported, so a change to this prefix moves every
 * help-desk route at once.
 */
const HELP_DESK = '/api/eventservices/helpdesk';
export const HELP_DESK_PATHS = {
  queryTypes: `${HELP_DESK}/guest/queryTypes`,
  add: `${HELP_DESK}/guest/query/add`,
  list: `${HELP_DESK}/helpdesklist`,
  detail: `${HELP_DESK}/guest/detail`,
  comment: `${HELP_DESK}/guest/query/conversion`,
} as const;

/** The longest comment the help desk takes. */
export const COMMENT_LIMIT = 200;

/**
 * `isAnswerList` checks only that `name` is a string. `title` and `value` are stored as the form
 * sent them, so code that reads them has to check their types first.
 */
export interface HelpDeskAnswer {
  name: string;
  title?: string;
  value?: unknown;
}

export interface ConversationEntry {
  replyFrom: string;
  userId?: string;
  status?: number;
  description: string;
  attachment: string[];
  replyInfo: Record<string, unknown>;
  createdAt: string;
}

export interface HelpDeskQueryRecord {
  id: string;
  eventId: string;
  userId: string;
  surveyId: string;
  /**
   * Copied from the request without a type check, as `title` is, which is why `matchesSearch`
   * tests for a string before it lowercases a field.
   */
  queryType?: unknown;
  title?: unknown;
  trackingNo: string;
  /** 0 in review, 1 and 2 in progress, 3 answered, 4 closed. */
  status: number;
  createdAt: string;
  /**
   * Equal to `createdAt` until the first comment, then the time of the latest one. The list sorts
   * on it, so it has to stay an ISO string in UTC: only then does text order match time order.
   */
  modifiedAt: string;
  moreInfo: HelpDeskAnswer[];
  info?: Record<string, unknown>;
  userInfo?: Record<string, unknown>;
  conversation: ConversationEntry[];
}

/**
 * The query types of every event. `visibilitySpot` names where a type is offered: 8 is the
 * attendees' help-desk form, so "Exhibitor Services" (offered elsewhere only) never reaches it.
 */
export const QUERY_TYPES = [
  { id: 'qt-general', name: 'General', visibilitySpot: [8, 3] },
  { id: 'qt-badge', name: 'Badge & Registration', visibilitySpot: [8] },
  { id: 'qt-venue', name: 'Venue & Travel', visibilitySpot: [8] },
  { id: 'qt-exhibitor', name: 'Exhibitor Services', visibilitySpot: [3] },
  { id: 'qt-tech', name: 'App & Technical', visibilitySpot: [8] },
];

const stores = new WeakMap<PlatformState, HelpDeskQueryRecord[]>();

/** The stand-in's queries, seeded on first use after a start or a reset. */
export function helpDeskQueries(state: PlatformState): HelpDeskQueryRecord[] {
  let queries = stores.get(state);
  if (!queries) {
    // Queries are changed in place later, so putting the seed back after a reset depends on this
    // call giving fresh objects.
    queries = readFixture<HelpDeskQueryRecord[]>('help-desk-queries.json');
    stores.set(state, queries);
  }
  // This is the stored array itself, not a copy. The add route pushes to it and the comment route
  // edits the records found in it, and both changes last for that reason.
  return queries;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An empty list passes, because `every` is true when there is nothing to test.
 */
const isAnswerList = (value: unknown): value is HelpDeskAnswer[] =>
  Array.isArray(value) && value.every((entry) => isRecord(entry) && typeof entry['name'] === 'string');

/** A tracking number that follows the highest one the store holds. */
function nextTrackingNo(queries: readonly HelpDeskQueryRecord[]): string {
  // Keeps only the digits of each number: with HD-100007 and HD-100012 stored, the highest is
  // 100012 and the next is HD-100013. Text without digits counts as 0, and the floor of 100000
  // makes HD-100001 the first number of an empty store. The queries of all users and events are
  // counted, so two users don't get the same number.
  const highest = Math.max(100000, ...queries.map((q) => Number(q.trackingNo.replace(/\D/g, '')) || 0));
  return `HD-${highest + 1}`;
}

function matchesSearch(query: HelpDeskQueryRecord, text: string): boolean {
  const needle = text.trim().toLowerCase();
  if (needle === '') return true;
  // Each field is searched by itself, so a text that spans title and type finds nothing. "hd-1000"
  // finds HD-100012.
  return [query.title, query.queryType, query.trackingNo].some((field) => typeof field === 'string' && field.toLowerCase().includes(needle));
}

export const helpDeskRoutes: RouteGroup = (app, { state }) => {
  // Only drops the list; the next call to `helpDeskQueries` loads the seed again.
  state.onReset(() => stores.delete(state));

  app.get(HELP_DESK_PATHS.queryTypes, { preHandler: requireSignIn(state) }, async (request) => {
    const { session } = signedCallOf(request);
    if (queryText(request, 'eventId') !== session.eventId) return refusal('Event not found');
    // The whole list goes out, `qt-exhibitor` included. Picking the types by `visibilitySpot` is
    // left to the caller.
    return ok(QUERY_TYPES);
  });

  app.post(HELP_DESK_PATHS.add, { preHandler: requireSignIn(state) }, async (request, reply) => {
    const { session } = signedCallOf(request);
    const body = request.body;
    if (!isRecord(body) || !isAnswerList(body['answer'])) return sendApiError(reply, 400, 'answer must be a list of answers');
    if (typeof body['surveyId'] !== 'string' || body['surveyId'] === '') return sendApiError(reply, 400, 'surveyId is required');
    // The ids in the body must match the session, and the record below is filled from the session.
    if (body['eventId'] !== session.eventId) return refusal('Event not found');
    if (body['userId'] !== session.eventUserId) return refusal('User not found');
    const queries = helpDeskQueries(state);
    const now = new Date().toISOString();
    // A valid `moreInfo` list, even an empty one, is stored in place of `answer`; otherwise
    // `answer` fills that field. Both dates share one `now`, so a new query starts with equal
    // times.
    const query: HelpDeskQueryRecord = {
      id: newObjectId(),
      eventId: session.eventId,
      userId: session.eventUserId,
      surveyId: body['surveyId'],
      queryType: body['queryType'],
      title: body['title'],
      trackingNo: nextTrackingNo(queries),
      status: 0,
      createdAt: now,
      modifiedAt: now,
      moreInfo: isAnswerList(body['moreInfo']) ? body['moreInfo'] : body['answer'],
      info: isRecord(body['info']) ? body['info'] : {},
      userInfo: isRecord(body['userInfo']) ? body['userInfo'] : {},
      conversation: [],
    };
    queries.push(query);
    return ok({ id: query.id, trackingNo: query.trackingNo }, 'Query submitted successfully');
  });

  app.post(HELP_DESK_PATHS.list, { preHandler: requireSignIn(state) }, async (request, reply) => {
    const { session } = signedCallOf(request);
    const body = request.body;
    if (!isRecord(body) || !isRecord(body['query'])) return sendApiError(reply, 400, 'query is required');
    if (body['query']['userId'] !== session.eventUserId) return refusal('User not found');
    const page = typeof body['page'] === 'number' ? body['page'] : 0;
    const size = typeof body['totalInList'] === 'number' && body['totalInList'] > 0 ? body['totalInList'] : 10;
    const searchText = typeof body['searchText'] === 'string' ? body['searchText'] : '';
    // `filter` builds a new array, so the sort leaves the store's own order alone. The newest
    // change comes first.
    const mine = helpDeskQueries(state)
      .filter((q) => q.eventId === session.eventId && q.userId === session.eventUserId && matchesSearch(q, searchText))
      .sort((a, b) => b.modifiedAt.localeCompare(a.modifiedAt));
    // The list leaves the conversation to the detail request.
    const dataList = mine.slice(page * size, page * size + size).map(({ conversation: _conversation, ...query }) => query);
    // `total` counts the matches before paging. With 23 matches, page 2 of size 10 holds rows 20
    // to 22, and `total` is still 23.
    return ok({ dataList, total: mine.length });
  });

  app.get(HELP_DESK_PATHS.detail, { preHandler: requireSignIn(state) }, async (request) => {
    const { session } = signedCallOf(request);
    const query = helpDeskQueries(state).find((q) => q.id === queryText(request, 'Id'));
    // An unknown id and another user's query get the same refusal, so the reply doesn't reveal
    // which ids exist.
    if (query === undefined || query.userId !== session.eventUserId || queryText(request, 'eventId') !== query.eventId) {
      return refusal('Query not found');
    }
    return ok(query);
  });

  app.post(HELP_DESK_PATHS.comment, { preHandler: requireSignIn(state) }, async (request, reply) => {
    const { session } = signedCallOf(request);
    const query = helpDeskQueries(state).find((q) => q.id === queryText(request, 'id'));
    if (query === undefined || query.userId !== session.eventUserId) return refusal('Query not found');
    const body = request.body;
    if (!isRecord(body) || typeof body['description'] !== 'string' || body['description'] === '') {
      return sendApiError(reply, 400, 'description is required');
    }
    // `length` counts UTF-16 units: 200 pass and 201 are refused, and many emoji count as two or
    // more.
    if (body['description'].length > COMMENT_LIMIT) return refusal(`A comment takes at most ${COMMENT_LIMIT} characters`);
    if (query.status === 4) return refusal('This query is closed');
    const attachment = body['attachment'];
    // The field may be left out or be an empty list, but null is answered with 400.
    if (attachment !== undefined && !(Array.isArray(attachment) && attachment.every((url) => typeof url === 'string'))) {
      return sendApiError(reply, 400, 'attachment must be a list of addresses');
    }
    const now = new Date().toISOString();
    // The `status` in the body belongs to this entry alone; the query's own `status` stays as it
    // was.
    query.conversation.push({
      replyFrom: typeof body['replyFrom'] === 'string' ? body['replyFrom'] : 'USER',
      userId: session.eventUserId,
      status: typeof body['status'] === 'number' ? body['status'] : 0,
      description: body['description'],
      attachment: (attachment as string[] | undefined) ?? [],
      replyInfo: isRecord(body['replyInfo']) ? body['replyInfo'] : {},
      createdAt: now,
    });
    // Moves the query to the top of its owner's list, which is sorted by this field.
    query.modifiedAt = now;
    return ok(null, 'Comment added successfully');
  });
};
