import type { Type } from '@angular/core';

// The records behind the cards of the default home layout: the sessions, meetings, speakers and
// partners it shows a few of. The cards themselves belong to the features that own those records;
// the home reaches them through the shell, as it reaches their sheets.

export interface SessionSpeaker {
  /** The speaker's event-user id: their profile sheet opens by it. */
  userId?: string;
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

export function initialsOf(firstName: unknown, lastName: unknown): string {
  const first = (name: unknown) => (typeof name === 'string' ? name.trim().charAt(0) : '');
  return (first(firstName) + first(lastName)).toUpperCase();
}

/** Each word with a capital first letter, the rest as written. */
export function titleCase(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** What a tap on a session card leads to; the layout that shows the card decides. */
export interface SessionCardActions {
  open(session: HomeSession): void;
  bookmark(session: HomeSession, event: Event): void;
  calendar(session: HomeSession, event: Event): void;
  join(session: HomeSession, event: Event): void;
  register(session: HomeSession, event: Event): void;
  requestInfo(event: Event): void;
  /** A speaker's face; without it the faces are not buttons. */
  speaker?(speaker: SessionSpeaker, event: Event): void;
}

export interface MeetingCardActions {
  open(meeting: HomeMeeting): void;
  calendar(meeting: HomeMeeting, event: Event): void;
}

export interface SpeakerCardActions {
  open(speaker: FeaturedUser): void;
  bookmark(speaker: FeaturedUser, event: Event): void;
}

export interface PartnerCardActions {
  open(partner: FeaturedUser): void;
}

/** The four card components, loaded together on the layout's first drawing. */
export interface HomeCards {
  session: Type<unknown>;
  meeting: Type<unknown>;
  speaker: Type<unknown>;
  partner: Type<unknown>;
}

/** A key pressed on the card itself, not on one of the buttons inside it. */
export function isOwnKey(event: Event): boolean {
  return event.target === event.currentTarget;
}
