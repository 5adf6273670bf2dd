// The messages of a session's chat and questions rooms: the one the user sends, and the rules
// every row reads off a received one.
import type { ChatMember, ChatMessage } from '@core/realtime/chat-payloads';
import { UserType } from '@core/shared-enums';
import type { UserData } from '@core/store/stored-records';

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The sender card: an exhibiting company posts under its organisation's name with no last name.
 * The fields without a value stay off the card; it carries no `more` block.
 */
export function senderCardOf(user: UserData): ChatMember {
  const company = user.userType === UserType.exhibitorCompanyUserType;
  return {
    firstName: (company ? user.organizationName : user.firstName) ?? '',
    lastName: company ? '' : (user.lastName ?? ''),
    logo: user.logo || '',
    ...(hasValue(user.organizationName) ? { companyName: user.organizationName } : {}),
    ...(hasValue(user.designation) ? { designation: user.designation } : {}),
    ...(hasValue(user.contactNo) ? { mobileNo: String(user.contactNo) } : {}),
    ...(hasValue(user.country) ? { country: user.country } : {}),
    userType: user.userType,
    userId: user.eventUserId ?? '',
  };
}

/** The message as typed, to the room, from the user; with the answered message when it is a reply. The server names and dates it. */
export function sessionMessageOf(user: UserData, roomId: string, text: string, answering?: ChatMessage): ChatMessage {
  return {
    message: text,
    groupId: roomId,
    userId: user.eventUserId ?? '',
    member: senderCardOf(user),
    ...(answering
      ? {
          isReply: true,
          replyToMessage: { message: answering.message, member: answering.member, createdAt: answering.createdAt ?? '', _id: answering._id ?? '' },
        }
      : {}),
  };
}

/** Whatever device sent it: the user's own when it carries the user's event-user id. */
export function isOwnMessage(message: ChatMessage, user: UserData | null): boolean {
  return !!user?.eventUserId && message.userId === user.eventUserId;
}

/** Nothing is sent for a text of blanks and line breaks alone. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

/**
 * The first page replaces the list, but the messages that arrived while it was on its way stay
 * after it unless the page holds them already.
 */
export function withFirstPage(page: ChatMessage[], arrived: ChatMessage[]): ChatMessage[] {
  const onPage = new Set(page.map(message => message._id).filter(hasValue));
  return [...page, ...arrived.filter(message => !hasValue(message._id) || !onPage.has(message._id))];
}

/** The jump-to-newest button shows once the end of the list is more than 100 px out of sight. */
export function isFarFromEnd(scrollHeight: number, scrollTop: number, visibleHeight: number): boolean {
  return scrollHeight - scrollTop - visibleHeight > 100;
}

/** A name as the rows show it: first name, a blank, last name. */
export function fullNameOf(member: Pick<ChatMember, 'firstName' | 'lastName'> | undefined): string {
  return `${member?.firstName ?? ''} ${member?.lastName ?? ''}`;
}
