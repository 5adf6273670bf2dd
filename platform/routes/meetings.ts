// The chat service's meetings: one by id, with both parties and without the viewer's `contact`,
// a party's answer, the meetings a person has on a day, and booking a new one. Only the two
// parties see a meeting, a party answers only for itself, and only the signed-in user books as
// the requester.
import { blankRefusal, ok } from '../http/api-replies.ts';
import { newObjectId } from '../state/object-ids.ts';
import { isPayload, textOf } from '../sockets/socket-payloads.ts';
import { meetingStoreOf, REQUESTER, type StoredMeeting } from '../state/meeting-store.ts';
import { bodyOf, eventIdIn, pageOf, requesterOf } from './chat-requests.ts';
import { HOME_LISTS, timesOf } from './home-lists.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn } from './signed-calls.ts';

const MEETING_API = '/api/chatservices/api/meeting';

/** The answers a party can send: accepted, rejected, maybe and cancelled. */
const ANSWERS = new Set([1, 2, 3, 4]);
const ACTIVE = 1;
const PENDING = 0;
const MODES = new Set([1, 2]);
const DAY = 24 * 3600 * 1000;
/** The schedule's lists: the user's meetings, the requests they received, those they sent. */
const TIMELINE = 2.1;
const RECEIVED = 7.1;
const SENT = 6.1;
const LIST_TYPES = new Set([TIMELINE, RECEIVED, SENT]);

const instantOf = (value: unknown): number | undefined => {
  const text = textOf(value);
  const at = text === undefined ? Number.NaN : Date.parse(text);
  return Number.isNaN(at) ? undefined : at;
};

/** The two parties as a booking sends them: the requester scheduled, the invitee yet to answer. */
function bookedParties(body: Record<string, unknown>, me: string): StoredMeeting['attendees'] | string {
  const attendees = body['attendees'];
  if (!Array.isArray(attendees) || attendees.length !== 2 || !attendees.every(isPayload)) return 'attendees must be the requester and the invitee';
  const [requester, invitee] = attendees;
  if (requester!['userId'] !== me || requester!['userStatus'] !== REQUESTER) return 'The requester must be the user signed in, scheduled';
  if (typeof invitee!['userId'] !== 'string' || invitee!['userId'] === me || invitee!['userStatus'] !== PENDING) return 'The invitee must be another participant, pending';
  return structuredClone(attendees) as StoredMeeting['attendees'];
}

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
    ...(when ? timesOf(when, now) : {}),
  };
}

/** Whether a meeting of that user belongs to a list of the schedule. */
function inList(meeting: StoredMeeting, me: string, type: number): boolean {
  const asked = meeting.attendees.find(party => party.userId === me)?.userStatus === REQUESTER;
  if (type === SENT) return asked;
  if (type === RECEIVED) return !asked;
  return true;
}

export const meetingRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  // The signed-in user's schedule, a page at a time, soonest first, each meeting with the other
  // party as `contact`. The list types and the mode are numbers; a text in their place is refused.
  app.post(`${MEETING_API}/search/groupByUser`, signed, async request => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: body['userId'], eventId: eventIdIn(body) });
    if (typeof asker === 'string') return blankRefusal(asker);
    const type = body['type'];
    if (typeof type !== 'number' || !LIST_TYPES.has(type)) return blankRefusal('type must be 2.1, 7.1 or 6.1');
    const filters = body['filters'];
    const mode = isPayload(filters) ? filters['meetingMode'] : undefined;
    if (filters !== undefined && (typeof mode !== 'number' || !MODES.has(mode))) return blankRefusal('filters.meetingMode must be 1 or 2');
    const store = meetingStoreOf(state);
    const listed = store
      .meetingsOf(asker.eventId, asker.me)
      .filter(meeting => inList(meeting, asker.me, type) && (mode === undefined || meeting.filters.meetingMode === mode))
      .map((meeting): Record<string, unknown> => ({ ...meetingReply(meeting), contact: structuredClone(store.contactFor(meeting._id, asker.me)) }))
      .sort((a, b) => (instantOf(a['startDate']) ?? 0) - (instantOf(b['startDate']) ?? 0));
    return ok(pageOf(listed, body));
  });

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

  // The meetings of the person asked that start on the day from `searchDate`; closed ones free their slot.
  app.post(`${MEETING_API}/search/bookedSlots`, signed, async request => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: body['userId'], eventId: eventIdIn(body) });
    if (typeof asker === 'string') return blankRefusal(asker);
    const person = textOf(body['toUserId']);
    const from = instantOf(body['searchDate']);
    if (!person || from === undefined) return blankRefusal('toUserId and searchDate are required');
    const booked = meetingStoreOf(state)
      .meetingsOf(asker.eventId, person)
      .map(meeting => meetingReply(meeting))
      .filter(meeting => {
        const start = instantOf(meeting['startDate']);
        return meeting['status'] === ACTIVE && start !== undefined && from <= start && start < from + DAY;
      });
    return ok(booked);
  });

  app.post(MEETING_API, signed, async request => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: body['createdBy'], eventId: eventIdIn(body) });
    if (typeof asker === 'string') return blankRefusal(asker);
    const parties = bookedParties(body, asker.me);
    if (typeof parties === 'string') return blankRefusal(parties);
    const invitee = state.eventUserById(parties[1]!.userId!);
    if (!invitee || invitee.refFilter.eventId !== asker.eventId) return blankRefusal('The invitee is not a participant of this event');
    const [start, end] = [instantOf(body['startDate']), instantOf(body['endDate'])];
    if (start === undefined || end === undefined || end <= start) return blankRefusal('startDate and endDate must be instants, the end after the start');
    const filters = isPayload(body['filters']) ? body['filters'] : {};
    if (typeof filters['meetingMode'] !== 'number' || !MODES.has(filters['meetingMode'])) return blankRefusal('filters.meetingMode must be 1 or 2');
    const meeting: StoredMeeting = {
      _id: newObjectId(),
      timezone: body['timezone'],
      refFilters: { eventId: asker.eventId },
      title: typeof body['title'] === 'string' ? body['title'] : '',
      description: typeof body['description'] === 'string' ? body['description'] : '',
      startDate: new Date(start).toISOString(),
      endDate: new Date(end).toISOString(),
      attendees: parties,
      settings: body['settings'],
      createdBy: asker.me,
      status: ACTIVE,
      filters: { meetingMode: filters['meetingMode'], meetingFrom: typeof filters['meetingFrom'] === 'number' ? filters['meetingFrom'] : 2 },
    };
    meetingStoreOf(state).add(meeting);
    return ok(meetingReply(meeting), 'Meeting created');
  });
};
