// Signing in and renewing as the app does it, for the tests of the signed endpoints, and the
// stand-in of a test file with a seeded user signed in.
import { after, before, beforeEach } from 'node:test';
import { testKeys } from '../crypto/crypto.ts';
import type { ApiResponse, LoginTokens } from '../state/records.ts';
import type { PlatformOptions, RunningPlatform } from '../server.ts';
import { appEncryptCredential } from './app-crypto.ts';
import { postJson, signedHeaders, signedRequest, startTestPlatform } from './helpers.ts';

export const MAIN_EVENT_ID = '64e000000000000000000001';
export const SECOND_EVENT_ID = '64e000000000000000000002';
export const PASSWORD = 'Demo@Pass123';

/** A seeded registration and what its user types to sign in to its event. */
export interface SeededUser {
  eventUserId: string;
  userId: string;
  username: string;
  eventId: string;
}

/** Asha Verma, the main event's attendee. */
export const ATTENDEE: SeededUser = { eventUserId: '64f000000000000000001004', userId: '64a000000000000000001004', username: 'attendee@demo24.example', eventId: MAIN_EVENT_ID };
/** Kiran Shah, who has a second registration in the main event: a sign-in without the choice takes this one. */
export const SPEAKER: SeededUser = { eventUserId: '64f000000000000000001005', userId: '64a000000000000000001005', username: 'speaker@demo24.example', eventId: MAIN_EVENT_ID };
/** Rahul Nair, the attendee whose onboarding is not done. */
export const NEWCOMER: SeededUser = { eventUserId: '64f000000000000000001104', userId: '64a000000000000000001104', username: 'newcomer@demo24.example', eventId: MAIN_EVENT_ID };
/** Ravi Kumar, a service provider of the main event. */
export const SERVICE_PROVIDER: SeededUser = { eventUserId: '64f000000000000000001006', userId: '64a000000000000000001006', username: 'service@demo24.example', eventId: MAIN_EVENT_ID };
/** The main event's exhibiting company, whose onboarding form is the company one. */
export const COMPANY: SeededUser = { eventUserId: '64f000000000000000001002', userId: '64a000000000000000001002', username: 'company@demo24.example', eventId: MAIN_EVENT_ID };
/** Lena Fischer, the second event's attendee, who signs in by phone number. */
export const EXPO_ATTENDEE: SeededUser = { eventUserId: '64f000000000000000002004', userId: '64a000000000000000002004', username: '+491511220004', eventId: SECOND_EVENT_ID };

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

/** Signs a seeded user in by password, as the app does; fails the test unless the platform says "OK". */
export async function signInAs(platform: RunningPlatform, user: SeededUser): Promise<LoginTokens> {
  const { body } = await passwordSignIn(platform, { username: user.username, password: PASSWORD, eventId: user.eventId });
  if (body.status !== 'OK' || body.data === null) throw new Error(`Sign-in of ${user.username} refused: ${body.message}`);
  return body.data;
}

/** The stand-in of a test file and the user it signed in for the running test. */
export interface SignedIn {
  readonly platform: RunningPlatform;
  readonly user: SeededUser;
  readonly tokens: LoginTokens;
  /** The headers of the app's signed calls with those tokens. */
  readonly headers: Record<string, string>;
  /** A signed request with those tokens and a JSON body (none for GET), as the app sends it. */
  request<T = unknown>(method: string, path: string, body?: unknown): Promise<{ status: number; body: T }>;
  /** Signs in once more by password, another user or the test's own again; the test's sign-in stays. */
  signIn(user?: SeededUser): Promise<LoginTokens>;
  /** Back to the seed, with the test's user signed in afresh, as before each test. */
  reset(): Promise<void>;
}

/**
 * Starts a quiet stand-in for the tests of a file (or describe block) and, before each test,
 * puts it back to the seed and signs `user` in by password the way the app does, so every
 * test starts from one live sign-in of its own.
 */
export function signedIn(user: SeededUser = ATTENDEE, options: PlatformOptions = {}): SignedIn {
  let platform: RunningPlatform | undefined;
  let tokens: LoginTokens | undefined;
  const started = () => {
    if (!platform) throw new Error('signedIn: the stand-in starts before the first test');
    return platform;
  };
  const current = () => {
    if (!tokens) throw new Error('signedIn: the user is signed in before each test');
    return tokens;
  };
  const reset = async () => {
    started().state.reset();
    tokens = await signInAs(started(), user);
  };
  before(async () => {
    platform = await startTestPlatform(options);
  });
  after(() => platform?.close());
  beforeEach(reset);
  return {
    get platform() {
      return started();
    },
    user,
    get tokens() {
      return current();
    },
    get headers() {
      return signedHeaders(current());
    },
    request: (method, path, body) => signedRequest(started(), method, path, current(), body),
    signIn: (other = user) => signInAs(started(), other),
    reset,
  };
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
