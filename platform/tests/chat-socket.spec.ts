/*
 * Checks over live sockets who receives each kind of chat event, who does not, and what the
 * platform keeps of it. Tests start listening with `nextEvent` before they emit, so a fast
 * delivery isn't lost. To prove that someone received nothing, a test opens an `inbox` early,
 * waits with `drained`, and then expects the inbox to be empty. Rooms that need joining are
 * entered through `join`, which returns once the server has taken the request. The server is
 * shared by the whole file, and its state is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Socket } from 'socket.io-client';
import { GroupMemberStatus } from '../state/records.ts';
import type { RunningPlatform } from '../server.ts';
import type { StoredNotice } from '../state/notice-store.ts';
import { getJson, startTestPlatform } from './helpers.ts';
import { drained, handled, inbox, nextEvent, TestClients } from './socket-helpers.ts';

const EVENT_ID = '64e000000000000000000001';
const ASHA = '64f000000000000000001004';
const KIRAN = '64f000000000000000001005';
const MEERA = '64f000000000000000001007';
const RAVI = '64f000000000000000001006';
const RAHUL = '64f000000000000000001104';
const SANJAY = '64f000000000000000001001';
/** Asha, Kiran, Nimbus Robotics and Meera are active members; Asha left the second, Rahul was removed; Sanjay is blocked from the third. */
const ROBOTICS_ROOM = '65b000000000000000000001';
const FOUNDERS_ROOM = '65b000000000000000000002';
const SPEAKERS_ROOM = '65b000000000000000000003';
const PERSONAL_ROOM = '66a000000000000000000001';

let platform: RunningPlatform;
const clients = new TestClients(() => platform);
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
beforeEach(() => platform.state.reset());
afterEach(() => clients.closeAll());

const card = (userId: string, firstName: string) => ({ firstName, lastName: 'Tester', logo: '', userId });
const personalBody = (from: string, to: string, text: string) => ({
  message: text,
  groupId: PERSONAL_ROOM,
  userId: from,
  userIds: [to],
  member: card(from, 'Sender'),
  itemId: EVENT_ID,
  messageType: 1,
});
/**
 * The default type 2 is a community group; the live session tests pass 4 or 5 instead.
 */
const groupJoin = (userId: string, groupId: string, groupType = 2) => ({ userId, groupId, firstName: 'X', lastName: 'Y', logo: '', userType: 4, more: { userType: 4 }, groupType });

/** Joins and waits until the server has taken the join, so that what follows sees it. */
async function join(socket: Socket, request: unknown, event = 'joinGroup'): Promise<void> {
  // Counts the events of this name already logged, so the wait below is for one more: with one
  // earlier join it waits for the second. Joins must be awaited one after another, since two
  // started together would read the same count.
  const before = platform.state.sockets.events.filter((e) => e.event === event).length;
  socket.emit(event, request);
  await handled(platform, event, before + 1);
}

describe('personal messages', () => {
  test('reach every socket of both people, without a join, with the server’s _id and createdAt, and no one else', async () => {
    // Asha is connected twice, to show that delivery goes to a person's sockets and not to one
    // connection.
    const [phone, tablet, peer, stranger] = [await clients.chat(ASHA), await clients.chat(ASHA), await clients.chat(KIRAN), await clients.chat(RAVI)];
    const strays = inbox(stranger);
    // The listeners are attached right here, before the emit; the combined promise is awaited
    // after it.
    const arrivals = Promise.all([phone, tablet, peer].map((s) => nextEvent(s, 'message')));
    // Adds reply fields to the usual body, so the comparison below also shows that the server
    // passes them on untouched.
    const body = { ...personalBody(ASHA, KIRAN, 'Hi'), isReply: true, replyToMessage: { message: 'Hello?', member: card(KIRAN, 'K'), createdAt: '2027-01-01T00:00:00.000Z', _id: 'a'.repeat(24) } };
    phone.emit('message', PERSONAL_ROOM, body);

    const received = await arrivals;
    const [room, message] = received[0] as [string, Record<string, unknown>];
    assert.equal(room, PERSONAL_ROOM);
    // The server creates `_id` and `createdAt`, so both are masked on the two sides; everything
    // else has to come back as it was sent.
    assert.deepEqual({ ...message, _id: 'x', createdAt: 'x' }, { ...body, _id: 'x', createdAt: 'x' });
    assert.match(message['_id'] as string, /^[0-9a-f]{24}$/);
    // Allows five seconds either way, as the exact time can't be known.
    assert.ok(Math.abs(Date.parse(message['createdAt'] as string) - Date.now()) < 5000);
    assert.deepEqual(received[1], received[0], 'the sender’s other device gets the same message');
    assert.deepEqual(received[2], received[0]);
    // Without this wait, an empty inbox could merely mean that a message was still on its way.
    await drained(platform, RAVI, stranger);
    assert.deepEqual(strays, []);
  });

  test('a message without a room or a body is dropped, but logged', async () => {
    const [sender, peer] = [await clients.chat(ASHA), await clients.chat(KIRAN)];
    const got = [inbox(sender), inbox(peer)];
    // The seed brings rooms of its own, so the check at the end compares with this number and not
    // with zero.
    const seededRooms = platform.state.chat.list().length;
    // Three ways to be incomplete: no room, an empty room id, and a string where the message body
    // should be an object.
    for (const args of [[undefined, personalBody(ASHA, KIRAN, 'a')], ['', personalBody(ASHA, KIRAN, 'b')], [PERSONAL_ROOM, 'just text']]) {
      sender.emit('message', ...args);
    }
    // Dropped messages are still logged, which is why the wait can reach 3.
    await handled(platform, 'message', 3);
    await drained(platform, ASHA, sender);
    await drained(platform, KIRAN, peer);
    assert.deepEqual(got, [[], []]);
    // A message that is dropped must not create a room as a side effect either.
    assert.equal(platform.state.chat.list().length, seededRooms);
  });
});

describe('typing', () => {
  test('in a personal room reaches the other person, not the typist’s devices nor strangers', async () => {
    const [typist, typistTablet, peer, stranger] = [await clients.chat(ASHA), await clients.chat(ASHA), await clients.chat(KIRAN), await clients.chat(RAVI)];
    // Includes both of Asha's own devices: typing signals skip the typist altogether, unlike
    // messages, which do come back.
    const strays = [inbox(typist), inbox(typistTablet), inbox(stranger)];
    // Only the room's maker joins; the peer learns of the room from this join alone.
    await join(typist, { groupId: PERSONAL_ROOM, userId: ASHA, opUserId: KIRAN });
    const signals = [nextEvent(peer, 'typing')];
    typist.emit('typing', PERSONAL_ROOM, { status: true, userId: ASHA });
    assert.deepEqual(await signals[0], [PERSONAL_ROOM, { status: true, userId: ASHA }]);
    // A new listener is needed for the stop signal, because the first promise was settled by the
    // start signal.
    const stopped = nextEvent(peer, 'typing');
    typist.emit('typing', PERSONAL_ROOM, { status: false, userId: ASHA });
    assert.deepEqual(await stopped, [PERSONAL_ROOM, { status: false, userId: ASHA }]);
    await Promise.all([drained(platform, ASHA, typist), drained(platform, RAVI, stranger)]);
    assert.deepEqual(strays, [[], [], []]);
  });

  test('in a group room reaches the members who joined it', async () => {
    const [typist, member, absent] = [await clients.chat(ASHA), await clients.chat(KIRAN), await clients.chat(MEERA)];
    const strays = inbox(absent);
    // Both joins have to be taken before the signal is sent, because a typing signal reaches those
    // in the room at that moment.
    await join(typist, groupJoin(ASHA, ROBOTICS_ROOM));
    await join(member, groupJoin(KIRAN, ROBOTICS_ROOM));
    const signal = nextEvent(member, 'typing');
    typist.emit('typing', ROBOTICS_ROOM, { status: true, userId: ASHA });
    assert.deepEqual(await signal, [ROBOTICS_ROOM, { status: true, userId: ASHA }]);
    await drained(platform, MEERA, absent);
    assert.deepEqual(strays, [], 'an active member who has not opened the group');
  });
});

describe('community groups', () => {
  test('"messageGroup" reaches everyone who joined the room, the sender too; a socket that did not join can not post', async () => {
    const [sender, member, absent] = [await clients.chat(ASHA), await clients.chat(KIRAN), await clients.chat(MEERA)];
    const strays = inbox(absent);
    await join(sender, groupJoin(ASHA, ROBOTICS_ROOM));
    await join(member, groupJoin(KIRAN, ROBOTICS_ROOM));
    const body = { message: 'Anyone at hall B?', groupId: ROBOTICS_ROOM, userId: ASHA, member: { ...card(ASHA, 'Asha'), userType: 4, more: { userType: 4 } }, itemId: EVENT_ID };
    const arrivals = Promise.all([nextEvent(sender, 'messageGroup'), nextEvent(member, 'messageGroup')]);
    sender.emit('messageGroup', ROBOTICS_ROOM, body);
    const [back, delivered] = await arrivals;
    // Sender and member must get the identical message, with the same server-made fields.
    assert.deepEqual(back, delivered);
    assert.deepEqual(delivered[0], ROBOTICS_ROOM);
    assert.equal((delivered[1] as Record<string, unknown>)['message'], body.message);

    // Meera is an active member whose socket hasn't joined the room, so membership alone doesn't
    // let her post.
    absent.emit('messageGroup', ROBOTICS_ROOM, { ...body, userId: MEERA, message: 'not joined' });
    // The count covers Asha's accepted message and Meera's refused one, 1 + 1 = 2.
    await handled(platform, 'messageGroup', 2);
    await drained(platform, MEERA, absent);
    await drained(platform, KIRAN, member);
    assert.deepEqual(strays, []);
    // The stored history holds Asha's text alone, so the refused post was neither delivered nor
    // kept.
    assert.deepEqual(platform.state.chat.room(ROBOTICS_ROOM)?.messages.map((m) => m['message']), [body.message]);
  });

  // The last value says whether the person gets into the room, and so whether they hear the
  // message posted afterwards.
  const admissions: [string, string, string, boolean][] = [
    ['someone who was never a member becomes one', ASHA, SPEAKERS_ROOM, true],
    ['a member who left must rejoin first', ASHA, FOUNDERS_ROOM, false],
    ['a removed member stays out', RAHUL, FOUNDERS_ROOM, false],
    ['a blocked member stays out', SANJAY, SPEAKERS_ROOM, false],
  ];
  for (const [what, userId, room, admitted] of admissions) {
    test(`joining: ${what}`, async () => {
      const [joiner, poster] = [await clients.chat(userId), await clients.chat(KIRAN)];
      const got = inbox(joiner);
      // The wait ends for refused joins too, since the server logs the event whether or not it
      // admits the person.
      await join(joiner, groupJoin(userId, room));
      // Kiran was never in the founders' group: his join makes him a member, so he can post.
      await join(poster, groupJoin(KIRAN, room));
      const echoed = nextEvent(poster, 'messageGroup');
      poster.emit('messageGroup', room, { message: 'Welcome', groupId: room, userId: KIRAN, member: card(KIRAN, 'Kiran'), itemId: EVENT_ID });
      // The poster's own copy confirms that the message went out; an empty inbox for the joiner
      // then means exclusion and not a failed post.
      await echoed;
      await drained(platform, userId, joiner);
      assert.deepEqual(got.map((g) => g.event), admitted ? ['messageGroup'] : []);
      // Admission has to show in the stored membership too, not just in the delivery: a newcomer
      // ends up as an active member.
      if (admitted) assert.equal(platform.state.chatGroup(room)?.members.find((m) => m.userId === userId)?.memberStatus, GroupMemberStatus.active);
    });
  }
});

describe('live sessions', () => {
  for (const [event, groupType] of [
    ['messageSession', 4],
    ['messageQNA', 5],
  ] as const) {
    test(`"${event}" reaches each socket that joined the room, the sender's included`, async () => {
      // The type is part of the id, so the two generated tests use different rooms, 774… and 775….
      const room = `77${groupType}000000000000000000001`;
      const [sender, watcher, elsewhere] = [await clients.chat(ASHA), await clients.chat(KIRAN), await clients.chat(RAVI)];
      // Ravi is connected but never joins, which makes him the check that session messages stay
      // inside the room.
      const strays = inbox(elsewhere);
      await join(sender, groupJoin(ASHA, room, groupType));
      await join(watcher, groupJoin(KIRAN, room, groupType));
      const arrivals = Promise.all([nextEvent(sender, event), nextEvent(watcher, event)]);
      sender.emit(event, room, { message: 'When are the slides out?', groupId: room, userId: ASHA, member: { ...card(ASHA, 'Asha'), userType: 4 } });
      const [back, delivered] = await arrivals;
      assert.deepEqual(back, delivered);
      assert.match((delivered[1] as { _id: string })._id, /^[0-9a-f]{24}$/);
      await drained(platform, RAVI, elsewhere);
      assert.deepEqual(strays, []);
    });
  }

  test('a session message names its sender by the connection, whoever the body names', async () => {
    const room = '774000000000000000000002';
    const [sender, watcher] = [await clients.chat(ASHA), await clients.chat(KIRAN)];
    // Joins one at a time, as the counting in `join` requires.
    for (const [socket, userId] of [[sender, ASHA], [watcher, KIRAN]] as const) await join(socket, groupJoin(userId, room, 4));
    const back = nextEvent(watcher, 'messageSession');
    // Asha's connection sends a body and a card that both claim to be Kiran's.
    sender.emit('messageSession', room, { message: ' Hi\nall', groupId: room, userId: KIRAN, member: { ...card(KIRAN, 'Kiran'), more: { userType: 5 } } });
    const [, message] = (await back) as [string, Record<string, unknown>];
    assert.equal(message['userId'], ASHA);
    // `userId` is overwritten in the message and inside the card, while the first name "Kiran" is
    // left as it came.
    assert.deepEqual(message['member'], { ...card(ASHA, 'Kiran'), more: { userType: 5 } }, 'only the id is the platform\'s; the card is relayed as sent');
    // The leading space and the line break survive, so the text is neither trimmed nor
    // reformatted.
    assert.equal(message['message'], ' Hi\nall');
  });

  test('a reaction goes alone to everyone who joined the session, the sender too, until they leave', async () => {
    const SESSION = '680000000000000000000001';
    const [reacting, watcher, leaver] = [await clients.chat(ASHA), await clients.chat(KIRAN), await clients.chat(RAVI)];
    // A session join sends the bare session id instead of a request object, hence the separate
    // event name.
    for (const socket of [reacting, watcher, leaver]) await join(socket, SESSION, 'sessionJoin');
    // `join` serves for leaving as well, because all it does is emit an event and wait until that
    // event is logged.
    await join(leaver, SESSION, 'sessionLeave');
    const leaverGot = inbox(leaver);
    const reaction = { userId: ASHA, reactIcon: 'clap', reactSound: '', reactType: 'static', reactName: '' };
    const arrivals = Promise.all([nextEvent(reacting, 'sessionReact'), nextEvent(watcher, 'sessionReact')]);
    reacting.emit('sessionReact', SESSION, reaction);
    // The reaction is the sole argument; unlike the chat messages, it arrives without a room id in
    // front.
    assert.deepEqual(await arrivals, [[reaction], [reaction]]);
    await drained(platform, RAVI, leaver);
    assert.deepEqual(leaverGot, []);
  });
});

test('"notify:add" keeps the notice for its recipient, unread, with the server’s _id and time', async () => {
  const socket = await clients.chat(ASHA);
  const notice = {
    refFilters: { eventId: EVENT_ID },
    filters: { type: 'profile_viewed' },
    type: 1,
    uId: KIRAN,
    item: { userId: ASHA, firstName: 'Asha', lastName: 'Verma', userType: 4 },
    title: 'Asha Verma has viewed your profile.',
  };
  socket.emit('notify:add', notice);
  // Has no `uId`, so there is nobody to keep it for.
  socket.emit('notify:add', { title: 'no recipient' });
  // Waits for both notices, so a count of one below means that the second was refused and not that
  // it was late.
  await handled(platform, 'notify:add', 2);
  const kept = await getJson<StoredNotice[]>(platform, '/__control/notices');
  assert.equal(kept.length, 1);
  const [first] = kept;
  // Besides the masked `_id` and `createdAt`, the server adds just `read: false`; the rest is
  // stored as sent.
  assert.deepEqual({ ...first, _id: 'x', createdAt: 'x' }, { ...notice, _id: 'x', createdAt: 'x', read: false });
  assert.match(first!._id, /^[0-9a-f]{24}$/);
});
