// The session record and the rules every session card shares: which chip, which buttons, which
// speaker faces, and the day tabs of the schedule.
import { SessionRequestStatus } from '@core/shared-enums';
import { UTCToZoneClock } from '@core/format/time-zones';
import { type HomeSession, initialsOf, SESSION_STATUS, type SessionSpeaker } from '@shell/ui/home-card-records';

export type { SessionSettings, SessionSpeaker } from '@shell/ui/home-card-records';

/** The user's own request to attend a private session: 0 requested, 1 approved, 2 disapproved. */
export interface SessionRequest {
  [field: string]: unknown;
  status?: number;
}

/** One agenda session as the session services return it. */
export interface Session extends HomeSession {
  description?: string;
  request?: SessionRequest | null;
  settings?: HomeSession['settings'] & { chatGroupId?: string; qnaGroupId?: string };
}

const PUBLIC = 1;
const PRIVATE = 2;
const SHOWN_SPEAKERS = 3;
const LISTED_SPEAKERS = 4;

const isPrivate = (session: HomeSession) => session.settings?.privacy === PRIVATE;
const hasRequest = (session: HomeSession) => session.request !== undefined && session.request !== null;

export function mayAttend(session: HomeSession): boolean {
  const privacy = session.settings?.privacy;
  return privacy === PUBLIC || (privacy === PRIVATE && session.request?.status === SessionRequestStatus.APPROVE);
}

/**
 * Later than now and on today's calendar date on the device. The whole date counts: a session a
 * month ahead on the same day of the month is not starting soon, though comparing the day of the
 * month alone would call it so.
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

function avatarsOf(speakers: readonly SessionSpeaker[] | null | undefined, limit: number, more: (hidden: number) => string): SpeakerAvatars {
  const all = speakers ?? [];
  const shown = all.slice(0, limit).map(speaker => ({ logo: speaker.logo || undefined, initials: initialsOf(speaker.firstName, speaker.lastName) }));
  return all.length > limit ? { shown, more: more(all.length - limit) } : { shown };
}

/** The home's cards are narrow: three faces and "2 +" for five speakers. */
export function speakerAvatarsOf(speakers: readonly SessionSpeaker[] | null | undefined): SpeakerAvatars {
  return avatarsOf(speakers, SHOWN_SPEAKERS, hidden => `${hidden} +`);
}

/** A schedule card: four faces and "+2" for six speakers. */
export function listAvatarsOf(speakers: readonly SessionSpeaker[] | null | undefined): SpeakerAvatars {
  return avatarsOf(speakers, LISTED_SPEAKERS, hidden => `+${hidden}`);
}

/** Whether joining opens the live room rather than the bare player. */
export function hasLiveFeature(session: HomeSession): boolean {
  const settings = session.settings ?? {};
  return Boolean(
    settings.enableAttendee || settings.enableChat || settings.enablePoll || settings.enableQNA || settings.enableQuiz || settings.enableReaction,
  );
}

/** The link the player opens: the recording when the session offers one to watch. */
export function playedLinkOf(session: HomeSession): string | undefined {
  return session.watchRecording ? session.streamRecordingLink : session.streamLink;
}

/** The parts of the user's record that a request to attend carries; empty values stay out. */
export function participantInfoOf(user: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const source = user ?? {};
  const info: Record<string, unknown> = {
    firstName: source['firstName'],
    lastName: source['lastName'],
    logo: source['logo'],
    contactNo: source['contactNo'],
    email: source['email'],
    companyName: source['organizationName'],
    designation: source['designation'],
    city: source['city'],
    state: source['state'],
    country: source['country'],
  };
  return Object.fromEntries(Object.entries(info).filter(([, value]) => value !== undefined && value !== null && value !== ''));
}

/**
 * A session without a banner of its own gets a random stored cover, on the record itself: the
 * list and the sheet share the record, so both show the same picture.
 */
export function giveBanner(session: HomeSession, covers: readonly string[], pick: () => number | undefined): void {
  if (session.moreInfo?.sessionBGUrl || covers.length === 0) return;
  const index = pick();
  const cover = index === undefined ? undefined : covers[index];
  if (cover === undefined) return;
  session.moreInfo = { ...session.moreInfo, sessionBGUrl: cover };
}

// The day tabs of the schedule

export interface DayTab {
  /** 00:00 of the day on the display clock. */
  date: Date;
  day: string;
}

export interface DayTabsInput {
  onDates: readonly string[];
  /** The event configuration's zone, minutes east of UTC. */
  eventMinutes: number;
  /** The device's offset, minutes east of UTC. */
  deviceMinutes: number;
  isLocalTZ: boolean;
  now: Date;
}

export interface DayTabs {
  tabs: DayTab[];
  /** The tab chosen first: today's (the later of two), else the first. */
  selected: number;
}

const midnightOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const shiftedDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/**
 * The schedule's days on the display clock: the event's wall clock when it runs on its own time,
 * else the device's. On the device's clock a day of the event can spill over midnight, so a device
 * east of the event's zone gets a day after the last and one west of it a day before the first.
 */
export function dayTabsOf(input: DayTabsInput): DayTabs {
  const display = (value: string | Date) => (input.isLocalTZ ? UTCToZoneClock(value, input.eventMinutes) : new Date(value));
  const days = [...input.onDates]
    .map(text => ({ text, at: new Date(text).getTime() }))
    .filter(entry => !Number.isNaN(entry.at))
    .sort((a, b) => a.at - b.at)
    .map(entry => midnightOf(display(entry.text)));
  if (!input.isLocalTZ && days.length > 0 && input.eventMinutes !== input.deviceMinutes) {
    if (input.eventMinutes < input.deviceMinutes) days.push(shiftedDays(days[days.length - 1], 1));
    else days.unshift(shiftedDays(days[0], -1));
  }
  const today = midnightOf(display(input.now)).getTime();
  const tabs = days.map((date, index) => ({ date, day: `Day ${index + 1}` }));
  const selected = tabs.map(tab => tab.date.getTime()).lastIndexOf(today);
  return { tabs, selected: Math.max(selected, 0) };
}
