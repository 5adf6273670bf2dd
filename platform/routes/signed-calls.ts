// The header check of every signed endpoint, written once so that a 401 means the same thing
// everywhere: the app renews its access token on a 401 when the token it holds has expired,
// and opens its "Authentication Failed" prompt for any other 401.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendApiError } from '../http/api-errors.ts';
import type { PlatformState } from '../state/platform-state.ts';
import { isExpired, type SessionAccessToken, type SignInSession } from '../crypto/sign-in-sessions.ts';

/**
 * How an endpoint is signed: with the access token and the privilege token (nearly all), or
 * with the access token alone (the call that hands out the privilege token).
 */
export type SigningScheme = 'privilege' | 'accessToken';

export interface SignedCall {
  session: SignInSession;
  /** The access token the request carried, whose session key encrypts the reply. */
  accessToken: SessionAccessToken;
}

const signedCalls = new WeakMap<FastifyRequest, SignedCall>();

/** A single-valued header; a header sent twice counts as not sent. */
export function headerOf(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
}

export function bearerOf(request: FastifyRequest): string | undefined {
  return /^Bearer +(\S+) *$/i.exec(headerOf(request, 'authorization') ?? '')?.[1];
}

function checkSignedCall(state: PlatformState, request: FastifyRequest, scheme: SigningScheme): SignedCall | string {
  const token = bearerOf(request);
  if (token === undefined) return 'Access token is missing';
  const entry = state.sessions.accessTokenEntry(token);
  if (entry === undefined) return 'Access token is not valid';
  if (isExpired(entry.accessToken)) return 'Access token has expired';
  if (scheme === 'privilege') {
    const privilegeToken = headerOf(request, 'x-user-access-token');
    if (privilegeToken === undefined || privilegeToken === '') return 'Privilege token is missing';
    if (!entry.session.privilegeTokens.includes(privilegeToken)) return 'Privilege token is not valid';
  }
  return entry;
}

/** A preHandler that answers 401 unless the request is signed as `scheme` says. */
export function requireSignIn(state: PlatformState, scheme: SigningScheme = 'privilege') {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const outcome = checkSignedCall(state, request, scheme);
    if (typeof outcome === 'string') return sendApiError(reply, 401, outcome);
    signedCalls.set(request, outcome);
    return undefined;
  };
}

/** The sign-in behind a request that passed `requireSignIn`. */
export function signedCallOf(request: FastifyRequest): SignedCall {
  const call = signedCalls.get(request);
  if (call === undefined) throw new Error(`${request.method} ${request.url} is not behind requireSignIn`);
  return call;
}

/** A query value given once; absent, repeated or empty values count as not given. */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
