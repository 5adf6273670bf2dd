// Who is signed in: the tokens handed out at sign-in and each session's AES key, so that
// replies for that user can be encrypted the way the app will decrypt them.
import {
  issueAccessToken,
  issuePrivilegeToken,
  issueRefreshToken,
  type SessionKeyBytes,
  newSessionKey,
} from './crypto.ts';
import type { EventUser, LoginTokens } from './records.ts';

export interface SignInSession {
  eventUserId: string;
  /** The account id (`refFilter.userId`), which the token renewal names. */
  userId: string;
  eventId: string;
  userType: number;
  accessToken: string;
  refreshToken: string;
  privilegeToken: string;
  /** Base64 AES key carried in the access token's `secCred`. */
  sessionKey: string;
  /** Seconds since 1970. */
  expiresAt: number;
}

export interface OpenSessionOptions {
  ttlSeconds?: number;
  sessionKeyBytes?: SessionKeyBytes;
}

export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 3600;

export class SignInSessions {
  private readonly sessions: SignInSession[] = [];

  /** Signs the event user in: new tokens and a new session key. */
  open(user: EventUser, options: OpenSessionOptions = {}): SignInSession {
    const issued = issueAccessToken({
      subject: user.id,
      eventId: user.refFilter.eventId,
      userType: user.filter.userType,
      ttlSeconds: options.ttlSeconds ?? DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
      sessionKey: newSessionKey(options.sessionKeyBytes),
    });
    const session: SignInSession = {
      eventUserId: user.id,
      userId: user.refFilter.userId,
      eventId: user.refFilter.eventId,
      userType: user.filter.userType,
      accessToken: issued.token,
      refreshToken: issueRefreshToken(),
      privilegeToken: issuePrivilegeToken(),
      sessionKey: issued.sessionKey,
      expiresAt: issued.claims.exp,
    };
    this.sessions.push(session);
    return session;
  }

  byAccessToken(token: string): SignInSession | undefined {
    return this.sessions.find((s) => s.accessToken === token);
  }

  byRefreshToken(token: string): SignInSession | undefined {
    return this.sessions.find((s) => s.refreshToken === token);
  }

  /** The most recent sign-in of that event user. */
  latestFor(eventUserId: string): SignInSession | undefined {
    return this.sessions.findLast((s) => s.eventUserId === eventUserId);
  }

  list(): readonly SignInSession[] {
    return this.sessions;
  }

  clear(): void {
    this.sessions.length = 0;
  }
}

export function loginTokensOf(session: SignInSession): LoginTokens {
  return {
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    userAccessToken: session.privilegeToken,
  };
}
