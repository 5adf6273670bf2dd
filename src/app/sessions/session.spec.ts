/*
 * Checks the rules that decide what a session card, its buttons and the day tabs show, using plain
 * records and no Angular test bed. Most cases are table rows: a small record built by `session`,
 * then the expected outcome. The current time is passed in and not read from the system clock, and
 * dates are mostly built in local time, so the results do not depend on when or where the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import type { HomeSession } from '@shell/ui/home-card-records';
import {
  dayTabsOf,
  giveBanner,
  hasLiveFeature,
  listAvatarsOf,
  mayAttend,
  offersSessionCalendar,
  participantInfoOf,
  playedLinkOf,
  type Session,
  sessionChipOf,
  showsJoinNow,
  showsRecordedSession,
  showsRegister,
  showsRequestStatus,
  speakerAvatarsOf,
  startsSoon,
} from './session';

/**
 * 10:00 local time on 15 March 2027, as months count from zero.
 */
const NOW = new Date(2027, 2, 15, 10, 0).getTime();
/**
 * Takes local time as well, so `at(2, 15, 14)` lies four hours after `NOW` in whatever zone the
 * tests run.
 */
const at = (month: number, day: number, hour: number) => new Date(2027, month, day, hour, 0).toISOString();
/**
 * Fills in just the id. A field a case does not name is absent, so the rules are also tested
 * against missing values.
 */
const session = (fields: Partial<HomeSession>): HomeSession => ({ _id: 's1', ...fields });
const open = { privacy: 1 };
const closed = { privacy: 2, allowRequest: true };

describe('start soon', () => {
  // Both conditions are needed: the start lies ahead of now, and year, month and day all match. A
  // date that cannot be parsed has to give false and not throw.
  it.each([
    ['later today', at(2, 15, 14), true],
    ['earlier today', at(2, 15, 9), false],
    ['tomorrow', at(2, 16, 9), false],
    // The same day of the next month is not today.
    ['a month later on the same day', at(3, 15, 14), false],
    ['a year later on the same date', new Date(2028, 2, 15, 14).toISOString(), false],
    ['no date', undefined, false],
    ['an unreadable date', 'soon', false],
  ])('%s: %s', (_, start, expected) => {
    expect(startsSoon(start, NOW)).toBe(expected);
  });
});


describe('the status chip', () => {
  // A started session gets its chip only without a stream link and only if the viewer may attend.
  // The recorded case starts later today yet reads "Completed!!", so the status wins over the
  // clock.
  it.each([
    ['started without a link, public', session({ status: 6, settings: open }), 'Started!!'],
    ['started with a link', session({ status: 6, streamLink: 'https://v.example/1', settings: open }), undefined],
    ['started, private and not approved', session({ status: 6, settings: closed, request: { status: 0 } }), undefined],
    ['started, private and approved', session({ status: 6, settings: closed, request: { status: 1 } }), 'Started!!'],
    ['recorded', session({ status: 2, startDate: at(2, 15, 14) }), 'Completed!!'],
    ['upcoming later today', session({ status: 1, startDate: at(2, 15, 14) }), 'Start Soon!!'],
    ['upcoming next month', session({ status: 1, startDate: at(3, 15, 14) }), undefined],
  ])('%s', (_, record, chip) => {
    expect(sessionChipOf(record, NOW)).toBe(chip);
  });
});


describe('the card buttons', () => {
  const live = 'https://v.example/live';
  const recording = 'https://v.example/rec';
  // A private session swaps the Register button for the request area as soon as a request exists,
  // whatever its status. The refused case has a recording and permission to watch it, and still
  // shows no recording button.
  it.each([
    // name, record, request area, Join Now, Register, Recorded Session
    ['public and started with a link', session({ status: 6, streamLink: live, settings: open }), [false, true, false, false]],
    ['private, requestable, not asked', session({ status: 1, settings: closed }), [false, false, true, false]],
    ['private, not requestable', session({ status: 1, settings: { privacy: 2 } }), [false, false, false, false]],
    ['private and requested', session({ status: 6, streamLink: live, settings: closed, request: { status: 0 } }), [true, false, false, false]],
    ['private and approved, started', session({ status: 6, streamLink: live, settings: closed, request: { status: 1 } }), [true, true, false, false]],
    ['private and refused, recorded', session({ status: 2, streamRecordingLink: recording, watchRecording: true, settings: closed, request: { status: 2 } }), [true, false, false, false]],
    ['public recording to watch', session({ status: 2, streamRecordingLink: recording, watchRecording: true, settings: open }), [false, false, false, true]],
    ['public recording not offered', session({ status: 2, streamRecordingLink: recording, watchRecording: false, settings: open }), [false, false, false, false]],
    ['recorded without a link', session({ status: 2, watchRecording: true, settings: open }), [false, false, false, false]],
  ])('%s', (_, record, [area, join, register, recorded]) => {
    // The order of the four calls has to match the order of the expected values in the table.
    expect([showsRequestStatus(record), showsJoinNow(record), showsRegister(record), showsRecordedSession(record)]).toEqual([area, join, register, recorded]);
  });

  it('a public session may always be attended, a private one once approved', () => {
    expect(mayAttend(session({ settings: open }))).toBe(true);
    expect(mayAttend(session({ settings: closed }))).toBe(false);
    expect(mayAttend(session({ settings: closed, request: { status: 1 } }))).toBe(true);
    // A session without settings is not taken for a public one.
    expect(mayAttend(session({}))).toBe(false);
  });
});

describe('speaker avatars', () => {
  // Just the first speaker gets a picture; the others have an empty string, so both kinds of
  // avatar can be checked.
  const speakers = (count: number) => Array.from({ length: count }, (_, index) => ({ firstName: `ann${index}`, lastName: 'lee', logo: index === 0 ? 'https://p.example/a.png' : '' }));
  // At most three avatars are shown and the rest are counted: 5 speakers leave 5 - 3 = 2, written
  // "2 +". At three or fewer there is no counter, not a zero.
  it.each([
    [0, 0, undefined],
    [3, 3, undefined],
    [5, 3, '2 +'],
    [6, 3, '3 +'],
  ])('%i speakers: %i avatars and %s', (count, shown, more) => {
    const avatars = speakerAvatarsOf(speakers(count));
    expect(avatars.shown.length).toBe(shown);
    expect(avatars.more).toBe(more);
  });

  it('shows the picture or the upper-cased initials', () => {
    const [withLogo, withoutLogo] = speakerAvatarsOf(speakers(2)).shown;
    expect(withLogo).toEqual({ logo: 'https://p.example/a.png', initials: 'AL' });
    // The empty picture address comes back as undefined, and the initials are given in either
    // case: "ann1 lee" becomes "AL".
    expect(withoutLogo).toEqual({ logo: undefined, initials: 'AL' });
    expect(speakerAvatarsOf(null).shown).toEqual([]);
  });
});

describe('schedule card avatars', () => {
  const speakers = (count: number) => Array.from({ length: count }, (_, index) => ({ firstName: `f${index}`, lastName: 'x', userId: `u${index}` }));
  // This card shows up to four avatars and writes the sign first: 6 speakers leave 6 - 4 = 2,
  // written "+2".
  it.each([
    [4, 4, undefined],
    [5, 4, '+1'],
    [6, 4, '+2'],
  ])('%i speakers: %i avatars and %s', (count, shown, more) => {
    const avatars = listAvatarsOf(speakers(count));
    expect(avatars.shown.length).toBe(shown);
    expect(avatars.more).toBe(more);
  });
});

describe('joining and asking', () => {
  // One of the three flags is enough to make the room live.
  it.each([
    ['no live feature', {}, false],
    ['chat', { enableChat: true }, true],
    ['reactions', { enableReaction: true }, true],
    ['attendees', { enableAttendee: true }, true],
  ])('%s: live room %s', (_, settings, live) => {
    expect(hasLiveFeature(session({ settings }))).toBe(live);
  });

  it('plays the recording only when the session offers it', () => {
    const live = 'https://v.example/live';
    const recording = 'https://v.example/rec';
    expect(playedLinkOf(session({ streamLink: live, streamRecordingLink: recording, watchRecording: true }))).toBe(recording);
    // Having a recording link is not enough: without `watchRecording` the live link is played.
    expect(playedLinkOf(session({ streamLink: live, streamRecordingLink: recording }))).toBe(live);
  });

  it('a request to attend carries the non-empty user fields, the organisation as companyName', () => {
    // The empty last name and the null city are dropped. `eventUserId` is left out although it is
    // filled, so the function picks its fields and does not copy the whole user.
    expect(participantInfoOf({ firstName: 'Asha', lastName: '', organizationName: 'Bright Labs', email: 'a@x.example', eventUserId: 'u1', city: null })).toEqual({
      firstName: 'Asha',
      companyName: 'Bright Labs',
      email: 'a@x.example',
    });
  });


  // Of the three statuses tried here, the calendar is offered for 1 alone.
  it.each([
    [1, true],
    [6, false],
    [2, false],
  ])('status %i offers the calendar: %s', (status, offered) => {
    expect(offersSessionCalendar(session({ status }))).toBe(offered);
  });
});

describe('the banner rule', () => {
  it('gives a cover to a session without a banner, on the record itself', () => {
    const record: Session = { _id: 's1', moreInfo: { auditoriumName: 'Hall A' } };
    // The function returns the position in the cover list, so 1 picks the second picture. The hall
    // name already in `moreInfo` has to survive.
    giveBanner(record, ['https://c.example/0.jpg', 'https://c.example/1.jpg'], () => 1);
    expect(record.moreInfo).toEqual({ auditoriumName: 'Hall A', sessionBGUrl: 'https://c.example/1.jpg' });
  });

  it('keeps an own banner, and leaves the field empty without covers', () => {
    const own: Session = { _id: 's1', moreInfo: { sessionBGUrl: 'https://own.example/b.jpg' } };
    giveBanner(own, ['https://c.example/0.jpg'], () => 0);
    expect(own.moreInfo?.sessionBGUrl).toBe('https://own.example/b.jpg');
    const bare: Session = { _id: 's2' };
    giveBanner(bare, [], () => 0);
    // With nothing to write, the record is left untouched: not even an empty `moreInfo` is
    // created.
    expect(bare.moreInfo).toBeUndefined();
  });
});

describe('day tabs', () => {
  // Local dates, so the table holds whatever the zone the tests run in.
  const day = (date: number) => new Date(2027, 2, date);
  // Out of order on purpose, so the expected labels also prove that the tabs are sorted.
  const onDates = [day(17), day(15), day(16)].map(date => date.toISOString());
  const labelled = (tabs: { date: Date; day: string }[]) => tabs.map(tab => `${tab.day} ${tab.date.getDate()}`);
  // Event and device share an offset here, so no day is added unless a case changes
  // `deviceMinutes`.
  const base = { onDates, eventMinutes: 330, deviceMinutes: 330, isLocalTZ: false, now: new Date(2027, 2, 16, 9) };

  // A device at 450 is 450 - 330 = 120 minutes ahead, so the end of the event's last day already
  // falls on the 18th there. A device at 60 is 270 minutes behind, so the first day begins on its
  // 14th.
  it.each([
    ['device two hours east: a day after the last', { deviceMinutes: 450 }, ['Day 1 15', 'Day 2 16', 'Day 3 17', 'Day 4 18']],
    ['device west: a day before the first', { deviceMinutes: 60 }, ['Day 1 14', 'Day 2 15', 'Day 3 16', 'Day 4 17']],
    ['the device in the event zone', {}, ['Day 1 15', 'Day 2 16', 'Day 3 17']],
  ])('%s', (_, change, expected) => {
    expect(labelled(dayTabsOf({ ...base, ...change }).tabs)).toEqual(expected);
  });

  it('adds no day on the event clock, whatever the device zone', () => {
    // Midnight in the event's zone written as UTC: the 15th at 00:00 less 330 minutes is the 14th
    // at 18:30 UTC.
    const zoned = [15, 16, 17].map(date => new Date(Date.UTC(2027, 2, date) - 330 * 60_000).toISOString());
    // 04:00 UTC is 09:30 on the 16th on the event's clock, which makes the second tab today. The
    // device offset of -300 would add a day if `isLocalTZ` were false.
    const tabs = dayTabsOf({ ...base, onDates: zoned, deviceMinutes: -300, isLocalTZ: true, now: new Date(Date.UTC(2027, 2, 16, 4)) });
    expect(labelled(tabs.tabs)).toEqual(['Day 1 15', 'Day 2 16', 'Day 3 17']);
    expect(tabs.selected).toBe(1);
  });

  // The match is by calendar day, so 23:00 still chooses that day's tab. Without a tab for today
  // the first one is chosen, and an added day can be chosen like the others.
  it.each([
    ['today', new Date(2027, 2, 16, 23), 1],
    ['no tab today', new Date(2027, 3, 1), 0],
    ['the added day today', new Date(2027, 2, 18, 8), 3],
  ])('chooses %s', (_, now, selected) => {
    expect(dayTabsOf({ ...base, deviceMinutes: 450, now }).selected).toBe(selected);
  });

  it('no dates give no tabs', () => {
    // The offsets differ, yet no day is added to an empty schedule. `selected` is 0 although no
    // tab exists, so a caller has to check the list before using it.
    expect(dayTabsOf({ ...base, onDates: [], deviceMinutes: 450 })).toEqual({ tabs: [], selected: 0 });
  });
});
