import { differenceInSeconds, format, formatDistance, isSameMonth, isValid, toDate } from 'date-fns';

/** A date as the server sends it (ISO text), as milliseconds since 1970, or as a date value. */
export type DateInput = string | number | Date;

const MINUTE_S = 60;
const HOUR_S = 3600;
const DAY_S = 86_400;
const MS_PER_HOUR = 3_600_000;

/** The steps of a poll's remaining time, largest first. */
const REMAINING_UNITS: readonly (readonly [seconds: number, unit: string])[] = [
  [31_536_000, ' years'],
  [2_592_000, ' months'],
  [86_400, ' days'],
  [3_600, ' hours'],
  [60, ' minutes'],
];

/**
 * The date, or null when there is none or it cannot be read. Every label below shows nothing
 * for such a date rather than "Invalid Date" or NaN.
 */
export function readDate(value: DateInput | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = toDate(value);
  return isValid(date) ? date : null;
}

/**
 * The chat list's label: "Just Now", minutes, hours, then the day and month. The day and month
 * are read in UTC, so every device labels an old conversation with the same day.
 */
export function getTimeAgoChat(value: DateInput | null | undefined, now: number): string {
  const date = readDate(value);
  if (!date) return '';
  return recentAge(date, now) ?? dayAndMonthInUtc(date);
}

/** As the chat list up to a day, then the message's clock time. */
export function TimeAgogrpChat(value: DateInput | null | undefined, now: number, is24Hour = false): string {
  const date = readDate(value);
  if (!date) return '';
  return recentAge(date, now) ?? formatTime(date, is24Hour);
}

/** The local clock time: "9:30 AM" and "12:05 PM", or "09:30" and "00:05" on the 24-hour clock. */
export function formatTime(value: DateInput | null | undefined, is24Hour = false): string {
  const date = readDate(value);
  if (!date) return '';
  return format(date, is24Hour ? 'HH:mm' : 'h:mm a');
}

/** A poll's remaining time in its largest unit that holds more than one whole step. */
export function getTimeRemaining(value: DateInput | null | undefined, now: number): string {
  const date = readDate(value);
  if (!date) return '';
  const seconds = differenceInSeconds(date, now);
  const unit = REMAINING_UNITS.find(([size]) => seconds / size > 1);
  if (unit) return `${Math.trunc(seconds / unit[0])}${unit[1]}`;
  return seconds > 0 ? `${seconds} seconds` : '';
}

/** A help-desk query's age: relative up to a week, then the date and time it was updated. */
export function formatTimeDifference(value: DateInput | null | undefined, now: number): string {
  const date = readDate(value);
  if (!date) return '';
  if (date.getTime() > now) return 'Future date';
  // The age is elapsed time: a day is 24 hours even when the clocks changed in between.
  const seconds = differenceInSeconds(now, date);
  const days = Math.trunc(seconds / DAY_S);
  if (days >= 7) return `Updated on ${format(date, 'M/d/yyyy, h:mm a')}`;
  if (days >= 1) return updatedAgo(days, 'day', 'days');
  const hours = Math.trunc(seconds / HOUR_S);
  if (hours >= 1) return updatedAgo(hours, 'hr', 'hrs');
  const minutes = Math.trunc(seconds / MINUTE_S);
  if (minutes >= 1) return updatedAgo(minutes, 'min', 'mins');
  if (seconds >= 1) return updatedAgo(seconds, 'sec', 'secs');
  return 'Just now';
}

/** A feed post's age in words: "5 minutes ago", "about 2 hours ago", "3 days ago". */
export function feedTimeConvert(value: DateInput | null | undefined, now: number): string {
  const date = readDate(value);
  if (!date) return '';
  return formatDistance(date, now, { addSuffix: true });
}

/**
 * An event card's date line, e.g. "Mar 5 - Mar 7 2026 • 9:30 AM - 5:00 PM", with the dates and
 * times shown in the event's zone. Whether the two dates share a month, and so the year is
 * written once without a comma, is decided on the device's own calendar.
 */
export function displayEventDate(
  startDate: DateInput | null | undefined,
  endDate: DateInput | null | undefined,
  startTime: DateInput | null | undefined,
  endTime: DateInput | null | undefined,
  zone: string | null | undefined,
): string {
  const [start, end, from, to] = [startDate, endDate, startTime, endTime].map(readDate);
  if (!start || !end || !from || !to) return '';
  const timeZone = knownZone(zone);
  const startDay = monthAndDay(start, timeZone);
  const endDay = monthAndDay(end, timeZone);
  const endYear = zoneParts(end, timeZone, { year: 'numeric' }).year;
  const dates = isSameMonth(start, end)
    ? `${startDay} - ${endDay} ${endYear}`
    : `${startDay} - ${endDay}, ${endYear}`;
  return `${dates} \u2022 ${clockTime(from, timeZone)} - ${clockTime(to, timeZone)}`;
}

/** Today on the device's calendar in a date-fns pattern such as "yyyy-MM-dd". */
export function currentDateFormate(pattern: string, now: number): string {
  return format(now, pattern);
}

/** Moves the given date value itself, so a caller holding it sees the new time too. */
export function addHours(date: Date, hours: number): Date {
  date.setTime(date.getTime() + hours * MS_PER_HOUR);
  return date;
}

/** The labels shared by the chat lists for the first day; null once a day has passed. */
function recentAge(date: Date, now: number): string | null {
  const seconds = differenceInSeconds(now, date);
  if (seconds < MINUTE_S) return 'Just Now';
  if (seconds < HOUR_S) return `${Math.trunc(seconds / MINUTE_S)} mins ago`;
  if (seconds < DAY_S) return `${Math.trunc(seconds / HOUR_S)} hour ago`;
  return null;
}

function dayAndMonthInUtc(date: Date): string {
  const { day, month } = zoneParts(date, 'UTC', { day: '2-digit', month: 'short' });
  return `${day} ${month}`;
}

function updatedAgo(count: number, one: string, many: string): string {
  return `Updated ${count} ${count === 1 ? one : many} ago`;
}

/**
 * An unknown zone name from the server would make the formatter throw and take the whole event
 * list down with it; such a card is shown on the device's own zone instead.
 */
function knownZone(zone: string | null | undefined): string | undefined {
  if (!zone) return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return undefined;
  }
}

function monthAndDay(date: Date, timeZone: string | undefined): string {
  const { month, day } = zoneParts(date, timeZone, { month: 'short', day: 'numeric' });
  return `${month} ${day}`;
}

/**
 * "9:30 AM". Built from the parts because newer ICU data puts a narrow no-break space before
 * the day period, which would differ from one device to the next.
 */
function clockTime(date: Date, timeZone: string | undefined): string {
  const { hour, minute, dayPeriod } = zoneParts(date, timeZone, { hour: 'numeric', minute: '2-digit', hour12: true });
  return `${hour}:${minute} ${dayPeriod}`;
}

function zoneParts(
  date: Date,
  timeZone: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Partial<Record<Intl.DateTimeFormatPartTypes, string>> {
  const parts = new Intl.DateTimeFormat('en-US', { ...options, timeZone }).formatToParts(date);
  return Object.fromEntries(parts.map(part => [part.type, part.value]));
}
