/*
 * Runs the slot rules end to end: stored settings become a clock, the clock gives the daily window
 * and the day tabs, and each tab gives its slots. The `picker` helper builds that chain once per
 * case, so a test states only start, end, slot length, days and offsets. Offsets are passed in as
 * plain minutes, which makes the results independent of the zone of the machine running the tests.
 * Expected times are readings of the working clock unless they end in Z.
 */
import { getCurrentUserTimeZone } from '@core/format/time-zones';
import {
  calculateTimeSlots,
  dayPartOf,
  dayTabs,
  isBooked,
  type MeetingDate,
  readSlotSettings,
  slotWindow,
  todayDayPart,
  todayTabIndex,
  workingClock,
} from './meeting-slots';

const IST = { name: 'Asia/Kolkata', description: '(UTC +05:30) Asia/Kolkata (IST)', minutes: 330, country: 'India' };
/**
 * Only the minutes change; name and description still say +05:30, which does no harm because the
 * window and the tabs read no zone from the settings.
 */
const zoneAt = (minutes: number) => ({ ...IST, minutes });

interface Setup {
  start: string;
  end: string;
  slotMin: number;
  onDates: MeetingDate[];
  isLocalTZ?: boolean;
  meeting?: number;
  /**
   * Minutes east of UTC, like `meeting`. The two defaults differ, so a rule that mixed up the
   * clocks would shift the expected times by 270 minutes.
   */
  device?: number;
}

/** The picker's rules for one set of settings, on a device at a fixed offset. */
function picker({ start, end, slotMin, onDates, isLocalTZ = true, meeting = 330, device = 60 }: Setup) {
  // The assertion holds only for usable settings; the rejected ones are tested through
  // `readSlotSettings` directly.
  const settings = readSlotSettings({ startTime: start, endTime: end, timezone: zoneAt(meeting), meeting: { slotMin, onDates } })!;
  const clock = workingClock({ isLocalTZ, meetingMinutes: meeting, deviceEntryMinutes: device, deviceOffsetAt: () => device });
  const window = slotWindow(settings, clock);
  const tabs = dayTabs(settings, window, clock, { isLocalTZ, meetingMinutes: meeting, deviceMinutes: device });
  // Earlier than the meeting days used here, so no slot counts as passed unless a test gives its
  // own `now`.
  const longAgo = clock.read('2024-01-01T00:00:00.000Z');
  // Booked starts come in as instants and must go through `clock.read`, whereas `now` is already a
  // reading.
  const slots = (index: number, booked: string[] = [], now = longAgo) => calculateTimeSlots(tabs[index]!, window, booked.map(clock.read), now);
  // Pairing the text with the ordinal makes a gap left by a hidden slot visible.
  const shown = (index: number, booked?: string[]) => slots(index, booked).map(slot => [slot.displayStartTime, slot.ordinal]);
  return { settings, clock, window, tabs, slots, shown };
}

/**
 * Listing hidden ordinals switches `cs` on by default; passing false keeps the list but leaves it
 * without effect.
 */
const day = (d: string, hs: number[] = [], cs = hs.length > 0): MeetingDate => ({ d, cs, hs });
/** 09:00 to 18:00 on the +05:30 clock. */
const NINE_TO_SIX = { start: '2024-03-04T03:30:00.000Z', end: '2024-03-04T12:30:00.000Z', slotMin: 30 };
/**
 * Built apart from the code under test: n = 0 is 540 minutes, "9:00 AM", and n = 17 is 1050
 * minutes, "5:30 PM". The `|| 12` turns hour 12 into 12 rather than 0.
 */
const HALF_HOURS_FROM_NINE = Array.from({ length: 18 }, (_, n) => {
  const minutes = 9 * 60 + n * 30;
  const hour = Math.floor(minutes / 60);
  return [`${hour % 12 || 12}:${String(minutes % 60).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`, n];
});

describe('the settings the picker can work with', () => {
  // The days are stored latest first so that the sorting test has something to reorder.
  const good = { startTime: NINE_TO_SIX.start, endTime: NINE_TO_SIX.end, timezone: IST, meeting: { slotMin: 30, onDates: [day('2024-03-06'), day('2024-03-05')] } };
  it.each([
    ['none stored', null],
    ['no meeting date', { ...good, meeting: { slotMin: 30, onDates: [] } }],
    ['a slot length of 0', { ...good, meeting: { ...good.meeting, slotMin: 0 } }],
    ['no slot length', { ...good, meeting: { onDates: good.meeting.onDates } }],
    ['an unreadable start', { ...good, startTime: 'soon' }],
  ])('%s gives nothing to offer', (_, stored) => expect(readSlotSettings(stored)).toBeUndefined());

  it('sorts the meeting days, earliest first', () => {
    expect(readSlotSettings(good)!.onDates.map(entry => entry.d)).toEqual(['2024-03-05', '2024-03-06']);
  });
});

describe('the three window cases', () => {
  // Candidates run from minute 540 to 1080 inclusive, 19 in all. The last would end at 18:30,
  // fails the window test and is skipped before the ordinal is counted.
  it('09:00 to 18:00 at 30 minutes: 18 slots from 9:00 AM to 5:30 PM; the 18:00 candidate takes no ordinal', () => {
    const view = picker({ ...NINE_TO_SIX, onDates: [day('2024-03-05')] });
    expect(view.window.windowCase).toBe('low');
    expect(view.shown(0)).toEqual(HALF_HOURS_FROM_NINE);
    expect(view.slots(0).at(-1)!.endTime).toBe('18:00');
  });

  // Hiding happens after numbering, so what remains keeps ordinals 1 to 16, from 9:30 AM to 5:00
  // PM, instead of being renumbered from 0.
  it.each([
    ['with cs the first and the last are hidden', true, HALF_HOURS_FROM_NINE.slice(1, 17)],
    ['without cs the same list hides nothing', false, HALF_HOURS_FROM_NINE],
  ])('hidden ordinals [0, 17]: %s', (_, cs, expected) => {
    const view = picker({ ...NINE_TO_SIX, onDates: [day('2024-03-05', [0, 17], cs)] });
    expect(view.shown(0)).toEqual(expected);
  });

  it('20:00 to 04:00 at 30 minutes: the evening takes 0 to 7, the early hours 8 to 15, bounded by the whole period', () => {
    // From 20:00 on 5 March to 04:00 on 7 March, on the +05:30 clock.
    const view = picker({ start: '2024-03-05T14:30:00.000Z', end: '2024-03-06T22:30:00.000Z', slotMin: 30, onDates: [day('2024-03-05'), day('2024-03-06'), day('2024-03-07')] });
    expect(view.window.windowCase).toBe('roll');
    // The middle day is not cut by the period, so both halves are complete. Its candidates at
    // 24:00 and 04:00 would run past their half and drop out, leaving eight slots each.
    const inside = view.slots(1);
    expect(inside.map(slot => [slot.startTime, slot.ordinal])).toEqual([
      ...['20:00', '20:30', '21:00', '21:30', '22:00', '22:30', '23:00', '23:30'].map((time, n) => [time, n]),
      ...['00:00', '00:30', '01:00', '01:30', '02:00', '02:30', '03:00', '03:30'].map((time, n) => [time, n + 8]),
    ]);
    // The 23:30 slot ends on the next date. Its end text wraps to 00:00, so the length has to be
    // checked on the readings.
    const lastEvening = inside[7]!;
    expect(lastEvening.endDate - lastEvening.startDate).toBe(30 * 60_000);
    expect(lastEvening.endTime).toBe('00:00');
    // Before the period's start on the first day, after its end on the last.
    expect(view.slots(0).map(slot => slot.startTime)).toEqual(['20:00', '20:30', '21:00', '21:30', '22:00', '22:30', '23:00', '23:30']);
    expect(view.slots(2).map(slot => slot.startTime)).toEqual(['00:00', '00:30', '01:00', '01:30', '02:00', '02:30', '03:00', '03:30']);
  });

  // Start and end are both minute 600, so the loop yields a single candidate. It ends at 10:45,
  // past the window's end, and is kept only because this case accepts every candidate.
  it('10:00 to 10:00 at 45 minutes: one slot a day, 10:00 to 10:45', () => {
    const view = picker({ start: '2024-03-04T04:30:00.000Z', end: '2024-03-04T04:30:00.000Z', slotMin: 45, onDates: [day('2024-03-05'), day('2024-03-06')] });
    expect(view.window.windowCase).toBe('eq');
    for (const index of [0, 1]) expect(view.slots(index).map(slot => [slot.startTime, slot.endTime, slot.ordinal])).toEqual([['10:00', '10:45', 0]]);
  });
});

describe('booked and passed slots', () => {
  // One view serves the whole group, since each call to `slots` builds a new list.
  const view = picker({ ...NINE_TO_SIX, onDates: [day('2024-03-05')] });
  const bookedAt = (start: string) => view.slots(0, [start]).filter(slot => slot.isBooked).map(slot => slot.startTime);

  // A slot covers its start but not its end: 04:45Z reads 10:15 and falls in 10:00 to 10:30, while
  // 10:30 already belongs to the next slot. Whole readings are compared, so the same time on
  // another date does not match.
  it.each([
    ['10:15 blocks the 10:00 slot', '2024-03-05T04:45:00.000Z', ['10:00']],
    ['10:30 blocks the 10:30 slot alone', '2024-03-05T05:00:00.000Z', ['10:30']],
    ['another day blocks nothing', '2024-03-06T05:00:00.000Z', []],
  ])('a meeting starting at %s', (_, start, expected) => expect(bookedAt(start)).toEqual(expected));

  it('a booked slot is also marked selected, and keeps its ordinal', () => {
    const taken = view.slots(0, ['2024-03-05T04:30:00.000Z']).find(slot => slot.isBooked)!;
    expect([taken.isSelected, taken.ordinal]).toEqual([true, 2]);
  });

  it.each([
    [9, 0, false],
    [10, 30, true],
    [10, 0, true],
    [9, 59, false],
  ])('a slot passes once its start is at or before now: 10:00 at %i:%i is %s', (hour, minute, passed) => {
    // `Date.UTC` is used directly as a reading, because a reading's UTC fields are the working
    // clock's. Sending it through `clock.read` would turn 10:00 into 15:30.
    const now = Date.UTC(2024, 2, 5, hour, minute);
    const ten = view.slots(0, [], now).find(slot => slot.startTime === '10:00')!;
    expect([ten.isPassed, ten.ordinal]).toEqual([passed, 2]);
  });

  it.each([
    [0, 10, false],
    [10, 20, true],
    [19, 30, true],
    [20, 30, false],
  ])('isBooked of a slot 10..20 and a start at %i', (at, _end, expected) => expect(isBooked(10, 20, [at])).toBe(expected));
});

describe('day parts', () => {
  // The rows sit on both sides of each boundary: a part includes its first minute and excludes its
  // last, so 899 is afternoon and 900 evening.
  it.each([
    ['00:00', 0, 'morning'],
    ['11:45', 705, 'morning'],
    ['12:00', 720, 'afternoon'],
    ['14:59', 899, 'afternoon'],
    ['15:00', 900, 'evening'],
    ['17:59', 1079, 'evening'],
    ['18:00', 1080, 'night'],
    ['23:58', 1438, 'night'],
    ['23:59', 1439, undefined],
  ])('a start at %s is %s', (_, minute, part) => expect(dayPartOf(minute)).toBe(part));

  it('a slot starting at 23:59 belongs to no part', () => {
    // 18:29Z reads 23:59, and equal start and end give that one slot. Its `slotType` key is left
    // out, which reads as undefined.
    const view = picker({ start: '2024-03-04T18:29:00.000Z', end: '2024-03-04T18:29:00.000Z', slotMin: 1, onDates: [day('2024-03-05')] });
    expect(view.slots(0).map(slot => [slot.startTime, slot.slotType])).toEqual([['23:59', undefined]]);
  });

  // Minute 600 has a part of its own and overrides the shown one; 1439 has none, so the shown part
  // stays.
  it.each([
    [600, 'night', 'morning'],
    [1439, 'evening', 'evening'],
  ])("today's part at minute %i, %s shown, is %s", (minute, shown, part) => expect(todayDayPart(minute, shown as 'night')).toBe(part));
});

describe('the clocks and the tabs', () => {
  it('on the meeting clock +05:30 from a +01:00 device, 09:00 of 5 March goes as 03:30Z', () => {
    const view = picker({ ...NINE_TO_SIX, onDates: [day('2024-03-05')] });
    expect(view.clock.iso(view.slots(0)[0]!.startDate)).toBe('2024-03-05T03:30:00.000Z');
    // The tab's date is midnight on the meeting clock, which at +05:30 is 18:30Z of the previous
    // day.
    expect(view.clock.iso(view.tabs[0]!.date)).toBe('2024-03-04T18:30:00.000Z');
  });

  it("on the device's own clock at +01:00, 09:00 goes as 08:00Z", () => {
    const view = picker({ start: '2024-03-04T08:00:00.000Z', end: '2024-03-04T17:00:00.000Z', slotMin: 30, onDates: [day('2024-03-05')], isLocalTZ: false });
    // Index 1 is the meeting day, because the meeting zone lies east of the device and a day is
    // added in front.
    const first = view.slots(1)[0]!;
    expect([first.displayStartTime, view.clock.iso(first.startDate)]).toEqual(['9:00 AM', '2024-03-05T08:00:00.000Z']);
  });

  it.each([
    ['+05:30 adds a day before the first', 330, ['Day 1', 'Mar 04, 2024', false], ['Day 2', 'Mar 05, 2024', true]],
    ['-05:00 adds a day after the last', -300, ['Day 1', 'Mar 05, 2024', true], ['Day 2', 'Mar 06, 2024', false]],
  ])("on the device's own clock a meeting zone of %s", (_, meeting, first, second) => {
    // Hourly slots from 09:00 to 18:00 give ordinals 0 to 8. The added day has no platform entry
    // and so hides none, while the meeting day loses 0 and 1.
    const view = picker({ start: '2024-03-04T08:00:00.000Z', end: '2024-03-04T17:00:00.000Z', slotMin: 60, onDates: [day('2024-03-05', [0, 1])], isLocalTZ: false, meeting });
    expect(view.tabs.map(tab => [tab.day, tab.dateText, tab.orginalDate !== undefined])).toEqual([first, second]);
    const added = view.tabs.findIndex(tab => !tab.orginalDate);
    const meetingDay = 1 - added;
    expect(view.slots(added).map(slot => slot.ordinal)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(view.slots(meetingDay).map(slot => slot.ordinal)).toEqual([2, 3, 4, 5, 6, 7, 8]);
  });

  it('on the meeting clock no day is added', () => {
    expect(picker({ ...NINE_TO_SIX, onDates: [day('2024-03-05'), day('2024-03-06')] }).tabs.map(tab => tab.dateText)).toEqual(['Mar 05, 2024', 'Mar 06, 2024']);
  });

  it("today's tab is the last one dated today; none when no tab is", () => {
    const view = picker({ ...NINE_TO_SIX, onDates: [day('2024-03-05'), day('2024-03-06')] });
    // 10:00Z reads 15:30 and is cut to midnight of 6 March, which equals the second tab's date.
    expect(todayTabIndex(view.tabs, view.clock.read('2024-03-06T10:00:00.000Z'))).toBe(1);
    expect(todayTabIndex(view.tabs, view.clock.read('2024-03-07T10:00:00.000Z'))).toBeUndefined();
  });

  it('a device offset no zone row has takes the event zone as its entry, which the request names and converts with', () => {
    const eventZone = zoneAt(330);
    const entry = getCurrentUserTimeZone({ timeZone: eventZone }, 525);
    expect(entry).toBe(eventZone);
    // The clock reads with 525 but converts with the entry's 330. 00:15Z reads as 09:00 and has to
    // come back as the same instant.
    const clock = workingClock({ isLocalTZ: false, meetingMinutes: 330, deviceEntryMinutes: entry.minutes, deviceOffsetAt: () => 525 });
    expect(clock.iso(clock.read('2024-03-05T00:15:00.000Z'))).toBe('2024-03-05T00:15:00.000Z');
  });
});
