import { initialsOf } from '@shell/ui/home-card-records';
import { FirstLetterCapitalize } from '@core/format/text-formatting';
import type { MeetingAttendee } from './meeting';

/** The other party's avatar text and name, as the meeting sheets show them. */
export function partyInitials(party: MeetingAttendee | undefined): string {
  return initialsOf(party?.info?.firstName, party?.info?.lastName);
}

export function partyName(party: MeetingAttendee | undefined): string {
  if (!party) return '';
  return [FirstLetterCapitalize(party.info?.firstName) ?? '', FirstLetterCapitalize(party.info?.lastName) ?? ''].join(' ').trim();
}
