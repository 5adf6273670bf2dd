/*
 * Checks how an answer's start moves between zones, how the platform's offset changes sign, and
 * what the request body holds, with the device offset passed in as a number.
 */
import { describe, expect, it } from 'vitest';
import { answerStartDate, getOffset, meetingAnswerRequest } from './meeting-answer';

const START = '2027-03-15T09:00:00.000Z';
/**
 * Without minutes the timeZone key is missing altogether, which stands for an event that has no
 * zone.
 */
const event = (isLocalTZ: boolean, minutes?: number) => ({ isLocalTZ, ...(minutes === undefined ? {} : { timeZone: { name: 'Asia/Kolkata', minutes } }) });

describe('the start an answer carries', () => {
  // The platform counts minutes west of UTC: -60 is a device at UTC+01:00.
  it.each([
    ['on the event clock, moved from the device zone to the event zone', -60, event(true, 330), '2027-03-15T04:30:00.000Z'],
    ['off the event clock, unchanged', -60, event(false, 330), START],
    ['a device at an offset without a zone row takes the event zone: unchanged', 540, event(true, 330), START],
    ['a device in the event zone: unchanged', -330, event(true, 330), START],
    ['no event zone to move it by: unchanged', -60, event(true), START],
    ['no event settings at all: unchanged', -60, null, START],
  ])('%s', (_, platformOffset, configuration, sent) => {
    // In the first row -60 becomes 60 east and the event is at 330, so the 270 minutes between
    // them take 09:00Z back to 04:30Z.
    expect(answerStartDate(START, platformOffset, configuration)).toBe(sent);
  });

  it.each([
    [-330, 330],
    [60, -60],
    [0, 0],
  ])('the platform offset %s is %s east of UTC', (west, east) => {
    // toBe tells 0 from -0, so the last row fails if the sign is turned by plain negation.
    expect(getOffset(west)).toBe(east);
  });

  it('the body sends the meeting\'s filters back as received, and no reason unless one is given', () => {
    const meeting = { _id: 'm1', startDate: START, filters: { meetingMode: 2, meetingFrom: 2 }, status: 1 };
    const context = { eventId: 'e1', platformOffset: 0, configuration: event(false, 330) };
    expect(meetingAnswerRequest(meeting, 2, undefined, context)).toEqual({ refFilters: { eventId: 'e1' }, filters: { meetingMode: 2, meetingFrom: 2 }, startDate: START, userStatus: 2 });
    // An empty reason is still sent; only undefined leaves the key out.
    expect(meetingAnswerRequest(meeting, 1, '', context)).toHaveProperty('comment', '');
  });
});
