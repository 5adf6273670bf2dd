/** The sender card inside a chat message. */
export interface ChatMember {
  firstName: string;
  lastName: string;
  logo: string;
  companyName?: string;
  designation?: string;
  mobileNo?: string;
  country?: string;
  userId: string;
  userType?: number;
  more?: { userType?: number };
}

/** What a chat screen hands over to send. */
export interface OutgoingMessage {
  from: string;
  to?: string;
  content: string;
  messageType?: number;
  roomId: string;
  itemId: string;
  member: ChatMember;
  isReply?: boolean;
  replyToMessage?: RepliedMessage;
}

/** The message a reply answers. */
export interface RepliedMessage {
  message: string;
  member: ChatMember;
  createdAt: string;
  _id: string;
}

/** A message in a room, as sent and as received. */
export interface ChatMessage {
  _id?: string;
  message: string;
  groupId: string;
  userId: string;
  userIds?: string[];
  member: ChatMember;
  itemId?: string;
  messageType?: number;
  isReply?: boolean;
  replyToMessage?: RepliedMessage;
  createdAt?: string;
}

/** A received room message: the room and the message. */
export interface RoomMessage {
  group: string;
  response: ChatMessage;
}

/** A user entering a group or session room. */
export interface JoinGroupRequest {
  userId: string;
  groupId: string;
  firstName: string;
  lastName: string;
  logo: string;
  userType?: number;
  more?: { userType?: number };
  /** 2 community group chat, 4 session chat, 5 session questions and answers. */
  groupType?: number;
}

export interface TypingSignal {
  status: boolean;
  userId: string;
}

/** A received typing signal and the room it was sent to. */
export interface RoomTyping {
  group: string;
  signal: TypingSignal;
}

export interface SessionReaction {
  userId: string;
  reactIcon: 'like' | 'clap' | 'surprise-love' | 'lol' | 'hoot' | 'bouquet';
  reactSound: '';
  reactType: 'static';
  reactName: '';
}

/** An in-app notice for one recipient, which the server keeps in their notification list. */
export interface NotificationRecord {
  refFilters: { eventId: string };
  filters: { type: string };
  type: number;
  uId: string;
  item: {
    userId: string;
    firstName: string;
    lastName?: string;
    email?: string;
    logo?: string;
    userType?: number;
  };
  title: string;
}

/** The optional parts of a body go only when set: false, 0 and absent all stay off the wire. */
function replyParts(message: OutgoingMessage): Partial<ChatMessage> {
  return {
    ...(message.isReply ? { isReply: message.isReply } : {}),
    ...(message.replyToMessage ? { replyToMessage: message.replyToMessage } : {}),
  };
}

/** The body of a one-to-one message. */
export function personalMessageBody(message: OutgoingMessage): ChatMessage {
  return {
    message: message.content,
    groupId: message.roomId,
    userId: message.from,
    userIds: [message.to ?? ''],
    member: message.member,
    itemId: message.itemId,
    ...(message.messageType ? { messageType: message.messageType } : {}),
    ...replyParts(message),
  };
}

/** The body of a group message: no peer list and no message type, even when given. */
export function groupMessageBody(message: OutgoingMessage): ChatMessage {
  return {
    message: message.content,
    groupId: message.roomId,
    userId: message.from,
    member: message.member,
    itemId: message.itemId,
    ...replyParts(message),
  };
}
