/*
 * Pins down the pure rules that the meeting screens derive from a record: the status label, the
 * answers still offered, the rejection note, the time checks, the other party and the mode. Rows
 * pass literal records and a fixed time straight to the functions, so no test needs Angular or the
 * real clock. Statuses are written as raw numbers rather than enum members, so renumbering an enum
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { answersOffered, checkMeetingStartedStatus, checkMeetingStatus, contactOf, type Meeting, meetingModeOf, meetingNow, meetingStatusLabel, showsRejectionNote } from './meeting';

/**
 * Without `userStatus` the record has no contact at all, which is how the unknown-party row is
 * made. `extra` is spread last, so a `contact` in it replaces the built one whole.
 */
const meeting = (status: number | undefined, userStatus?: number, extra: Partial<Meeting> = {}): Meeting => ({
  status,
  contact: userStatus === undefined ? undefined : { userStatus },
  ...extra,
});

describe('the status label', () => {
  // The first number is the meeting's own status, the second the other party's. Only status 1
  // looks at the second: 2 with 5 still reads Completed. An answer without a label, such as 1 with
  // 6, falls back to an empty text, while an unlisted meeting status gives no label.
  it.each([
    [1, 0, { text: 'Pending', colour: '#00b6bc' }],
    [1, 1, { text: 'Approved', colour: '#00bc7c' }],
    [1, 2, { text: 'Rejected', colour: '#b21f2d' }],
    [1, 3, { text: 'MayBe', colour: '#c69500' }],
    [1, 4, { text: 'Cancelled', colour: 'red' }],
    // The other party asked for it: the user still has to answer, so nothing shows.
    [1, 5, undefined],
    [1, 6, { text: '' }],
    [2, 5, { text: 'Completed', colour: '#28a745' }],
    [2, 1, { text: 'Completed', colour: '#28a745' }],
    [3, 1, { text: 'Cancelled', colour: 'red', dot: true }],
    [0, 1, undefined],
    [4, 0, undefined],
    [undefined, undefined, undefined],
  ])('status %s, the other party %s', (status, userStatus, label) => {
    expect(meetingStatusLabel(meeting(status, userStatus))).toEqual(label);
  });
});

describe('the answers offered', () => {
  it.each([
    ['the invitee of an open request', 1, 5, true, ['reject', 'accept']],
    ['the requester still waiting', 1, 0, true, []],
    ['an accepted meeting', 1, 1, true, ['cancel']],
    ['a maybe, as an accepted one', 1, 3, true, ['cancel']],
    ['a rejected one', 1, 2, true, []],
    ['a cancelled one', 1, 4, true, []],
    ['an ended request', 1, 5, false, []],
    ['an ended accepted meeting', 1, 1, false, []],
    ['a completed meeting', 2, 5, true, []],
    ['a cancelled meeting', 3, 1, true, []],
  ])('%s', (_, status, userStatus, notEnded, offered) => {
    // Array order counts in `toEqual`, so this also fixes reject before accept.
    expect(answersOffered(meeting(status, userStatus), notEnded)).toEqual(offered);
  });
});

describe('the rejection note', () => {
  it.each([
    ['an open meeting, whatever the answer', 1, 1, true],
    ['not while the other party asks', 1, 5, false],
    ['a cancelled meeting', 3, 1, true],
    ['a completed one after a rejection', 2, 2, true],
    ['a completed one after a maybe', 2, 3, true],
    ['a completed one after an accept', 2, 1, false],
  ])('%s', (_, status, userStatus, shown) => {
    expect(showsRejectionNote(meeting(status, userStatus, { contact: { userStatus, comment: 'Busy' } }))).toBe(shown);
    // The same row with an empty comment must give false, even where the statuses alone would show
    // the note.
    expect(showsRejectionNote(meeting(status, userStatus, { contact: { userStatus, comment: '' } }))).toBe(false);
  });
});

describe('the time checks', () => {
  const now = new Date('2027-03-15T10:00:00.000Z');
  // The start is inclusive and the end exclusive: at 10:00 a meeting starting at 10:00 is running,
  // and one ending at 10:00 has ended. An unparsable end counts as a missing one.
  it.each([
    ['no end: not ended, never running', { startDate: '2027-03-15T09:00:00.000Z' }, true, false],
    ['no dates at all', {}, true, false],
    ['an unreadable end', { startDate: '2027-03-15T09:00:00.000Z', endDate: 'soon' }, true, false],
    ['running', { startDate: '2027-03-15T09:45:00.000Z', endDate: '2027-03-15T10:15:00.000Z' }, true, true],
    ['starting right now', { startDate: '2027-03-15T10:00:00.000Z', endDate: '2027-03-15T10:15:00.000Z' }, true, true],
    ['ending right now has ended', { startDate: '2027-03-15T09:45:00.000Z', endDate: '2027-03-15T10:00:00.000Z' }, false, false],
    ['later', { startDate: '2027-03-15T11:00:00.000Z', endDate: '2027-03-15T11:15:00.000Z' }, true, false],
  ])('%s', (_, dates, notEnded, running) => {
    expect(checkMeetingStatus(dates, now)).toBe(notEnded);
    expect(checkMeetingStartedStatus(dates, now)).toBe(running);
  });

  it('now is the event zone\'s wall clock read as device time, to the minute, only on the event\'s clock', () => {
    const at = Date.parse('2027-03-15T10:00:42.000Z');
    const onClock = meetingNow(at, { isLocalTZ: true, timeZone: { minutes: 330 } });
    // 10:00:42 UTC plus 330 minutes is 15:30:42, and the seconds are dropped. The local getters
    // are used because the shifted time is meant to be read as device time, whatever zone the
    // tests run in.
    expect([onClock.getHours(), onClock.getMinutes(), onClock.getSeconds()]).toEqual([15, 30, 0]);
    expect(meetingNow(at, { isLocalTZ: false, timeZone: { minutes: 330 } }).getTime()).toBe(at);
    expect(meetingNow(at, null).getTime()).toBe(at);
  });
});

describe('the other party', () => {
  it('of a fetched meeting is the first attendee who is not the user', () => {
    // Two attendees differ from the user, so taking the last match instead of the first would
    // fail.
    const attendees = [{ userId: 'me', userStatus: 0 }, { userId: 'kiran', userStatus: 5 }, { userId: 'ravi', userStatus: 1 }];
    expect(contactOf({ attendees }, 'me')).toEqual({ userId: 'kiran', userStatus: 5 });
    expect(contactOf({}, 'me')).toBeUndefined();
  });

  it.each([
    [1, 'people', 'In-person'],
    [2, 'videocam', 'Virtual'],
    [3, undefined, 'Virtual'],
    [undefined, undefined, 'Virtual'],
  ])('mode %s', (meetingMode, icon, name) => {
    expect(meetingModeOf({ filters: { meetingMode } })).toEqual({ icon, name });
  });
});
