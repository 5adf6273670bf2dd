/*
 * Checks over HTTP how the platform swaps an access token for a new one, when it refuses to, and
 * how its control endpoints steer token lifetime. The tests share one stand: they set a lifetime
 * or expire a token on its platform, renew, then prove the answer by reading a signed endpoint,
 * decoding token claims or looking at the stored session. Order matters throughout, because a
 * lifetime has to be set before the sign-in or renewal whose token should carry it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { LoginTokens } from '../state/records.ts';
import { DEFAULT_ACCESS_TOKEN_TTL_SECONDS } from '../crypto/sign-in-sessions.ts';
import { appDecodeSessionPayload, appSessionKeyOf, jwtPayload } from './app-crypto.ts';
import { postJson, signedGet } from './helpers.ts';
import { ATTENDEE, renew, signedIn, SPEAKER } from './sign-in-helpers.ts';

/**
 * Serves as the probe for a token: it answers 401 for an expired one, and its payload can be
 * decoded only with the session key of the token that asked.
 */
const USER_DETAIL = '/api/eventservices/event/getEventUserDetails';

const stand = signedIn();

const setLifetime = (seconds: number) => postJson(stand.platform, '/__control/token-lifetime', { seconds });
const renewalOf = (tokens: LoginTokens) => renew(stand.platform, ATTENDEE.userId, tokens);

describe('POST auth/mbl/generate/accessToken', () => {
  test('an expired token is renewed with a new session key, and the next payload needs the new key', async () => {
    // With a lifetime of 0 the token expires the moment it is issued, so no waiting is needed. The
    // 600 set further down applies to the renewal, which is why the new token's exp minus iat must
    // be 600.
    await setLifetime(0);
    const tokens = await stand.signIn();
    assert.equal((await signedGet(stand.platform, USER_DETAIL, tokens)).status, 401, 'born expired');
    await setLifetime(600);

    const { status, body } = await renewalOf(tokens);
    assert.deepEqual([status, body['status']], [200, 'OK']);
    const renewed = String(body['data']);
    const claims = jwtPayload(renewed);
    assert.notEqual(renewed, tokens.accessToken);
    assert.notEqual(claims['secCred'], jwtPayload(tokens.accessToken)['secCred']);
    assert.notEqual(appSessionKeyOf(renewed), appSessionKeyOf(tokens.accessToken));
    assert.equal(Number(claims['exp']) - Number(claims['iat']), 600);
    assert.equal(claims['sub'], ATTENDEE.eventUserId);

    // Only the access token is swapped; the other sign-in values are reused, so this also shows
    // that they outlive a renewal.
    const next = await signedGet<{ data: string }>(stand.platform, USER_DETAIL, { ...tokens, accessToken: renewed });
    assert.equal(next.status, 200);
    assert.equal((appDecodeSessionPayload(renewed, next.body.data) as { id: string }).id, ATTENDEE.eventUserId);
    // The old token's key must fail on the new payload; otherwise the key would not really have
    // changed.
    assert.throws(() => appDecodeSessionPayload(tokens.accessToken, next.body.data));

    const session = stand.platform.state.sessions.latestFor(ATTENDEE.eventUserId)!;
    assert.deepEqual([session.accessToken, session.refreshToken], [renewed, tokens.refreshToken], 'the refresh token stays');
  });

  test('screens that renew together with the same expired token each get a token that works', async () => {
    await setLifetime(0);
    const tokens = await stand.signIn();
    await setLifetime(600);
    // Both requests leave before either answer is awaited, so the later one may present a token
    // that has just been replaced. Both answers are tried only after both renewals have finished,
    // so neither renewal may invalidate the token the other handed out.
    const answers = await Promise.all([renewalOf(tokens), renewalOf(tokens)]);
    assert.deepEqual(answers.map((a) => a.status), [200, 200]);
    for (const { body } of answers) {
      const accessToken = String(body['data']);
      const detail = await signedGet<{ data: string }>(stand.platform, USER_DETAIL, { ...tokens, accessToken });
      assert.equal((appDecodeSessionPayload(accessToken, detail.body.data) as { id: string }).id, ATTENDEE.eventUserId);
    }
  });

  test('a token expired through the control API is renewed too', async () => {
    const { tokens } = stand;
    await postJson(stand.platform, '/__control/expire-token', { eventUserId: ATTENDEE.eventUserId });
    const { body } = await renewalOf(tokens);
    assert.equal(body['status'], 'OK');
    assert.equal((await signedGet(stand.platform, USER_DETAIL, { ...tokens, accessToken: String(body['data']) })).status, 200);
  });

  describe('refuses with 401', () => {
    let tokens: LoginTokens;
    let other: LoginTokens;
    beforeEach(async () => {
      tokens = stand.tokens;
      other = await stand.signIn(SPEAKER);
    });

    // Each case alters one value of an otherwise valid renewal, so a 401 can be put down to that
    // value. The calls are wrapped in functions because tokens and other are filled by beforeEach,
    // after this table is built.
    const cases: [string, () => Promise<{ status: number; body: Record<string, unknown> }>][] = [
      ['a wrong access key', () => renew(stand.platform, ATTENDEE.userId, { ...tokens, accessKey: 'x'.repeat(32) })],
      ['an empty access key', () => renew(stand.platform, ATTENDEE.userId, { ...tokens, accessKey: '' })],
      ['an unknown refresh token', () => renew(stand.platform, ATTENDEE.userId, { ...tokens, refreshToken: 'rt_unknown' })],
      ['the access token as refresh token', () => renew(stand.platform, ATTENDEE.userId, { ...tokens, refreshToken: tokens.accessToken })],
      ["another sign-in's access token", () => renew(stand.platform, ATTENDEE.userId, { ...tokens, accessToken: other.accessToken })],
      ['no access token', () => renew(stand.platform, ATTENDEE.userId, { ...tokens, accessToken: '' })],
      ["another account's userId", () => renew(stand.platform, '64a000000000000000001005', tokens)],
    ];
    for (const [what, call] of cases) {
      test(what, async () => {
        const { status, body } = await call();
        assert.equal(status, 401);
        // The sorted key list is compared whole, so a refusal that also carried a data field would
        // fail here.
        assert.deepEqual([body['code'], Object.keys(body).sort()], [401, ['code', 'message']]);
        assert.equal(stand.platform.state.sessions.latestFor(ATTENDEE.eventUserId)?.accessToken, tokens.accessToken, 'nothing renewed');
      });
    }
  });
});

describe('control API', () => {
  // Zero is missing from the refused values because the renewal tests rely on it as a valid
  // lifetime.
  for (const [what, body] of [
    ['a negative lifetime', { seconds: -1 }],
    ['a fractional lifetime', { seconds: 1.5 }],
    ['no lifetime', {}],
  ] as const) {
    test(`token-lifetime refuses ${what}`, async () => {
      assert.equal((await postJson(stand.platform, '/__control/token-lifetime', body)).status, 400);
    });
  }

  test('expire-token answers 404 for a user who has not signed in, 400 without a user', async () => {
    // The 404 depends on SPEAKER having no session at this point, so a sign-in left over from the
    // refusal tests above would break it.
    assert.equal((await postJson(stand.platform, '/__control/expire-token', { eventUserId: SPEAKER.eventUserId })).status, 404);
    assert.equal((await postJson(stand.platform, '/__control/expire-token', {})).status, 400);
  });

  test('reset puts back the default lifetime', async () => {
    // Moves the lifetime off its default first, so that the reset has something to undo; the new
    // sign-in then shows the value in force.
    assert.deepEqual(await (await setLifetime(5)).json(), { seconds: 5 });
    await postJson(stand.platform, '/__control/reset', {});
    const claims = jwtPayload((await stand.signIn()).accessToken);
    assert.equal(Number(claims['exp']) - Number(claims['iat']), DEFAULT_ACCESS_TOKEN_TTL_SECONDS);
  });
});
