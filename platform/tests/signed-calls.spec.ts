import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { issueAccessToken } from '../crypto/crypto.ts';
import type { LoginTokens } from '../state/records.ts';
import { loadSeed } from '../state/seed.ts';
import { appDecodeSessionPayload } from './app-crypto.ts';
import { postJson, signedGet, type Signed } from './helpers.ts';
import { ATTENDEE, EXPO_ATTENDEE, MAIN_EVENT_ID, SECOND_EVENT_ID, signedIn, SPEAKER } from './sign-in-helpers.ts';

const seed = loadSeed();
const USER_DETAIL = '/api/eventservices/event/getEventUserDetails';
const SIGNED_CONFIGURATION = '/api/eventservices/event/eventConfiguration/detail?config=nl,aa';
const privilegePath = (eventId: string, query = '&ut=4&accessCategory=2') => `/api/eventservices/event/eu/mbl/code?eventId=${eventId}${query}`;

const stand = signedIn();

describe('the signed-call check', () => {
  let other: LoginTokens;
  beforeEach(async () => {
    other = await stand.signIn(SPEAKER);
  });

  const forgedToken = () => {
    // Right shape and claims, wrong signature: a token this stand-in never issued.
    const [header, payload] = stand.tokens.accessToken.split('.');
    return `${header}.${payload}.${Buffer.from('not the signature').toString('base64url')}`;
  };
  const cases: [string, () => Signed][] = [
    ['no access token', () => ({ accessToken: '', userAccessToken: stand.tokens.userAccessToken })],
    ['an access token with a forged signature', () => ({ accessToken: forgedToken(), userAccessToken: stand.tokens.userAccessToken })],
    [
      'a well-signed token that no sign-in was given',
      () => ({
        accessToken: issueAccessToken({ subject: ATTENDEE.eventUserId, eventId: MAIN_EVENT_ID, userType: 4, ttlSeconds: 600 }).token,
        userAccessToken: stand.tokens.userAccessToken,
      }),
    ],
    ['no privilege token', () => ({ accessToken: stand.tokens.accessToken })],
    ["another sign-in's privilege token", () => ({ accessToken: stand.tokens.accessToken, userAccessToken: other.userAccessToken })],
    ['the refresh token as privilege token', () => ({ accessToken: stand.tokens.accessToken, userAccessToken: stand.tokens.refreshToken })],
  ];
  for (const [what, headers] of cases) {
    test(`${what}: 401 with the error body`, async () => {
      for (const path of [USER_DETAIL, SIGNED_CONFIGURATION]) {
        const { status, body } = await signedGet(stand.platform, path, headers());
        assert.equal(status, 401, path);
        assert.deepEqual([(body as { code: number }).code, Object.keys(body as object).sort()], [401, ['code', 'message']]);
      }
    });
  }

  test('an access token past its lifetime: 401, while a fresh sign-in passes', async () => {
    await postJson(stand.platform, '/__control/token-lifetime', { seconds: 1 });
    const shortLived = await stand.signIn();
    assert.equal((await signedGet(stand.platform, USER_DETAIL, shortLived)).status, 200);
    await new Promise((r) => setTimeout(r, 1100));
    assert.equal((await signedGet(stand.platform, USER_DETAIL, shortLived)).status, 401);
    assert.equal((await signedGet(stand.platform, USER_DETAIL, stand.tokens)).status, 200, 'a token issued before the change keeps its own lifetime');
  });

  test('a token expired through the control API: 401 for every token of that user only', async () => {
    const second = await stand.signIn();
    const expired = await postJson(stand.platform, '/__control/expire-token', { eventUserId: ATTENDEE.eventUserId });
    assert.deepEqual(await expired.json(), { expired: 2 });
    assert.equal((await signedGet(stand.platform, USER_DETAIL, stand.tokens)).status, 401);
    assert.equal((await signedGet(stand.platform, USER_DETAIL, second)).status, 401);
    assert.equal((await signedGet(stand.platform, USER_DETAIL, other)).status, 200);
  });
});

test('an answer set through the control API comes before the check', async () => {
  await postJson(stand.platform, '/__control/respond', { path: 'eventservices/event/getEventUserDetails', status: 200, body: { status: 'OK', message: '', data: 'canned' } });
  const { status, body } = await signedGet(stand.platform, USER_DETAIL, { accessToken: 'nope' });
  assert.deepEqual([status, body], [200, { status: 'OK', message: '', data: 'canned' }]);
});

describe('privilege token', () => {
  test('is handed out on the access token alone, and a new one and the old one both pass', async () => {
    const { tokens } = stand;
    const { status, body } = await signedGet<{ status: string; data: string }>(stand.platform, privilegePath(MAIN_EVENT_ID), { accessToken: tokens.accessToken });
    assert.deepEqual([status, body.status], [200, 'OK']);
    assert.notEqual(body.data, tokens.userAccessToken);
    // Requests in flight when the page fetched a new one still carry the sign-in's.
    for (const privilegeToken of [body.data, tokens.userAccessToken]) {
      assert.equal((await signedGet(stand.platform, USER_DETAIL, { accessToken: tokens.accessToken, userAccessToken: privilegeToken })).status, 200);
    }
  });

  test('accepts user type 0 (host builds) as well as the own one', async () => {
    const { tokens } = stand;
    const { body } = await signedGet<{ status: string }>(stand.platform, privilegePath(MAIN_EVENT_ID, '&ut=0&accessCategory=2'), tokens);
    assert.equal(body.status, 'OK');
  });

  for (const [what, path, status] of [
    ['another event', privilegePath(SECOND_EVENT_ID), 200],
    ['another access category', privilegePath(MAIN_EVENT_ID, '&ut=4&accessCategory=1'), 400],
    ['no user type', privilegePath(MAIN_EVENT_ID, '&accessCategory=2'), 400],
  ] as const) {
    test(`is not given for ${what}`, async () => {
      const { tokens } = stand;
      const answer = await signedGet<Record<string, unknown>>(stand.platform, path, { accessToken: tokens.accessToken });
      assert.equal(answer.status, status);
      assert.notEqual(answer.body['status'], 'OK');
      assert.ok(String(answer.body['message']).length > 0);
    });
  }

  test('needs a live access token', async () => {
    assert.equal((await signedGet(stand.platform, privilegePath(MAIN_EVENT_ID), { accessToken: 'nope' })).status, 401);
  });
});

describe('GET event/eventConfiguration/detail after sign-in', () => {
  test("answers the token's own event, encrypted with the session key", async () => {
    const tokens = await stand.signIn(EXPO_ATTENDEE);
    const answer = await signedGet<{ status: string; data: string }>(stand.platform, SIGNED_CONFIGURATION, tokens);
    assert.equal(answer.body.status, 'OK');
    const event = seed.events.find((e) => e._id === SECOND_EVENT_ID)!;
    const { eventSetting, attendessApp, networkingLounge, published } = event;
    // The seed's own pictures are named by the address the stand-in is reached at.
    const seededText = JSON.stringify({ eventSetting, attendessApp, networkingLounge, published });
    assert.deepEqual(appDecodeSessionPayload(tokens.accessToken, answer.body.data), JSON.parse(seededText.replaceAll('http://platform.test/', `${stand.platform.url}/`)));
  });
});

describe('GET event/getEventUserDetails', () => {
  test('answers the record as it stands now', async () => {
    const { tokens } = stand;
    stand.platform.state.eventUserById(ATTENDEE.eventUserId)!.filter.designation = 'Head of Product';
    const { body } = await signedGet<{ data: string }>(stand.platform, USER_DETAIL, tokens);
    const record = appDecodeSessionPayload(tokens.accessToken, body.data) as { filter: { designation: string } };
    assert.equal(record.filter.designation, 'Head of Product');
  });
});
