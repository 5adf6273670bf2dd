// The chat service's REST side: personal rooms and their history, the conversation list and
// unread count, community groups and their members, session-room history, and the video
// vendor's token. Messages themselves arrive on the chat socket (sockets/chat-socket.ts) and are read
// back here. Replies are tested by a non-empty `status`, so refusals carry an empty one.
import { blankRefusal, ok } from '../http/api-replies.ts';
import { sendApiError } from '../http/api-errors.ts';
import { chatRoomName } from '../sockets/chat-socket.ts';
import type { ChatRoom } from '../state/chat-store.ts';
import type { PlatformState } from '../state/platform-state.ts';
import { GroupMemberStatus, type ChatGroupRecord, type EventUser } from '../state/records.ts';
import { isPayload, textOf } from '../sockets/socket-payloads.ts';
import { CHAT_PATH } from '../sockets/sockets.ts';
import { bodyOf, eventIdIn, matchesSearch, pageOf, requesterOf } from './chat-requests.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn, signedCallOf } from './signed-calls.ts';

/**
 * Answers the app's chat calls from the shared platform state. Each handler runs behind the
 * sign-in check, and all but the video one then ask requesterOf who is calling: a string result is
 * the refusal text, otherwise it gives the caller's id and event, which the lookups use. Stored
 * rooms and groups become rows as one person sees them, which the lists sort by updatedAt and cut
 * into pages. Few calls change state: starting a conversation, opening a history, joining or
 * leaving a group and issuing a token.
 */
const CHAT_API = '/api/chatservices/api';

/** How the chat server shows a person: the organisation's name for a company without a first name. */
function personCard(user: EventUser) {
  // The fallback uses ||, so an empty first name gives way to the organisation's name just as a
  // missing one does. contactNo goes through String, so a number reaches the app as text and a
  // missing one as ''.
  const { firstName, lastName, organizationName, logo, contactNo, userType } = user.filter;
  return { userId: user.id, firstName: firstName || organizationName, lastName, logo: (logo as string | undefined) ?? '', mobileNo: String(contactNo ?? ''), more: { userType } };
}

/**
 * Undefined both for a missing room and for a room without messages, so callers need a single
 * test.
 */
const lastOf = (room: ChatRoom | undefined) => room?.messages.at(-1);

/** One row of the conversation list, as the asking user sees it. */
function conversationRow(state: PlatformState, room: ChatRoom, me: string) {
  // Falls back to the asker when the room holds nobody else, so the row still has a person to
  // show.
  const otherId = room.members.find((m) => m !== me) ?? me;
  const other = state.eventUserById(otherId);
  // A registered user's current record wins over the card stored in the room. With neither, the
  // profile holds only the userId and the name below comes out empty. Card fields are untyped,
  // hence the text test before they are joined into the name.
  const opProfile: Record<string, unknown> = other === undefined ? { ...room.cards[otherId], userId: otherId } : personCard(other);
  const last = lastOf(room);
  return {
    _id: room.groupId,
    groupId: room.groupId,
    filters: { supportType: 'personal' },
    refFilters: { eventId: room.eventId },
    name: [opProfile['firstName'], opProfile['lastName']].filter((t) => typeof t === 'string' && t !== '').join(' '),
    opProfile,
    ...(last === undefined ? {} : { lastMessage: { message: last['message'], updatedAt: last.createdAt } }),
    unreadChats: state.chat.unreadFor(room, me),
    createdAt: room.createdAt,
    updatedAt: room.updatedAt,
  };
}

/** A community group as the asking user sees it: with their membership and unread count. */
function groupRow(state: PlatformState, group: ChatGroupRecord, me: string) {
  // Undefined for someone who never joined, which differs from having left: a leaver keeps a
  // record, so userExist stays true and userStatus tells the two apart.
  const membership = group.members.find((m) => m.userId === me);
  const room = state.chat.room(group.groupId);
  const last = lastOf(room);
  // A message's member is untyped data, so its name fields are read only once it proves to be an
  // object.
  const sender = isPayload(last?.['member']) ? last['member'] : undefined;
  // Only active members get an unread count; for those who left, were removed or blocked, or never
  // joined, it is 0 whatever the room holds.
  const active = membership?.memberStatus === GroupMemberStatus.active;
  return {
    _id: group._id,
    groupId: group.groupId,
    refFilters: { eventId: group.eventId },
    name: group.name,
    description: group.description,
    ...(group.logo ? { logo: group.logo } : {}),
    ...(group.banner ? { banner: group.banner } : {}),
    userExist: membership !== undefined,
    ...(membership === undefined ? {} : { userStatus: membership.memberStatus }),
    unreadChats: active && room !== undefined ? state.chat.unreadFor(room, me) : 0,
    lastMessage: last === undefined ? {} : { message: last['message'] },
    lastMessageSender: sender === undefined ? {} : { firstName: sender['firstName'], lastName: sender['lastName'] },
    memberCount: group.members.filter((m) => m.memberStatus === GroupMemberStatus.active).length,
    createdAt: group.createdAt,
    updatedAt: last?.createdAt ?? group.createdAt,
  };
}

/**
 * Sorts the given array in place, so pass a fresh one, as the callers do with the result of map or
 * filter. The times are compared as text, which gives time order only while they share one
 * sortable format.
 */
const byNewest = <T extends { updatedAt: string }>(rows: T[]) => rows.sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));

export const chatRoutes: RouteGroup = (app, { state, sockets }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.post(`${CHAT_API}/support/startChatPersonal`, signed, async (request, reply) => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: body['userId'], eventId: eventIdIn(body) });
    if (typeof asker === 'string') return blankRefusal(asker);
    const members = Array.isArray(body['members']) ? body['members'].filter(isPayload) : [];
    // The first listed person with a usable userId other than the asker's own; any further ones
    // are ignored. The textOf test is what the cast to string below rests on.
    const otherCard = members.find((m) => textOf(m['userId']) !== undefined && m['userId'] !== asker.me);
    if (otherCard === undefined) return sendApiError(reply, 400, 'members must name the other person');
    const otherId = otherCard['userId'] as string;
    // An unknown id yields undefined here and is refused in the same way as a participant of
    // another event.
    if (state.eventUserById(otherId)?.refFilter.eventId !== asker.eventId) return blankRefusal('This participant is not in the event');

    // Looking for a room first keeps a repeated call from opening a second one for the same pair.
    const existing = state.chat.personalRoomOf(asker.eventId, asker.me, otherId);
    if (existing !== undefined) return ok({ groupId: existing.groupId, isNew: false });
    // Without createGroup set to exactly true the call is only a question: nothing is stored, and
    // isNew true tells the app that no room exists yet.
    if (body['createGroup'] !== true) return ok({ groupId: '', isNew: true });
    // The asker may have left out their own card; the room is then created with just their id.
    const ownCard = members.find((m) => m['userId'] === asker.me) ?? {};
    const room = state.chat.createPersonalRoom(asker.eventId, [
      { ...ownCard, userId: asker.me },
      { ...otherCard, userId: otherId },
    ]);
    return ok({ groupId: room.groupId, isNew: false });
  });

  app.post(`${CHAT_API}/support/recent`, signed, async (request) => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: body['userId'], eventId: eventIdIn(body) });
    if (typeof asker === 'string') return blankRefusal(asker);
    // Searching comes before sorting and paging, so pages are cut from the matching rows alone.
    const rows = state.chat
      .personalRoomsOf(asker.me, asker.eventId)
      .map((room) => conversationRow(state, room, asker.me))
      .filter((row) => matchesSearch(body['searchKeyword'], row.name));
    return ok(pageOf(byNewest(rows), body));
  });

  app.post(`${CHAT_API}/support/messagesCount`, signed, async (request) => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: body['userId'], eventId: eventIdIn(body) });
    if (typeof asker === 'string') return blankRefusal(asker);
    const rooms = state.chat.personalRoomsOf(asker.me, asker.eventId);
    // Adds up unread messages, not conversations: two rooms with 3 and 2 unread give 5. No rooms
    // give 0.
    return ok({ count: rooms.reduce((sum, room) => sum + state.chat.unreadFor(room, asker.me), 0) });
  });

  // The history of a personal or group room. Fetching the newest page is opening the
  // conversation: the room counts as read up to there.
  app.post<{ Params: { room: string } }>(`${CHAT_API}/support/:room/chat`, signed, async (request) => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: body['userId'] });
    if (typeof asker === 'string') return blankRefusal(asker);
    // An unknown room is not refused: undefined is passed on to page, which settles the answer.
    const room = state.chat.room(request.params.room);
    if (room?.kind === 'personal' && !room.members.includes(asker.me)) return blankRefusal('You are not part of this conversation');
    const lastMessageId = textOf(body['lastMessageId']);
    // A call with lastMessageId fetches a further page and leaves the read state as it was.
    if (room !== undefined && lastMessageId === undefined) state.chat.markRead(room, asker.me);
    return ok(state.chat.page(room, lastMessageId));
  });

  // Both paths share one handler, and the kind plays no part in finding the room. Unlike the
  // history above, reading here marks nothing as read.
  for (const kind of ['chatSession', 'chatQNA']) {
    app.post<{ Params: { room: string } }>(`${CHAT_API}/${kind}/:room/chat`, signed, async (request) => {
      const body = bodyOf(request);
      const asker = requesterOf(request, { userId: body['userId'] });
      if (typeof asker === 'string') return blankRefusal(asker);
      return ok(state.chat.page(state.chat.room(request.params.room), textOf(body['lastMessageId'])));
    });
  }

  /** A group of the signed-in user's event, by record id or room. */
  const groupOfEvent = (id: string, eventId: string) => {
    // A group of another event looks the same as one that does not exist, so callers answer "Group
    // not found" for both.
    const group = state.chatGroup(id);
    return group?.eventId === eventId ? group : undefined;
  };

  app.post(`${CHAT_API}/chatGroup/users/recent`, signed, async (request) => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: body['userId'], eventId: eventIdIn(body) });
    if (typeof asker === 'string') return blankRefusal(asker);
    // Lists all of the event's groups, including those the asker has not joined; userExist in each
    // row marks the difference.
    const rows = state.data.chatGroups.filter((g) => g.eventId === asker.eventId).map((g) => groupRow(state, g, asker.me));
    return ok(pageOf(byNewest(rows), body));
  });

  app.post(`${CHAT_API}/support/userInGroup`, signed, async (request) => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: body['userId'], eventId: eventIdIn(body) });
    if (typeof asker === 'string') return blankRefusal(asker);
    const group = groupOfEvent(textOf(body['groupId']) ?? '', asker.eventId);
    return group === undefined ? blankRefusal('Group not found') : ok(groupRow(state, group, asker.me));
  });

  app.post<{ Params: { id: string } }>(`${CHAT_API}/chatGroup/:id/member`, signed, async (request) => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: body['userId'] });
    if (typeof asker === 'string') return blankRefusal(asker);
    const group = groupOfEvent(request.params.id, asker.eventId);
    if (group === undefined) return blankRefusal('Group not found');
    // Only a number selects a status: 3 lists those who left, while the text "3" or nothing at all
    // lists the active members.
    const status = typeof body['memberStatus'] === 'number' ? body['memberStatus'] : GroupMemberStatus.active;
    const members = group.members
      .filter((m) => m.memberStatus === status)
      .flatMap((m) => {
        // The user record comes first, then the card kept with the membership. A member with
        // neither is dropped by returning an empty list, which flatMap removes.
        const user = state.eventUserById(m.userId);
        if (user === undefined) {
          if (m.card === undefined) return [];
          const { firstName, lastName, logo = '', userType } = m.card;
          return [{ userId: m.userId, firstName, lastName, logo, more: { userType }, memberStatus: m.memberStatus }];
        }
        // The card is taken apart to leave out mobileNo, so members do not see each other's
        // numbers in this list.
        const { userId, firstName, lastName, logo, more } = personCard(user);
        return [{ userId, firstName, lastName, logo, more, memberStatus: m.memberStatus }];
      })
      .filter((m) => matchesSearch(body['searchKeyword'], m.firstName, m.lastName));
    // dataCount is taken after the search but before paging: if 45 members match, it is 45 however
    // few the page holds.
    return { ...ok(pageOf(members, body)), dataCount: members.length };
  });

  // Members change only their own membership: 1 to join again, 3 to leave. Removing and
  // blocking are the organiser's, on the platform's own console.
  app.put<{ Params: { id: string } }>(`${CHAT_API}/chatGroup/member/status/:id`, signed, async (request, reply) => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: body['memberId'] });
    if (typeof asker === 'string') return blankRefusal(asker);
    const group = groupOfEvent(request.params.id, asker.eventId);
    if (group === undefined) return blankRefusal('Group not found');
    // Compared strictly with the numeric statuses below, so the text "1" ends in the 400 at the
    // bottom.
    const wanted = body['memberStatus'];
    const membership = group.members.find((m) => m.userId === asker.me);
    if (wanted === GroupMemberStatus.active) {
      // This test must precede the write below, or a removed or blocked member could make
      // themselves active again.
      if (membership?.memberStatus === GroupMemberStatus.removed || membership?.memberStatus === GroupMemberStatus.blocked) {
        return blankRefusal('You can not rejoin this group');
      }
      // A newcomer gets a new record, while a returning member's own one is reused, keeping one
      // record per person. Joining while already active changes nothing and still succeeds.
      if (membership === undefined) group.members.push({ userId: asker.me, memberStatus: GroupMemberStatus.active });
      else membership.memberStatus = GroupMemberStatus.active;
      return ok(null, 'You have joined the group');
    }
    if (wanted === GroupMemberStatus.left) {
      // Leaving twice is refused the second time, as the status is by then no longer active.
      if (membership?.memberStatus !== GroupMemberStatus.active) return blankRefusal('You are not a member of this group');
      // The record stays with a new status instead of being deleted, which is what lets the same
      // person join again later.
      membership.memberStatus = GroupMemberStatus.left;
      // Whoever left hears no more of the room, on any of their connections.
      for (const socket of sockets.socketsOf(CHAT_PATH, asker.me)) void socket.leave(chatRoomName(group.groupId));
      return ok(null, 'You have left the group');
    }
    return sendApiError(reply, 400, 'memberStatus must be 1 (join) or 3 (leave)');
  });

  app.post(`${CHAT_API}/video/generateRtcToken`, signed, async (request, reply) => {
    const body = bodyOf(request);
    const channel = textOf(body['cn']);
    if (channel === undefined) return sendApiError(reply, 400, 'cn must name the channel');
    const { session } = signedCallOf(request);
    // issuedTo is taken from the signed session, not from the body, so the token is recorded
    // against the real caller whatever uId was sent.
    const token = state.calls.issueRtcToken({ channel, uId: body['uId'], rtcr: body['rtcr'], tet: body['tet'], issuedTo: session.eventUserId });
    return ok({ key: token.key });
  });
};
