import assert from 'node:assert/strict';
import { test } from 'node:test';
import { encryptForSession } from '../crypto/crypto.ts';
import { PlatformState } from '../state/platform-state.ts';
import { loginTokensOf } from '../crypto/sign-in-sessions.ts';
import { appDecodeSessionPayload, jwtPayload } from './app-crypto.ts';

const state = new PlatformState();
const attendee = state.eventUserById('64f000000000000000001004')!;

test("a sign-in's stored session key is the one its access token hands the app", () => {
  const session = state.sessions.open(attendee, { ttlSeconds: 120, sessionKeyBytes: 24 });
  const tokens = loginTokensOf(session);
  const payload = encryptForSession(attendee, session.sessionKey);
  assert.deepEqual(appDecodeSessionPayload(tokens.accessToken, payload), attendee);
  const claims = jwtPayload(tokens.accessToken);
  assert.equal(claims['exp'], session.expiresAt);
  assert.equal(Number(claims['exp']) - Number(claims['iat']), 120);
  assert.deepEqual(
    [session.eventUserId, session.userId, session.eventId, session.userType],
    [attendee.id, attendee.refFilter.userId, attendee.refFilter.eventId, 4],
  );
});

test('sessions are found by either token, and the latest sign-in of a user wins', () => {
  state.sessions.clear();
  const first = state.sessions.open(attendee);
  const second = state.sessions.open(attendee);
  assert.notEqual(first.sessionKey, second.sessionKey);
  assert.equal(state.sessions.byAccessToken(first.accessToken), first);
  assert.equal(state.sessions.byRefreshToken(second.refreshToken), second);
  assert.equal(state.sessions.latestFor(attendee.id), second);
  assert.equal(state.sessions.byAccessToken('unknown'), undefined);
});
