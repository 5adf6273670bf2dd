// The meeting record as the chat service sends it, and the rules every meeting screen derives
// from it: whose turn it is, the status label, the mode, and whether it has ended or is running.
import { MeetingRequestStatus, MeetingStatus, MeetingUserStatus } from '@core/shared-enums';
import { zoneClockIfLocalTZ, type TimeZoneEntry } from '@core/format/time-zones';

export interface MeetingPartyInfo {
  [field: string]: unknown;
  firstName?: string;
  lastName?: string;
  email?: string;
  contactNo?: string;
  logo?: string;
  /** The party's user type. */
  role?: number;
  companyName?: string;
  designation?: string;
  country?: string;
  organizationName?: string;
}

/** One party of a meeting. */
export interface MeetingAttendee {
  [field: string]: unknown;
  userId?: string;
  info?: MeetingPartyInfo;
  userStatus?: number;
  /** The reason given with a rejection or a cancellation. */
  comment?: string;
}

export interface Meeting {
  [field: string]: unknown;
  _id?: string;
  timezone?: TimeZoneEntry;
  refFilters?: { [field: string]: unknown; eventId?: string };
  title?: string;
  description?: string;
  startDate?: string;
  endDate?: string;
  attendees?: MeetingAttendee[];
  createdBy?: string;
  status?: number;
  filters?: { [field: string]: unknown; meetingMode?: number; meetingFrom?: number };
  /** The other party as the signed-in user sees them. */
  contact?: MeetingAttendee;
  /** The answer the reason sheet is to send (rejected or cancelled); never sent itself. */
  rejectAction?: number;
}

/** The other party of a meeting fetched by id: the first attendee who is not the user. */
export function contactOf(meeting: Meeting, ownEventUserId: string | undefined): MeetingAttendee | undefined {
  return meeting.attendees?.find(attendee => attendee.userId !== ownEventUserId);
}

/** The other party asked for the meeting: the user is the invitee, who accepts or rejects it. */
export function isInviteeTurn(meeting: Meeting): boolean {
  return meeting.contact?.userStatus === MeetingUserStatus.SCHEDULED;
}

export interface MeetingStatusLabel {
  text: string;
  /** The badge's colour; none leaves the badge invisible. */
  colour?: string;
  /** A dot in place of the bar, for a cancelled meeting. */
  dot?: boolean;
}

const ANSWER_LABELS: Record<number, MeetingStatusLabel> = {
  [MeetingUserStatus.PENDING]: { text: 'Pending', colour: '#00b6bc' },
  [MeetingUserStatus.ACCEPTE]: { text: 'Approved', colour: '#00bc7c' },
  [MeetingUserStatus.REJECTED]: { text: 'Rejected', colour: '#b21f2d' },
  [MeetingUserStatus.MAYBE]: { text: 'MayBe', colour: '#c69500' },
  [MeetingUserStatus.CANCELLED]: { text: 'Cancelled', colour: 'red' },
};

/**
 * The status label of the schedule card and the detail; nothing while the user still has to
 * answer, and for a state without a label.
 */
export function meetingStatusLabel(meeting: Meeting): MeetingStatusLabel | undefined {
  switch (meeting.status) {
    case MeetingStatus.ACTIVE:
      if (isInviteeTurn(meeting)) return undefined;
      return ANSWER_LABELS[meeting.contact?.userStatus ?? -1] ?? { text: '' };
    case MeetingStatus.COMPLETED:
      return { text: 'Completed', colour: '#28a745' };
    case MeetingStatus.CANCELLED:
      return { text: 'Cancelled', colour: 'red', dot: true };
    default:
      return undefined;
  }
}

/** The reason under "Rejection Note": an open meeting's whatever the answer, a closed one's only after a refusal. */
export function showsRejectionNote(meeting: Meeting): boolean {
  const contact = meeting.contact;
  if (!contact?.comment || contact.userStatus === MeetingUserStatus.SCHEDULED) return false;
  return (
    meeting.status === MeetingStatus.ACTIVE ||
    meeting.status === MeetingStatus.CANCELLED ||
    contact.userStatus === MeetingUserStatus.REJECTED ||
    contact.userStatus === MeetingUserStatus.MAYBE
  );
}

/** The calendar is offered once the invitee has accepted an open meeting. */
export function offersMeetingCalendar(meeting: Meeting): boolean {
  return meeting.status === MeetingStatus.ACTIVE && meeting.contact?.userStatus === MeetingUserStatus.ACCEPTE;
}

export type MeetingAnswer = 'accept' | 'reject' | 'cancel';

/** What the user may still answer; nothing once the meeting has ended. */
export function answersOffered(meeting: Meeting, notEnded: boolean): MeetingAnswer[] {
  if (!notEnded || meeting.status !== MeetingStatus.ACTIVE) return [];
  const other = meeting.contact?.userStatus;
  if (other === MeetingUserStatus.SCHEDULED) return ['reject', 'accept'];
  if (other === MeetingUserStatus.ACCEPTE || other === MeetingUserStatus.MAYBE) return ['cancel'];
  return [];
}

export type MeetingModeIcon = 'videocam' | 'people' | undefined;

/** The mode's glyph (none for an unknown mode) and name; a meeting without a mode reads as virtual. */
export function meetingModeOf(meeting: Pick<Meeting, 'filters'>): { icon: MeetingModeIcon; name: 'In-person' | 'Virtual' } {
  const mode = meeting.filters?.meetingMode;
  const icon = mode === MeetingRequestStatus.VIRTUAL ? 'videocam' : mode === MeetingRequestStatus.PHYSICAL ? 'people' : undefined;
  return { icon, name: mode === MeetingRequestStatus.PHYSICAL ? 'In-person' : 'Virtual' };
}

/** The event's clock settings the time checks read. */
export interface MeetingClockSettings {
  isLocalTZ?: unknown;
  timeZone?: unknown;
}

/**
 * *Now* for the time checks: the event zone's wall clock read as a device-local time when the
 * event runs on its own clock. The event's zone, not the meeting-slot zone the times are shown in.
 */
export function meetingNow(nowMs: number, settings: MeetingClockSettings | null | undefined): Date {
  const minutes = (settings?.timeZone as { minutes?: unknown } | undefined)?.minutes;
  return zoneClockIfLocalTZ(nowMs, typeof minutes === 'number' ? minutes : 0, settings?.isLocalTZ === true);
}

function instantOf(value: string | undefined): number | undefined {
  if (!value) return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

/** Not ended: a meeting without a readable end never ends. */
export function checkMeetingStatus(meeting: Meeting, now: Date): boolean {
  const end = instantOf(meeting.endDate);
  return end === undefined || end > now.getTime();
}

/** Running: started and not yet ended; never without both dates. */
export function checkMeetingStartedStatus(meeting: Meeting, now: Date): boolean {
  const start = instantOf(meeting.startDate);
  const end = instantOf(meeting.endDate);
  return start !== undefined && end !== undefined && start <= now.getTime() && end > now.getTime();
}
