import type { ChatMessage, RoomMessage, RoomTyping } from '@core/realtime/chat-payloads';
import { GroupMemberStatus, type GroupMemberStatusCode } from '@core/shared-enums';

/**
 * One community group as the list and the membership check deliver it. The screen that received
 * it owns it; the screens opened for the group get the same record, and the two fields they
 * change (`unreadChats`, `userStatus`) change there, through `GroupRecordEdits`.
 */
export interface ChatGroup {
  _id: string;
  groupId: string;
  name: string;
  description?: string;
  logo?: string;
  banner?: string;
  userExist?: boolean;
  userStatus?: GroupMemberStatusCode | number;
  unreadChats?: number;
  lastMessage?: { message?: string };
  lastMessageSender?: { firstName?: string; lastName?: string };
}

/** One active member of a group. */
export interface ChatGroupMember {
  userId: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  more?: { userType?: number };
}

export const COMMUNITY_BANNER = 'assets/img/community-compress.png';

/** The only standing that opens the chat without the join sheet. */
export function isActiveMember(group: Pick<ChatGroup, 'userExist' | 'userStatus'>): boolean {
  return group.userExist === true && group.userStatus === GroupMemberStatus.ACTIVE;
}

export type JoinBlock = 'join' | 'rejoin' | 'blocked' | 'removed';

/** The block the join sheet shows; an active member never reaches it, so it shows the join block then. */
export function joinBlockOf(group: Pick<ChatGroup, 'userExist' | 'userStatus'>): JoinBlock {
  if (group.userExist !== true) return 'join';
  switch (group.userStatus) {
    case GroupMemberStatus.LEFT:
      return 'rejoin';
    case GroupMemberStatus.BLOCKED:
      return 'blocked';
    case GroupMemberStatus.REMOVED:
      return 'removed';
    default:
      return 'join';
  }
}

const filled = (record: object | undefined): boolean => !!record && Object.keys(record).length > 0;

/** The card's "~ sender: message" line, or none when either record is empty. */
export function lastMessageLine(group: ChatGroup): { sender: string; message: string } | null {
  if (!filled(group.lastMessage) || !filled(group.lastMessageSender)) return null;
  const sender = [group.lastMessageSender?.firstName, group.lastMessageSender?.lastName].filter(Boolean).join(' ');
  return { sender, message: group.lastMessage?.message ?? '' };
}

/** Messages by their UTC day ("2026-01-05"), each day oldest first. */
export type ChatDays = Record<string, ChatMessage[]>;

/** The UTC date of a message, or null when its time cannot be read. */
export function dayKey(createdAt: string | undefined): string | null {
  const time = createdAt === undefined ? NaN : Date.parse(createdAt);
  return Number.isNaN(time) ? null : new Date(time).toISOString().slice(0, 10);
}

const timeOf = (message: ChatMessage): number => Date.parse(message.createdAt ?? '');

/** A page of history by day; a message without a readable time is left out and logged. */
export function groupMessagesByDate(messages: readonly ChatMessage[]): ChatDays {
  const days: ChatDays = {};
  for (const message of messages) {
    const key = dayKey(message.createdAt);
    if (key === null) {
      console.error('Invalid date for chat entry:', message, new RangeError(`Invalid time value: ${String(message.createdAt)}`));
      continue;
    }
    (days[key] ??= []).push(message);
  }
  // Array sort is stable: messages of the same instant keep the server's order.
  for (const key of Object.keys(days)) days[key]!.sort((a, b) => timeOf(a) - timeOf(b));
  return days;
}

/** A live message at the end of its day, unsorted: it arrived after everything shown. */
export function addMessageToGroup(days: ChatDays, message: ChatMessage): ChatDays {
  const key = dayKey(message.createdAt);
  if (key === null) return days;
  return { ...days, [key]: [...(days[key] ?? []), message] };
}

/** An older page in front of what is shown: each of its days before the messages shown for that day. */
export function mergeOlderPage(days: ChatDays, page: readonly ChatMessage[]): ChatDays {
  const merged: ChatDays = { ...days };
  for (const [key, older] of Object.entries(groupMessagesByDate(page))) merged[key] = [...older, ...(days[key] ?? [])];
  return merged;
}

/** The days in date order: the keys' text order is their date order. */
export function dayKeys(days: ChatDays): string[] {
  return Object.keys(days).sort();
}

const DAY_MS = 86_400_000;

/**
 * A day's chip: counted in whole days from the key's UTC midnight to now; the weekday and the
 * date are those of that midnight on the device's clock (`timeZone` names another, for tests).
 */
export function formatChatDate(key: string, now: number, timeZone?: string): string {
  const midnight = Date.parse(`${key}T00:00:00.000Z`);
  const days = Math.floor((now - midnight) / DAY_MS);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days < 7) return new Intl.DateTimeFormat('en-US', { weekday: 'long', timeZone }).format(midnight);
  const parts = new Intl.DateTimeFormat('en-US', { day: '2-digit', month: 'short', year: 'numeric', timeZone }).formatToParts(midnight);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find(p => p.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')}`;
}

/**
 * Whether a delivered group message is this group's: the connection stays in the rooms of groups
 * opened before, so both the event's room and the message's own must be this one.
 */
export function belongsToGroup(event: RoomMessage, roomId: string | undefined): boolean {
  return !!roomId && event.group === roomId && event.response?.groupId === roomId;
}

/** Another member typing in this group; the user's own echo and other rooms' signals never count. */
export function isMemberTyping(event: RoomTyping, roomId: string | undefined, ownId: string): boolean {
  return !!roomId && event.group === roomId && !!event.signal?.userId && event.signal.userId !== ownId;
}

/** The user's own entry in front, the rest in their order; no own entry changes nothing. */
export function moveCurrentUserToFirstPosition<T extends { userId?: string }>(members: readonly T[], ownId: string): T[] {
  const at = members.findIndex(member => member.userId === ownId);
  if (at <= 0) return [...members];
  return [members[at]!, ...members.slice(0, at), ...members.slice(at + 1)];
}

export const DESCRIPTION_CUT = 200;
export const SEE_MORE_ABOVE = 170;

/** The description as the details show it before "..See More" is tapped. */
export function foldedDescription(description: string): { text: string; seeMore: boolean } {
  return { text: description.slice(0, DESCRIPTION_CUT), seeMore: description.length > SEE_MORE_ABOVE };
}

/** Initials of a person without a picture; a missing name gives no letter. */
export function initialsOf(person: { firstName?: string; lastName?: string } | undefined): string {
  return [person?.firstName, person?.lastName].map(name => (name ?? '').charAt(0).toUpperCase()).join('');
}
