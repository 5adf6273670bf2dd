// The one request that accepts, rejects or cancels a meeting, as every answering screen builds it.
import { getCurrentUserTimeZone, readTimeZoneEntry, zoneClockToISO } from '@core/format/time-zones';
import type { EventConfigration } from '@core/store/stored-records';
import type { Meeting } from './meeting';

export interface MeetingAnswerRequest {
  refFilters: { eventId: string };
  filters: Meeting['filters'];
  startDate: string;
  userStatus: number;
  /** Left out when a reason field was never edited. */
  comment?: string;
}

/** The platform's offset (minutes west of UTC) as minutes east of UTC; 0 stays 0. */
export function getOffset(minutes: number): number {
  return minutes < 0 ? Math.abs(minutes) : minutes === 0 ? 0 : -Math.abs(minutes);
}

/**
 * The start the answer carries: moved from the device's zone to the event's when the event runs on
 * its own clock. A device at an offset no zone row has takes the event's zone, so the start goes
 * unchanged; without an event zone there is nothing to move it by, and it goes unchanged too.
 */
export function answerStartDate(startDate: string | undefined, platformOffset: number, configuration: EventConfigration | null | undefined): string {
  const start = startDate ?? '';
  const eventZone = readTimeZoneEntry(configuration?.['timeZone']);
  const isLocalTZ = configuration?.['isLocalTZ'] === true;
  const parsed = new Date(start);
  if (Number.isNaN(parsed.getTime())) return start;
  if (!eventZone) return parsed.toISOString();
  const deviceZone = getCurrentUserTimeZone(configuration, getOffset(platformOffset));
  return zoneClockToISO(parsed, deviceZone.minutes, eventZone.minutes, isLocalTZ);
}

export function meetingAnswerRequest(
  meeting: Meeting,
  userStatus: number,
  comment: string | undefined,
  context: { eventId: string; platformOffset: number; configuration: EventConfigration | null | undefined },
): MeetingAnswerRequest {
  return {
    refFilters: { eventId: context.eventId },
    filters: meeting.filters,
    startDate: answerStartDate(meeting.startDate, context.platformOffset, context.configuration),
    userStatus,
    ...(comment === undefined ? {} : { comment }),
  };
}
