// Signing in and renewing as the app does it, for the tests of the signed endpoints.
import { testKeys } from '../crypto/crypto.ts';
import type { ApiResponse, LoginTokens } from '../state/records.ts';
import type { RunningPlatform } from '../server.ts';
import { appEncryptCredential } from './app-crypto.ts';
import { postJson } from './helpers.ts';

export const MAIN_EVENT_ID = '64e000000000000000000001';
export const SECOND_EVENT_ID = '64e000000000000000000002';
export const ATTENDEE = { eventUserId: '64f000000000000000001004', userId: '64a000000000000000001004', email: 'attendee@demo24.example' };
export const SPEAKER = { eventUserId: '64f000000000000000001005', email: 'speaker@demo24.example' };
export const PASSWORD = 'Demo@Pass123';

export interface SignInRequest {
  username: string;
  password: string;
  eventId: string;
  eventUserId?: string;
}

export async function passwordSignIn(platform: RunningPlatform, request: SignInRequest): Promise<{ status: number; body: ApiResponse<LoginTokens | null> }> {
  const response = await postJson(platform, '/api/eventservices/user/guest/authentication', {
    eventUserId: request.eventUserId ?? '',
    username: appEncryptCredential(request.username),
    password: appEncryptCredential(request.password),
    eventId: request.eventId,
    tempEnc: true,
  });
  return { status: response.status, body: (await response.json()) as ApiResponse<LoginTokens | null> };
}

/** The main event's attendee, signed in by e-mail; fails the test unless the platform says "OK". */
export async function signInAttendee(platform: RunningPlatform): Promise<LoginTokens> {
  const { body } = await passwordSignIn(platform, { username: ATTENDEE.email, password: PASSWORD, eventId: MAIN_EVENT_ID });
  if (body.status !== 'OK' || body.data === null) throw new Error(`Sign-in refused: ${body.message}`);
  return body.data;
}

export interface RenewalHeaders {
  refreshToken: string;
  accessToken: string;
  accessKey?: string;
}

export async function renew(platform: RunningPlatform, userId: string, headers: RenewalHeaders): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${platform.url}/api/auth/mbl/generate/accessToken?userId=${encodeURIComponent(userId)}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${headers.refreshToken}`,
      accessToken: headers.accessToken,
      'x-accesskey': headers.accessKey ?? testKeys.accessKey,
    },
    body: '{}',
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}
