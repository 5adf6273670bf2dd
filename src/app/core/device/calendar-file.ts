import type { CalendarEventDraft } from './calendar.port';

/** One event as an iCalendar file, which every calendar application imports. */
export function calendarFileOf(event: CalendarEventDraft, stamp: Date, uid: string): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Halvora//Attendee app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    `DTSTART:${utcStamp(event.start)}`,
    `DTEND:${utcStamp(event.end)}`,
    `SUMMARY:${escaped(event.title)}`,
    ...(event.location ? [`LOCATION:${escaped(event.location)}`] : []),
    ...(event.notes ? [`DESCRIPTION:${escaped(event.notes)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(folded).join('\r\n') + '\r\n';
}

/** The file's name: the title without the characters file systems refuse, "event" when nothing is left. */
export function calendarFileNameOf(title: string): string {
  const name = title
    // eslint-disable-next-line no-control-regex -- control characters are among what file names refuse
    .replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 80)
    .trim();
  return `${name || 'event'}.ics`;
}

const utcStamp = (at: Date) => at.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');

/** Text values escape their backslashes, separators and line breaks. */
const escaped = (text: string) => text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');

/** Lines longer than 75 characters go on in lines that start with a blank, never inside a character. */
function folded(line: string): string {
  const parts: string[] = [];
  let rest = [...line];
  let room = 75;
  while (rest.length > room) {
    parts.push(rest.slice(0, room).join(''));
    rest = rest.slice(room);
    room = 74;
  }
  parts.push(rest.join(''));
  return parts.join('\r\n ');
}
