// The event schedule: the sessions of a day (or of a keyword search), a page at a time, and one
// session by id. Each session carries the caller's own request to attend, as the platform keeps it:
// the one sent since the last reset, else the one the fixture seeds.
import { sendApiError } from '../http/api-errors.ts';
import { blankRefusal, ok } from '../http/api-replies.ts';
import type { PlatformState } from '../state/platform-state.ts';
import { readFixture } from '../state/seed.ts';
import { homeListStoreOf } from './home-lists.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn, signedCallOf } from './signed-calls.ts';

type Open = Record<string, unknown>;

export interface ScheduledSession extends Open {
  _id: string;
  title: string;
  startDate: string;
  /** Requests to attend that stand before any is sent, by event-user id. */
  seededRequests?: Record<string, number>;
}

export const SCHEDULE = readFixture<{ sessions: Record<string, ScheduledSession[]> }>('schedule.json');

const DAY_MS = 24 * 60 * 60 * 1000;

const isRecord = (value: unknown): value is Open => value !== null && typeof value === 'object' && !Array.isArray(value);
const positive = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback);

export function scheduledSession(eventId: string, sessionId: string): ScheduledSession | undefined {
  return (SCHEDULE.sessions[eventId] ?? []).find(session => session._id === sessionId);
}

function asSeenBy(state: PlatformState, session: ScheduledSession, userId: string): Open {
  const { seededRequests, ...shown } = structuredClone(session);
  const status = homeListStoreOf(state).requests.get(`${userId} ${session._id}`) ?? seededRequests?.[userId];
  return status === undefined ? shown : { ...shown, request: { status } };
}

export const scheduleRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  // A keyword finds sessions by title on any day; without one, the day is the 24 hours from
  // `searchDate`; a search without a date (the calendar's, keyword empty or not) spans every day.
  app.post('/api/chatservices/api/schedule/search/groupByTime', signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const eventId = isRecord(body['refFilters']) ? body['refFilters']['eventId'] : undefined;
    if (typeof eventId !== 'string' || typeof body['userId'] !== 'string') return sendApiError(reply, 400, 'refFilters.eventId and userId are required');
    const keyword = typeof body['searchKeyword'] === 'string' ? body['searchKeyword'].trim().toLowerCase() : '';
    const from = typeof body['searchDate'] === 'string' ? Date.parse(body['searchDate']) : Number.NaN;
    const allDays = Number.isNaN(from) && typeof body['searchKeyword'] === 'string';
    if (!keyword && !allDays && Number.isNaN(from)) return sendApiError(reply, 400, 'searchDate or searchKeyword is required');
    const userId = body['userId'];
    // The bookmarks page names its sessions by id and takes them all at once.
    const ids = Array.isArray(body['ids']) ? body['ids'] : undefined;
    const matching = (SCHEDULE.sessions[eventId] ?? [])
      .filter(session => !ids || ids.includes(session._id))
      .filter(session => {
        if (keyword) return session.title.toLowerCase().includes(keyword);
        if (allDays) return true;
        const start = Date.parse(session.startDate);
        return start >= from && start < from + DAY_MS;
      })
      .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
    const perPage = positive(body['perPage'], ids && body['perPage'] === undefined ? Math.max(matching.length, 1) : 10);
    const page = positive(body['page'], 1);
    return ok(matching.slice((page - 1) * perPage, page * perPage).map(session => asSeenBy(state, session, userId)));
  });

  app.get<{ Params: { id: string } }>('/api/chatservices/api/session/:id', signed, async request => {
    const { eventId, eventUserId } = signedCallOf(request).session;
    const session = scheduledSession(eventId, request.params.id);
    return session ? ok(asSeenBy(state, session, eventUserId)) : blankRefusal('Session not found');
  });
};
