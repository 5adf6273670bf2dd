import { addMinutes } from 'date-fns';
import type { EventConfigration } from '../store/stored-records';

/** One time zone, as the table holds it and as the event, meeting settings and meetings carry it. */
export interface TimeZoneEntry {
  /** The IANA identifier, e.g. "Asia/Kolkata". */
  readonly name: string;
  /** The label shown to users, e.g. "(UTC +05:30) Asia/Kolkata (IST)". */
  readonly description: string;
  /** Offset east of UTC in minutes, negative west of it. */
  readonly minutes: number;
  readonly country: string;
}

/** A time as callers hold it: an ISO-8601 text, milliseconds since 1970 UTC, or a date. */
export type DateTimeValue = Date | string | number;

/** "+05:30", "-02:30"; offset 0 is written "+00:00". */
function offsetLabel(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  const hours = String(Math.floor(whole / 60)).padStart(2, '0');
  return `${sign}${hours}:${String(whole % 60).padStart(2, '0')}`;
}

function zone(name: string, minutes: number, country: string, abbreviation?: string): TimeZoneEntry {
  const place = name.replace(/_/g, ' ');
  const description = `(UTC ${offsetLabel(minutes)}) ${place}${abbreviation ? ` (${abbreviation})` : ''}`;
  return Object.freeze({ name, description, minutes, country });
}

/**
 * The zones users can be in, in ascending order of offset. The offsets are those of the northern
 * summer and are fixed numbers: they never follow daylight saving. Within one offset the first row
 * is the one a device at that offset is given, so the order of rows matters.
 */
export const TimeZoneTable: readonly TimeZoneEntry[] = Object.freeze([
  zone('Pacific/Midway', -660, 'United States Minor Outlying Islands', 'SST'),
  zone('Pacific/Honolulu', -600, 'United States of America', 'HST'),
  zone('America/Anchorage', -480, 'United States of America', 'AKDT'),
  zone('America/Los_Angeles', -420, 'United States of America', 'PDT'),
  zone('America/Tijuana', -420, 'Mexico', 'PDT'),
  zone('America/Chihuahua', -360, 'Mexico', 'MDT'),
  zone('America/Mazatlan', -360, 'Mexico', 'MDT'),
  zone('America/Denver', -360, 'United States of America', 'MDT'),
  zone('America/Managua', -360, 'Nicaragua', 'CST'),
  zone('America/Chicago', -300, 'United States of America', 'CDT'),
  zone('America/Mexico_City', -300, 'Mexico', 'CDT'),
  zone('America/Monterrey', -300, 'Mexico', 'CDT'),
  zone('America/Bogota', -300, 'Colombia', 'CDT'),
  zone('America/Lima', -300, 'Peru'),
  // Shown by its region rather than its city, the way users in it name it.
  Object.freeze({
    ...zone('America/New_York', -240, 'Eastern (most areas)'),
    description: '(UTC -04:00) Eastern Time (US & Canada)',
  }),
  zone('America/Caracas', -240, 'Venezuela'),
  zone('America/La_Paz', -240, 'Bolivia'),
  zone('America/Santiago', -240, 'Chile'),
  zone('America/Halifax', -180, 'Canada', 'ADT'),
  zone('America/Sao_Paulo', -180, 'Brazil'),
  zone('America/Argentina/Buenos_Aires', -180, 'Argentina'),
  zone('America/St_Johns', -150, 'Canada', 'NDT'),
  zone('America/Nuuk', -120, 'Greenland', 'WGST'),
  zone('America/Noronha', -120, 'Brazil'),
  zone('Atlantic/Cape_Verde', -60, 'Cape Verde'),
  zone('Atlantic/Azores', 0, 'Portugal'),
  zone('Africa/Monrovia', 0, 'Liberia', 'GMT'),
  zone('UTC', 0, 'United Kingdom'),
  zone('Africa/Casablanca', 60, 'Morocco'),
  zone('Europe/Dublin', 60, 'Ireland', 'IST'),
  zone('Europe/Lisbon', 60, 'Portugal', 'WEST'),
  zone('Europe/London', 60, 'United Kingdom', 'BST'),
  zone('Africa/Lagos', 60, 'Nigeria', 'WAT'),
  zone('Europe/Amsterdam', 120, 'Netherlands', 'CEST'),
  zone('Europe/Belgrade', 120, 'Serbia', 'CEST'),
  zone('Europe/Berlin', 120, 'Germany', 'CEST'),
  zone('Europe/Bratislava', 120, 'Slovakia', 'CEST'),
  zone('Europe/Brussels', 120, 'Belgium', 'CEST'),
  zone('Europe/Budapest', 120, 'Hungary', 'CEST'),
  zone('Europe/Copenhagen', 120, 'Denmark', 'CEST'),
  zone('Europe/Ljubljana', 120, 'Slovenia', 'CEST'),
  zone('Europe/Madrid', 120, 'Spain', 'CEST'),
  zone('Europe/Paris', 120, 'France', 'CEST'),
  zone('Europe/Prague', 120, 'Czech Republic', 'CEST'),
  zone('Europe/Rome', 120, 'Italy', 'CEST'),
  zone('Europe/Sarajevo', 120, 'Bosnia and Herzegovina', 'CEST'),
  zone('Europe/Skopje', 120, 'North Macedonia', 'CEST'),
  zone('Europe/Stockholm', 120, 'Sweden', 'CEST'),
  zone('Europe/Vienna', 120, 'Austria', 'CEST'),
  zone('Europe/Warsaw', 120, 'Poland', 'CEST'),
  zone('Europe/Zagreb', 120, 'Croatia', 'CEST'),
  zone('Africa/Cairo', 120, 'Egypt', 'EET'),
  zone('Africa/Harare', 120, 'Zimbabwe', 'CAT'),
  zone('Africa/Johannesburg', 120, 'South Africa', 'SAST'),
  zone('Europe/Athens', 180, 'Greece', 'EEST'),
  zone('Europe/Bucharest', 180, 'Romania', 'EEST'),
  zone('Europe/Helsinki', 180, 'Finland', 'EEST'),
  zone('Europe/Istanbul', 180, 'Turkey'),
  zone('Asia/Jerusalem', 180, 'Israel', 'IDT'),
  zone('Europe/Riga', 180, 'Latvia', 'EEST'),
  zone('Europe/Sofia', 180, 'Bulgaria', 'EEST'),
  zone('Europe/Tallinn', 180, 'Estonia', 'EEST'),
  zone('Europe/Vilnius', 180, 'Lithuania', 'EEST'),
  zone('Asia/Baghdad', 180, 'Iraq'),
  zone('Asia/Kuwait', 180, 'Kuwait'),
  zone('Europe/Minsk', 180, 'Belarus'),
  zone('Africa/Nairobi', 180, 'Kenya', 'EAT'),
  zone('Asia/Riyadh', 180, 'Saudi Arabia'),
  zone('Europe/Moscow', 180, 'Russia', 'MSK'),
  zone('Europe/Volgograd', 240, 'Russia'),
  zone('Asia/Muscat', 240, 'Oman'),
  zone('Asia/Baku', 240, 'Azerbaijan'),
  zone('Asia/Tbilisi', 240, 'Georgia'),
  zone('Asia/Yerevan', 240, 'Armenia'),
  zone('Asia/Tehran', 270, 'Iran'),
  zone('Asia/Kabul', 270, 'Afghanistan'),
  zone('Asia/Karachi', 300, 'Pakistan', 'PKT'),
  zone('Asia/Tashkent', 300, 'Uzbekistan'),
  zone('Asia/Yekaterinburg', 300, 'Russia'),
  zone('Asia/Kolkata', 330, 'India', 'IST'),
  zone('Asia/Kathmandu', 345, 'Nepal'),
  zone('Asia/Almaty', 360, 'Kazakhstan'),
  zone('Asia/Dhaka', 360, 'Bangladesh'),
  zone('Asia/Yangon', 390, 'Myanmar'),
  zone('Asia/Bangkok', 420, 'Thailand'),
  zone('Asia/Jakarta', 420, 'Indonesia', 'WIB'),
  zone('Asia/Novosibirsk', 420, 'Russia'),
  zone('Asia/Krasnoyarsk', 420, 'Russia'),
  zone('Asia/Hong_Kong', 480, 'Hong Kong', 'HKT'),
  zone('Asia/Shanghai', 480, 'China', 'CST'),
  zone('Asia/Kuala_Lumpur', 480, 'Malaysia'),
  zone('Australia/Perth', 480, 'Australia', 'AWST'),
  zone('Asia/Singapore', 480, 'Singapore'),
  zone('Asia/Taipei', 480, 'Taiwan', 'CST'),
  zone('Asia/Ulaanbaatar', 480, 'Mongolia'),
  zone('Asia/Urumqi', 480, 'China'),
  zone('Asia/Irkutsk', 480, 'Russia'),
  zone('Asia/Tokyo', 540, 'Japan', 'JST'),
  zone('Asia/Seoul', 540, 'South Korea', 'KST'),
  zone('Asia/Yakutsk', 540, 'Russia'),
  zone('Australia/Adelaide', 570, 'Australia', 'ACST'),
  zone('Australia/Darwin', 570, 'Australia', 'ACST'),
  zone('Australia/Brisbane', 600, 'Australia', 'AEST'),
  zone('Australia/Currie', 600, 'Australia', 'AEST'),
  zone('Pacific/Guam', 600, 'Guam', 'ChST'),
  zone('Australia/Hobart', 600, 'Australia', 'AEST'),
  zone('Australia/Melbourne', 600, 'Australia', 'AEST'),
  zone('Pacific/Port_Moresby', 600, 'Papua New Guinea'),
  zone('Australia/Sydney', 600, 'Australia', 'AEST'),
  zone('Asia/Vladivostok', 600, 'Russia'),
  zone('Asia/Magadan', 660, 'Russia'),
  zone('Pacific/Auckland', 720, 'New Zealand', 'NZST'),
  zone('Pacific/Fiji', 720, 'Fiji'),
  zone('Pacific/Kwajalein', 720, 'Marshall Islands'),
  zone('Asia/Kamchatka', 720, 'Russia'),
  zone('Pacific/Apia', 780, 'Samoa'),
  zone('Pacific/Tongatapu', 780, 'Tongatapu'),
]);

/**
 * The device's offset east of UTC at an instant. The platform counts minutes west of UTC, hence
 * the negation; a device at UTC reads as a plain 0 rather than -0 wherever the number goes.
 */
export function deviceOffsetMinutes(at: Date = new Date()): number {
  const west = at.getTimezoneOffset();
  return west === 0 ? 0 : -west;
}

/** A stored zone record, when the value is one whose offset can be computed with. */
export function readTimeZoneEntry(value: unknown): TimeZoneEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const minutes = (value as { minutes?: unknown }).minutes;
  return typeof minutes === 'number' && Number.isFinite(minutes) ? (value as TimeZoneEntry) : undefined;
}

/**
 * The device's zone: the first row at the device's current offset, so later rows of an offset are
 * never given. At an offset no row has (+08:45, +14:00) the event's own zone stands in. Without a
 * stored event zone either, an unnamed entry at the device's true offset keeps the conversions
 * right rather than naming a place the device is not in.
 */
export function getCurrentUserTimeZone(
  eventConfiguration: EventConfigration | null | undefined,
  deviceMinutes: number = deviceOffsetMinutes(),
): TimeZoneEntry {
  return (
    TimeZoneTable.find(row => row.minutes === deviceMinutes) ??
    readTimeZoneEntry(eventConfiguration?.['timeZone']) ??
    Object.freeze({ name: '', description: `(UTC ${offsetLabel(deviceMinutes)})`, minutes: deviceMinutes, country: '' })
  );
}

function toDate(value: DateTimeValue): Date {
  return new Date(value instanceof Date ? value.getTime() : value);
}

/**
 * The wall clock of the zone `minutes` east of UTC at an instant, as a device-local date whose
 * calendar fields read that clock. It is only for display and the date pickers: its own instant is
 * not the original one, so it is turned back with `zoneClockToISO` before it is sent.
 */
export function UTCToZoneClock(instant: DateTimeValue, minutes: number): Date {
  const shifted = addMinutes(toDate(instant), minutes);
  return new Date(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth(),
    shifted.getUTCDate(),
    shifted.getUTCHours(),
    shifted.getUTCMinutes(),
  );
}

/** The zone's wall clock when the event runs on its own clock, else the instant itself. */
export function zoneClockIfLocalTZ(value: DateTimeValue, minutes: number, isLocalTZ: boolean): Date {
  return isLocalTZ ? UTCToZoneClock(value, minutes) : toDate(value);
}

/** The zone a booked meeting names: the event's when it runs on its own clock, else the device's. */
export function pickZoneIfLocalTZ(
  deviceZone: TimeZoneEntry,
  eventZone: TimeZoneEntry,
  isLocalTZ: boolean,
): TimeZoneEntry {
  return isLocalTZ ? eventZone : deviceZone;
}

/**
 * The instant to send for a value picked on a clock. With the event on its own clock, the value is
 * a wall-clock date of the zone held in device time, so it is moved by the device's offset less the
 * zone's; 10:00 picked on a +05:30 clock from a +01:00 device is sent as 04:30Z.
 */
export function zoneClockToISO(
  value: DateTimeValue,
  deviceMinutes: number,
  zoneMinutes: number,
  isLocalTZ: boolean,
): string {
  const date = toDate(value);
  return (isLocalTZ ? addMinutes(date, deviceMinutes - zoneMinutes) : date).toISOString();
}

/**
 * A value for the date formatter: on the zone's wall clock when a zone is given, else as it is.
 * Nothing, or a text that is no date, gives null, which the formatter shows as nothing instead of
 * failing the whole template.
 */
export function zoneClockForDisplay(
  value: DateTimeValue | null | undefined,
  zone: TimeZoneEntry | undefined,
): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return null;
  return zone ? UTCToZoneClock(date, zone.minutes) : date;
}
