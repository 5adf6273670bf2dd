/*
 * Exercises the zone table, the choice of a device's zone, and the conversions between a real
 * instant and a zone's wall clock. The wall-clock tests compare calendar fields through the
 * device's local getters, because the converted date carries the zone's clock in its local fields
 * rather than in its instant. Device offsets are passed as arguments or mocked where a fixed
 * answer is expected; the closing round trip uses the running machine's own offset and feeds the
 * output of one conversion into the other.
 */
import {
  deviceOffsetMinutes,
  getCurrentUserTimeZone,
  pickZoneIfLocalTZ,
  TimeZoneTable,
  UTCToZoneClock,
  zoneClockIfLocalTZ,
  zoneClockToISO,
  type TimeZoneEntry,
} from './time-zones';

/**
 * A separate object from the table's own Asia/Kolkata row, so `toBe(EVENT_ZONE)` passes only when
 * the configured record itself is returned, not an equal row from the table.
 */
const EVENT_ZONE: TimeZoneEntry = {
  name: 'Asia/Kolkata',
  description: '(UTC +05:30) Asia/Kolkata (IST)',
  minutes: 330,
  country: 'India',
};

/** The calendar fields a date shows on the device's own clock. */
function localFields(date: Date): number[] {
  // `getMonth` counts from 0, so 1 is added to let the expected rows be written as calendar dates.
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
}

describe('time-zone table', () => {
  it('holds 117 zones, each once, in ascending order of offset from -11:00 to +13:00', () => {
    const minutes = TimeZoneTable.map(row => row.minutes);
    expect(TimeZoneTable).toHaveLength(117);
    expect(new Set(TimeZoneTable.map(row => row.name)).size).toBe(117);
    // The copy matters: `sort` works in place, so sorting `minutes` itself would compare the array
    // with itself and pass in any order. Equal neighbours are allowed; which row comes first
    // within an offset is checked by the device tests below.
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
    expect([minutes[0], minutes[minutes.length - 1]]).toEqual([-660, 780]);
  });

  it.each([
    ['an abbreviation in parentheses', 'Asia/Kolkata', '(UTC +05:30) Asia/Kolkata (IST)'],
    ['underscores shown as blanks', 'America/Argentina/Buenos_Aires', '(UTC -03:00) America/Argentina/Buenos Aires'],
    ['a negative half hour', 'America/St_Johns', '(UTC -02:30) America/St Johns (NDT)'],
    ['a 45-minute offset', 'Asia/Kathmandu', '(UTC +05:45) Asia/Kathmandu'],
    ['offset 0 with a plus sign', 'UTC', '(UTC +00:00) UTC'],
    ['the one region name', 'America/New_York', '(UTC -04:00) Eastern Time (US & Canada)'],
  ])('describes a zone with %s', (_, name, description) => {
    expect(TimeZoneTable.find(row => row.name === name)?.description).toBe(description);
  });

  it('cannot be changed by a screen that holds a row', () => {
    // The cast only gets past the `readonly` type. The error comes from the frozen row, since
    // assigning to a frozen property throws in strict mode, which modules run in.
    expect(() => ((TimeZoneTable[0] as { minutes: number }).minutes = 0)).toThrow(TypeError);
  });
});

describe('device zone', () => {
  const configuration = { isLocalTZ: true, timeZone: EVENT_ZONE };

  // The configured event zone is at 330 throughout, so the other names show that a table row wins
  // over it. At 0 the answer is Atlantic/Azores although UTC is also listed, because it stands
  // earlier.
  it.each([
    [120, 'Europe/Amsterdam'],
    [270, 'Asia/Tehran'],
    [0, 'Atlantic/Azores'],
    [330, 'Asia/Kolkata'],
    [345, 'Asia/Kathmandu'],
    [-150, 'America/St_Johns'],
    [-660, 'Pacific/Midway'],
    [780, 'Pacific/Apia'],
  ])('gives a device at %i minutes the first row at that offset, %s', (minutes, name) => {
    expect(getCurrentUserTimeZone(configuration, minutes).name).toBe(name);
  });

  it.each([525, 765, 840, -570])('gives a device at %i minutes, which no row has, the event zone', minutes => {
    expect(getCurrentUserTimeZone(configuration, minutes)).toBe(EVENT_ZONE);
  });

  // Each stored value gives no usable offset, so the lookup falls through both the table and the
  // event zone. 525 minutes is 8 hours and 45 minutes, hence the label +08:45.
  it.each([
    ['no stored configuration', null],
    ['a configuration without a zone', { isLocalTZ: true }],
    ['a zone record without minutes', { timeZone: { name: 'Asia/Kolkata' } }],
  ])('keeps the true offset of an unlisted device with %s', (_, stored) => {
    expect(getCurrentUserTimeZone(stored, 525)).toEqual({
      name: '',
      description: '(UTC +08:45)',
      minutes: 525,
      country: '',
    });
  });

  describe('offset read from the device', () => {
    // The mock sits on `Date.prototype` and would otherwise reach later tests, including the round
    // trip that needs the real device offset.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      ['east of UTC, counted west by the platform', -330, 330],
      ['west of UTC', 150, -150],
      ['at UTC, as a plain zero', 0, 0],
    ])('is taken in minutes east of UTC %s', (_, west, east) => {
      vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(west);
      // `Object.is` tells 0 from -0, which a bare negation of the platform's 0 would produce.
      expect(Object.is(deviceOffsetMinutes(), east)).toBe(true);
    });

    it('is read at the call, so a change of daylight saving is followed', () => {
      const offset = vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
      expect(getCurrentUserTimeZone(configuration).name).toBe('Africa/Casablanca');
      offset.mockReturnValue(-120);
      expect(getCurrentUserTimeZone(configuration).name).toBe('Europe/Amsterdam');
    });
  });
});

describe('zone wall clock', () => {
  it.each([
    ['moves 04:30:45Z by +05:30 to 10:00', '2024-03-10T04:30:45Z', 330, [2024, 3, 10, 10, 0]],
    ['drops the seconds', '2024-06-01T12:34:56.789Z', 0, [2024, 6, 1, 12, 34]],
    ['crosses midnight into the next year', '2024-12-31T22:00:00Z', 180, [2025, 1, 1, 1, 0]],
    ['goes back across a year west of UTC', '2024-01-01T02:00:00Z', -300, [2023, 12, 31, 21, 0]],
    ['goes back into a leap day by -02:30', '2024-03-01T01:00:00Z', -150, [2024, 2, 29, 22, 30]],
    ['reaches a leap day by +05:45', '2024-02-28T18:30:00Z', 345, [2024, 2, 29, 0, 15]],
    ['reaches the next day at +13:00', '2024-07-15T11:00:00Z', 780, [2024, 7, 16, 0, 0]],
  ] as const)('%s', (_, iso, minutes, fields) => {
    const clock = UTCToZoneClock(new Date(iso), minutes);
    expect(localFields(clock)).toEqual(fields);
    // The clock is rebuilt from year to minute only, so 45 seconds or 56.789 seconds in the input
    // come out as zero.
    expect([clock.getSeconds(), clock.getMilliseconds()]).toEqual([0, 0]);
  });

  it('reads an ISO text, milliseconds and a date alike, and leaves a given date as it was', () => {
    const iso = '2024-03-10T04:30:45Z';
    const date = new Date(iso);
    const expected = localFields(UTCToZoneClock(iso, 330));
    expect(localFields(UTCToZoneClock(date.getTime(), 330))).toEqual(expected);
    expect(localFields(zoneClockIfLocalTZ(date, 330, true))).toEqual(expected);
    expect(date.toISOString()).toBe('2024-03-10T04:30:45.000Z');
  });

  it('keeps the instant, seconds and all, when the event runs on the device clock', () => {
    const date = new Date('2024-03-10T04:30:45.500Z');
    const result = zoneClockIfLocalTZ(date.toISOString(), 330, false);
    expect(result.getTime()).toBe(date.getTime());
    // Even an unshifted date comes back as a copy, so changing the result leaves the caller's date
    // alone.
    expect(zoneClockIfLocalTZ(date, 330, false)).not.toBe(date);
  });
});

describe('zone for a booked meeting', () => {
  const deviceZone = TimeZoneTable[0];

  it.each([
    [true, EVENT_ZONE],
    [false, deviceZone],
  ])('with isLocalTZ %s is the record itself', (isLocalTZ, expected) => {
    expect(pickZoneIfLocalTZ(deviceZone, EVENT_ZONE, isLocalTZ)).toBe(expected);
  });
});

describe('instant sent for a zone wall-clock value', () => {
  // The shift is device minus zone: for the last row 330 - (-150) = 480 minutes, taking 00:00Z to
  // 08:00Z.
  it.each([
    // 10:00 picked on a +05:30 clock from a +01:00 device is held as 10:00 local, i.e. 09:00Z.
    ['the +01:00 device and +05:30 event', '2024-03-10T09:00:00.000Z', 60, 330, '2024-03-10T04:30:00.000Z'],
    // Midnight of 5 March in Tokyo, picked on a -05:00 device: the day before in UTC.
    ['a day boundary, -05:00 device and +09:00 zone', '2024-03-05T05:00:00.000Z', -300, 540, '2024-03-04T15:00:00.000Z'],
    ['a +05:45 zone from a UTC device', '2024-03-05T00:00:00.000Z', 0, 345, '2024-03-04T18:15:00.000Z'],
    ['a -02:30 zone from a +05:30 device', '2024-03-05T00:00:00.000Z', 330, -150, '2024-03-05T08:00:00.000Z'],
  ])('moves by the device offset less the zone offset: %s', (_, held, device, zone, sent) => {
    expect(zoneClockToISO(held, device, zone, true)).toBe(sent);
  });

  // Two separate reasons for no shift: the flag is off, or equal offsets cancel to 0. Seconds and
  // milliseconds survive here.
  it.each([
    [60, 330, false],
    [-300, 780, false],
    [330, 330, true],
    [-150, -150, true],
  ])('keeps the instant with device %i, zone %i and isLocalTZ %s', (device, zone, isLocalTZ) => {
    const value = new Date('2024-03-10T09:15:30.250Z');
    expect(zoneClockToISO(value, device, zone, isLocalTZ)).toBe('2024-03-10T09:15:30.250Z');
    expect(zoneClockToISO(value.getTime(), device, zone, isLocalTZ)).toBe('2024-03-10T09:15:30.250Z');
  });

  it.each([330, 345, -150, -660, 780, 0])('gives back the instant shown on a %i-minute wall clock', minutes => {
    // Whole minutes are required, as the wall clock drops anything smaller and could not give it
    // back.
    const instant = '2024-12-31T22:47:00.000Z';
    const shown = UTCToZoneClock(instant, minutes);
    // The device offset is read at the shown date, not at the present moment, since daylight
    // saving may differ between them.
    expect(zoneClockToISO(shown, deviceOffsetMinutes(shown), minutes, true)).toBe(instant);
  });
});
