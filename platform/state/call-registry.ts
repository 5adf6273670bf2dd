// The video calls the chat server has relayed, so that it sends a call's events only between
// the two people of that call, and the vendor tokens it handed out.
import { randomBytes } from 'node:crypto';
import { newObjectId } from './object-ids.ts';

/** ringing until the callee accepts; noLive when the callee had no connection; ended by "endCall". */
export type CallState = 'ringing' | 'answered' | 'ended' | 'noLive';

export interface CallRecord {
  id: string;
  callerId: string;
  calleeId: string;
  /** The invitation as the caller sent it. */
  invitation: Record<string, unknown>;
  state: CallState;
  startedAt: string;
  answeredAt?: string;
  /** Id of the callee's socket that accepted; the callee's other sockets stop ringing. */
  answeredOn?: string;
  /** The caller part and callee part of the callee's "receivedCall". */
  acceptance?: unknown[];
  endedAt?: string;
  /** Who sent the "endCall", and its `action`. */
  endedBy?: string;
  endAction?: unknown;
}

export interface IssuedRtcToken {
  key: string;
  /** `cn`: the channel the token opens. */
  channel: string;
  uId: unknown;
  rtcr: unknown;
  tet: unknown;
  issuedTo: string;
  at: string;
}

const isLive = (call: CallRecord) => call.state === 'ringing' || call.state === 'answered';

export class CallRegistry {
  readonly calls: CallRecord[] = [];
  readonly rtcTokens: IssuedRtcToken[] = [];

  /** A new call; a call still live between the same two people is over, as a new one rings. */
  ring(callerId: string, calleeId: string, invitation: Record<string, unknown>): CallRecord {
    for (const earlier of this.calls.filter((c) => isLive(c) && this.concerns(c, callerId, calleeId))) {
      earlier.state = 'ended';
      earlier.endedAt = new Date().toISOString();
    }
    return this.add(callerId, calleeId, invitation, 'ringing');
  }

  /** A call that could not ring, kept so that tests see it was placed. */
  notLive(callerId: string, calleeId: string, invitation: Record<string, unknown>): CallRecord {
    return this.add(callerId, calleeId, invitation, 'noLive');
  }

  /** The live call of these two people, whichever of them called. */
  liveBetween(one: string, other: string): CallRecord | undefined {
    return this.calls.findLast((c) => isLive(c) && this.concerns(c, one, other));
  }

  /** The latest live call of this person, whoever called. */
  latestLiveOf(userId: string): CallRecord | undefined {
    return this.calls.findLast((c) => isLive(c) && (c.callerId === userId || c.calleeId === userId));
  }

  issueRtcToken(request: Omit<IssuedRtcToken, 'key' | 'at'>): IssuedRtcToken {
    const token: IssuedRtcToken = { key: `rtc-${randomBytes(24).toString('hex')}`, ...request, at: new Date().toISOString() };
    this.rtcTokens.push(token);
    return token;
  }

  clear(): void {
    this.calls.length = 0;
    this.rtcTokens.length = 0;
  }

  private concerns(call: CallRecord, one: string, other: string): boolean {
    return (call.callerId === one && call.calleeId === other) || (call.callerId === other && call.calleeId === one);
  }

  private add(callerId: string, calleeId: string, invitation: Record<string, unknown>, state: CallState): CallRecord {
    const call: CallRecord = { id: newObjectId(), callerId, calleeId, invitation, state, startedAt: new Date().toISOString() };
    this.calls.push(call);
    return call;
  }
}
