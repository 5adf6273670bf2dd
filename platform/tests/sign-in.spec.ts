import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { DemoEventEntry, LoginTokens } from '../state/records.ts';
import { WRONG_CREDENTIALS } from '../routes/sign-in.ts';
import type { RunningPlatform } from '../server.ts';
import { loadSeed, readFixture } from '../state/seed.ts';
import { appDecodeSessionPayload, appEncryptCredential, jwtPayload } from './app-crypto.ts';
import { postJson, signedGet, startTestPlatform } from './helpers.ts';
import { ATTENDEE, MAIN_EVENT_ID, PASSWORD, passwordSignIn, SECOND_EVENT_ID, SPEAKER, type SignInRequest } from './sign-in-helpers.ts';

const seed = loadSeed();

let platform: RunningPlatform;
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
beforeEach(() => platform.state.reset());

describe('password sign-in', () => {
  for (const [what, request, eventUserId] of [
    ['by e-mail in another case, with blanks around', { username: '  Attendee@DEMO24.Example ', password: PASSWORD, eventId: MAIN_EVENT_ID }, ATTENDEE.eventUserId],
    ['by e-mail, naming the chosen registration', { username: SPEAKER.username, password: PASSWORD, eventId: MAIN_EVENT_ID, eventUserId: SPEAKER.eventUserId }, SPEAKER.eventUserId],
    ['by phone number in international form', { username: '+919876510004', password: PASSWORD, eventId: MAIN_EVENT_ID }, ATTENDEE.eventUserId],
    ['by phone number in international form without its plus sign, as the app sends it', { username: '919876510004', password: PASSWORD, eventId: MAIN_EVENT_ID }, ATTENDEE.eventUserId],
    ['by phone number written with a blank and a hyphen', { username: '+49 151-1220004', password: PASSWORD, eventId: SECOND_EVENT_ID }, '64f000000000000000002004'],
  ] as const) {
    test(`${what}: answers the tokens of a new sign-in`, async () => {
      const { status, body } = await passwordSignIn(platform, request);
      assert.equal(status, 200);
      assert.equal(body.status, 'OK', body.message);
      const tokens = body.data!;
      const session = platform.state.sessions.latestFor(eventUserId);
      assert.deepEqual(tokens, {
        accessToken: session?.accessToken,
        refreshToken: session?.refreshToken,
        userAccessToken: session?.privilegeToken,
        eventUserId,
      });
      const claims = jwtPayload(tokens.accessToken);
      assert.deepEqual([claims['sub'], claims['eventId']], [eventUserId, request.eventId]);
    });
  }

  test("the tokens fetch the user's own record, which decodes with the key from secCred", async () => {
    const { body } = await passwordSignIn(platform, { username: ATTENDEE.username, password: PASSWORD, eventId: MAIN_EVENT_ID });
    const tokens = body.data!;
    const detail = await signedGet<{ status: string; data: string }>(platform, '/api/eventservices/event/getEventUserDetails', tokens);
    assert.equal(detail.body.status, 'OK');
    assert.deepEqual(appDecodeSessionPayload(tokens.accessToken, detail.body.data), seed.eventUsers.find((u) => u.id === ATTENDEE.eventUserId));
  });

  test('every demo entry of the app builds signs in as its user', async () => {
    for (const demo of readFixture<DemoEventEntry[]>('demo-events.json').filter((d) => d.eventId !== '')) {
      const { body } = await passwordSignIn(platform, { username: demo.userName, password: demo.passWord, eventId: demo.eventId, eventUserId: demo.eventUserId });
      assert.equal(body.status, 'OK', `${demo.title}: ${body.message}`);
      assert.equal((body.data as LoginTokens).eventUserId, demo.eventUserId);
    }
  });

  for (const [what, request] of [
    ['a wrong password', { username: ATTENDEE.username, password: 'Demo@Pass124' }],
    ['the password in another case', { username: ATTENDEE.username, password: PASSWORD.toLowerCase() }],
    ['an empty password', { username: ATTENDEE.username, password: '' }],
    ['an unknown e-mail address', { username: 'nobody@demo24.example', password: PASSWORD }],
    ["another event's user", { username: 'attendee@expo25.example', password: PASSWORD }],
    ["someone else's registration", { username: ATTENDEE.username, password: PASSWORD, eventUserId: SPEAKER.eventUserId }],
    ['a national number without calling code', { username: '9876510004', password: PASSWORD }],
  ] as const) {
    test(`${what} is refused with a message for the user, and no one is signed in`, async () => {
      const { status, body } = await passwordSignIn(platform, { eventId: MAIN_EVENT_ID, ...request } as SignInRequest);
      assert.equal(status, 200);
      assert.deepEqual(body, { status: 'FAIL', message: WRONG_CREDENTIALS, data: null });
      assert.equal(platform.state.sessions.list().length, 0);
    });
  }

  test('an unknown event is refused with its own message', async () => {
    const { body } = await passwordSignIn(platform, { username: ATTENDEE.username, password: PASSWORD, eventId: '64e0000000000000000000ff' });
    assert.notEqual(body.status, 'OK');
    assert.notEqual(body.message, WRONG_CREDENTIALS);
  });

  const encrypted = { username: appEncryptCredential(ATTENDEE.username), password: appEncryptCredential(PASSWORD), eventId: MAIN_EVENT_ID, tempEnc: true };
  for (const [what, body] of [
    ['credentials sent in clear', { ...encrypted, username: ATTENDEE.username, password: PASSWORD }],
    ['a password that is not RSA ciphertext', { ...encrypted, password: Buffer.from('x'.repeat(256)).toString('base64') }],
    ['no tempEnc', { ...encrypted, tempEnc: undefined }],
    ['no password', { ...encrypted, password: undefined }],
    ['no body', undefined],
  ] as const) {
    test(`${what} is a 400 error body`, async () => {
      const response = await postJson(platform, '/api/eventservices/user/guest/authentication', body);
      assert.equal(response.status, 400);
      const error = (await response.json()) as Record<string, unknown>;
      assert.deepEqual([error['code'], Object.keys(error).sort()], [400, ['code', 'message']]);
    });
  }
});

describe('identifier check', () => {
  const check = async (identifier: string, eventId = MAIN_EVENT_ID) => {
    const response = await postJson(platform, '/api/eventservices/event/guest/virtual/isUserExists', {
      details: appEncryptCredential(identifier),
      eventId,
    });
    return (await response.json()) as { status: string; message: string; data: { status: number; eventUserId: string; loginDetails: Record<string, unknown>[] } };
  };

  test('one registration, found by e-mail or by phone number with or without its plus sign', async () => {
    for (const identifier of [ATTENDEE.username, '+919876510004', '919876510004']) {
      const { data } = await check(identifier);
      assert.equal(data.status, 1, identifier);
      assert.equal(data.eventUserId, ATTENDEE.eventUserId);
      assert.deepEqual(data.loginDetails, [
        {
          eventUserId: ATTENDEE.eventUserId,
          userType: 4,
          firstName: 'Asha',
          lastName: 'Verma',
          organizationName: 'Bright Labs',
          logo: '',
          ticketName: 'General Pass',
          isResetPassword: false,
        },
      ]);
    }
  });

  test('several registrations under one e-mail come in seed order', async () => {
    const { data } = await check(SPEAKER.username);
    assert.deepEqual(
      data.loginDetails.map((row) => [row['eventUserId'], row['userType'], row['ticketName']]),
      [
        [SPEAKER.eventUserId, 5, 'VIP Pass'],
        ['64f000000000000000001205', 1, 'Exhibitor Pass'],
      ],
    );
  });

  test('an unknown identifier is not registered; only pending or suspended registrations say so', async () => {
    assert.equal((await check('nobody@demo24.example')).data.status, 2);
    assert.equal((await check(ATTENDEE.username, SECOND_EVENT_ID)).data.status, 2, 'registrations are per event');
    platform.state.eventUserById(ATTENDEE.eventUserId)!.filter.approve = 3;
    const suspended = await check(ATTENDEE.username);
    assert.deepEqual([suspended.status, suspended.data.status, suspended.message], ['OK', 3, 'Your account has been suspended.']);
  });

  test('an identifier in clear is refused', async () => {
    const response = await postJson(platform, '/api/eventservices/event/guest/virtual/isUserExists', { details: ATTENDEE.username, eventId: MAIN_EVENT_ID });
    assert.equal(response.status, 400);
  });
});
