// The rules of a meeting card on the home layout, on the shared meeting rules.
import type { HomeMeeting } from '@shell/ui/home-card-records';
import { meetingModeOf as modeOf, type MeetingModeIcon } from './meeting';

export { offersMeetingCalendar } from './meeting';

export function meetingModeOf(meeting: HomeMeeting): { icon: MeetingModeIcon; text: string } {
  const { icon, name } = modeOf(meeting);
  return { icon, text: `${name} Meet` };
}
