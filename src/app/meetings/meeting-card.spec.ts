/*
 * Pins the card's two rules: of these rows only status 1 with a contact at 1 offers the calendar,
 * and a missing mode reads as virtual but has no icon.
 */
import { describe, expect, it } from 'vitest';
import { meetingModeOf, offersMeetingCalendar } from './meeting-card';

describe('meeting cards', () => {
  it.each([
    [{ status: 1, contact: { userStatus: 1 } }, true],
    [{ status: 1, contact: { userStatus: 0 } }, false],
    [{ status: 2, contact: { userStatus: 1 } }, false],
  ])('calendar for %j: %s', (meeting, offered) => {
    expect(offersMeetingCalendar(meeting)).toBe(offered);
  });

  it.each([
    [1, 'people', 'In-person Meet'],
    [2, 'videocam', 'Virtual Meet'],
    [undefined, undefined, 'Virtual Meet'],
  ])('mode %s', (meetingMode, icon, text) => {
    expect(meetingModeOf({ filters: { meetingMode } })).toEqual({ icon, text });
  });
});
