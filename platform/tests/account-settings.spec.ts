/*
 * Checks the account routes over HTTP as one signed-in attendee: profile visibility, push
 * categories, self-deletion and password change. Most changes are read back through `ownRecord`,
 * which fetches the caller's record and decodes it with the session key, so a test sees what the
 * platform kept and not just its reply. The password test instead proves its change by signing in
 * again. Refusals show up in two ways: as an HTTP status (400 or 403), or as `FAIL` in the body.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { ApiResponse } from '../state/records.ts';
import { appDecodeSessionPayload, appEncryptCredential } from './app-crypto.ts';
import { ATTENDEE, MAIN_EVENT_ID, PASSWORD, passwordSignIn, signedIn } from './sign-in-helpers.ts';

const me = signedIn(ATTENDEE);
/**
 * The reply's `data` is encrypted text. The key to open it comes from the caller's own access
 * token, so only a record fetched under that same session can be decoded here.
 */
const ownRecord = async () => {
  const { body } = await me.request<ApiResponse<string>>('GET', '/api/eventservices/event/getEventUserDetails');
  return appDecodeSessionPayload(me.tokens.accessToken, body.data!) as { filter: Record<string, unknown>; notificationType?: number[] };
};

describe('account settings', () => {
  test('the profile visibility follows the switch, for the caller alone', async () => {
    const visibility = (userId: string, flag: string) =>
      me.request('POST', `/api/eventservices/event/eventUser/isProfilePublic?eventUserId=${userId}&isProfilePublic=${flag}&eventId=${MAIN_EVENT_ID}`, {});
    assert.equal((await visibility(ATTENDEE.eventUserId, 'false')).status, 200);
    assert.equal((await ownRecord()).filter['isProfilePublic'], false);
    // A well-formed request for somebody else's id gives 403, while a bad flag on the caller's own
    // id gives 400.
    assert.equal((await visibility('64f000000000000000001005', 'false')).status, 403);
    assert.equal((await visibility(ATTENDEE.eventUserId, 'maybe')).status, 400);
  });

  test('the chosen push categories are kept, an empty choice too; unknown ones are refused', async () => {
    const choose = (notificationType: unknown) => me.request<ApiResponse>('PUT', '/api/eventservices/event/eu/fcm/notificationType/update', { notificationType });
    assert.equal((await choose([1, 3, 6])).body.status, 'OK');
    assert.deepEqual((await ownRecord()).notificationType, [1, 3, 6]);
    // The empty list follows a stored [1, 3, 6], so reading back [] proves the choice is replaced,
    // neither merged nor ignored as missing.
    assert.equal((await choose([])).body.status, 'OK');
    assert.deepEqual((await ownRecord()).notificationType, []);
    assert.equal((await choose([7])).status, 400);
  });

  test('a self-deletion suspends the caller\'s own registration only', async () => {
    const body = { eventUserId: ATTENDEE.eventUserId, eventId: MAIN_EVENT_ID, ticketId: '', suspended: true, deleteNote: 'note' };
    // The query and the body both name the other person, so the two ids agree and the refusal
    // can't come from a mismatch between them.
    const other = await me.request('PUT', '/api/eventservices/event/eventUser/suspended?authUserId=64f000000000000000001005', { ...body, eventUserId: '64f000000000000000001005' });
    assert.equal(other.status, 403);
    const own = await me.request<ApiResponse>('PUT', `/api/eventservices/event/eventUser/suspended?authUserId=${ATTENDEE.eventUserId}`, body);
    assert.equal(own.body.status, 'OK');
    assert.equal((await ownRecord()).filter['approve'], 3);
  });

  test('a password change decrypts both passwords and checks the old one', async () => {
    const change = (oldPassword: string, newPassword: string) =>
      me.request<ApiResponse>('PUT', '/api/eventservices/event/eu/self/password', { oldPassword: appEncryptCredential(oldPassword), newPassword: appEncryptCredential(newPassword) });
    // A wrong old password is reported in the body and must leave the password as it was: the next
    // call still succeeds with `PASSWORD` as the old one.
    assert.deepEqual(await change('Wrong@Pass1', 'Fresh@Pass1').then(r => r.body.status), 'FAIL');
    assert.equal((await change(PASSWORD, 'Fresh@Pass1')).body.status, 'OK');
    const signIn = (password: string) => passwordSignIn(me.platform, { username: ATTENDEE.username, password, eventId: MAIN_EVENT_ID }).then(r => r.body.status);
    assert.deepEqual([await signIn('Fresh@Pass1'), await signIn(PASSWORD)], ['OK', 'FAIL']);
    // These values skip `appEncryptCredential`, so they are no valid ciphertext. That is a
    // malformed request (400), unlike a wrong password that decrypts properly.
    const clear = await me.request('PUT', '/api/eventservices/event/eu/self/password', { oldPassword: PASSWORD, newPassword: 'x' });
    assert.equal(clear.status, 400);
  });
});
