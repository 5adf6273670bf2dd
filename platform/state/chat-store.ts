// The chat server's memory: every room that has been spoken in or created, with its messages
// and how far each person has read. Community groups themselves (name, members) are seed data
// in `state.data.chatGroups`; their rooms live here like any other.
import { newObjectId } from './object-ids.ts';

/** personal: one-to-one; group: a community group; session and qna: the two rooms of a live session. */
export type ChatRoomKind = 'personal' | 'group' | 'session' | 'qna';

/** A sender card or member card as the app sends it; kept as it came. */
export type ChatCard = Record<string, unknown>;

export interface StoredChatMessage {
  _id: string;
  groupId: string;
  createdAt: string;
  [field: string]: unknown;
}

export interface ChatRoom {
  groupId: string;
  kind: ChatRoomKind;
  eventId: string | undefined;
  /** Personal rooms only: the two people. Group members are those of the group record. */
  members: string[];
  /** Personal rooms only: the card each member was introduced with when the room was made. */
  cards: Record<string, ChatCard>;
  /** Oldest first. */
  messages: StoredChatMessage[];
  /** Per user, how many of the first `messages` they have read. */
  readCount: Record<string, number>;
  createdAt: string;
  updatedAt: string;
}

/** A full page of a room's history. */
export const HISTORY_PAGE_SIZE = 50;

/**
 * A live session's room as the seed describes it: `count` messages, one every `everySeconds`
 * from `firstAt`, the senders and lines taken in turn, so a room can hold more than a page.
 */
export interface SessionRoomSeed {
  groupId: string;
  kind: 'session' | 'qna';
  eventId: string;
  firstAt: string;
  everySeconds: number;
  count: number;
  senders: (ChatCard & { userId: string })[];
  lines: string[];
}

/** Seeded ids: the room's first three digits, "d", its last eight and the message's number; new messages get time-based ids. */
const seededMessageId = (groupId: string, index: number) => `${groupId.slice(0, 3)}d${groupId.slice(-8)}${(index + 1).toString(16).padStart(12, '0')}`;

export class ChatStore {
  private readonly rooms = new Map<string, ChatRoom>();

  room(groupId: string): ChatRoom | undefined {
    return this.rooms.get(groupId);
  }

  /** The room with that id, made as `kind` when it does not exist yet. */
  ensureRoom(groupId: string, kind: ChatRoomKind, eventId?: string): ChatRoom {
    const existing = this.rooms.get(groupId);
    if (existing !== undefined) {
      existing.eventId ??= eventId;
      return existing;
    }
    const now = new Date().toISOString();
    const room: ChatRoom = { groupId, kind, eventId, members: [], cards: {}, messages: [], readCount: {}, createdAt: now, updatedAt: now };
    this.rooms.set(groupId, room);
    return room;
  }

  addMember(room: ChatRoom, userId: string, card?: ChatCard): void {
    if (!room.members.includes(userId)) room.members.push(userId);
    if (card !== undefined) room.cards[userId] = card;
  }

  /** The one personal room of two people in an event, whoever of them made it. */
  personalRoomOf(eventId: string, one: string, other: string): ChatRoom | undefined {
    return [...this.rooms.values()].find(
      (r) => r.kind === 'personal' && r.eventId === eventId && r.members.includes(one) && r.members.includes(other),
    );
  }

  createPersonalRoom(eventId: string, cards: (ChatCard & { userId: string })[]): ChatRoom {
    const room = this.ensureRoom(newObjectId(), 'personal', eventId);
    for (const card of cards) this.addMember(room, card.userId, card);
    return room;
  }

  /** The personal rooms of `userId` in an event. */
  personalRoomsOf(userId: string, eventId: string): ChatRoom[] {
    return [...this.rooms.values()].filter((r) => r.kind === 'personal' && r.eventId === eventId && r.members.includes(userId));
  }

  /** Keeps a message as the platform does: with its own `_id` and `createdAt`, in `room`. */
  post(room: ChatRoom, body: Record<string, unknown>): StoredChatMessage {
    const at = new Date();
    // The server names and dates every message; whatever the sender put there does not count.
    const fields = { ...body };
    delete fields['_id'];
    delete fields['createdAt'];
    const message: StoredChatMessage = { _id: newObjectId(at), ...fields, groupId: room.groupId, createdAt: at.toISOString() };
    room.messages.push(message);
    room.updatedAt = message.createdAt;
    return message;
  }

  /**
   * A page of history, oldest first: the newest page without `lastMessageId`, else the page just
   * before that message, and nothing for an id the room does not hold.
   */
  page(room: ChatRoom | undefined, lastMessageId: string | undefined): StoredChatMessage[] {
    const messages = room?.messages ?? [];
    if (lastMessageId === undefined || lastMessageId === '') return messages.slice(-HISTORY_PAGE_SIZE);
    const end = messages.findIndex((m) => m._id === lastMessageId);
    return end === -1 ? [] : messages.slice(Math.max(0, end - HISTORY_PAGE_SIZE), end);
  }

  /** `userId` has read the room up to and with `messageId`, or all of it without one. */
  markRead(room: ChatRoom, userId: string, messageId?: string): void {
    const upTo = messageId === undefined ? room.messages.length : room.messages.findIndex((m) => m._id === messageId) + 1;
    room.readCount[userId] = Math.max(room.readCount[userId] ?? 0, upTo);
  }

  /** Messages of others that `userId` has not read. */
  unreadFor(room: ChatRoom, userId: string): number {
    return room.messages.slice(room.readCount[userId] ?? 0).filter((m) => m['userId'] !== userId).length;
  }

  /** Puts the seeded session rooms back with their history, as the platform holds them before anyone posts. */
  seedSessionRooms(seeds: readonly SessionRoomSeed[]): void {
    for (const seed of seeds) {
      const room = this.ensureRoom(seed.groupId, seed.kind, seed.eventId);
      const first = Date.parse(seed.firstAt);
      room.messages = Array.from({ length: seed.count }, (_, index) => {
        const member = seed.senders[index % seed.senders.length]!;
        return {
          _id: seededMessageId(seed.groupId, index),
          message: `${seed.lines[index % seed.lines.length]} (${index + 1})`,
          groupId: seed.groupId,
          userId: member.userId,
          member: { ...member },
          createdAt: new Date(first + index * seed.everySeconds * 1000).toISOString(),
        };
      });
      room.updatedAt = room.messages.at(-1)?.createdAt ?? room.updatedAt;
    }
  }

  list(): ChatRoom[] {
    return [...this.rooms.values()];
  }

  clear(): void {
    this.rooms.clear();
  }
}
