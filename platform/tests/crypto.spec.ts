/*
 * Checks the platform's cryptography against the app's side of it in app-crypto: what one side
 * encrypts, the other must read back unchanged. Credentials travel from app to platform under an
 * RSA public key, while session payloads and the guest configuration travel the other way under
 * AES. An access token links the steps, because it carries the session key in a form the app can
 * recover and then use on payloads. The functions are called directly, so no server is started.
 */
import assert from 'node:assert/strict';
import { constants, createDecipheriv, createPublicKey, publicEncrypt } from 'node:crypto';
import { describe, test } from 'node:test';
import {
  decryptCredential,
  encryptForSession,
  encryptGuestConfig,
  issueAccessToken,
  issuePrivilegeToken,
  issueRefreshToken,
  newSessionKey,
  testKeys,
  verifyAccessToken,
} from '../crypto/crypto.ts';
import { appDecodeSessionPayload, appDecryptGuestConfig, appEncryptCredential, appSessionKeyOf, jwtPayload } from './app-crypto.ts';

describe('credentials the app encrypts', () => {
  for (const text of ['Demo@Pass123', 'attendee@demo24.example', '+919876510004', '', 'Jürgen-Straße']) {
    test(`reads back ${JSON.stringify(text)}`, () => {
      const sent = appEncryptCredential(text);
      // RSA output is as long as the modulus whatever the text, so even the empty string gives
      // this length: 256 bytes in base64 are 86 groups of four characters, 344 in all.
      assert.equal(sent.length, 344);
      assert.equal(decryptCredential(sent), text);
    });
  }

  test('refuses OAEP with SHA-1, which the app must not send', () => {
    // The key and the padding scheme are the right ones and only the hash differs, so the refusal
    // comes from the hash alone.
    const key = createPublicKey({ key: Buffer.from(testKeys.credentials.publicKey, 'base64'), format: 'der', type: 'spki' });
    const sha1 = publicEncrypt({ key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, Buffer.from('secret'));
    assert.throws(() => decryptCredential(sha1.toString('base64')));
  });
});

describe('access tokens', () => {
  test('carry exp and a secCred that the app turns back into the session key', () => {
    // A fixed issue time in seconds makes the expiry exact: 1,800,000,000 + 600 = 1,800,000,600.
    const issued = issueAccessToken({ subject: 'u1', eventId: 'e1', userType: 4, ttlSeconds: 600, issuedAt: 1_800_000_000 });
    const payload = jwtPayload(issued.token);
    assert.equal(payload['exp'], 1_800_000_600);
    assert.equal(payload['sub'], 'u1');
    assert.equal(appSessionKeyOf(issued.token), issued.sessionKey);
    assert.equal(Buffer.from(issued.sessionKey, 'base64').length, 32);
  });

  test('each token brings its own session key unless one is given', () => {
    const request = { subject: 'u1', eventId: 'e1', userType: 4, ttlSeconds: 600 };
    const first = issueAccessToken(request);
    const second = issueAccessToken(request);
    assert.notEqual(first.sessionKey, second.sessionKey);
    // Passing a session key in lets a new token keep reading payloads sealed under an earlier one.
    assert.equal(issueAccessToken({ ...request, sessionKey: first.sessionKey }).sessionKey, first.sessionKey);
  });

  test('verify accepts its own live tokens only', () => {
    const { token, claims } = issueAccessToken({ subject: 'u1', eventId: 'e1', userType: 4, ttlSeconds: 60 });
    assert.equal(verifyAccessToken(token)?.sub, 'u1');
    // The second argument stands in for the current time in seconds. The limit is exclusive: at
    // exp itself the token is already refused.
    assert.equal(verifyAccessToken(token, claims.exp), null, 'expired at exp');
    const [header, , signature] = token.split('.');
    // Only the payload is replaced; the header and signature stay as issued. The forged claims are
    // well formed and not expired, so the signature check is what must reject them.
    const forged = Buffer.from(JSON.stringify({ ...claims, sub: 'u2' })).toString('base64url');
    assert.equal(verifyAccessToken(`${header}.${forged}.${signature}`), null);
    assert.equal(verifyAccessToken('not-a-token'), null);
  });

  test('refresh and privilege tokens are fresh random texts', () => {
    assert.notEqual(issueRefreshToken(), issueRefreshToken());
    assert.notEqual(issuePrivilegeToken(), issuePrivilegeToken());
  });
});

describe('session payloads', () => {
  const value = { list: [{ firstName: 'Zoë', city: 'München', note: '日本語 ✓' }], total: 1 };

  for (const bytes of [16, 24, 32] as const) {
    test(`decode in the app with a ${bytes}-byte key, non-ASCII text intact`, () => {
      const { token, sessionKey } = issueAccessToken({
        subject: 'u1',
        eventId: 'e1',
        userType: 4,
        ttlSeconds: 600,
        sessionKey: newSessionKey(bytes),
      });
      assert.deepEqual(appDecodeSessionPayload(token, encryptForSession(value, sessionKey)), value);
    });
  }

  test('refuse a key of a length AES does not have', () => {
    // AES takes keys of 16, 24 or 32 bytes. Twenty bytes are valid base64 but no AES key, and the
    // error has to name the accepted lengths.
    assert.throws(() => encryptForSession(value, Buffer.alloc(20).toString('base64')), /16, 24 or 32/);
  });
});

describe('guest event configuration', () => {
  test('decrypts with the build key and IV to the same JSON', () => {
    const configuration = { eventSetting: { loginMode: 3 }, attendessApp: { eventCode: 'DEMO24' }, published: true };
    assert.deepEqual(appDecryptGuestConfig(encryptGuestConfig(configuration)), configuration);
  });

  test('is UTF-8 inside, so the app sees each byte of a non-ASCII letter as its own character', () => {
    const sent = encryptGuestConfig({ name: 'Café' });
    // In UTF-8 "é" is the two bytes C3 A9. Read one byte per character they become "Ã" and "©",
    // which is how "Café" turns into "CafÃ©" in the app.
    assert.deepEqual(appDecryptGuestConfig(sent), { name: 'CafÃ©' });
    // Decrypts the same text with Node alone and reads it as UTF-8, which proves that the bytes
    // sent are right and only the app's reading splits the letter. The key and IV are texts with
    // one byte per character, hence latin1; aes-128-cbc needs 16 bytes of each.
    const decipher = createDecipheriv(
      'aes-128-cbc',
      Buffer.from(testKeys.guestConfig.aesKey, 'latin1'),
      Buffer.from(testKeys.guestConfig.aesIv, 'latin1'),
    );
    const plain = Buffer.concat([decipher.update(Buffer.from(sent, 'base64')), decipher.final()]).toString('utf8');
    assert.equal(plain, '{"name":"Café"}');
  });
});
