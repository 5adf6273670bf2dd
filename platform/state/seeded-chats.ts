// The personal conversations the platform starts with. Each fixture names its two people and how
// long its history is; the messages themselves are written out here, a minute apart, the two
// taking turns, and the last ones (as many as the first person has unread) from the second.
import type { ChatStore, StoredChatMessage } from './chat-store.ts';
import { newObjectId } from './object-ids.ts';
import type { EventUser } from './records.ts';

export interface SeededPersonalChat {
  groupId: string;
  eventId: string;
  /** The two people, by event-user id. */
  members: [string, string];
  /** How many messages the history holds. */
  messages: number;
  /** When the first message was sent; each next one a minute later. */
  firstAt: string;
  /** Per person, how many of the last messages they have not read; the others have read all. */
  unread?: Record<string, number>;
}

const MINUTE_MS = 60_000;

/** The sender card the app puts on a message, for a seeded person. */
function senderCard(user: EventUser | undefined, userId: string): Record<string, unknown> {
  const profile = user?.filter;
  return {
    firstName: profile?.firstName || profile?.organizationName || '',
    lastName: profile?.lastName ?? '',
    logo: (profile?.['logo'] as string | undefined) ?? '',
    ...(profile?.designation ? { designation: profile.designation } : {}),
    ...(profile?.country ? { country: profile.country } : {}),
    userId,
  };
}

export function seedPersonalChats(store: ChatStore, chats: SeededPersonalChat[], userById: (id: string) => EventUser | undefined): void {
  for (const chat of chats) {
    const room = store.ensureRoom(chat.groupId, 'personal', chat.eventId);
    const cards = chat.members.map((id) => senderCard(userById(id), id));
    chat.members.forEach((id, index) => store.addMember(room, id, cards[index]));
    const unreadByFirst = chat.unread?.[chat.members[0]] ?? 0;
    const firstAt = Date.parse(chat.firstAt);
    for (let index = 0; index < chat.messages; index++) {
      const fromSecond = index >= chat.messages - unreadByFirst || index % 2 === 1;
      const sender = fromSecond ? 1 : 0;
      const at = new Date(firstAt + index * MINUTE_MS);
      const message: StoredChatMessage = {
        _id: newObjectId(at),
        groupId: chat.groupId,
        message: `Message ${index + 1} of our conversation`,
        userId: chat.members[sender],
        userIds: [chat.members[1 - sender]],
        member: cards[sender],
        itemId: chat.eventId,
        messageType: 1,
        createdAt: at.toISOString(),
      };
      room.messages.push(message);
    }
    room.createdAt = chat.firstAt;
    room.updatedAt = room.messages.at(-1)?.createdAt ?? chat.firstAt;
    for (const id of chat.members) room.readCount[id] = chat.messages - (chat.unread?.[id] ?? 0);
  }
}
