/*
 * Checks the card rules as plain functions: a table row gives a session record and the chip,
 * buttons or avatars expected from it. The time-dependent rules take the current time as an
 * argument, so the tests pass NOW and need no fake clock. No Angular set-up is involved.
 */
import { describe, expect, it } from 'vitest';
import type { HomeSession } from '@shell/ui/home-card-records';
import { mayAttend, sessionChipOf, showsJoinNow, showsRecordedSession, showsRegister, showsRequestStatus, speakerAvatarsOf, startsSoon } from './session-card';

/**
 * 15 March 2027, 10:00 in the device's time zone, as months count from zero. startsSoon() compares
 * local calendar fields, so building the dates from local parts keeps the rows valid in every
 * zone.
 */
const NOW = new Date(2027, 2, 15, 10, 0).getTime();
const at = (month: number, day: number, hour: number) => new Date(2027, month, day, hour, 0).toISOString();
const session = (fields: Partial<HomeSession>): HomeSession => ({ _id: 's1', ...fields });
const open = { privacy: 1 };
/**
 * Private and open to requests. With no request on the record this offers Register; adding one
 * replaces the button with the request's status.
 */
const closed = { privacy: 2, allowRequest: true };

describe('start soon', () => {
  // The rows fail different checks: 9:00 is not after 10:00, tomorrow differs in the day, 15 April
  // only in the month and 15 March 2028 only in the year. The text 'soon' parses to an invalid
  // date, which counts as not starting.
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
  // The status is looked at before the date: the recorded session starts at 14:00, later than NOW,
  // and still reads "Completed!!". A started session with a link gets no chip, since Join Now
  // stands for it.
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
  // A request of whatever status shows the request area and hides Register, so the refused session
  // keeps its area but offers no recording. A recording needs the link, watchRecording and a
  // public or approved session together.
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
    expect([showsRequestStatus(record), showsJoinNow(record), showsRegister(record), showsRecordedSession(record)]).toEqual([area, join, register, recorded]);
  });

  it('a public session may always be attended, a private one once approved', () => {
    expect(mayAttend(session({ settings: open }))).toBe(true);
    expect(mayAttend(session({ settings: closed }))).toBe(false);
    expect(mayAttend(session({ settings: closed, request: { status: 1 } }))).toBe(true);
    // Without settings the privacy is neither public nor private, and such a session may not be
    // attended.
    expect(mayAttend(session({}))).toBe(false);
  });
});

describe('speaker avatars', () => {
  const speakers = (count: number) => Array.from({ length: count }, (_, index) => ({ firstName: `ann${index}`, lastName: 'lee', logo: index === 0 ? 'https://p.example/a.png' : '' }));
  // Three faces at most: five speakers leave 5 - 3 = 2, shown as "2 +". Exactly three leave
  // nothing over, so there is no counter.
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
    // The empty logo has to become undefined, as an empty string would fail this comparison. The
    // initials are there with or without a picture.
    expect(withoutLogo).toEqual({ logo: undefined, initials: 'AL' });
    expect(speakerAvatarsOf(null).shown).toEqual([]);
  });
});
