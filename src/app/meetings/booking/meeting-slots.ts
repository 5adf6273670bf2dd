// The rules of the slot picker: the meeting days as tabs, each day's bookable slots with their
// ordinals (which the platform's hidden-slot lists refer to), what is passed or booked, and the
// day parts. Every time here is a reading of the working clock (`ClockTime`), so the rules read
// the same whatever zone the device is in; only `WorkingClock` knows how readings map to instants.
import { readTimeZoneEntry, type TimeZoneEntry, zoneClockToISO } from '@core/format/time-zones';

const MINUTE = 60_000;
const DAY_MINUTES = 1440;
const DAY = DAY_MINUTES * MINUTE;

/** Milliseconds whose UTC date and time fields read the working clock. */
export type ClockTime = number;

/** The platform's entry for one meeting day. */
export interface MeetingDate {
  d: string;
  /** Set when the day hides some slots. */
  cs?: boolean;
  /** The ordinals of the hidden slots. */
  hs?: number[];
}

/** What the picker needs of the stored meeting-slot settings. */
export interface SlotSettings {
  startTime: string;
  endTime: string;
  timezone: TimeZoneEntry | undefined;
  slotMin: number;
  /** Earliest first. */
  onDates: MeetingDate[];
}

/**
 * The settings when they can give slots at all: readable start and end, at least one meeting
 * day and a positive slot length; otherwise nothing, and the picker offers no day.
 */
export function readSlotSettings(stored: unknown): SlotSettings | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const record = stored as Record<string, unknown>;
  const meeting = (record['meeting'] ?? {}) as Record<string, unknown>;
  const slotMin = meeting['slotMin'];
  const startTime = record['startTime'];
  const endTime = record['endTime'];
  if (typeof slotMin !== 'number' || !(slotMin > 0)) return undefined;
  if (typeof startTime !== 'string' || typeof endTime !== 'string' || Number.isNaN(Date.parse(startTime)) || Number.isNaN(Date.parse(endTime))) return undefined;
  const onDates = (Array.isArray(meeting['onDates']) ? meeting['onDates'] : [])
    .filter((entry): entry is MeetingDate => typeof entry === 'object' && entry !== null && !Number.isNaN(Date.parse(String((entry as MeetingDate).d))))
    .sort((a, b) => Date.parse(a.d) - Date.parse(b.d));
  if (onDates.length === 0) return undefined;
  return { startTime, endTime, timezone: readTimeZoneEntry(record['timezone']), slotMin, onDates };
}

/** How readings of the working clock and instants map to each other. */
export interface WorkingClock {
  read(instant: number | string): ClockTime;
  /** The instant text a reading is sent as. */
  iso(time: ClockTime): string;
}

export interface ClockSettings {
  isLocalTZ: boolean;
  meetingMinutes: number;
  /** The device zone entry's minutes, which the conversion to an instant names. */
  deviceEntryMinutes: number;
  /** The device's real offset east of UTC at an instant. */
  deviceOffsetAt(instant: number): number;
}

const toMinute = (instant: number) => Math.floor(instant / MINUTE) * MINUTE;

/**
 * The meeting zone's wall clock when the event runs on its own clock, else the device's own.
 * A reading is sent as the device-local date-time with its fields, moved as `zoneClockToISO` says.
 */
export function workingClock(settings: ClockSettings): WorkingClock {
  const { isLocalTZ, meetingMinutes, deviceEntryMinutes, deviceOffsetAt } = settings;
  const deviceInstant = (time: ClockTime) => time - deviceOffsetAt(time - deviceOffsetAt(time) * MINUTE) * MINUTE;
  return {
    read: value => {
      const instant = toMinute(typeof value === 'number' ? value : Date.parse(value));
      return instant + (isLocalTZ ? meetingMinutes : deviceOffsetAt(instant)) * MINUTE;
    },
    iso: time => zoneClockToISO(deviceInstant(time), deviceEntryMinutes, meetingMinutes, isLocalTZ),
  };
}

export const midnightOf = (time: ClockTime): ClockTime => Math.floor(time / DAY) * DAY;
export const minuteOfDay = (time: ClockTime): number => Math.round((time - midnightOf(time)) / MINUTE);

export type DayPart = 'morning' | 'afternoon' | 'evening' | 'night';

export interface DayPartEntry {
  part: DayPart;
  label: string;
  range: string;
  icon: string;
  /** First minute of the day in the part, and the first one after it. */
  from: number;
  to: number;
}

/** The parts end at 23:59, not midnight: a slot starting at 23:59 belongs to none. */
export const DAY_PARTS: readonly DayPartEntry[] = [
  { part: 'morning', label: 'Morning', range: '12AM -12PM', icon: 'partly-sunny-outline', from: 0, to: 720 },
  { part: 'afternoon', label: 'Afternoon', range: '12PM - 03PM', icon: 'sunny-outline', from: 720, to: 900 },
  { part: 'evening', label: 'Evening', range: '03PM - 06PM', icon: 'cloudy-night-outline', from: 900, to: 1080 },
  { part: 'night', label: 'Night', range: '06PM - 12AM', icon: 'moon-outline', from: 1080, to: 1439 },
];

export function dayPartOf(minute: number): DayPart | undefined {
  return DAY_PARTS.find(entry => entry.from <= minute && minute < entry.to)?.part;
}

export type WindowCase = 'low' | 'eq' | 'roll';

/** The daily window: start and end minutes on the working clock, the slot length, the whole period. */
export interface SlotWindow {
  startTimeMinutes: number;
  endTimeMinutes: number;
  interval: number;
  windowCase: WindowCase;
  eventStartTime: ClockTime;
  eventEndTime: ClockTime;
}

export function slotWindow(settings: SlotSettings, clock: WorkingClock): SlotWindow {
  const eventStartTime = clock.read(settings.startTime);
  const eventEndTime = clock.read(settings.endTime);
  const startTimeMinutes = minuteOfDay(eventStartTime);
  const endTimeMinutes = minuteOfDay(eventEndTime);
  const windowCase = startTimeMinutes < endTimeMinutes ? 'low' : startTimeMinutes === endTimeMinutes ? 'eq' : 'roll';
  return { startTimeMinutes, endTimeMinutes, interval: settings.slotMin, windowCase, eventStartTime, eventEndTime };
}

export interface MeetingDayTab {
  date: ClockTime;
  /** "Day 1", "Day 2" ... */
  day: string;
  /** "Mar 05, 2024" */
  dateText: string;
  s1: ClockTime;
  e1: ClockTime;
  s2: ClockTime;
  e2: ClockTime;
  /** None for the day added for the zones' difference. */
  orginalDate?: MeetingDate;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (value: number) => String(value).padStart(2, '0');

export function dateText(time: ClockTime): string {
  const date = new Date(time);
  return `${MONTHS[date.getUTCMonth()]} ${two(date.getUTCDate())}, ${date.getUTCFullYear()}`;
}

/** "9:30 AM": US English, no leading zero on the hour. */
export function timeText(time: ClockTime): string {
  const date = new Date(time);
  const hours = date.getUTCHours();
  return `${hours % 12 || 12}:${two(date.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

const hourMinute = (time: ClockTime) => {
  const date = new Date(time);
  return `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
};

export interface TabZones {
  isLocalTZ: boolean;
  meetingMinutes: number;
  deviceMinutes: number;
}

/**
 * One tab per meeting day, in date order. On the device's own clock a meeting day can begin on
 * the device's previous or next calendar day, so one tab more is offered on that side.
 */
export function dayTabs(settings: SlotSettings, window: SlotWindow, clock: WorkingClock, zones: TabZones): MeetingDayTab[] {
  const days: { value: ClockTime; entry?: MeetingDate }[] = settings.onDates.map(entry => ({ value: midnightOf(clock.read(entry.d)), entry }));
  if (!zones.isLocalTZ && days.length > 0) {
    if (zones.meetingMinutes < zones.deviceMinutes) days.push({ value: days[days.length - 1]!.value + DAY });
    else if (zones.meetingMinutes > zones.deviceMinutes) days.unshift({ value: days[0]!.value - DAY });
  }
  const { startTimeMinutes: S, endTimeMinutes: E, windowCase } = window;
  return days.map(({ value: date, entry }, index) => ({
    date,
    day: `Day ${index + 1}`,
    dateText: dateText(date),
    s1: date + S * MINUTE,
    e1: windowCase === 'roll' ? date + DAY : date + E * MINUTE,
    s2: date,
    e2: date + E * MINUTE,
    ...(entry ? { orginalDate: entry } : {}),
  }));
}

export interface MeetingSlot {
  displayStartTime: string;
  /** "HH:mm" of the start and the end, by which the chosen slot is matched. */
  startTime: string;
  endTime: string;
  startDate: ClockTime;
  endDate: ClockTime;
  /** The slot's place among the day's slots that fit the window, hidden ones included. */
  ordinal: number;
  isPassed: boolean;
  isBooked: boolean;
  isSelected: boolean;
  slotType?: DayPart;
}

/** The window test of a candidate from `a` to `b`. */
export function getCondFunc(tab: MeetingDayTab, window: SlotWindow): (a: ClockTime, b: ClockTime) => boolean {
  switch (window.windowCase) {
    case 'low':
      return (a, b) => tab.s1 <= a && b <= tab.e1;
    case 'eq':
      return () => true;
    case 'roll':
      return (a, b) =>
        window.eventStartTime <= a && b <= window.eventEndTime && ((tab.s1 <= a && b <= tab.e1) || (tab.s2 <= a && b <= tab.e2));
  }
}

/**
 * The candidate start minutes of a day. Across midnight the evening comes first, then the early
 * hours, whose grid starts at midnight, so the early slots are whole slots from 00:00 on.
 */
function candidateMinutes(window: SlotWindow): number[] {
  const { startTimeMinutes: S, endTimeMinutes: E, interval: L } = window;
  const minutes: number[] = [];
  if (window.windowCase === 'roll') {
    for (let m = S; m <= DAY_MINUTES; m += L) minutes.push(m);
    for (let m = 0; m <= E; m += L) minutes.push(m);
  } else {
    for (let m = S; m <= E; m += L) minutes.push(m);
  }
  return minutes;
}

/** A booked meeting blocks the slot it starts in, and only that one. */
export function isBooked(start: ClockTime, end: ClockTime, booked: readonly ClockTime[]): boolean {
  return booked.some(at => start <= at && at < end);
}

/** The slots of one tab, with the booked starts of that day and now, all on the working clock. */
export function calculateTimeSlots(tab: MeetingDayTab, window: SlotWindow, booked: readonly ClockTime[], now: ClockTime): MeetingSlot[] {
  const fits = getCondFunc(tab, window);
  const length = window.interval * MINUTE;
  const hidden = tab.orginalDate?.cs ? new Set(tab.orginalDate.hs ?? []) : new Set<number>();
  const slots: MeetingSlot[] = [];
  let ordinal = 0;
  for (const m of candidateMinutes(window)) {
    const startDate = tab.date + m * MINUTE;
    const endDate = startDate + length;
    if (!fits(startDate, endDate)) continue;
    const n = ordinal++;
    if (hidden.has(n)) continue;
    const taken = isBooked(startDate, endDate, booked);
    const slotType = dayPartOf(minuteOfDay(startDate));
    slots.push({
      displayStartTime: timeText(startDate),
      startTime: hourMinute(startDate),
      endTime: hourMinute(endDate),
      startDate,
      endDate,
      ordinal: n,
      isPassed: startDate <= now,
      isBooked: taken,
      isSelected: taken,
      ...(slotType ? { slotType } : {}),
    });
  }
  return slots;
}

/** The tab of today (the last one, should several be), when there is one. */
export function todayTabIndex(tabs: readonly MeetingDayTab[], now: ClockTime): number | undefined {
  const today = midnightOf(now);
  const index = tabs.map(tab => tab.date).lastIndexOf(today);
  return index === -1 ? undefined : index;
}

/** The part to show on today's tab: the one the device's time of day falls in; from 23:59 on the one shown stays. */
export function todayDayPart(deviceMinuteOfDay: number, shown: DayPart): DayPart {
  return dayPartOf(deviceMinuteOfDay) ?? shown;
}
