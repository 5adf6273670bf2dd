// The rules behind the cards of the default home layout, kept apart from the screen so that each
// one can be checked against a table of records.
import { SessionRequestStatus } from '@core/shared-enums';

type Open = Record<string, unknown>;

export interface SessionSpeaker {
  firstName?: string;
  lastName?: string;
  logo?: string;
}

export interface SessionSettings {
  /** 1 public, 2 private. */
  privacy?: number;
  allowRequest?: boolean;
  enableAttendee?: boolean;
  enableChat?: boolean;
  enablePoll?: boolean;
  enableQNA?: boolean;
  enableQuiz?: boolean;
  enableReaction?: boolean;
}

/** A session as the session search lists it. */
export interface HomeSession {
  [field: string]: unknown;
  _id: string;
  title?: string;
  startDate?: string;
  endDate?: string;
  /** 1 upcoming, 6 started, 2 recorded. */
  status?: number;
  streamLink?: string;
  streamRecordingLink?: string;
  watchRecording?: boolean;
  moreInfo?: { [field: string]: unknown; sessionBGUrl?: string; auditoriumName?: string };
  refFilters?: { [field: string]: unknown; auditoriumId?: string };
  settings?: SessionSettings;
  speakers?: SessionSpeaker[];
  /** The user's own request to attend a private session: 0 requested, 1 approved, 2 disapproved. */
  request?: { [field: string]: unknown; status?: number } | null;
}

export interface HomeMeeting {
  [field: string]: unknown;
  title?: string;
  startDate?: string;
  endDate?: string;
  status?: number;
  contact?: { userStatus?: number; info?: { firstName?: string; lastName?: string; logo?: string } };
  filters?: { meetingMode?: number };
}

/** A speaker or a partner as the event-user listing gives it. */
export interface FeaturedUser {
  [field: string]: unknown;
  id: string;
  filter?: {
    [field: string]: unknown;
    userType?: number;
    firstName?: string;
    lastName?: string;
    organizationName?: string;
    logo?: string;
    profileBanner?: string;
  };
}

export const SESSION_STATUS = { upcoming: 1, started: 6, recorded: 2 } as const;
const PUBLIC = 1;
const PRIVATE = 2;
const MEETING_ACTIVE = 1;
const CONTACT_ACCEPTED = 1;
const IN_PERSON = 1;
const VIRTUAL = 2;

/** How much of the About text the home shows, and from what length it offers the whole text. */
export const ABOUT_SHOWN_LENGTH = 200;
export const ABOUT_READ_MORE_AFTER = 170;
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

export interface Avatar {
  logo?: string;
  initials: string;
}

export interface SpeakerAvatars {
  shown: Avatar[];
  /** "2 +" for five speakers; absent for three or fewer. */
  more?: string;
}

export function initialsOf(firstName: unknown, lastName: unknown): string {
  const first = (name: unknown) => (typeof name === 'string' ? name.trim().charAt(0) : '');
  return (first(firstName) + first(lastName)).toUpperCase();
}

export function speakerAvatarsOf(speakers: readonly SessionSpeaker[] | null | undefined): SpeakerAvatars {
  const all = speakers ?? [];
  const shown = all.slice(0, SHOWN_SPEAKERS).map(speaker => ({ logo: speaker.logo || undefined, initials: initialsOf(speaker.firstName, speaker.lastName) }));
  return all.length > SHOWN_SPEAKERS ? { shown, more: `${all.length - SHOWN_SPEAKERS} +` } : { shown };
}

/** Each word with a capital first letter, the rest as written. */
export function titleCase(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

export interface AboutPreview {
  text: string;
  readMore: boolean;
}

/** The first 200 characters; "...Read More" for anything longer than 170. */
export function aboutPreviewOf(about: unknown): AboutPreview | undefined {
  if (typeof about !== 'string' || about === '') return undefined;
  return { text: about.slice(0, ABOUT_SHOWN_LENGTH), readMore: about.length > ABOUT_READ_MORE_AFTER };
}

export function offersMeetingCalendar(meeting: HomeMeeting): boolean {
  return meeting.status === MEETING_ACTIVE && meeting.contact?.userStatus === CONTACT_ACCEPTED;
}

export type MeetingModeIcon = 'videocam' | 'people' | undefined;

export function meetingModeOf(meeting: HomeMeeting): { icon: MeetingModeIcon; text: string } {
  const mode = meeting.filters?.meetingMode;
  const icon = mode === VIRTUAL ? 'videocam' : mode === IN_PERSON ? 'people' : undefined;
  return { icon, text: `${mode === IN_PERSON ? 'In-person' : 'Virtual'} Meet` };
}

/** A picked cover index, or undefined when there is none to pick. */
export type CoverPick = () => number | undefined;

function coverOf(covers: readonly string[], pick: CoverPick): string | undefined {
  if (covers.length === 0) return undefined;
  const index = pick();
  return index === undefined ? undefined : covers[index];
}

/** Sessions without a background of their own get a random cover picture, when there are any. */
export function sessionsWithCovers(sessions: readonly HomeSession[], covers: readonly string[], pick: CoverPick): HomeSession[] {
  return sessions.map(session => {
    if (session.moreInfo?.sessionBGUrl) return session;
    const cover = coverOf(covers, pick);
    return cover === undefined ? session : { ...session, moreInfo: { ...session.moreInfo, sessionBGUrl: cover } };
  });
}

/** As for sessions, with the partner's banner; a partner without a profile keeps none. */
export function partnersWithCovers(partners: readonly FeaturedUser[], covers: readonly string[], pick: CoverPick): FeaturedUser[] {
  return partners.map(partner => {
    if (!partner.filter || partner.filter.profileBanner) return partner;
    const cover = coverOf(covers, pick);
    return cover === undefined ? partner : { ...partner, filter: { ...partner.filter, profileBanner: cover } };
  });
}

/** The parts of the user's record that a request to attend carries; empty values stay out. */
export function participantInfoOf(user: Open | null | undefined): Record<string, unknown> {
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
