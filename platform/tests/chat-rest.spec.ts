/*
 * Exercises the platform's chat, notice and device endpoints over signed HTTP requests, and
 * compares the replies with messages that arrived by socket or were put straight into the
 * platform's state. One server runs for the whole file, and its state is reset before each test,
 * so tests share the seeded people and groups but not each other's changes. A typical test signs
 * in, sends through `post` or `call`, and checks the data in the reply. Socket events that bring
 * nothing back are followed by `handled`, so that the next request can't overtake them.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { StoredChatMessage } from '../state/chat-store.ts';
import type { DeviceRegistration, PushRequest } from '../state/push-log.ts';
import type { ApiResponse, LoginTokens } from '../state/records.ts';
import type { RunningPlatform } from '../server.ts';
import { getJson, signedRequest, startTestPlatform } from './helpers.ts';
import { ATTENDEE, MAIN_EVENT_ID, NEWCOMER, SERVICE_PROVIDER, signInAs, SPEAKER, type SeededUser } from './sign-in-helpers.ts';
import { handled, nextEvent, TestClients } from './socket-helpers.ts';

/**
 * Keeps the two things a test needs of a person together: the event user id that goes into request
 * bodies and socket payloads, and the seeded user that signing in takes.
 */
const chatUser = (user: SeededUser) => ({ id: user.eventUserId, user });
const [ASHA, KIRAN, RAVI, RAHUL] = [chatUser(ATTENDEE), chatUser(SPEAKER), chatUser(SERVICE_PROVIDER), chatUser(NEWCOMER)];
/**
 * A group has two ids that are not interchangeable. Membership requests (member status, member
 * list, userInGroup) take `_id`, while sockets and the history request take `groupId`, the room.
 */
const ROBOTICS = { _id: '65a000000000000000000001', groupId: '65b000000000000000000001' };
const FOUNDERS = { _id: '65a000000000000000000002', groupId: '65b000000000000000000002' };
const SPEAKERS = { _id: '65a000000000000000000003', groupId: '65b000000000000000000003' };
const BUILDERS = { _id: '65a000000000000000000005', groupId: '65b000000000000000000005' };
const SPONSOR_DESK = { _id: '65a000000000000000000006', groupId: '65b000000000000000000006' };
const BUYERS = { _id: '65a000000000000000000007', groupId: '65b000000000000000000007' };
const CHAT = '/api/chatservices/api';
const refFilters = { eventId: MAIN_EVENT_ID };

let platform: RunningPlatform;
/**
 * Takes a function rather than the platform itself, because `platform` is still unassigned when
 * this line runs; `before` sets it later.
 */
const clients = new TestClients(() => platform);
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
// Resetting before each test lets a test count on exact totals, such as the empty device and push
// lists expected after a refused request.
beforeEach(() => platform.state.reset());
afterEach(() => clients.closeAll());

const signIn = ({ user }: { user: SeededUser }) => signInAs(platform, user);

type Reply<T = unknown> = ApiResponse<T> & { dataCount?: number };
/**
 * Insists on HTTP 200 but not on success: the chat endpoints refuse with a 200 whose body has an
 * empty `status`, so callers that expect a refusal look at `reply.status`. Tests that expect 400
 * or 401 must use `signedRequest` directly, since this assertion would fail first.
 */
const call = async <T = unknown>(tokens: LoginTokens, method: string, path: string, body?: unknown): Promise<Reply<T>> => {
  const { status, body: reply } = await signedRequest<Reply<T>>(platform, method, path, tokens, body);
  assert.equal(status, 200, `${method} ${path}: ${JSON.stringify(reply)}`);
  return reply;
};
const post = <T = unknown>(tokens: LoginTokens, path: string, body: unknown) => call<T>(tokens, 'POST', path, body);

/**
 * With `createGroup` false the request just looks for a room; with true it makes one if none is
 * found. The names and numbers are placeholders that the conversation row must not show later.
 */
const personalRoomRequest = (me: string, other: string, createGroup: boolean) => ({
  filters: { supportType: 'personal' },
  refFilters,
  userId: me,
  members: [
    { userId: me, firstName: 'Me', lastName: '', logo: '', mobileNo: '1', more: { userType: 4 } },
    { userId: other, firstName: 'Other', lastName: '', logo: '', mobileNo: '2', more: { userType: 5 } },
  ],
  createGroup,
});

interface Row {
  groupId: string;
  opProfile: Record<string, unknown>;
  lastMessage?: { message: string; updatedAt: string };
  unreadChats: number;
}

describe('personal rooms', () => {
  test('are looked up, made once on request, and found again by either person', async () => {
    const [asha, kiran] = [await signIn(ASHA), await signIn(KIRAN)];
    const lookUp = (tokens: LoginTokens, me: string, other: string, create: boolean) =>
      post<{ groupId: string; isNew: boolean }>(tokens, `${CHAT}/support/startChatPersonal`, personalRoomRequest(me, other, create));

    // `isNew` means that no room exists yet, not that one was just made: the plain lookup answers
    // true with an empty id, and the creating request below answers false.
    assert.deepEqual((await lookUp(asha, ASHA.id, KIRAN.id, false)).data, { groupId: '', isNew: true });
    const made = (await lookUp(asha, ASHA.id, KIRAN.id, true)).data;
    assert.equal(made.isNew, false);
    assert.match(made.groupId, /^[0-9a-f]{24}$/);
    assert.deepEqual((await lookUp(asha, ASHA.id, KIRAN.id, true)).data, made, 'asking to make it again finds it');
    // Kiran asks with the two people swapped and without permission to create, so a match proves
    // that the room belongs to the pair and not to whoever asked first.
    assert.deepEqual((await lookUp(kiran, KIRAN.id, ASHA.id, false)).data, made);
  });

  test('messages sent on the socket are the history, the conversation row and the unread count', async () => {
    const [asha, kiran] = [await signIn(ASHA), await signIn(KIRAN)];
    const { groupId } = (await post<{ groupId: string }>(asha, `${CHAT}/support/startChatPersonal`, personalRoomRequest(ASHA.id, KIRAN.id, true))).data;
    // Neither socket joins the room, since personal messages are delivered by person.
    const [sender, reader] = [await clients.chat(ASHA.id), await clients.chat(KIRAN.id)];
    const unread = async (tokens: LoginTokens, userId: string) =>
      (await post<{ count: number }>(tokens, `${CHAT}/support/messagesCount`, { userId, refFilters })).data.count;
    // Asha's seeded conversation has unread messages of its own; what she sends adds none.
    const ashaUnread = await unread(asha, ASHA.id);
    // Holds the full argument list of each delivery, room first and message second. The read
    // receipt and the history comparison below both reuse it.
    const delivered: unknown[][] = [];
    for (const text of ['Hi', 'Are you at the keynote?', 'Coffee after?']) {
      // The listener has to be in place before the emit, or a quick delivery could be missed.
      // Awaiting it inside the loop also fixes the order of the three messages.
      const arrival = nextEvent(reader, 'message');
      sender.emit('message', groupId, { message: text, groupId, userId: ASHA.id, userIds: [KIRAN.id], member: { userId: ASHA.id }, itemId: MAIN_EVENT_ID, messageType: 1 });
      delivered.push(await arrival);
    }
    // All three messages count for Kiran, while Asha's count stays at whatever the seed gave her.
    assert.deepEqual([await unread(kiran, KIRAN.id), await unread(asha, ASHA.id)], [3, ashaUnread]);

    const [row] = (await post<Row[]>(kiran, `${CHAT}/support/recent`, { userId: KIRAN.id, refFilters, page: 1, perPage: 10 })).data;
    // Spreading the row into its own expected value limits the comparison to the fields named
    // after it, and swapping `lastMessage` for its text drops the unpredictable `updatedAt`. The
    // profile must be Asha's seeded one, not the "Me" card with number 1 sent when the room was
    // made.
    assert.deepEqual(
      { ...row!, lastMessage: row!.lastMessage?.message },
      { ...row!, groupId, unreadChats: 3, lastMessage: 'Coffee after?', opProfile: { userId: ASHA.id, firstName: 'Asha', lastName: 'Verma', logo: '', mobileNo: '9876510004', more: { userType: 4 } } },
    );

    // A read receipt counts up to that message; opening the conversation (its newest page) reads all.
    reader.emit('readMessage', ...delivered[1]!);
    // A receipt has no reply, so without this wait the count could be asked for too early. The
    // receipt names the second of three messages, which leaves 3 - 2 = 1 unread.
    await handled(platform, 'readMessage');
    assert.equal(await unread(kiran, KIRAN.id), 1);
    // An empty `lastMessageId` asks for the newest page.
    const history = await post<StoredChatMessage[]>(kiran, `${CHAT}/support/${groupId}/chat`, { userId: KIRAN.id, lastMessageId: '' });
    // Stored messages must equal the delivered ones in full, ids and times included; the map
    // strips the room id from each delivery.
    assert.deepEqual(history.data, delivered.map(([, message]) => message));
    assert.equal(await unread(kiran, KIRAN.id), 0);
  });

  test('history comes in pages of 50, oldest first, each before the oldest one shown', async () => {
    const asha = await signIn(ASHA);
    // Goes straight to the state, which spares 120 socket round trips; the request under test is
    // the paging alone.
    const room = platform.state.chat.createPersonalRoom(MAIN_EVENT_ID, [{ userId: ASHA.id }, { userId: KIRAN.id }]);
    // Numbers the texts in posting order, so a page's content shows exactly which part of the
    // history it covers. Odd numbers come from Asha, even ones from Kiran.
    for (let i = 0; i < 120; i++) platform.state.chat.post(room, { message: `m${i}`, userId: i % 2 ? ASHA.id : KIRAN.id });
    const texts: string[][] = [];
    let lastMessageId = '';
    for (let page = 0; page < 4; page++) {
      const { data } = await post<StoredChatMessage[]>(asha, `${CHAT}/support/${room.groupId}/chat`, { userId: ASHA.id, lastMessageId });
      texts.push(data.map((m) => m['message'] as string));
      // Pages run oldest first, so the first entry is the cursor for the page before it. On an
      // empty page the fallback avoids an empty string, which would ask for the newest page again.
      lastMessageId = data[0]?._id ?? 'none';
    }
    // Includes `from` and leaves out `to`: range(70, 120) gives m70 to m119.
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `m${from + i}`);
    // 120 messages split into 50, 50 and 20, and a fourth request from m0 finds nothing older.
    assert.deepEqual(texts, [range(70, 120), range(20, 70), range(0, 20), []]);
  });

  test('Asha and Rahul start with a conversation of 120 messages, three of Rahul\'s unread by her', async () => {
    const [asha, rahul] = [await signIn(ASHA), await signIn(RAHUL)];
    const [row] = (await post<Row[]>(asha, `${CHAT}/support/recent`, { userId: ASHA.id, refFilters, page: 1, perPage: 10 })).data;
    // The row is read before any history request from Asha, because opening the conversation would
    // clear the three unread messages.
    assert.deepEqual([row?.opProfile['userId'], row?.unreadChats, row?.lastMessage?.message], [RAHUL.id, 3, 'Message 120 of our conversation']);
    const sizes: number[] = [];
    let lastMessageId = '';
    // Pages from Rahul's side, so the seeded history is shown to be open to both people.
    for (let page = 0; page < 4; page++) {
      const { data } = await post<StoredChatMessage[]>(rahul, `${CHAT}/support/${row!.groupId}/chat`, { userId: RAHUL.id, lastMessageId });
      sizes.push(data.length);
      lastMessageId = data[0]?._id ?? 'none';
    }
    assert.deepEqual(sizes, [50, 50, 20, 0]);
    // The newest message is the last of its page, hence `slice(-1)` on the page that an empty
    // cursor returns.
    const [newest] = (await post<StoredChatMessage[]>(asha, `${CHAT}/support/${row!.groupId}/chat`, { userId: ASHA.id, lastMessageId: '' })).data.slice(-1);
    assert.deepEqual([newest?.['userId'], (newest?.['member'] as Record<string, unknown>)['firstName']], [RAHUL.id, 'Rahul']);
  });

  test('are closed to everyone but their two people, and a body must name the signed-in user', async () => {
    const [asha, ravi] = [await signIn(ASHA), await signIn(RAVI)];
    const room = platform.state.chat.createPersonalRoom(MAIN_EVENT_ID, [{ userId: ASHA.id }, { userId: KIRAN.id }]);
    platform.state.chat.post(room, { message: 'private', userId: ASHA.id });
    // Two different refusals: Ravi gives his own id but isn't in the room, and Asha is in the room
    // but gives Kiran's id.
    for (const [tokens, body] of [
      [ravi, { userId: RAVI.id, lastMessageId: '' }],
      [asha, { userId: KIRAN.id, lastMessageId: '' }],
    ] as const) {
      // `post` has already required HTTP 200 here, so the refusal shows in the body alone.
      const reply = await post(tokens, `${CHAT}/support/${room.groupId}/chat`, body);
      assert.deepEqual([reply.status, reply.data], ['', null], 'refused with an empty status, which the app reads as failure');
    }
  });
});

test('session chat and questions keep their rooms’ messages for the history requests', async () => {
  const asha = await signIn(ASHA);
  const socket = await clients.chat(ASHA.id);
  // Ties each socket event to its history path and to the `groupType` its room is joined with; a
  // mismatch would mix the two kinds of room.
  for (const [event, kind, groupType] of [
    ['messageSession', 'chatSession', 4],
    ['messageQNA', 'chatQNA', 5],
  ] as const) {
    // Puts the group type into the id, so the two rounds use separate rooms, 794… and 795…, and
    // each history holds a single message.
    const room = `79${groupType}000000000000000000001`;
    // The sender hears its own message as one of those who joined the room, so the join has to go
    // out before the message.
    socket.emit('joinGroup', { userId: ASHA.id, groupId: room, groupType });
    const back = nextEvent(socket, event);
    socket.emit(event, room, { message: `${event} text`, groupId: room, userId: ASHA.id, member: { userId: ASHA.id } });
    const [, message] = await back;
    // The history must hold exactly the message that came back on the socket, with the same
    // server-made fields.
    assert.deepEqual((await post(asha, `${CHAT}/${kind}/${room}/chat`, { userId: ASHA.id, lastMessageId: '' })).data, [message]);
  }
});

test('the seeded session rooms page back through their history, a full page first, then the rest, then nothing', async () => {
  const asha = await signIn(ASHA);
  const pageOfRoom = async (kind: string, room: string, lastMessageId: string) =>
    (await post<{ _id: string; message: string; userId: string }[]>(asha, `${CHAT}/${kind}/${room}/chat`, { userId: ASHA.id, lastMessageId })).data;
  const newest = await pageOfRoom('chatSession', '67a000000000000000000019', '');
  // Pages are oldest first, so the first message of the newest page is the cursor for what came
  // before it.
  const older = await pageOfRoom('chatSession', '67a000000000000000000019', newest[0]!._id);
  // The room holds 50 + 14 = 64 messages. The newest page therefore starts at the 15th, and the
  // older page ends at the 14th, which the numbers in the texts confirm: no gap and no overlap.
  assert.deepEqual([newest.length, older.length, newest[0]!.message, older.at(-1)!.message], [50, 14, 'The demo at minute five was impressive (15)', 'Is the stream sharp for everyone? (14)']);
  // Asking for what precedes the very first message gives an empty list, not an error and not the
  // newest page again.
  assert.deepEqual(await pageOfRoom('chatSession', '67a000000000000000000019', older[0]!._id), []);
  assert.deepEqual((await pageOfRoom('chatQNA', '67b000000000000000000019', '')).map((m) => m.userId), ['64f000000000000000001104', '64f000000000000000001007', '64f000000000000000001104']);
});

/**
 * `userStatus` is missing for someone who has never been in the group, while `userExist` stays
 * true for people who left or were shut out.
 */
interface GroupRow {
  _id: string;
  groupId: string;
  userExist: boolean;
  userStatus?: number;
  unreadChats: number;
  lastMessage: Record<string, unknown>;
  lastMessageSender: Record<string, unknown>;
}

describe('community groups', () => {
  const groupsOf = async (tokens: LoginTokens, userId: string) =>
    (await post<GroupRow[]>(tokens, `${CHAT}/chatGroup/users/recent`, { refFilters, userId, page: 1, perPage: 10 })).data;

  test("are listed to a user with that user's membership, latest activity first, with unread messages", async () => {
    const [asha, kiran] = [await signIn(ASHA), await signIn(KIRAN)];
    const membership = (rows: GroupRow[]) => rows.map((r) => [r._id, r.userExist, r.userStatus]);
    // The order is part of the check. Asha is absent from the speakers' group, has left the
    // founders' (3), is active in two (1), and has the removed and blocked statuses 2 and 4 in the
    // last two.
    assert.deepEqual(membership(await groupsOf(asha, ASHA.id)), [
      [SPEAKERS._id, false, undefined],
      [FOUNDERS._id, true, 3],
      [ROBOTICS._id, true, 1],
      [BUILDERS._id, true, 1],
      [SPONSOR_DESK._id, true, 2],
      [BUYERS._id, true, 4],
    ]);

    const poster = await clients.chat(KIRAN.id);
    poster.emit('joinGroup', { userId: KIRAN.id, groupId: ROBOTICS.groupId, groupType: 2 });
    for (const text of ['One', 'Two']) {
      // Waiting for the poster's own copy makes sure that the server has dealt with "One" before
      // "Two" is sent, and with both before the list is read.
      const back = nextEvent(poster, 'messageGroup');
      poster.emit('messageGroup', ROBOTICS.groupId, { message: text, groupId: ROBOTICS.groupId, userId: KIRAN.id, member: { userId: KIRAN.id, firstName: 'Kiran', lastName: 'Shah' } });
      await back;
    }
    const [first] = await groupsOf(asha, ASHA.id);
    // Two new messages lift the robotics group from third place to first. `lastMessage` carries
    // just the text, and the sender's names come from the card sent with the message.
    assert.deepEqual([first?._id, first?.unreadChats, first?.lastMessage, first?.lastMessageSender], [ROBOTICS._id, 2, { message: 'Two' }, { firstName: 'Kiran', lastName: 'Shah' }]);
    assert.equal((await groupsOf(kiran, KIRAN.id))[0]?.unreadChats, 0, 'own messages are not unread');

    // Fetching the newest page marks the group as read, as it does for personal rooms. The path
    // takes the room id here, whereas the check below takes the group's `_id`.
    await post(asha, `${CHAT}/support/${ROBOTICS.groupId}/chat`, { userId: ASHA.id, lastMessageId: '' });
    assert.equal((await groupsOf(asha, ASHA.id))[0]?.unreadChats, 0);
    const checked = await post<GroupRow>(asha, `${CHAT}/support/userInGroup`, { refFilters, groupId: ROBOTICS._id, userId: ASHA.id });
    // The single-group answer has to match the list row field for field, so the two requests can't
    // drift apart.
    assert.deepEqual(checked.data, (await groupsOf(asha, ASHA.id))[0]);
  });

  test('members leave and rejoin; a removed member can not; one who left hears nothing more', async () => {
    const [asha, rahul] = [await signIn(ASHA), await signIn(RAHUL)];
    // A member changes their own membership with this request: 3 leaves the group and 1 comes
    // back.
    const setStatus = (tokens: LoginTokens, userId: string, groupId: string, memberStatus: number) =>
      call(tokens, 'PUT', `${CHAT}/chatGroup/member/status/${groupId}`, { memberId: userId, memberStatus });
    const [listener, poster] = [await clients.chat(ASHA.id), await clients.chat(KIRAN.id)];
    for (const [socket, userId] of [[listener, ASHA.id], [poster, KIRAN.id]] as const) socket.emit('joinGroup', { userId, groupId: ROBOTICS.groupId, groupType: 2 });
    // Both joins must be in before the status changes; otherwise Asha's later silence could come
    // from never having been in the room.
    await handled(platform, 'joinGroup', 2);

    assert.equal((await setStatus(asha, ASHA.id, ROBOTICS._id, 3)).status, 'OK');
    const heard: unknown[] = [];
    // Attached after she has left, so whatever it records would be a delivery to a former member.
    // It is examined at the end of the test, which gives a late one time to show up.
    listener.on('messageGroup', (...args: unknown[]) => heard.push(args));
    const back = nextEvent(poster, 'messageGroup');
    poster.emit('messageGroup', ROBOTICS.groupId, { message: 'after she left', groupId: ROBOTICS.groupId, userId: KIRAN.id, member: {} });
    // The poster's own copy proves that the message went out, so the empty `heard` can't be
    // explained by a post that failed.
    await back;

    const statuses = async () => (await groupsOf(asha, ASHA.id)).map((r) => [r._id, r.userStatus]);
    // Kiran's message is now the latest activity, which puts robotics first although Asha has left
    // it. Leaving changes her status to 3 but keeps the row.
    assert.deepEqual((await statuses()).slice(0, 3), [[ROBOTICS._id, 3], [SPEAKERS._id, undefined], [FOUNDERS._id, 3]]);
    for (const groupId of [ROBOTICS._id, FOUNDERS._id]) assert.equal((await setStatus(asha, ASHA.id, groupId, 1)).status, 'OK');
    // Rejoining turns both 3s into 1 and moves no row; the other four statuses stay as they were.
    assert.deepEqual((await statuses()).map(([, s]) => s), [1, undefined, 1, 1, 2, 4]);
    // The refusal is an empty `status` inside an HTTP 200, which `call` lets through.
    for (const groupId of [SPONSOR_DESK._id, BUYERS._id]) assert.equal((await setStatus(asha, ASHA.id, groupId, 1)).status, '', 'removed or blocked');
    assert.deepEqual((await setStatus(rahul, RAHUL.id, FOUNDERS._id, 1)).status, '', 'removed');
    assert.deepEqual((await setStatus(asha, ASHA.id, SPEAKERS._id, 3)).status, '', 'leaving a group she is not in');
    assert.deepEqual(heard, []);
  });

  test('members are listed by status and name, with their total over all pages', async () => {
    const asha = await signIn(ASHA);
    // `body` is spread last so that a caller can override the default status 1, as the final check
    // does with 3.
    const members = (body: Record<string, unknown>) => post<{ userId: string }[]>(asha, `${CHAT}/chatGroup/${ROBOTICS._id}/member`, { userId: ASHA.id, memberStatus: 1, ...body });
    const all = await members({ page: 1, perPage: 10 });
    assert.deepEqual([all.data.length, all.dataCount], [4, 4]);
    const firstPage = await members({ page: 1, perPage: 3 });
    // `dataCount` is the total of matching members, not the length of the page: 3 are returned out
    // of 4.
    assert.deepEqual([firstPage.data.length, firstPage.dataCount], [3, 4]);
    const found = await members({ searchKeyword: 'iyer', page: 1, perPage: 10 });
    // The total follows the search as well, dropping from 4 to 1.
    assert.deepEqual([found.data.map((m) => m.userId), found.dataCount], [['64f000000000000000001007'], 1]);
    assert.deepEqual((await members({ memberStatus: 3, page: 1, perPage: 10 })).data, []);
  });

  test('a crowded group pages its active members twenty at a time, known to the seed or not', async () => {
    const asha = await signIn(ASHA);
    const page = (page: number) => post<{ userId: string; firstName: string }[]>(asha, `${CHAT}/chatGroup/${BUILDERS._id}/member`, { userId: ASHA.id, memberStatus: 1, searchKeyword: '', page, perPage: 20 });
    const [first, second] = [await page(1), await page(2)];
    // 31 active members make a full page of 20 and a second one of 11.
    assert.deepEqual([first.data.length, second.data.length, first.dataCount], [20, 11, 31]);
    // Covers both pages, because members unknown to the seed need a first name too.
    assert.ok(first.data.concat(second.data).every((m) => m.firstName !== ''));
  });
});

test('the video-call token request answers a new vendor token for the channel', async () => {
  const asha = await signIn(ASHA);
  const request = { cn: KIRAN.id, uId: 0, rtcr: 1, tet: 3600 };
  // Sends the identical request twice, so a difference between the keys can't come from the input.
  const keys = [(await post<{ key: string }>(asha, `${CHAT}/video/generateRtcToken`, request)).data.key, (await post<{ key: string }>(asha, `${CHAT}/video/generateRtcToken`, request)).data.key];
  assert.ok(keys.every((k) => typeof k === 'string' && k.length > 20));
  assert.notEqual(keys[0], keys[1]);
  // A body with nothing but `uId` is answered with 400. `signedRequest` is called directly because
  // `call` accepts no status but 200.
  assert.equal((await signedRequest(platform, 'POST', `${CHAT}/video/generateRtcToken`, asha, { uId: 0 })).status, 400);
  // The body is valid here, so the 401 comes from the access token alone.
  assert.equal((await signedRequest(platform, 'POST', `${CHAT}/video/generateRtcToken`, { accessToken: 'nope' }, request)).status, 401);
});

test('notices from "notify:add" are listed to their recipient, counted, marked read and cleared', async () => {
  const kiran = await signIn(KIRAN);
  const socket = await clients.chat(ASHA.id);
  const notice = (uId: string, title: string) => ({ refFilters, filters: { type: 'profile_viewed' }, type: 1, uId, item: { userId: ASHA.id, firstName: 'Asha', userType: 4 }, title });
  // Ravi's notice sits between Kiran's two, so a list that ignored the recipient would show three
  // titles.
  for (const [uId, title] of [[KIRAN.id, 'first'], [RAVI.id, 'not his'], [KIRAN.id, 'second']]) socket.emit('notify:add', notice(uId!, title!));
  await handled(platform, 'notify:add', 3);

  const query = { refFilters, uId: KIRAN.id, group: ['general', 'speaker'] };
  const list = async () => (await post<{ _id: string; title: string; read: boolean }[]>(kiran, `${CHAT}/notify/search`, { ...query, page: 1, perPage: 10 })).data;
  const count = async () => (await post<{ count: number }>(kiran, `${CHAT}/notify/count`, query)).data.count;
  const listed = await list();
  // Newest first, without Ravi's notice.
  assert.deepEqual(listed.map((n) => [n.title, n.read]), [['second', false], ['first', false]]);
  assert.equal(await count(), 2);

  // `listed[1]` is the older notice, "first". After this the list reads [false, true] and one
  // unread notice is left.
  await call(kiran, 'GET', `${CHAT}/notify/${listed[1]!._id}/read/${KIRAN.id}`);
  assert.deepEqual([(await list()).map((n) => n.read), await count()], [[false, true], 1]);
  await call(kiran, 'PUT', `${CHAT}/notify/readAll/${KIRAN.id}`, { refFilters, group: query.group });
  // Marking all as read empties the count but not the list; the deletion that follows does that.
  assert.equal(await count(), 0);
  assert.deepEqual((await call(kiran, 'PUT', `${CHAT}/notify/delAll/${KIRAN.id}`, { refFilters, group: query.group })).data, []);
  assert.deepEqual(await list(), []);
  // Signed in as Kiran but asking for Ravi's notices: the reply is a refusal, not an empty list.
  assert.equal((await post(kiran, `${CHAT}/notify/search`, { ...query, uId: RAVI.id, page: 1, perPage: 10 })).status, '', "another user's notices");
});

describe('device sessions and push requests', () => {
  const registration = { itemId: MAIN_EVENT_ID, userId: ASHA.id, deviceToken: 'fcm-token-1', uuId: 'device-1', notificationType: [1, 5, 6], deviceType: 'Android', deviceInfo: { model: 'Pixel' } };
  const push = {
    message: { title: 'Asha Verma has viewed your profile.', body: 'Click here to See the Profile' },
    priority: 'high',
    data: { userData: { eventUserId: ASHA.id, eventId: MAIN_EVENT_ID, userType: 4 }, froms: 'open_profile_info' },
    userId: [KIRAN.id],
    notificationType: 6,
    itemId: MAIN_EVENT_ID,
  };

  test('are kept as sent, with the signed-in user, for tests to read', async () => {
    const asha = await signIn(ASHA);
    assert.equal((await post(asha, '/api/auth/session/add', registration)).status, 'OK');
    assert.equal((await post(asha, '/api/auth/session/fcm/sendNotifiction', push)).status, 'OK');
    const devices = await getJson<DeviceRegistration[]>(platform, '/__control/devices');
    // The registration is stored unchanged beside the id of the signed-in user, and `removedAt` is
    // unset while the device is registered.
    assert.deepEqual(devices.map((d) => [d.eventUserId, d.registration, d.removedAt]), [[ASHA.id, registration, undefined]]);
    const pushes = await getJson<PushRequest[]>(platform, '/__control/pushes');
    assert.deepEqual(pushes.map((p) => [p.from, p.request]), [[ASHA.id, push]]);

    await call(asha, 'DELETE', `/api/auth/session/remove?itemId=${MAIN_EVENT_ID}&uuId=device-1&userId=${ASHA.id}`);
    // Removing a session stamps the record with `removedAt` and keeps it, so a test can still see
    // that the device was once there.
    assert.ok((await getJson<DeviceRegistration[]>(platform, '/__control/devices'))[0]?.removedAt);
  });

  // Each body is the accepted one from above with a single field emptied, so the 400 can be traced
  // to that field.
  for (const [what, path, body] of [
    ['a registration without a token', '/api/auth/session/add', { ...registration, deviceToken: '' }],
    ['a push without recipients', '/api/auth/session/fcm/sendNotifiction', { ...push, userId: [] }],
  ] as const) {
    test(`${what} is refused with 400, and neither is taken unsigned`, async () => {
      const asha = await signIn(ASHA);
      assert.equal((await signedRequest(platform, 'POST', path, asha, body)).status, 400);
      // Sends the access token without the rest of the sign-in tokens. The body is the same faulty
      // one, so a 401 instead of 400 shows that the signature is checked before the content.
      assert.equal((await signedRequest(platform, 'POST', path, { accessToken: asha.accessToken }, body)).status, 401);
      // Neither the 400 nor the 401 may leave a record behind.
      assert.deepEqual([await getJson(platform, '/__control/devices'), await getJson(platform, '/__control/pushes')], [[], []]);
    });
  }
});
