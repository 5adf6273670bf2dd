// The rules of a meeting card on the home layout.
import type { HomeMeeting } from '@shell/ui/home-card-records';

const MEETING_ACTIVE = 1;
const CONTACT_ACCEPTED = 1;
const IN_PERSON = 1;
const VIRTUAL = 2;

export function offersMeetingCalendar(meeting: HomeMeeting): boolean {
  return meeting.status === MEETING_ACTIVE && meeting.contact?.userStatus === CONTACT_ACCEPTED;
}

export type MeetingModeIcon = 'videocam' | 'people' | undefined;

export function meetingModeOf(meeting: HomeMeeting): { icon: MeetingModeIcon; text: string } {
  const mode = meeting.filters?.meetingMode;
  const icon = mode === VIRTUAL ? 'videocam' : mode === IN_PERSON ? 'people' : undefined;
  return { icon, text: `${mode === IN_PERSON ? 'In-person' : 'Virtual'} Meet` };
}
