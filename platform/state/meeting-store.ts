// The chat service's meetings: each with its two parties and their answers. Seeded from the
// meetings fixture and from the upcoming meetings of the home lists (their owner asked for them,
// their contact was asked), so a meeting shows the same answers wherever the app reads it. Times
// stay relative: a meeting keeps its `when`, and its dates are worked out when it is read.
import type { PlatformState } from './platform-state.ts';
import { readFixture } from './seed.ts';

type Open = Record<string, unknown>;

/** When a seeded meeting runs, relative to now (the home lists' form). */
export interface MeetingWhen {
  startedMinutesAgo?: number;
  laterToday?: boolean;
  daysAhead?: number;
  minutes: number;
}

export interface StoredAttendee extends Open {
  userId?: string;
  info?: Open;
  userStatus: number;
  comment?: string;
}

interface MeetingFields extends Open {
  _id: string;
  refFilters: { eventId: string };
  title: string;
  /** A seeded meeting's time, relative to now; a booked one has its dates instead. */
  when?: MeetingWhen;
  startDate?: string;
  endDate?: string;
  status: number;
  filters: { meetingMode: number; meetingFrom: number };
}

export interface StoredMeeting extends MeetingFields {
  attendees: StoredAttendee[];
}

interface SeededMeeting extends MeetingFields {
  when: MeetingWhen;
  attendees: { userId: string; userStatus: number; comment?: string }[];
}

interface HomeMeeting extends Open {
  _id: string;
  userId: string;
  title: string;
  when: MeetingWhen;
  status: number;
  filters: { meetingMode: number };
  contact: { userId?: string; userStatus: number; info: Open };
}

const SEEDED = readFixture<{ meetings: Record<string, SeededMeeting[]> }>('meetings.json').meetings;
const HOME = readFixture<{ meetings: Record<string, HomeMeeting[]> }>('home-lists.json').meetings;

/** The requester's answer: the party of this answer asked for the meeting. */
export const REQUESTER = 5;

/** A party's card as a booking writes it, from the seeded participant. */
function partyCard(state: PlatformState, userId: string): Open {
  const filter = (state.eventUserById(userId)?.filter ?? {}) as Open;
  return {
    firstName: filter['firstName'] ?? '',
    lastName: filter['lastName'] ?? '',
    email: filter['email'] ?? '',
    contactNo: filter['contactNo'] ?? '',
    logo: filter['logo'] ?? '',
    role: filter['userType'],
    companyName: filter['companyName'] ?? '',
    designation: filter['designation'] ?? '',
    country: filter['country'] ?? '',
    ...(filter['organizationName'] ? { organizationName: filter['organizationName'] } : {}),
  };
}

function seedOf(state: PlatformState): StoredMeeting[] {
  const meetings: StoredMeeting[] = [];
  for (const [eventId, seeded] of Object.entries(SEEDED)) {
    for (const meeting of seeded) {
      meetings.push({
        ...structuredClone(meeting),
        refFilters: { eventId },
        attendees: meeting.attendees.map(party => ({ ...structuredClone(party), info: partyCard(state, party.userId) })),
      });
    }
  }
  for (const [eventId, listed] of Object.entries(HOME)) {
    for (const { userId, contact, ...meeting } of listed) {
      meetings.push({
        ...structuredClone(meeting),
        refFilters: { eventId },
        filters: { meetingMode: meeting.filters.meetingMode, meetingFrom: 2 },
        attendees: [
          { userId, info: partyCard(state, userId), userStatus: REQUESTER },
          { ...(contact.userId ? { userId: contact.userId } : {}), info: structuredClone(contact.info), userStatus: contact.userStatus },
        ],
      });
    }
  }
  return meetings;
}

export class MeetingStore {
  /** Seeded when first read after a reset, from the participants as the reset left them. */
  private seeded: StoredMeeting[] | undefined;

  constructor(private readonly state: PlatformState) {}

  reset(): void {
    this.seeded = undefined;
  }

  private get meetings(): StoredMeeting[] {
    this.seeded ??= seedOf(this.state);
    return this.seeded;
  }

  byId(id: string): StoredMeeting | undefined {
    return this.meetings.find(meeting => meeting._id === id);
  }

  /** The party of that user, when they are one. */
  partyOf(meeting: StoredMeeting, userId: string): StoredAttendee | undefined {
    return meeting.attendees.find(party => party.userId === userId);
  }

  /** A booked meeting, from then on in both parties' schedules. */
  add(meeting: StoredMeeting): void {
    this.meetings.push(meeting);
  }

  /** The meetings of the event in which that user is a party. */
  meetingsOf(eventId: string, userId: string): StoredMeeting[] {
    return this.meetings.filter(meeting => meeting.refFilters.eventId === eventId && this.partyOf(meeting, userId));
  }

  /** The other party as that user sees them: the first attendee who is not the user. */
  contactFor(id: string, userId: string): StoredAttendee | undefined {
    return this.byId(id)?.attendees.find(party => party.userId !== userId);
  }
}

const stores = new WeakMap<PlatformState, MeetingStore>();

export function meetingStoreOf(state: PlatformState): MeetingStore {
  let store = stores.get(state);
  if (!store) {
    const created = new MeetingStore(state);
    store = created;
    stores.set(state, created);
    state.onReset(() => created.reset());
  }
  return store;
}
