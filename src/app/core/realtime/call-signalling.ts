/** The first argument of "videoCall", and what the callee receives as the caller. */
export interface CallInvitation {
  userId: string;
  name: string;
  firstName: string;
  lastName?: string;
  email: string;
  contactNo: string;
  logo: string;
  token: string;
  channel: string;
  /** A `VideoCallType`. */
  type: number;
}

/** The user a signalling event concerns. */
export interface CallTarget {
  userId: string;
}

/** The caller's part of an acceptance, taken from the invitation. */
export interface CallerPart {
  userId: string;
  type: number;
  token: string;
  firstName: string;
  lastName: string;
  email: string;
  contactNo: string;
  logo: string;
}

/** The callee's own part of an acceptance. */
export interface CalleePart {
  userId: string;
  firstName: string;
  lastName: string;
  email: string;
  contactNo: string;
  logo: string;
}

export interface CallEndNotice {
  /** The other party, seen from the sender. A received notice is read only for its `action`. */
  userId: string;
  action: 'busy' | 'ended';
  /** A `VideoCallType`; absent when the sender's call has none. */
  type?: number;
}

/** An incoming invitation: who calls, and whom. */
export interface IncomingCall {
  from: CallInvitation;
  to: CallTarget;
}

/** The body of the vendor token request made before a call. */
export interface RtcTokenRequest {
  /** The channel: the callee's event-user id. */
  cn: string;
  uId: 0;
  rtcr: 1;
  tet: 3600;
}

export function rtcTokenRequest(calleeId: string): RtcTokenRequest {
  return { cn: calleeId, uId: 0, rtcr: 1, tet: 3600 };
}
