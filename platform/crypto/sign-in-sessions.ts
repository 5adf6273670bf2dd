// Who is signed in: the tokens handed out at sign-in and each access token's AES key, so that
// replies for that user can be encrypted the way the app will decrypt them.
import {
  issueAccessToken,
  issuePrivilegeToken,
  issueRefreshToken,
  type SessionKeyBytes,
  newSessionKey,
} from './crypto.ts';
import type { EventUser, LoginTokens } from '../state/records.ts';

/** One access token of a sign-in, with the session key its `secCred` carries. */
export interface SessionAccessToken {
  token: string;
  /** Base64 AES key carried in the token's `secCred`. */
  sessionKey: string;
  /** Seconds since 1970: the token's `exp`, or earlier when expired through the control API. */
  expiresAt: number;
}

export interface SignInSession {
  eventUserId: string;
  /** The account id (`refFilter.userId`), which the token renewal names. */
  userId: string;
  eventId: string;
  userType: number;
  /** The latest access token. */
  accessToken: string;
  refreshToken: string;
  /** The latest privilege token. */
  privilegeToken: string;
  /** Base64 AES key of the latest access token. */
  sessionKey: string;
  /** Seconds since 1970, of the latest access token. */
  expiresAt: number;
  /**
   * Every access token of this sign-in, oldest first. A renewal does not withdraw the tokens
   * before it: screens that failed together renew together and repeat their requests with
   * whichever token they got, so each token stays good until its own expiry.
   */
  accessTokens: SessionAccessToken[];
  /** Every privilege token of this sign-in; requests in flight may still carry an older one. */
  privilegeTokens: string[];
}

export interface OpenSessionOptions {
  ttlSeconds?: number;
  sessionKeyBytes?: SessionKeyBytes;
}

export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 3600;

const nowSeconds = () => Math.floor(Date.now() / 1000);

function keyBytesOf(sessionKey: string): SessionKeyBytes {
  return Buffer.from(sessionKey, 'base64').length as SessionKeyBytes;
}

export class SignInSessions {
  private readonly sessions: SignInSession[] = [];
  /** Every registration that signed in since the last reset, whatever became of its sessions. */
  private readonly everSignedIn = new Set<string>();
  /** Lifetime of the access tokens of the next sign-ins and renewals. */
  accessTokenTtlSeconds = DEFAULT_ACCESS_TOKEN_TTL_SECONDS;

  /** Signs the event user in: new tokens and a new session key. */
  open(user: EventUser, options: OpenSessionOptions = {}): SignInSession {
    const first = this.issue(user.id, user.refFilter.eventId, user.filter.userType, options.ttlSeconds, options.sessionKeyBytes);
    const privilegeToken = issuePrivilegeToken();
    const session: SignInSession = {
      eventUserId: user.id,
      userId: user.refFilter.userId,
      eventId: user.refFilter.eventId,
      userType: user.filter.userType,
      accessToken: first.token,
      refreshToken: issueRefreshToken(),
      privilegeToken,
      sessionKey: first.sessionKey,
      expiresAt: first.expiresAt,
      accessTokens: [first],
      privilegeTokens: [privilegeToken],
    };
    this.sessions.push(session);
    this.everSignedIn.add(user.id);
    return session;
  }

  /** A new access token with a new session key of the same length; the refresh token stays. */
  renew(session: SignInSession, ttlSeconds?: number): SessionAccessToken {
    const next = this.issue(session.eventUserId, session.eventId, session.userType, ttlSeconds, keyBytesOf(session.sessionKey));
    session.accessTokens.push(next);
    session.accessToken = next.token;
    session.sessionKey = next.sessionKey;
    session.expiresAt = next.expiresAt;
    return next;
  }

  /** A new privilege token for the session; the earlier ones stay good. */
  newPrivilegeToken(session: SignInSession): string {
    const token = issuePrivilegeToken();
    session.privilegeTokens.push(token);
    session.privilegeToken = token;
    return token;
  }

  /** Ends the life of every access token the event user holds now; answers how many there were. */
  expireAccessTokens(eventUserId: string, at = nowSeconds()): number {
    let expired = 0;
    for (const session of this.sessions.filter((s) => s.eventUserId === eventUserId)) {
      for (const entry of session.accessTokens.filter((t) => t.expiresAt > at)) {
        entry.expiresAt = at;
        expired += 1;
      }
      session.expiresAt = Math.min(session.expiresAt, at);
    }
    return expired;
  }

  byAccessToken(token: string): SignInSession | undefined {
    return this.accessTokenEntry(token)?.session;
  }

  /** The session that was given this access token, and the token's own key and expiry. */
  accessTokenEntry(token: string): { session: SignInSession; accessToken: SessionAccessToken } | undefined {
    for (const session of this.sessions) {
      const accessToken = session.accessTokens.find((t) => t.token === token);
      if (accessToken !== undefined) return { session, accessToken };
    }
    return undefined;
  }

  byRefreshToken(token: string): SignInSession | undefined {
    return this.sessions.find((s) => s.refreshToken === token);
  }

  /** The most recent sign-in of that event user. */
  latestFor(eventUserId: string): SignInSession | undefined {
    return this.sessions.findLast((s) => s.eventUserId === eventUserId);
  }

  /** Whether the registration has signed in on this platform before. */
  hasSignedIn(eventUserId: string): boolean {
    return this.everSignedIn.has(eventUserId);
  }

  list(): readonly SignInSession[] {
    return this.sessions;
  }

  /** Drops every sign-in and puts back the default token lifetime. */
  clear(): void {
    this.sessions.length = 0;
    this.everSignedIn.clear();
    this.accessTokenTtlSeconds = DEFAULT_ACCESS_TOKEN_TTL_SECONDS;
  }

  private issue(
    eventUserId: string,
    eventId: string,
    userType: number,
    ttlSeconds: number | undefined,
    keyBytes: SessionKeyBytes | undefined,
  ): SessionAccessToken {
    const issued = issueAccessToken({
      subject: eventUserId,
      eventId,
      userType,
      ttlSeconds: ttlSeconds ?? this.accessTokenTtlSeconds,
      sessionKey: newSessionKey(keyBytes),
    });
    return { token: issued.token, sessionKey: issued.sessionKey, expiresAt: issued.claims.exp };
  }
}

export function loginTokensOf(session: SignInSession): LoginTokens {
  return {
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    userAccessToken: session.privilegeToken,
  };
}

/** Whether the access token is past its end, by the stand-in's clock in whole seconds. */
export function isExpired(accessToken: SessionAccessToken, at = nowSeconds()): boolean {
  return accessToken.expiresAt <= at;
}
