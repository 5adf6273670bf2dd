// The body of a new meeting request, as the slot picker builds it and the preview completes it.
import type { TimeZoneEntry } from '@core/format/time-zones';
import { MeetingStatus, MeetingUserStatus, UserType } from '@core/shared-enums';
import type { UserData } from '@core/store/stored-records';
import type { MeetingInvitee } from '@shell/sheets/meeting-invitee';
import type { MeetingAttendee } from '../meeting';

export interface MeetingBookingRequest {
  timezone?: TimeZoneEntry;
  refFilters: { eventId: string };
  title: string;
  description: string;
  startDate: string;
  endDate: string;
  attendees: [MeetingAttendee, MeetingAttendee];
  settings: { enableChat: false; enableQNA: false; enablePoll: false };
  createdBy?: string;
  status: number;
  /** Added by the preview. */
  filters?: { meetingMode: number; meetingFrom: number };
}

/** The requester always goes as an attendee, whatever the user's own type. */
const REQUESTER_ROLE = UserType.attendeesUserType;

const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/** The stored user may carry the number as a number; the request sends it as text. */
const phoneText = (value: unknown): string => (typeof value === 'number' ? String(value) : str(value) || '');

/** Drops absent fields, so they are left out of the body rather than sent as null. */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

export interface BookingSlot {
  startDate: string;
  endDate: string;
}

export function meetingBookingRequest(
  user: UserData | null | undefined,
  invitee: MeetingInvitee,
  slot: BookingSlot,
  context: { eventId: string; timezone: TimeZoneEntry | undefined },
): MeetingBookingRequest {
  const own: Record<string, unknown> = user ?? {};
  const requester: MeetingAttendee = {
    userId: str(own['eventUserId']),
    userStatus: MeetingUserStatus.SCHEDULED,
    info: present({
      firstName: own['userType'] === UserType.exhibitorCompanyUserType ? str(own['organizationName']) : str(own['firstName']),
      lastName: str(own['lastName']),
      email: str(own['email']),
      contactNo: phoneText(own['contactNo']),
      logo: str(own['logo']) || '',
      role: REQUESTER_ROLE,
      companyName: str(own['organizationName']) || '',
      designation: str(own['designation']) || '',
      country: str(own['country']) || undefined,
    }),
  };
  const guest: MeetingAttendee = {
    userId: invitee.id,
    userStatus: MeetingUserStatus.PENDING,
    info: present({
      firstName: invitee.firstName,
      lastName: invitee.lastName,
      email: invitee.email,
      designation: invitee.designation,
      contactNo: invitee.contactNo || '',
      logo: invitee.logo || '',
      role: invitee.userType,
      companyName: invitee.companyName || invitee.organizationName,
      country: invitee.country || undefined,
    }),
  };
  return present({
    timezone: context.timezone,
    refFilters: { eventId: context.eventId },
    title: '',
    description: '',
    startDate: slot.startDate,
    endDate: slot.endDate,
    attendees: [present(requester), guest] as [MeetingAttendee, MeetingAttendee],
    settings: { enableChat: false, enableQNA: false, enablePoll: false } as const,
    createdBy: str(own['eventUserId']),
    status: MeetingStatus.ACTIVE,
  });
}

/** "Hi Kiran Shah, I would like to connect with you." */
export function defaultAgenda(request: Pick<MeetingBookingRequest, 'attendees'>): string {
  const info = request.attendees[1]?.info;
  return `Hi ${info?.firstName ? `${info.firstName} ` : ''}${info?.lastName ?? ''}, I would like to connect with you.`;
}
