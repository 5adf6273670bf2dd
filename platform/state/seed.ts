// The platform's data at start-up, read from the JSON fixtures beside this folder.
import { readFileSync } from 'node:fs';
import type { SessionRoomSeed } from './chat-store.ts';
import type { ChatGroupRecord, EventUser, IpData, PlatformEvent, SurveyFormRecord, Ticket } from './records.ts';
import type { SeededPersonalChat } from './seeded-chats.ts';

export interface PlatformData {
  events: PlatformEvent[];
  tickets: Ticket[];
  eventUsers: EventUser[];
  /** Sign-in password per event-user id, in clear: this is local test data. */
  passwords: Record<string, string>;
  /** What the IP-geolocation lookup answers for every caller. */
  ipData: IpData;
  /** The community groups of the events, with their members. */
  chatGroups: ChatGroupRecord[];
  /** The one-to-one conversations there are from the start, with their histories. */
  personalChats: SeededPersonalChat[];
  /** The live sessions' chat and question rooms with the history they start with. */
  sessionRooms: SessionRoomSeed[];
  /** The survey service's forms: profile (onboarding) forms per event and user type, feedback forms. */
  surveyForms: SurveyFormRecord[];
}

export const fixturesDir = new URL('../fixtures/', import.meta.url);

export function readFixture<T>(name: string, dir: URL = fixturesDir): T {
  return JSON.parse(readFileSync(new URL(name, dir), 'utf8')) as T;
}

export function loadSeed(dir: URL = fixturesDir): PlatformData {
  return {
    events: readFixture<PlatformEvent[]>('events.json', dir),
    tickets: readFixture<Ticket[]>('tickets.json', dir),
    eventUsers: readFixture<EventUser[]>('event-users.json', dir),
    passwords: readFixture<Record<string, string>>('passwords.json', dir),
    ipData: readFixture<IpData>('ip-data.json', dir),
    chatGroups: readFixture<ChatGroupRecord[]>('chat-groups.json', dir),
    personalChats: readFixture<SeededPersonalChat[]>('personal-chats.json', dir),
    sessionRooms: readFixture<SessionRoomSeed[]>('session-rooms.json', dir),
    surveyForms: readFixture<SurveyFormRecord[]>('survey-forms.json', dir),
  };
}
