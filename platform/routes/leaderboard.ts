// The analytics service's leaderboard: the event's ranking by points, a page at a time, its
// rules (boards) with the points each is worth, and one participant's points per board. The
// points are fixed per event in fixtures/leaderboard.json; another event has none.
import { sendApiError } from '../http/api-errors.ts';
import { ok } from '../http/api-replies.ts';
import { readFixture } from '../state/seed.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn } from './signed-calls.ts';

/**
 * `point` here belongs to the board itself; what a participant holds on that board is kept apart,
 * in `userBoards`.
 */
interface Board {
  _id: string;
  name: string;
  point: number;
}

interface LeaderboardSeed {
  /** Points by event, then by event-user id. */
  points: Record<string, Record<string, number>>;
  boards: Record<string, Board[]>;
  /** Each participant's points per board, by event-user id. */
  userBoards: Record<string, { boardId: string; point: number }[]>;
}

/**
 * Read once when the module loads and shared by each app in the process. The handlers below only
 * read it, so it needs no reset hook.
 */
export const LEADERBOARD: LeaderboardSeed = readFixture<LeaderboardSeed>('leaderboard.json');

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * An empty string counts as missing, so a blank `eventId` gets the same 400 as an absent one.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
/**
 * Falls back to an empty object, so callers can index the result without checking the body first.
 */
const refFiltersOf = (body: unknown): Record<string, unknown> => (isRecord(body) && isRecord(body['refFilters']) ? body['refFilters'] : {});

export const leaderboardRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.post('/api/analytics/api/boardAnalytic/groupByUser', signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const eventId = textOf(refFiltersOf(body)['eventId']);
    if (eventId === undefined) return sendApiError(reply, 400, 'refFilters.eventId is required');
    // Only a missing or null value takes the default; a string such as "2" is kept and then fails
    // the whole-number test below.
    const page = body['page'] ?? 1;
    const perPage = body['perPage'] ?? 10;
    // Pages count from 1, as the analytics service's other searches do.
    if (!Number.isInteger(page) || !Number.isInteger(perPage) || (page as number) < 1 || (perPage as number) < 1) {
      return sendApiError(reply, 400, 'page and perPage must be whole numbers from 1');
    }
    const points = LEADERBOARD.points[eventId] ?? {};
    // Participants without points are dropped before the sort, because a missing value would make
    // the subtraction NaN and the order undefined. `filter` also yields a new array, so the
    // in-place sort leaves the state's own list alone. The sort is stable: equal points keep the
    // order of `eventUsersOf`.
    const ranked = state
      .eventUsersOf(eventId)
      .filter(user => points[user.id] !== undefined)
      .sort((a, b) => points[b.id]! - points[a.id]!)
      .map(user => ({
        userInfo: { userId: user.id, userType: user.filter.userType, firstName: user.filter.firstName, lastName: user.filter.lastName, logo: user.filter['logo'] ?? '' },
        point: points[user.id],
      }));
    // With page 3 and perPage 10, start is 20 and the slice covers places 21 to 30 of the ranking.
    // A page past the end gives an empty list, not an error.
    const start = ((page as number) - 1) * (perPage as number);
    return ok(ranked.slice(start, start + (perPage as number)));
  });

  app.post('/api/analytics/api/board/list', signed, async (request, reply) => {
    const eventId = textOf(refFiltersOf(request.body)['eventId']);
    if (eventId === undefined) return sendApiError(reply, 400, 'refFilters.eventId is required');
    return ok(LEADERBOARD.boards[eventId] ?? []);
  });

  app.post('/api/analytics/api/boardAnalytic/groupByBoard', signed, async (request, reply) => {
    const refFilters = refFiltersOf(request.body);
    const eventId = textOf(refFilters['eventId']);
    const userId = textOf(refFilters['userId']);
    if (eventId === undefined || userId === undefined) return sendApiError(reply, 400, 'refFilters.eventId and refFilters.userId are required');
    const boards = LEADERBOARD.boards[eventId] ?? [];
    // `userBoards` is keyed by participant alone, so the event is applied here: an entry whose
    // board is not among this event's boards becomes an empty array, which `flatMap` removes. The
    // outer `point` is the participant's, while `boardInfo.point` is the board's.
    const held = (LEADERBOARD.userBoards[userId] ?? []).flatMap(({ boardId, point }) => {
      const board = boards.find(candidate => candidate._id === boardId);
      return board ? [{ _id: boardId, boardInfo: board, point }] : [];
    });
    return ok(held);
  });
};
