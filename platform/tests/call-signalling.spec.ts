/*
 * Plays both ends of call signalling with real socket clients against one running platform:
 * ringing, accepting, declining, hanging up, calling someone offline, and interference from a
 * third person. Each test connects its own sockets, emits events and compares what the others
 * receive; several also read the platform's call records over HTTP. Listeners are set up before
 * the event that triggers them. Before a test claims that a socket received nothing, it waits for
 * the platform to handle the events and for that socket to drain, since an inbox checked too early
 * is empty anyway.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { Socket } from 'socket.io-client';
import type { CallRecord } from '../state/call-registry.ts';
import type { RunningPlatform } from '../server.ts';
import { getJson, startTestPlatform } from './helpers.ts';
import { drained, handled, inbox, nextEvent, TestClients } from './socket-helpers.ts';

const CALLER = '64f000000000000000001004';
const CALLEE = '64f000000000000000001005';
const THIRD = '64f000000000000000001006';
const OFFLINE = '64f000000000000000001003';

let platform: RunningPlatform;
/**
 * Takes a function because `platform` is still unassigned when this line runs; it is set in
 * `before`.
 */
const clients = new TestClients(() => platform);
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
// The call records live in the shared platform. Without this reset, the tests that compare the
// whole list of calls would also see those of earlier tests.
beforeEach(() => platform.state.reset());
afterEach(() => clients.closeAll());

const invitationTo = (calleeId: string) => ({
  userId: CALLER,
  name: 'Asha Verma',
  firstName: 'Asha',
  lastName: 'Verma',
  email: 'attendee@demo24.example',
  contactNo: '9876510004',
  logo: '',
  token: 'rtc-token',
  channel: calleeId,
  type: 2,
});
/**
 * What the callee sends when accepting: first the caller's details, then its own. Only this first
 * part is passed on to the caller.
 */
const callerPart = { userId: CALLER, type: 2, token: 'rtc-token', firstName: 'Asha', lastName: 'Verma', email: '', contactNo: '', logo: '' };
const calleePart = { userId: CALLEE, firstName: 'Kiran', lastName: 'Shah', email: '', contactNo: '', logo: '' };

const calls = async () => (await getJson<{ calls: CallRecord[] }>(platform, '/__control/calls')).calls;

/** The caller rings the callee; resolves once the callee's socket rings. */
async function ring(caller: Socket, callee: Socket): Promise<unknown[]> {
  // The listener goes on before the emit, so the ring can't slip by unheard.
  const ringing = nextEvent(callee, 'incomingCall');
  caller.emit('videoCall', invitationTo(CALLEE), { userId: CALLEE });
  return ringing;
}

describe('a call between two people', () => {
  test('rings the callee with the invitation; the acceptance and one "endCall" reach the other side only', async () => {
    const [caller, callee, third] = [await clients.chat(CALLER), await clients.chat(CALLEE), await clients.chat(THIRD)];
    // Opened before the ring, so it also catches an invitation that wrongly reaches the third
    // person.
    const thirdGot = inbox(third);

    assert.deepEqual(await ring(caller, callee), [invitationTo(CALLEE), { userId: CALLEE }]);

    const accepted = nextEvent(caller, 'receivedCall');
    callee.emit('receivedCall', callerPart, calleePart);
    // One argument arrives although the callee sent two: `calleePart` is not forwarded. `endCall`
    // below, by contrast, arrives with both.
    assert.deepEqual(await accepted, [callerPart]);

    const ended = nextEvent(caller, 'endCall');
    callee.emit('endCall', { userId: CALLER, action: 'ended', type: 2 }, { userId: CALLEE });
    assert.deepEqual(await ended, [{ userId: CALLER, action: 'ended', type: 2 }, { userId: CALLEE }], 'the notice arrives as it was sent');

    // The call is over: a late notice from the caller's side (its ring timer, say) goes nowhere.
    const calleeGot = inbox(callee);
    caller.emit('endCall', { userId: CALLEE, action: 'ended', type: 2 }, { userId: CALLER });
    // Two, because the callee's `endCall` counts as well; waiting for one could return before the
    // late notice has been processed.
    await handled(platform, 'endCall', 2);
    await Promise.all([drained(platform, CALLEE, callee), drained(platform, THIRD, third)]);
    assert.deepEqual([calleeGot, thirdGot], [[], []]);
    // The late notice must not overwrite the record: the call stays ended by the callee, who hung
    // up first.
    assert.deepEqual((await calls()).map((c) => [c.state, c.endedBy, c.endAction]), [['ended', CALLEE, 'ended']]);
  });

  // The notice goes to the other person of the sender's call as it was written, whomever it names.
  for (const [what, ender, action, names] of [
    ['the caller hangs up while it rings', 'caller', 'ended', 'receiver'],
    ['the callee declines', 'callee', 'busy', 'receiver'],
    ['the caller hangs up with a notice naming itself', 'caller', 'ended', 'sender'],
    ['the callee declines with a notice naming nobody', 'callee', 'busy', 'nobody'],
  ] as const) {
    // For the last row, the callee sends `{ action: 'busy', type: 2 }` without any user id. The
    // caller still receives exactly that, and the record says the callee ended the call with
    // `busy`. The platform therefore has to find the other side from the call itself, not from the
    // notice.
    test(`${what}: the other side gets that "endCall"`, async () => {
      const [caller, callee] = [await clients.chat(CALLER), await clients.chat(CALLEE)];
      await ring(caller, callee);
      const [from, to] = ender === 'caller' ? [caller, callee] : [callee, caller];
      const [fromId, toId] = ender === 'caller' ? [CALLER, CALLEE] : [CALLEE, CALLER];
      // `nobody` leaves the `userId` key out entirely, so the notice has nothing in it to route
      // by.
      const named = { receiver: { userId: toId }, sender: { userId: fromId }, nobody: {} }[names];
      const notice = { ...named, action, type: 2 };
      const ended = nextEvent(to, 'endCall');
      from.emit('endCall', notice, { userId: fromId });
      assert.deepEqual(await ended, [notice, { userId: fromId }]);
      // `endedBy` is the person who sent the notice in all four rows, also where the notice names
      // the other side.
      assert.deepEqual((await calls()).map((c) => [c.state, c.endedBy, c.endAction]), [['ended', fromId, action]]);
    });
  }

  for (const [what, answer, callerHears] of [
    ['answers', (phone: Socket) => phone.emit('receivedCall', callerPart, calleePart), 'receivedCall'],
    ['declines', (phone: Socket) => phone.emit('endCall', { userId: CALLER, action: 'busy', type: 2 }, { userId: CALLEE }), 'endCall'],
  ] as const) {
    // Runs once for an acceptance and once for a decline. They differ in what the caller hears,
    // but the callee's remaining socket has to stop ringing in both.
    test(`rings every socket of the callee; once one ${what}, the others are told it is over`, async () => {
      const [caller, phone, tablet] = [await clients.chat(CALLER), await clients.chat(CALLEE), await clients.chat(CALLEE)];
      // `ring` waits for the phone only, so the tablet needs a listener of its own, set before the
      // call starts.
      const tabletRings = nextEvent(tablet, 'incomingCall');
      await ring(caller, phone);
      await tabletRings;
      const [heard, stopped] = [nextEvent(caller, callerHears), nextEvent(tablet, 'endCall')];
      // Opened after the phone has rung, so the invitation isn't in it and an empty inbox means
      // that nothing followed the answer.
      const phoneGot = inbox(phone);
      answer(phone);
      await heard;
      // The platform writes this notice itself: it names the callee first, then the caller, and
      // its action is `ended` even when the phone declined with `busy`.
      assert.deepEqual(await stopped, [{ userId: CALLEE, action: 'ended', type: 2 }, { userId: CALLER }]);
      await drained(platform, CALLEE, phone);
      assert.deepEqual(phoneGot, [], 'the socket that acted is not told');
    });
  }
});

test('a call to someone without a connection answers "noLive" to the calling socket alone', async () => {
  // Two sockets of the same person, to show that the answer goes to the socket that placed the
  // call and not to the person.
  const [caller, callerTablet] = [await clients.chat(CALLER), await clients.chat(CALLER)];
  const tabletGot = inbox(callerTablet);
  const answer = nextEvent(caller, 'noLive');
  caller.emit('videoCall', invitationTo(OFFLINE), { userId: OFFLINE });
  assert.deepEqual(await answer, [{ userId: OFFLINE }]);
  await drained(platform, CALLER, callerTablet);
  assert.deepEqual(tabletGot, []);
  // The failed attempt is still recorded, with the state `noLive`.
  assert.deepEqual((await calls()).map((c) => [c.calleeId, c.state]), [[OFFLINE, 'noLive']]);
});

test('call events from someone who is not in the call reach nobody, and leave the call ringing', async () => {
  const [caller, callee, third] = [await clients.chat(CALLER), await clients.chat(CALLEE), await clients.chat(THIRD)];
  await ring(caller, callee);
  // Opened after the ring, so the invitation doesn't count; whatever lands here would come from
  // the third person's events.
  const got = [inbox(caller), inbox(callee)];
  // Each names a party of the call, and the payloads even claim to come from one.
  third.emit('endCall', { userId: CALLEE, action: 'ended', type: 2 }, { userId: CALLER });
  third.emit('endCall', { userId: CALLER, action: 'busy', type: 2 }, { userId: CALLEE });
  third.emit('endCall', { userId: THIRD, action: 'ended', type: 2 }, { userId: THIRD });
  third.emit('receivedCall', callerPart, calleePart);
  // The acceptance was emitted last, and events from one socket arrive in order, so the three
  // `endCall` events reached the platform before it.
  await handled(platform, 'receivedCall');
  await Promise.all([drained(platform, CALLER, caller), drained(platform, CALLEE, callee)]);
  assert.deepEqual(got, [[], []]);

  // Silence alone wouldn't prove that the call survived. The callee can still accept it, so the
  // outsider's events neither ended nor answered it.
  const accepted = nextEvent(caller, 'receivedCall');
  callee.emit('receivedCall', callerPart, calleePart);
  await accepted;
});
