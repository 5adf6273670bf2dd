// The chat service's meetings: one by id, with both parties and without the viewer's `contact`,
// and a party's answer. Only the two parties see a meeting, and a party answers only for itself.
import { blankRefusal, ok } from '../http/api-replies.ts';
import { meetingStoreOf, REQUESTER, type StoredMeeting } from '../state/meeting-store.ts';
import { bodyOf, eventIdIn, requesterOf } from './chat-requests.ts';
import { HOME_LISTS, timesOf } from './home-lists.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn } from './signed-calls.ts';

const MEETING_API = '/api/chatservices/api/meeting';

/** The answers a party can send: accepted, rejected, maybe and cancelled. */
const ANSWERS = new Set([1, 2, 3, 4]);
const ACTIVE = 1;

/** The meeting as the service sends it: dates of now, the slot zone it was booked in, no `when`. */
export function meetingReply(meeting: StoredMeeting, now = Date.now()): Record<string, unknown> {
  const { when, ...stored } = structuredClone(meeting);
  const requester = stored.attendees.find(party => party.userStatus === REQUESTER) ?? stored.attendees[0];
  return {
    timezone: HOME_LISTS.settings[stored.refFilters.eventId]?.['timezone'],
    description: '',
    settings: { enableChat: false, enableQNA: false, enablePoll: false },
    createdBy: requester?.userId,
    ...stored,
    ...timesOf(when, now),
  };
}

export const meetingRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.get<{ Params: { id: string } }>(`${MEETING_API}/:id`, signed, async request => {
    const asker = requesterOf(request, {});
    if (typeof asker === 'string') return blankRefusal(asker);
    const store = meetingStoreOf(state);
    const meeting = store.byId(request.params.id);
    if (!meeting || meeting.refFilters.eventId !== asker.eventId || !store.partyOf(meeting, asker.me)) return blankRefusal('Meeting not found');
    return ok(meetingReply(meeting));
  });

  // The comment is the reason as sent; an answer without one leaves the party without a reason.
  app.put<{ Params: { id: string; eventUserId: string } }>(`${MEETING_API}/:id/updAttendStatus/:eventUserId`, signed, async request => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: request.params.eventUserId, eventId: eventIdIn(body) });
    if (typeof asker === 'string') return blankRefusal(asker);
    const store = meetingStoreOf(state);
    const meeting = store.byId(request.params.id);
    const party = meeting && meeting.refFilters.eventId === asker.eventId ? store.partyOf(meeting, asker.me) : undefined;
    if (!meeting || !party) return blankRefusal('Meeting not found');
    const answer = body['userStatus'];
    if (typeof answer !== 'number' || !ANSWERS.has(answer)) return blankRefusal('userStatus must be 1, 2, 3 or 4');
    if (meeting.status !== ACTIVE) return blankRefusal('This meeting is closed');
    const comment = body['comment'];
    if (comment !== undefined && typeof comment !== 'string') return blankRefusal('comment must be text');
    party.userStatus = answer;
    if (comment === undefined) delete party.comment;
    else party.comment = comment;
    return ok(null, 'Meeting updated');
  });
};
