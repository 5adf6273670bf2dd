/*
 * Pins the wording and the turning points of the relative and absolute time labels. The plain
 * functions take the current time as an argument, so the tests pass fixed instants and never wait
 * or read the real clock. The last suite goes through `ConstantService`, which supplies the time
 * from an injected clock. Some labels are in UTC, some on the device's clock and some in a named
 * zone, and the test dates are built to match.
 */
import { TestBed } from '@angular/core/testing';
import { ConstantService } from '../store/constant.service';
import { Clock } from '../device/clock';
import { FakeClock } from '../device/clock.fake';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import {
  addHours,
  currentDateFormate,
  displayEventDate,
  feedTimeConvert,
  formatTime,
  formatTimeDifference,
  getTimeAgoChat,
  getTimeRemaining,
  TimeAgogrpChat,
} from './time-labels';

/**
 * Months count from 0 in `Date.UTC`, so this is noon UTC on 1 June 2026.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Ages are subtracted from `NOW`, so a negative age lies in the future and reads 'Just Now'. From
// a day on the label turns into a date: 25 hours before noon on 1 June is 11:00 on 31 May.
describe('getTimeAgoChat', () => {
  it.each([
    ['59 s', 59 * SECOND, 'Just Now'],
    ['61 s', 61 * SECOND, '1 mins ago'],
    ['59 min', 59 * MINUTE, '59 mins ago'],
    ['61 min', 61 * MINUTE, '1 hour ago'],
    ['23 h 59 min', 23 * HOUR + 59 * MINUTE, '23 hour ago'],
    ['25 h', 25 * HOUR, '31 May'],
    ['7 days', 7 * DAY, '25 May'],
    ['in the future', -HOUR, 'Just Now'],
  ])('%s ago', (_, age, label) => expect(getTimeAgoChat(NOW - age, NOW)).toBe(label));

  it('reads ISO texts and date values, and takes the day and month in UTC', () => {
    expect(getTimeAgoChat('2026-03-04T23:30:00.000Z', NOW)).toBe('04 Mar');
    // Half past midnight at +02:00 is 22:30 UTC on the day before, so the label says 04 Sep
    // although the text says the 5th.
    expect(getTimeAgoChat(new Date('2026-09-05T00:30:00+02:00'), Date.UTC(2026, 9, 1))).toBe('04 Sep');
  });

  it.each([null, undefined, '', 'not a date'])('shows nothing for %s', value => expect(getTimeAgoChat(value, NOW)).toBe(''));
});

describe('TimeAgogrpChat', () => {
  // Labels older than a day show the device's clock time, so the reference is noon in local time
  // and not `NOW`. That keeps the expected hours the same in whatever zone the tests run.
  const localNow = new Date(2026, 5, 1, 12, 0).getTime();

  it.each([
    ['59 s', 59 * SECOND, 'Just Now'],
    ['61 min', 61 * MINUTE, '1 hour ago'],
    ['25 h', 25 * HOUR, '11:00 AM'],
    ['7 days', 7 * DAY + 2 * HOUR + 55 * MINUTE, '9:05 AM'],
  ])('%s ago', (_, age, label) => expect(TimeAgogrpChat(localNow - age, localNow, false)).toBe(label));

  it('uses the 24-hour clock when asked', () => {
    expect(TimeAgogrpChat(new Date(2026, 4, 30, 21, 7), localNow, true)).toBe('21:07');
  });
});

describe('formatTime', () => {
  // Hours 0 and 12 are the ones a plain remainder by 12 would turn into 0; both must read 12, with
  // AM and PM telling them apart. Only the 24-hour form pads the hour.
  it.each([
    [0, 5, '12:05 AM', '00:05'],
    [9, 30, '9:30 AM', '09:30'],
    [11, 59, '11:59 AM', '11:59'],
    [12, 0, '12:00 PM', '12:00'],
    [23, 59, '11:59 PM', '23:59'],
  ])('%i:%i reads %s or %s', (hour, minute, twelve, twentyFour) => {
    const date = new Date(2026, 2, 5, hour, minute);
    expect(formatTime(date, false)).toBe(twelve);
    expect(formatTime(date, true)).toBe(twentyFour);
  });
});

describe('getTimeRemaining', () => {
  // A larger unit is used only when more than one of it remains: exactly 86,400 seconds stay '24
  // hours', and one second more gives '1 days'. Values are rounded down, so 90 seconds read '1
  // minutes', and the unit stays plural even after 1. Less than a second ahead shows nothing.
  it.each([
    ['exactly a year', 31_536_000 * SECOND, '12 months'],
    ['two years and a second', (2 * 31_536_000 + 1) * SECOND, '2 years'],
    ['a day and a second', (86_400 + 1) * SECOND, '1 days'],
    ['exactly a day', 86_400 * SECOND, '24 hours'],
    ['90 s', 90 * SECOND, '1 minutes'],
    ['60 s', 60 * SECOND, '60 seconds'],
    ['59.9 s', 59_900, '59 seconds'],
    ['1 s', SECOND, '1 seconds'],
    ['half a second', 500, ''],
    ['a past date', -MINUTE, ''],
  ])('%s ahead', (_, ahead, label) => expect(getTimeRemaining(NOW + ahead, NOW)).toBe(label));
});

describe('formatTimeDifference', () => {
  // Here a unit begins at its exact length, unlike in the remaining-time label: 60 seconds already
  // read '1 min'. A single unit drops the plural 's', and the part below the unit is cut off, so
  // 59 min 59 s stay 59 mins.
  it.each([
    ['a second ahead', -SECOND, 'Future date'],
    ['now', 0, 'Just now'],
    ['999 ms ago', 999, 'Just now'],
    ['1 s ago', SECOND, 'Updated 1 sec ago'],
    ['59 s ago', 59 * SECOND, 'Updated 59 secs ago'],
    ['1 min ago', MINUTE, 'Updated 1 min ago'],
    ['59 min 59 s ago', HOUR - SECOND, 'Updated 59 mins ago'],
    ['1 h ago', HOUR, 'Updated 1 hr ago'],
    ['23 h ago', 23 * HOUR, 'Updated 23 hrs ago'],
    ['1 day ago', DAY, 'Updated 1 day ago'],
    ['6 days 23 h ago', 6 * DAY + 23 * HOUR, 'Updated 6 days ago'],
  ])('%s', (_, age, label) => expect(formatTimeDifference(NOW - age, NOW)).toBe(label));

  it('writes the local date and time from 7 days on', () => {
    // The date is built from local parts because the label is written in local time; with a UTC
    // instant the expected hour would depend on the machine's zone.
    const updated = new Date(2026, 4, 1, 15, 5);
    expect(formatTimeDifference(updated, updated.getTime() + 7 * DAY)).toBe('Updated on 5/1/2026, 3:05 PM');
    expect(formatTimeDifference(new Date(2025, 11, 9, 0, 0), NOW)).toBe('Updated on 12/9/2025, 12:00 AM');
  });
});

describe('feedTimeConvert', () => {
  // The offset is added to `NOW`, the reverse of the age tables above, so negative values are in
  // the past.
  it.each([
    ['20 s ago', -20 * SECOND, 'less than a minute ago'],
    ['5 min ago', -5 * MINUTE, '5 minutes ago'],
    ['2 h ago', -2 * HOUR, 'about 2 hours ago'],
    ['3 days ago', -3 * DAY, '3 days ago'],
    ['an hour ahead', HOUR, 'in about 1 hour'],
  ])('%s', (_, offset, label) => expect(feedTimeConvert(NOW + offset, NOW)).toBe(label));
});

describe('displayEventDate', () => {
  // The first two dates give the days, the next two the clock times: in the new year case the
  // event starts at 12:00 but the third date is midnight, and the line shows 12:00 AM. The year is
  // the end's. A comma stands before it only when the months differ.
  const cases: [string, Parameters<typeof displayEventDate>, string][] = [
    [
      'a start and end in one month',
      ['2026-03-05T04:00:00Z', '2026-03-07T11:30:00Z', '2026-03-05T04:00:00Z', '2026-03-07T11:30:00Z', 'Asia/Kolkata'],
      'Mar 5 - Mar 7 2026 \u2022 9:30 AM - 5:00 PM',
    ],
    [
      'an event from 28 March to 2 April',
      ['2026-03-28T13:00:00Z', '2026-04-02T21:00:00Z', '2026-03-28T13:00:00Z', '2026-04-02T21:00:00Z', 'America/New_York'],
      'Mar 28 - Apr 2, 2026 \u2022 9:00 AM - 5:00 PM',
    ],
    [
      'an event across the new year',
      ['2026-12-30T12:00:00Z', '2027-01-02T12:00:00Z', '2026-12-30T00:00:00Z', '2027-01-02T12:00:00Z', 'UTC'],
      'Dec 30 - Jan 2, 2027 \u2022 12:00 AM - 12:00 PM',
    ],
    [
      'a late start that is already the next day in the zone',
      ['2026-03-05T23:30:00Z', '2026-03-06T12:30:00Z', '2026-03-05T23:30:00Z', '2026-03-06T12:30:00Z', 'Asia/Kolkata'],
      'Mar 6 - Mar 6 2026 \u2022 5:00 AM - 6:00 PM',
    ],
    [
      'the same instants in a zone behind UTC',
      ['2026-03-05T23:30:00Z', '2026-03-06T12:30:00Z', '2026-03-05T23:30:00Z', '2026-03-06T12:30:00Z', 'America/Los_Angeles'],
      'Mar 5 - Mar 6 2026 \u2022 3:30 PM - 4:30 AM',
    ],
  ];

  it.each(cases)('%s', (_, args, line) => expect(displayEventDate(...args)).toBe(line));

  it('shows a card with an unknown zone on the device zone instead of failing', () => {
    const dates = ['2026-03-05T04:00:00Z', '2026-03-07T11:30:00Z', '2026-03-05T04:00:00Z', '2026-03-07T11:30:00Z'] as const;
    // Comparing with a call that names no zone keeps the test independent of the device's zone.
    // The pattern below then allows single-digit days, as a zone shift moves 5 and 7 March by a
    // day at most.
    expect(displayEventDate(...dates, 'Mars/Olympus_Mons')).toBe(displayEventDate(...dates, undefined));
    expect(displayEventDate(...dates, 'Mars/Olympus_Mons')).toMatch(/^Mar \d - Mar \d 2026 \u2022 \d+:\d\d [AP]M - \d+:\d\d [AP]M$/);
  });

  it('shows nothing when a date is missing', () => {
    expect(displayEventDate('2026-03-05T04:00:00Z', null, '2026-03-05T04:00:00Z', '2026-03-05T05:00:00Z', 'UTC')).toBe('');
  });
});

describe('currentDateFormate and addHours', () => {
  it('formats the local day of the given time with a date pattern', () => {
    expect(currentDateFormate('yyyy-MM-dd', new Date(2026, 0, 5, 23, 59).getTime())).toBe('2026-01-05');
  });

  it('moves the given date value itself and returns it', () => {
    const date = new Date(NOW);
    // `toBe` checks identity: the date passed in is changed, so a caller who still needs the old
    // time must copy it first.
    expect(addHours(date, 48)).toBe(date);
    expect(date.getTime()).toBe(NOW + 48 * HOUR);
  });
});

describe('ConstantService time labels', () => {
  // Providers have to be configured before the first `inject`, since the service gets its clock
  // from them. The fake clock is returned so that a test can move the time afterwards.
  function setUp(now: number) {
    const clock = new FakeClock(now);
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesPort, useValue: new FakePreferences() },
        { provide: Clock, useValue: clock },
      ],
    });
    return { constants: TestBed.inject(ConstantService), clock };
  }

  it('read the current time from the injected clock', () => {
    const { constants, clock } = setUp(NOW);
    const sent = NOW - 61 * SECOND;
    expect(constants.getTimeAgoChat(sent)).toBe('1 mins ago');
    expect(constants.TimeAgogrpChat(sent, false)).toBe('1 mins ago');
    expect(constants.formatTimeDifference(sent)).toBe('Updated 1 min ago');
    expect(constants.feedTimeConvert(sent)).toBe('1 minute ago');
    expect(constants.getTimeRemaining(NOW + 90 * SECOND)).toBe('1 minutes');
    // Moving the clock on by an hour makes the message 61 minutes and 1 second old and puts the
    // deadline in the past, so the same service must give new labels rather than remembered ones.
    clock.set(NOW + HOUR);
    expect(constants.getTimeAgoChat(sent)).toBe('1 hour ago');
    expect(constants.getTimeRemaining(NOW + 90 * SECOND)).toBe('');
  });

  it('gzd gives the zone\'s wall clock only for an event on its own clock', () => {
    const { constants } = setUp(NOW);
    const onZoneClock = constants.gzd('2026-03-10T04:30:45Z', 330, true);
    // 4:30 plus 330 minutes is 10:00 on the same day. The 45 seconds are dropped on the zone
    // clock, while the unshifted instant checked next keeps them.
    expect([onZoneClock.getDate(), onZoneClock.getHours(), onZoneClock.getMinutes(), onZoneClock.getSeconds()]).toEqual([10, 10, 0, 0]);
    expect(constants.gzd('2026-03-10T04:30:45Z', 330, false).toISOString()).toBe('2026-03-10T04:30:45.000Z');
  });

  it('dates the date picker by the injected clock', () => {
    const { constants } = setUp(new Date(2030, 6, 9, 8, 0).getTime());
    expect(constants.currentDateFormate('yyyy-MM-dd')).toBe('2030-07-09');
  });
});
