// The rules of a session card: which chip, which buttons, which speaker faces.
import { SessionRequestStatus } from '@core/shared-enums';
import { type HomeSession, initialsOf, SESSION_STATUS, type SessionSpeaker } from '@shell/ui/home-card-records';

const PUBLIC = 1;
const PRIVATE = 2;
const SHOWN_SPEAKERS = 3;

const isPrivate = (session: HomeSession) => session.settings?.privacy === PRIVATE;
const hasRequest = (session: HomeSession) => session.request !== undefined && session.request !== null;

export function mayAttend(session: HomeSession): boolean {
  const privacy = session.settings?.privacy;
  return privacy === PUBLIC || (privacy === PRIVATE && session.request?.status === SessionRequestStatus.APPROVE);
}

/**
 * Later than now and on today's calendar date on the device. The whole date counts: a session a
 * month ahead on the same day of the month is not starting soon.
 */
export function startsSoon(startDate: string | undefined, now: number): boolean {
  if (!startDate) return false;
  const start = new Date(startDate);
  if (Number.isNaN(start.getTime()) || start.getTime() <= now) return false;
  const today = new Date(now);
  return start.getFullYear() === today.getFullYear() && start.getMonth() === today.getMonth() && start.getDate() === today.getDate();
}

export type SessionChip = 'Started!!' | 'Completed!!' | 'Start Soon!!';

/** The one status chip at the end of the card's time line, if any. */
export function sessionChipOf(session: HomeSession, now: number): SessionChip | undefined {
  if (session.status === SESSION_STATUS.started) return !session.streamLink && mayAttend(session) ? 'Started!!' : undefined;
  if (session.status === SESSION_STATUS.recorded) return 'Completed!!';
  return startsSoon(session.startDate, now) ? 'Start Soon!!' : undefined;
}

/** The calendar button: a session that has neither started nor been recorded. */
export function offersSessionCalendar(session: HomeSession): boolean {
  return session.status !== SESSION_STATUS.started && session.status !== SESSION_STATUS.recorded;
}

export function showsRequestStatus(session: HomeSession): boolean {
  return isPrivate(session) && hasRequest(session);
}

export function showsJoinNow(session: HomeSession): boolean {
  return session.status === SESSION_STATUS.started && Boolean(session.streamLink) && mayAttend(session);
}

export function showsRegister(session: HomeSession): boolean {
  return session.settings?.allowRequest === true && isPrivate(session) && !hasRequest(session);
}

export function showsRecordedSession(session: HomeSession): boolean {
  const publicOrApproved = session.settings?.privacy === PUBLIC || session.request?.status === SessionRequestStatus.APPROVE;
  return session.status === SESSION_STATUS.recorded && Boolean(session.streamRecordingLink) && session.watchRecording === true && publicOrApproved;
}

export interface Avatar {
  logo?: string;
  initials: string;
}

export interface SpeakerAvatars {
  shown: Avatar[];
  /** "2 +" for five speakers; absent for three or fewer. */
  more?: string;
}

export function speakerAvatarsOf(speakers: readonly SessionSpeaker[] | null | undefined): SpeakerAvatars {
  const all = speakers ?? [];
  const shown = all.slice(0, SHOWN_SPEAKERS).map(speaker => ({ logo: speaker.logo || undefined, initials: initialsOf(speaker.firstName, speaker.lastName) }));
  return all.length > SHOWN_SPEAKERS ? { shown, more: `${all.length - SHOWN_SPEAKERS} +` } : { shown };
}
