// The chat server's relay of video-call signalling. It knows every call it rang, so an event
// reaches only the other person of a live call of the sender: an "endCall" or "receivedCall"
// from someone who is not in that call goes nowhere. Identities are the handshakes' `userId`s,
// not what the payloads claim, and what is relayed goes on as it was sent.
import type { Socket } from 'socket.io';
import type { CallRecord } from '../state/call-registry.ts';
import type { PlatformState } from '../state/platform-state.ts';
import { deliver, isPayload, textOf } from './socket-payloads.ts';
import { CHAT_PATH, type SocketHub } from './sockets.ts';

export function registerCallSignalling(sockets: SocketHub, state: PlatformState): void {
  const socketsOf = (userId: string) => sockets.socketsOf(CHAT_PATH, userId);

  /**
   * A call rings on every socket of the callee; once one of them has answered or declined,
   * the others are told the call is over, so that they stop ringing and send nothing later.
   */
  const stopRingingElsewhere = (call: CallRecord, answering: Socket) =>
    deliver(
      socketsOf(call.calleeId).filter((s) => s !== answering),
      'endCall',
      // Worded as a caller's own notice reaches its receiver: it names the receiver.
      [{ userId: call.calleeId, action: 'ended', type: call.invitation['type'] }, { userId: call.callerId }],
    );

  sockets.handle(CHAT_PATH, 'videoCall', ({ socket, userId, args: [invitation, target] }) => {
    const calleeId = isPayload(target) ? textOf(target['userId']) : undefined;
    if (userId === undefined || calleeId === undefined || !isPayload(invitation)) return;
    const callee = socketsOf(calleeId);
    if (callee.length === 0) {
      state.calls.notLive(userId, calleeId, invitation);
      socket.emit('noLive', { userId: calleeId });
      return;
    }
    state.calls.ring(userId, calleeId, invitation);
    deliver(callee, 'incomingCall', [invitation, { userId: calleeId }]);
  });

  // The caller gets the caller part of the acceptance, the record that carries the call's `type`.
  sockets.handle(CHAT_PATH, 'receivedCall', ({ socket, userId, args }) => {
    const [callerPart] = args;
    const callerId = isPayload(callerPart) ? textOf(callerPart['userId']) : undefined;
    if (userId === undefined || callerId === undefined) return;
    const call = state.calls.liveBetween(callerId, userId);
    if (call?.state !== 'ringing' || call.calleeId !== userId) return;
    Object.assign(call, { state: 'answered', answeredAt: new Date().toISOString(), answeredOn: socket.id, acceptance: args });
    deliver(socketsOf(callerId), 'receivedCall', [callerPart]);
    stopRingingElsewhere(call, socket);
  });

  // The end goes to the other person of the sender's call, both arguments as the sender wrote
  // them. The notice's `userId` names that person; a notice naming its own sender, or nobody,
  // still ends the sender's call, the latest one when there are two.
  sockets.handle(CHAT_PATH, 'endCall', ({ socket, userId, args }) => {
    const [notice] = args;
    if (userId === undefined || !isPayload(notice)) return;
    const named = textOf(notice['userId']);
    const call = named === undefined || named === userId ? state.calls.latestLiveOf(userId) : state.calls.liveBetween(userId, named);
    if (call === undefined) return;
    const otherId = call.callerId === userId ? call.calleeId : call.callerId;
    const wasRinging = call.state === 'ringing';
    Object.assign(call, { state: 'ended', endedAt: new Date().toISOString(), endedBy: userId, endAction: notice['action'] });
    deliver(socketsOf(otherId), 'endCall', args);
    if (wasRinging && call.calleeId === userId) stopRingingElsewhere(call, socket);
  });
}
