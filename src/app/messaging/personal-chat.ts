import type { ChatMember, ChatMessage, RepliedMessage, RoomMessage, RoomTyping } from '@core/realtime/chat-payloads';
import { UserType } from '@core/shared-enums';
import type { UserData } from '@core/store/stored-records';

/** The other person of a one-to-one chat, as the opener hands them over. */
export interface ChatReceiver {
  userId?: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  userType?: number;
  mobileNo?: string;
  email?: string;
}

/**
 * The conversation a chat screen opens. The screen writes the room it finds or makes (`groupId`)
 * and whether there is none yet (`isNew`) into the opener's record, which the opener keeps.
 */
export interface ChatObject {
  receiverUser?: ChatReceiver;
  groupId?: string;
  /** True: only the person is known, so the room is looked up first. */
  chatInitiate?: boolean;
  isNew?: boolean;
}

/** A full page of a room's history. */
export const HISTORY_PAGE_SIZE = 50;

const BADGES: Partial<Record<number, string>> = {
  [UserType.attendeesUserType]: 'Visitor',
  [UserType.exhibitorUserType]: 'Exhibitor',
  [UserType.speakerUsertype]: 'Speaker',
  [UserType.exhibitorCompanyUserType]: 'Exhibitor Company',
};

/** The badge beside the other person's name; other kinds show none. */
export function userTypeBadge(userType: number | undefined): string | undefined {
  return userType === undefined ? undefined : BADGES[userType];
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A record without its empty fields: the platform reads an absent field and an empty one alike, and wants neither. */
function withoutEmpty<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => given(value))) as T;
}

const asText = (value: unknown): string | undefined => (given(value) ? String(value) : undefined);

/** The sender card of the user's own messages; a company speaks by its organisation's name alone. */
export function senderCard(user: UserData | null): ChatMember {
  const company = user?.userType === UserType.exhibitorCompanyUserType;
  const card: ChatMember = {
    firstName: String((company ? user?.organizationName : user?.firstName) ?? ''),
    lastName: company ? '' : String(user?.lastName ?? ''),
    logo: String(user?.logo ?? ''),
    userId: String(user?.eventUserId ?? ''),
  };
  const more = withoutEmpty({
    companyName: asText(user?.organizationName),
    designation: asText(user?.designation),
    mobileNo: asText(user?.contactNo),
    country: asText(user?.country),
  });
  return { ...card, ...more };
}

/** The look-up (or, with `createGroup`, the making) of the personal room of the user and `receiver`. */
export function personalRoomRequest(eventId: string, user: UserData | null, receiver: ChatReceiver, createGroup: boolean): Record<string, unknown> {
  const own = withoutEmpty({
    userId: asText(user?.eventUserId),
    firstName: asText(user?.firstName) ?? asText(user?.organizationName),
    lastName: asText(user?.lastName),
    logo: asText(user?.logo),
    mobileNo: asText(user?.contactNo),
    more: { userType: user?.userType },
  });
  const other = withoutEmpty({
    userId: asText(receiver.userId),
    firstName: asText(receiver.firstName),
    lastName: asText(receiver.lastName),
    logo: asText(receiver.logo),
    more: { userType: receiver.userType },
    mobileNo: asText(receiver.mobileNo),
  });
  return withoutEmpty({
    filters: { supportType: 'personal' },
    refFilters: { eventId },
    userId: asText(user?.eventUserId),
    members: [own, other],
    createGroup,
  });
}

/** The quoted part of an answer: only what the other side shows of the message answered. */
export function repliedPart(message: ChatMessage): RepliedMessage {
  return { message: message.message, member: message.member, createdAt: message.createdAt ?? '', _id: message._id ?? '' };
}

/**
 * Whether a delivered message belongs on this screen: one of its room, written by one of its two
 * people. A connection may carry the user's other conversations too, and nothing of those may
 * show here or be acknowledged as read.
 */
export function belongsToChat(event: RoomMessage, roomId: string | undefined, ownId: string | undefined, peerId: string | undefined): boolean {
  const message = event.response;
  if (!roomId || !message || event.group !== roomId || message.groupId !== roomId) return false;
  return given(message.userId) && (message.userId === ownId || message.userId === peerId);
}

/** Whether a typing signal is the other person's, in this room: the user's own echo never counts. */
export function isPeerTyping(event: RoomTyping, roomId: string | undefined, peerId: string | undefined): boolean {
  return !!roomId && !!peerId && event.group === roomId && event.signal?.userId === peerId;
}

/** The name line of a quote or of the reply bar: whoever wrote the quoted message. */
export function senderName(member: Pick<ChatMember, 'firstName' | 'lastName'> | undefined): string {
  return [member?.firstName, member?.lastName].filter(given).join(' ');
}
