// Checking an identifier, signing in with a password, renewing the access token, and handing out
// privilege tokens.
import type { FastifyReply } from 'fastify';
import { ok, refusal } from '../http/api-replies.ts';
import { sendApiError } from '../http/api-errors.ts';
import { decryptCredential, testKeys } from '../crypto/crypto.ts';
import type { EventUser, LoginTokens } from '../state/records.ts';
import { loginTokensOf } from '../crypto/sign-in-sessions.ts';
import type { RouteGroup } from './index.ts';
import { bearerOf, headerOf, queryText, requireSignIn, signedCallOf } from './signed-calls.ts';

/** What the identifier check answers: registered, not registered, or only pending or suspended registrations. */
export const LoginStatus = { registered: 1, notRegistered: 2, pendingOrSuspended: 3 } as const;

const APPROVED = 1;
const SUSPENDED = 3;

/** One text for an unknown identifier and a wrong password, so neither tells the other apart. */
export const WRONG_CREDENTIALS = 'Invalid username or password';

interface PasswordSignIn {
  eventUserId?: string;
  username: string;
  password: string;
  eventId: string;
}

function readPasswordSignIn(body: unknown): PasswordSignIn | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'A JSON body is required';
  const fields = body as Record<string, unknown>;
  for (const name of ['username', 'password', 'eventId']) {
    if (typeof fields[name] !== 'string') return `${name} must be a text`;
  }
  const eventUserId = fields['eventUserId'];
  if (eventUserId !== undefined && eventUserId !== null && typeof eventUserId !== 'string') return 'eventUserId must be a text';
  // The credentials are taken encrypted only; a client that sends them in clear must hear so.
  if (fields['tempEnc'] !== true) return 'tempEnc must be true';
  return {
    eventUserId: typeof eventUserId === 'string' && eventUserId !== '' ? eventUserId : undefined,
    username: fields['username'] as string,
    password: fields['password'] as string,
    eventId: fields['eventId'] as string,
  };
}

const phoneForm = (text: string) => text.replace(/[^\d+]/g, '');

/** An e-mail address matches without regard to case; a phone number in international form. */
export function isIdentifierOf(user: EventUser, identifier: string): boolean {
  const text = identifier.trim();
  if (text.includes('@')) return user.filter.email.trim().toLowerCase() === text.toLowerCase();
  // A phone number comes in international form, with or without its plus sign.
  const digits = phoneForm(text);
  const phone = digits.startsWith('+') ? digits : `+${digits}`;
  return /^\+\d+$/.test(phone) && phone === phoneForm(user.filter.countryCode + user.filter.contactNo);
}

function decrypted(reply: FastifyReply, texts: string[]): string[] | FastifyReply {
  try {
    return texts.map(decryptCredential);
  } catch {
    return sendApiError(reply, 400, 'The credentials could not be decrypted');
  }
}

export const signInRoutes: RouteGroup = (app, { state }) => {
  app.post('/api/eventservices/user/guest/authentication', async (request, reply) => {
    const signIn = readPasswordSignIn(request.body);
    if (typeof signIn === 'string') return sendApiError(reply, 400, signIn);
    const credentials = decrypted(reply, [signIn.username, signIn.password]);
    if (!Array.isArray(credentials)) return credentials;
    const [username = '', password = ''] = credentials;
    if (state.eventById(signIn.eventId) === undefined) return refusal('Event not found');

    const user = state
      .eventUsersOf(signIn.eventId)
      .find((u) => isIdentifierOf(u, username) && (signIn.eventUserId === undefined || u.id === signIn.eventUserId));
    if (user === undefined || state.data.passwords[user.id] !== password) return refusal(WRONG_CREDENTIALS);

    const tokens: LoginTokens = { ...loginTokensOf(state.sessions.open(user)), eventUserId: user.id };
    return ok(tokens);
  });

  // Whether an identifier is registered for the event, with every registration that may sign in.
  app.post('/api/eventservices/event/guest/virtual/isUserExists', async (request, reply) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<string, unknown>;
    if (typeof body['details'] !== 'string' || typeof body['eventId'] !== 'string') {
      return sendApiError(reply, 400, 'details and eventId must be texts');
    }
    const credentials = decrypted(reply, [body['details']]);
    if (!Array.isArray(credentials)) return credentials;
    const [identifier = ''] = credentials;
    if (state.eventById(body['eventId']) === undefined) return refusal('Event not found');

    const registrations = state.eventUsersOf(body['eventId']).filter((u) => isIdentifierOf(u, identifier));
    if (registrations.length === 0) return ok({ status: LoginStatus.notRegistered, eventUserId: '', loginDetails: [] });
    const approved = registrations.filter((u) => u.filter.approve === APPROVED);
    if (approved.length === 0) {
      const suspended = registrations.some((u) => u.filter.approve === SUSPENDED);
      const message = suspended ? 'Your account has been suspended.' : 'Your registration is awaiting approval.';
      return ok({ status: LoginStatus.pendingOrSuspended, eventUserId: '', loginDetails: [] }, message);
    }
    const loginDetails = approved.map((u) => ({
      eventUserId: u.id,
      userType: u.filter.userType,
      firstName: u.filter.firstName,
      lastName: u.filter.lastName,
      organizationName: u.filter.organizationName,
      logo: u.filter.logo,
      ticketName: state.data.tickets.find((t) => t._id === u.refFilter.ticketId)?.name ?? '',
      // A registration without a password must set one before it signs in.
      isResetPassword: state.data.passwords[u.id] === undefined,
    }));
    return ok({ status: LoginStatus.registered, eventUserId: approved[0]!.id, loginDetails });
  });

  app.post('/api/auth/mbl/generate/accessToken', async (request, reply) => {
    const refreshToken = bearerOf(request);
    const session = refreshToken === undefined ? undefined : state.sessions.byRefreshToken(refreshToken);
    if (session === undefined) return sendApiError(reply, 401, 'Refresh token is not valid');
    if (headerOf(request, 'x-accesskey') !== testKeys.accessKey) return sendApiError(reply, 401, 'Access key is not valid');
    // Expired or not, the access token must be one this sign-in was given.
    const presented = state.sessions.accessTokenEntry(headerOf(request, 'accessToken') ?? '');
    if (presented?.session !== session) return sendApiError(reply, 401, 'Access token does not belong to this refresh token');
    if (queryText(request, 'userId') !== session.userId) return sendApiError(reply, 401, 'userId does not match the refresh token');
    return ok(state.sessions.renew(session).token);
  });

  app.get('/api/eventservices/event/eu/mbl/code', { preHandler: requireSignIn(state, 'accessToken') }, async (request, reply) => {
    const { session } = signedCallOf(request);
    const userType = queryText(request, 'ut');
    if (userType === undefined || !/^\d+$/.test(userType)) return sendApiError(reply, 400, 'ut must be a user type number');
    if (queryText(request, 'accessCategory') !== '2') return sendApiError(reply, 400, 'accessCategory must be 2');
    if (queryText(request, 'eventId') !== session.eventId) return refusal('The event is not the one signed in to');
    return ok(state.sessions.newPrivilegeToken(session));
  });
};
