// What the chat server does with the events the app sends on "/chatservices": rooms, messages,
// typing, live-session reactions and in-app notices. Calls are in call-signalling.ts.
//
// Delivery rules:
// - Personal messages ("message") go to every socket of both people, the sender's own included
//   (the app shows a sent message only when it comes back), whether or not they joined the room.
// - Group, session-chat and question messages go to the sockets that joined the room, the
//   sender's included; a socket that has not joined cannot post there. Session-chat and question
//   messages carry the connection's user as their sender, whoever the body names.
// - "typing" goes to everyone in the room but the typist, whose other devices would otherwise
//   show the user's own typing as the peer's.
// - Joins belong to a connection: a socket that reconnects is in no room until it joins again.
import type { Socket } from 'socket.io';
import type { ChatRoomKind } from '../state/chat-store.ts';
import type { PlatformState } from '../state/platform-state.ts';
import { GroupMemberStatus, type ChatGroupRecord } from '../state/records.ts';
import { deliver, isPayload, textOf, textsOf, type Payload } from './socket-payloads.ts';
import { CHAT_PATH, eventIdOf, userIdOf, type SocketEventContext, type SocketHub } from './sockets.ts';

/** Socket.IO room names; chat rooms and sessions have ids of the same form, so each has a prefix. */
export const chatRoomName = (groupId: string) => `room:${groupId}`;
export const sessionRoomName = (sessionId: string) => `session:${sessionId}`;

/** `groupType` of a "joinGroup" request. */
const GROUP_TYPES: Record<number, ChatRoomKind> = { 2: 'group', 4: 'session', 5: 'qna' };

/**
 * Lets a user into a community group's room: someone who was never a member joins by opening
 * the group (the app's "Join" sends no request); a member who left must rejoin through the
 * membership request first; a removed or blocked member stays out.
 */
function admit(group: ChatGroupRecord, userId: string): boolean {
  const membership = group.members.find((m) => m.userId === userId);
  if (membership === undefined) {
    group.members.push({ userId, memberStatus: GroupMemberStatus.active });
    return true;
  }
  return membership.memberStatus === GroupMemberStatus.active;
}

/**
 * A session room's message carries its sender as the sending client names it; the platform names
 * the sender itself, by the connection's user, so no one posts under someone else's name. The rest
 * of the card is relayed as sent.
 */
function sentBy(userId: string | undefined, body: unknown): unknown {
  if (userId === undefined || !isPayload(body)) return body;
  const member = isPayload(body['member']) ? body['member'] : {};
  return { ...body, userId, member: { ...member, userId } };
}

export function registerChatSocket(sockets: SocketHub, state: PlatformState): void {
  const on = (event: string, handler: (context: SocketEventContext) => void) => sockets.handle(CHAT_PATH, event, handler);
  const socketsOfUsers = (userIds: (string | undefined)[]) =>
    userIds.flatMap((id) => (id === undefined ? [] : sockets.socketsOf(CHAT_PATH, id)));

  on('joinGroup', ({ socket, userId, args: [request] }) => {
    if (!isPayload(request)) return;
    const groupId = textOf(request['groupId']);
    const joiner = userId ?? textOf(request['userId']);
    if (groupId === undefined) return;
    const opUserId = textOf(request['opUserId']);
    if (opUserId !== undefined) {
      // The personal form, sent right after the room was made: it names both people.
      const room = state.chat.ensureRoom(groupId, 'personal', eventIdOf(socket));
      if (joiner !== undefined) state.chat.addMember(room, joiner);
      state.chat.addMember(room, opUserId);
    } else {
      const kind = GROUP_TYPES[request['groupType'] as number];
      const group = kind === 'group' ? state.chatGroup(groupId) : undefined;
      if (group !== undefined && joiner !== undefined && !admit(group, joiner)) return;
      state.chat.ensureRoom(groupId, kind ?? 'group', group?.eventId ?? eventIdOf(socket));
    }
    void socket.join(chatRoomName(groupId));
  });

  on('message', ({ socket, userId, args: [roomId, body] }) => {
    const groupId = textOf(roomId);
    // A message without a room (the app sends one when its room look-up failed) has nowhere to go.
    if (groupId === undefined || !isPayload(body)) return;
    const recipients = textsOf(body['userIds']);
    const room = state.chat.ensureRoom(groupId, 'personal', textOf(body['itemId']) ?? eventIdOf(socket));
    // A room first met in a message is the room of its sender and addressee; once it has its
    // two people, a message cannot add a third.
    if (room.members.length === 0) for (const id of [userId, ...recipients]) if (id !== undefined) state.chat.addMember(room, id);
    const message = state.chat.post(room, body);
    if (userId !== undefined) state.chat.markRead(room, userId);
    deliver([socket, ...socketsOfUsers([userId, ...room.members, ...recipients])], 'message', [groupId, message]);
  });

  on('readMessage', ({ userId, args: [roomId, message] }) => {
    const room = state.chat.room(textOf(roomId) ?? '');
    const messageId = isPayload(message) ? textOf(message['_id']) : undefined;
    if (room !== undefined && userId !== undefined && messageId !== undefined) state.chat.markRead(room, userId, messageId);
  });

  on('typing', ({ socket, userId, args: [roomId, signal] }) => {
    const groupId = textOf(roomId);
    if (groupId === undefined) return;
    const room = state.chat.room(groupId);
    const members = room?.kind === 'personal' ? room.members : [];
    const others = [...sockets.socketsInRoom(CHAT_PATH, chatRoomName(groupId)), ...socketsOfUsers(members)].filter(
      (s) => s !== socket && (userId === undefined || userIdOf(s) !== userId),
    );
    deliver(others, 'typing', [groupId, signal]);
  });

  /** Keeps a message of a joined room and sends it to everyone in the room, the sender too. */
  const postToRoom = (socket: Socket, userId: string | undefined, event: string, kind: ChatRoomKind, roomId: unknown, body: unknown) => {
    const groupId = textOf(roomId);
    if (groupId === undefined || !isPayload(body) || !socket.rooms.has(chatRoomName(groupId))) return;
    const room = state.chat.ensureRoom(groupId, kind, eventIdOf(socket));
    const message = state.chat.post(room, body);
    if (userId !== undefined) state.chat.markRead(room, userId);
    deliver(sockets.socketsInRoom(CHAT_PATH, chatRoomName(groupId)), event, [groupId, message]);
  };
  on('messageGroup', ({ socket, userId, args: [roomId, body] }) => postToRoom(socket, userId, 'messageGroup', 'group', roomId, body));
  on('messageSession', ({ socket, userId, args: [roomId, body] }) => postToRoom(socket, userId, 'messageSession', 'session', roomId, sentBy(userId, body)));
  on('messageQNA', ({ socket, userId, args: [roomId, body] }) => postToRoom(socket, userId, 'messageQNA', 'qna', roomId, sentBy(userId, body)));

  on('sessionJoin', ({ socket, args: [sessionId] }) => {
    const id = textOf(sessionId);
    if (id !== undefined) void socket.join(sessionRoomName(id));
  });

  on('sessionLeave', ({ socket, args: [sessionId] }) => {
    const id = textOf(sessionId);
    if (id !== undefined) void socket.leave(sessionRoomName(id));
  });

  // A reaction goes out alone, to everyone watching the session, the sender too: the app draws
  // its own reaction only when it comes back.
  on('sessionReact', ({ args: [sessionId, reaction] }) => {
    const id = textOf(sessionId);
    if (id !== undefined && isPayload(reaction)) deliver(sockets.socketsInRoom(CHAT_PATH, sessionRoomName(id)), 'sessionReact', [reaction]);
  });

  on('notify:add', ({ args: [record] }) => {
    if (!isPayload(record)) return;
    const uId = textOf(record['uId']);
    if (uId !== undefined) state.notices.add({ ...(record as Payload), uId });
  });
}
