import type { LastMessageChange } from '@core/realtime/config.service';
import type { ChatObject, ChatReceiver } from './personal-chat';

/** One row of the chat list, as the chat server sends it. */
export interface ChatConversation {
  groupId: string;
  filters?: { supportType?: string };
  opProfile?: {
    userId?: string;
    firstName?: string;
    lastName?: string;
    logo?: string;
    mobileNo?: string;
    more?: { userType?: number };
  };
  name?: string;
  lastMessage?: { message?: string; updatedAt?: string };
  updatedAt?: string;
  unreadChats?: number;
}

/** A one-to-one row is titled by the other person; other kinds keep the server's name. */
export function namedConversation(row: ChatConversation): ChatConversation {
  const name =
    row.filters?.supportType === 'personal' ? `${row.opProfile?.firstName ?? ''} ${row.opProfile?.lastName ?? ''}` : (row.name ?? '');
  return { ...row, name };
}

/** The row's age: of its last message, or of the conversation when the message has no time. */
export function conversationTime(row: ChatConversation): string | undefined {
  return row.lastMessage?.updatedAt || row.updatedAt;
}

export function hasUnread(row: ChatConversation): boolean {
  return typeof row.unreadChats === 'number' && row.unreadChats !== 0;
}

/** The conversation as the chat screen opens it: the room known, the person without empty fields. */
export function chatObjectOf(row: ChatConversation): ChatObject {
  const profile = row.opProfile ?? {};
  const fields: ChatReceiver = {
    firstName: profile.firstName,
    lastName: profile.lastName,
    logo: profile.logo,
    mobileNo: profile.mobileNo,
    userId: profile.userId,
    userType: profile.more?.userType,
  };
  const receiverUser = Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined && value !== null && value !== ''),
  ) as ChatReceiver;
  return { receiverUser, groupId: row.groupId, isNew: false, chatInitiate: false };
}

/**
 * The rows after the user sent a message: its conversation takes the new last message and moves
 * to the top, the others keep their order. Null when the conversation is not among the rows.
 */
export function movedToTop(rows: readonly ChatConversation[], sent: LastMessageChange): ChatConversation[] | null {
  const index = rows.findIndex(row => row.groupId === sent.groupId);
  if (index === -1) return null;
  const row = rows[index]!;
  const moved = { ...row, lastMessage: { ...row.lastMessage, message: sent.message, updatedAt: sent.updatedAt } };
  return [moved, ...rows.slice(0, index), ...rows.slice(index + 1)];
}
