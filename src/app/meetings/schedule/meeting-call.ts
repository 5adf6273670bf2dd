// The records that start a meeting's video call: the invitation that tells the invitee's phone
// who calls, the call screen's record of whom the user calls, and the leaderboard's join record.
import type { AnalyticRecord } from '@core/analytics/analytic-record';
import type { CallInvitation } from '@core/realtime/call-signalling';
import { ActionType, AnalyticType, UserType, VideoCallType } from '@core/shared-enums';
import type { UserData } from '@core/store/stored-records';
import type { Meeting, MeetingAttendee } from '../meeting';

/** The call screen's input for the party called; a caller's record carries no call type. */
export interface MeetingCallRecord {
  name: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  contactNo?: string;
  logo: string;
  token: string;
  channel: string;
  userId: string;
  screen: 'calling';
}

const present = (value: unknown): value is string | number => value !== undefined && value !== null && value !== '';

/** Two name parts joined by a blank; a missing part leaves no blank behind. */
function joinedName(...parts: unknown[]): string {
  return parts.filter(present).map(String).join(' ');
}

/** The caller as the invitee's phone shows them: an exhibiting company by its organisation's name. */
export function callInvitationOf(user: UserData, token: string, channel: string): CallInvitation {
  const company = user.userType === UserType.exhibitorCompanyUserType;
  const firstName = String((company ? user.organizationName : user.firstName) ?? '');
  return {
    userId: user.eventUserId ?? '',
    name: company ? firstName : joinedName(user.firstName, user.lastName),
    firstName,
    ...(company ? {} : { lastName: user.lastName }),
    email: present(user.email) ? String(user.email) : '',
    contactNo: present(user.contactNo) ? String(user.contactNo) : '',
    logo: present(user.logo) ? String(user.logo) : '',
    token,
    channel,
    type: VideoCallType.MEETING,
  };
}

/** The other party on the call screen, ringing out. */
export function meetingCallRecordOf(contact: MeetingAttendee, token: string): MeetingCallRecord {
  const info = contact.info ?? {};
  const channel = contact.userId ?? '';
  const shown = (value: unknown) => (present(value) ? String(value) : undefined);
  const record: MeetingCallRecord = {
    name: joinedName(info.firstName, info.lastName),
    firstName: shown(info.firstName),
    lastName: shown(info.lastName),
    email: shown(info.email),
    contactNo: shown(info.contactNo),
    logo: shown(info.logo) ?? '',
    token,
    channel,
    userId: channel,
    screen: 'calling',
  };
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as unknown as MeetingCallRecord;
}

/** A meeting record of the leaderboard: on the meeting itself, with the action given. */
export function meetingRecord(meeting: Meeting, eventId: string, actionType: number): AnalyticRecord {
  return { refFilters: { itemId: meeting._id ?? '', eventId }, filters: { analyticType: AnalyticType.MEETING, actionType } };
}

/**
 * The requester's card on an accept, counted to the user: the meeting's first attendee, an
 * organisation by its name when it has no first name, each other field only when present.
 */
export function acceptedRequestRecord(meeting: Meeting, ownEventUserId: string, eventId: string): AnalyticRecord {
  const requester = meeting.attendees?.[0];
  const info = requester?.info ?? {};
  const card: Record<string, unknown> = {
    userId: requester?.userId,
    firstName: present(info.firstName) ? info.firstName : info.organizationName,
    lastName: info.lastName,
    userType: info.role,
    email: info.email,
    contactNo: info.contactNo,
    logo: info.logo,
  };
  return {
    refFilters: { itemId: ownEventUserId, eventId },
    itemInfo: Object.fromEntries(Object.entries(card).filter(([, value]) => present(value))),
    filters: { analyticType: AnalyticType.MEETING, actionType: ActionType.MEETING_REQUEST_IS_ACCEPTED },
  };
}
