/*
 * Pins the exact text and name of the calendar file; the stamp and uid are passed in, so no clock
 * or random id affects the result.
 */
import { calendarFileNameOf, calendarFileOf } from './calendar-file';

describe('the calendar file of the web', () => {
  // The +05:30 offset exercises the UTC conversion: 09:30 must come out as 04:00Z and 10:15 as
  // 04:45Z.
  const event = { title: 'Keynote: AI, data; and you', location: 'Hall A', notes: 'Bring\\your badge\nEarly', start: new Date('2027-03-04T09:30:00+05:30'), end: new Date('2027-03-04T10:15:00+05:30') };

  it('holds one event in UTC with its texts escaped, in CRLF lines', () => {
    const file = calendarFileOf(event, new Date('2027-01-01T00:00:00Z'), 'uid-1@app');
    expect(file.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Halvora//Attendee app//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:uid-1@app',
      'DTSTAMP:20270101T000000Z',
      'DTSTART:20270304T040000Z',
      'DTEND:20270304T044500Z',
      'SUMMARY:Keynote: AI\\, data\\; and you',
      'LOCATION:Hall A',
      'DESCRIPTION:Bring\\\\your badge\\nEarly',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('leaves out an empty place and notes, and folds a long title', () => {
    const file = calendarFileOf({ ...event, title: 'é'.repeat(100), location: '', notes: '' }, new Date(0), 'u');
    expect(file).not.toMatch(/LOCATION|DESCRIPTION/);
    // `SUMMARY:` takes 8 of the first line's 75 characters, so 67 of the 100 fit and 33 follow the
    // blank.
    expect(file).toContain(`SUMMARY:${'é'.repeat(67)}\r\n ${'é'.repeat(33)}\r\n`);
  });

  // Refused characters become spaces, runs of spaces shrink to one and the ends are trimmed, so a
  // blank title falls back to `event`.
  it.each([
    ['Keynote: AI / data?', 'Keynote AI data.ics'],
    ['  ', 'event.ics'],
    ['Panel "Next"', 'Panel Next.ics'],
  ])('names the file after the title: %j', (title, name) => expect(calendarFileNameOf(title)).toBe(name));
});
