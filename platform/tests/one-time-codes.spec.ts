import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { SentCode } from '../state/one-time-codes.ts';
import type { ApiResponse, LoginTokens } from '../state/records.ts';
import { PASSWORDS_DIFFER, UNKNOWN_USER, WRONG_CODE } from '../routes/one-time-codes.ts';
import type { RunningPlatform } from '../server.ts';
import { appDecodeSessionPayload, appEncryptCredential } from './app-crypto.ts';
import { getJson, postJson, signedGet, startTestPlatform } from './helpers.ts';
import { ATTENDEE, MAIN_EVENT_ID, passwordSignIn, SECOND_EVENT_ID, SPEAKER } from './sign-in-helpers.ts';

const SEND = '/api/eventservices/event/guest/virtual/sendOtp';
const RESEND = '/api/eventservices/event/guest/resendOTP';
const SIGN_IN = '/api/eventservices/event/guest/virtual/loginByOtp';
const SEND_RESET = '/api/auth/guest/sentOTPV2';
const CHECK_RESET = '/api/auth/guest/otpVerificationV2';
const SET_PASSWORD = '/api/eventservices/event/eu/guest/password/byDetails';
const SPEAKER_SECOND = '64f000000000000000001205';

let platform: RunningPlatform;
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
beforeEach(() => platform.state.reset());

async function post<T = unknown>(path: string, body: unknown): Promise<{ status: number; body: ApiResponse<T> }> {
  const response = await postJson(platform, path, body);
  return { status: response.status, body: (await response.json()) as ApiResponse<T> };
}

const sent = () => getJson<SentCode[]>(platform, '/__control/one-time-codes');

function loginRequest(identifier = ATTENDEE.username, eventUserId = ATTENDEE.eventUserId, eventId = MAIN_EVENT_ID) {
  return { details: appEncryptCredential(identifier), eventId, eventUserId };
}

async function lastCode(eventUserId: string, use: 'login' | 'reset'): Promise<string> {
  const code = (await sent()).filter((c) => c.eventUserId === eventUserId && c.use === use).at(-1)?.code;
  assert.ok(code, `no ${use} code was sent to ${eventUserId}`);
  return code;
}

/** A code of six digits that is not `code`. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('signing in by one-time code', () => {
  test('a sent code of six digits signs the registration in once, with the tokens of a new session', async () => {
    const reply = await post(SEND, loginRequest());
    assert.equal(reply.body.status, 'OK');
    const [entry] = await sent();
    assert.deepEqual([entry?.eventUserId, entry?.use], [ATTENDEE.eventUserId, 'login']);
    assert.match(entry!.code, /^\d{6}$/);
    assert.ok(!Number.isNaN(Date.parse(entry!.at)));

    const signIn = await post<LoginTokens>(SIGN_IN, { ...loginRequest(), otpCode: entry!.code });
    assert.equal(signIn.body.status, 'OK', signIn.body.message);
    const session = platform.state.sessions.latestFor(ATTENDEE.eventUserId);
    assert.deepEqual(signIn.body.data, {
      accessToken: session?.accessToken,
      refreshToken: session?.refreshToken,
      userAccessToken: session?.privilegeToken,
      eventUserId: ATTENDEE.eventUserId,
    });
    const detail = await signedGet<{ data: string }>(platform, '/api/eventservices/event/getEventUserDetails', signIn.body.data!);
    assert.equal((appDecodeSessionPayload(signIn.body.data!.accessToken, detail.body.data) as { id: string }).id, ATTENDEE.eventUserId);

    const again = await post(SIGN_IN, { ...loginRequest(), otpCode: entry!.code });
    assert.deepEqual([again.body.status, again.body.message], ['FAIL', WRONG_CODE], 'a code is good for one sign-in');
  });

  test('a wrong code is refused and leaves the right one good; a resend replaces it', async () => {
    await post(SEND, loginRequest());
    const first = await lastCode(ATTENDEE.eventUserId, 'login');
    const wrong = await post(SIGN_IN, { ...loginRequest(), otpCode: otherThan(first) });
    assert.deepEqual([wrong.status, wrong.body.status, wrong.body.message, wrong.body.data], [200, 'FAIL', WRONG_CODE, null]);
    assert.equal(platform.state.sessions.latestFor(ATTENDEE.eventUserId), undefined);

    assert.equal((await post(RESEND, loginRequest())).body.status, 'OK');
    const second = await lastCode(ATTENDEE.eventUserId, 'login');
    assert.equal((await sent()).length, 2);
    if (second !== first) {
      assert.equal((await post(SIGN_IN, { ...loginRequest(), otpCode: first })).body.message, WRONG_CODE, 'the replaced code is gone');
    }
    assert.equal((await post(SIGN_IN, { ...loginRequest(), otpCode: second })).body.status, 'OK');
  });

  test('the code is for the registration it was sent to, under its own identifier and event', async () => {
    await post(SEND, loginRequest(SPEAKER.username, SPEAKER.eventUserId));
    const code = await lastCode(SPEAKER.eventUserId, 'login');
    for (const [what, request] of [
      ['the other registration of the same identifier', loginRequest(SPEAKER.username, SPEAKER_SECOND)],
      ['another identifier', loginRequest(ATTENDEE.username, SPEAKER.eventUserId)],
      ['another event', loginRequest(SPEAKER.username, SPEAKER.eventUserId, SECOND_EVENT_ID)],
    ] as const) {
      assert.equal((await post(SIGN_IN, { ...request, otpCode: code })).body.message, WRONG_CODE, what);
    }
    assert.equal((await post(SIGN_IN, { ...loginRequest(SPEAKER.username, SPEAKER.eventUserId), otpCode: code })).body.status, 'OK');
  });

  test('an identifier that is not the registration\'s gets no code; a phone number in international form does', async () => {
    const refused = await post(SEND, loginRequest('nobody@demo24.example'));
    assert.deepEqual([refused.body.status, refused.body.message], ['FAIL', UNKNOWN_USER]);
    assert.equal((await post(SEND, loginRequest('919876510004'))).body.status, 'OK');
    assert.deepEqual((await sent()).map((c) => c.eventUserId), [ATTENDEE.eventUserId]);
  });

  test('requests it cannot take answer 400', async () => {
    for (const [path, body] of [
      [SEND, { ...loginRequest(), details: 'not encrypted' }],
      [SEND, { eventId: MAIN_EVENT_ID, eventUserId: ATTENDEE.eventUserId }],
      [SIGN_IN, loginRequest()],
      [RESEND, undefined],
    ] as const) {
      assert.equal((await postJson(platform, path, body)).status, 400, `${path} ${JSON.stringify(body)}`);
    }
  });
});

describe('resetting a password by one-time code', () => {
  const resetRequest = (identifier: string, eventId = MAIN_EVENT_ID) => ({ userDetails: appEncryptCredential(identifier), refFilter: { itemId: eventId } });
  const checkRequest = (identifier: string, userId: string, otpCode: string) => ({ details: appEncryptCredential(identifier), otpCode, userId });

  test('one code goes to the identifier and is good, once, for each of its registrations', async () => {
    assert.equal((await post(`${SEND_RESET}?sendEmail=true`, resetRequest(SPEAKER.username))).body.status, 'OK');
    const codes = await sent();
    assert.deepEqual(codes.map((c) => [c.eventUserId, c.use]), [[SPEAKER.eventUserId, 'reset'], [SPEAKER_SECOND, 'reset']]);
    const code = codes[0]!.code;
    assert.equal(codes[1]!.code, code);
    assert.equal((await post(CHECK_RESET, checkRequest(SPEAKER.username, SPEAKER.eventUserId, otherThan(code)))).body.message, WRONG_CODE);
    assert.equal((await post(CHECK_RESET, checkRequest(SPEAKER.username, SPEAKER.eventUserId, code))).body.status, 'OK');
    assert.equal((await post(CHECK_RESET, checkRequest(SPEAKER.username, SPEAKER.eventUserId, code))).body.message, WRONG_CODE);
    assert.equal((await post(CHECK_RESET, checkRequest(SPEAKER.username, SPEAKER_SECOND, code))).body.status, 'OK');
  });

  test('a sign-in code does not pass the reset check, nor a reset code the sign-in', async () => {
    await post(SEND, loginRequest());
    await post(`${SEND_RESET}?sendEmail=true`, resetRequest(ATTENDEE.username));
    const [login, reset] = [await lastCode(ATTENDEE.eventUserId, 'login'), await lastCode(ATTENDEE.eventUserId, 'reset')];
    if (login !== reset) {
      assert.equal((await post(CHECK_RESET, checkRequest(ATTENDEE.username, ATTENDEE.eventUserId, login))).body.message, WRONG_CODE);
      assert.equal((await post(SIGN_IN, { ...loginRequest(), otpCode: reset })).body.message, WRONG_CODE);
    }
    assert.equal((await post(CHECK_RESET, checkRequest(ATTENDEE.username, ATTENDEE.eventUserId, reset))).body.status, 'OK');
  });

  test('an unknown identifier is refused; a missing or odd e-mail flag answers 400', async () => {
    assert.equal((await post(`${SEND_RESET}?sendEmail=false`, resetRequest('nobody@demo24.example'))).body.message, UNKNOWN_USER);
    assert.equal((await postJson(platform, SEND_RESET, resetRequest(ATTENDEE.username))).status, 400);
    assert.equal((await postJson(platform, `${SEND_RESET}?sendEmail=yes`, resetRequest(ATTENDEE.username))).status, 400);
    assert.equal((await postJson(platform, `${SEND_RESET}?sendEmail=true`, { userDetails: appEncryptCredential(ATTENDEE.username) })).status, 400);
    assert.deepEqual(await sent(), []);
  });

  test('reset takes the codes back out', async () => {
    await post(SEND, loginRequest());
    const code = await lastCode(ATTENDEE.eventUserId, 'login');
    await fetch(`${platform.url}/__control/reset`, { method: 'POST' });
    assert.deepEqual(await sent(), []);
    assert.equal((await post(SIGN_IN, { ...loginRequest(), otpCode: code })).body.message, WRONG_CODE);
  });
});

describe('setting a new password', () => {
  async function setPassword(newPassword: string, confirmPassword = newPassword, eventUserId = ATTENDEE.eventUserId, eventId = MAIN_EVENT_ID) {
    const response = await fetch(platform.url + SET_PASSWORD, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ eventUserId, eventId, newPassword: appEncryptCredential(newPassword), confirmPassword: appEncryptCredential(confirmPassword) }),
    });
    return { status: response.status, body: (await response.json()) as ApiResponse<null> };
  }

  test('without a checked reset code a registration that has a password keeps it', async () => {
    const { body } = await setPassword('New@Pass456');
    assert.equal(body.status, 'FAIL');
    assert.equal(platform.state.data.passwords[ATTENDEE.eventUserId], 'Demo@Pass123');
  });

  test('after a checked reset code the new password replaces the old one for the password sign-in', async () => {
    platform.state.oneTimeCodes.allowReset(ATTENDEE.eventUserId);
    assert.equal((await setPassword('New@Pass456')).body.status, 'OK');
    assert.equal(platform.state.data.passwords[ATTENDEE.eventUserId], 'New@Pass456');
    const signIn = (password: string) => passwordSignIn(platform, { username: ATTENDEE.username, password, eventId: MAIN_EVENT_ID, eventUserId: ATTENDEE.eventUserId });
    assert.equal((await signIn('New@Pass456')).body.status, 'OK');
    assert.equal((await signIn('Demo@Pass123')).body.status, 'FAIL');
  });

  test('a registration without a password gets one, and may set it again while its sign-in is retried', async () => {
    delete platform.state.data.passwords[ATTENDEE.eventUserId];
    assert.equal((await setPassword('First@Pass1')).body.status, 'OK');
    assert.equal((await setPassword('First@Pass2')).body.status, 'OK');
    assert.equal(platform.state.data.passwords[ATTENDEE.eventUserId], 'First@Pass2');
  });

  for (const [what, args, message] of [
    ['passwords that differ', ['New@Pass456', 'New@Pass457'], PASSWORDS_DIFFER],
    ['no registration (a page opened without one)', ['New@Pass456', 'New@Pass456', ''], UNKNOWN_USER],
    ['a registration of another event', ['New@Pass456', 'New@Pass456', ATTENDEE.eventUserId, SECOND_EVENT_ID], UNKNOWN_USER],
  ] as const) {
    test(`${what}: refused, and the password stays`, async () => {
      platform.state.oneTimeCodes.allowReset(ATTENDEE.eventUserId);
      const { body } = await setPassword(...(args as unknown as [string, string?, string?, string?]));
      assert.deepEqual([body.status, body.message], ['FAIL', message]);
      assert.equal(platform.state.data.passwords[ATTENDEE.eventUserId], 'Demo@Pass123');
    });
  }

  test('passwords that do not decrypt answer 400', async () => {
    const response = await fetch(platform.url + SET_PASSWORD, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ eventUserId: ATTENDEE.eventUserId, eventId: MAIN_EVENT_ID, newPassword: 'plain', confirmPassword: 'plain' }),
    });
    assert.equal(response.status, 400);
  });
});
