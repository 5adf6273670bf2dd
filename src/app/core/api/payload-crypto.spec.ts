/*
 * Checks credential encryption, session payloads and the guest configuration through
 * `ConstantService`, with the tests playing the platform's side. Two RSA pairs are generated once,
 * then each test calls `setUp` for its own injector, settings and stored values. A session test
 * encrypts a value under a random AES key, wraps that key in a token with the session pair, stores
 * the token and expects the service to find its way back to the value.
 */
import { TestBed } from '@angular/core/testing';
import { cbc, ecb } from '@noble/ciphers/aes.js';
import { platformSettings, type PlatformSettings } from '../../../environments/platform-settings';
import { ConstantService } from '../store/constant.service';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { KeyValueStore } from '../store/key-value-store.service';
import { base64ToBytes, bytesToBase64 } from './payload-crypto';
import { PLATFORM_SETTINGS } from './platform-settings.token';

/**
 * The same scheme as in payload-crypto.ts; with another hash the two sides could not read each
 * other.
 */
const OAEP = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;
/**
 * Sixteen characters at one byte each make a 128-bit AES key; the IV must fill exactly one 16-byte
 * block.
 */
const GUEST_KEY = 'k3Y-of-16-chars!';
const GUEST_IV = 'iv-of-16-chars!!';

/**
 * Returns both keys as base64 DER, the form the settings hold, plus the two operations the app
 * leaves to the platform: encrypting with the public key and decrypting with the private one.
 */
async function rsaPair() {
  // The keys must be extractable (`true`), or the `exportKey` calls below would reject.
  const pair = await crypto.subtle.generateKey(
    { ...OAEP, modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]) },
    true,
    ['encrypt', 'decrypt'],
  );
  return {
    publicKey: bytesToBase64(new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey))),
    privateKey: bytesToBase64(new Uint8Array(await crypto.subtle.exportKey('pkcs8', pair.privateKey))),
    encrypt: async (clear: string) =>
      bytesToBase64(new Uint8Array(await crypto.subtle.encrypt(OAEP, pair.publicKey, new TextEncoder().encode(clear)))),
    decrypt: async (cipher: string) =>
      new TextDecoder().decode(await crypto.subtle.decrypt(OAEP, pair.privateKey, base64ToBytes(cipher))),
  };
}

/**
 * Only the payload matters here: decoding a token does not check its signature, so a fixed text
 * stands in that place.
 */
function jwt(payload: object): string {
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part(payload)}.sig`;
}

const latin1 = (text: string) => Uint8Array.from(text, c => c.charCodeAt(0));
/**
 * The reverse of `decryptSessionPayload`: JSON, then UTF-8 bytes, AES-ECB and base64.
 */
const encryptForSession = (key: Uint8Array, value: unknown) =>
  bytesToBase64(ecb(key).encrypt(new TextEncoder().encode(JSON.stringify(value))));

/**
 * The app gets the public half of `credentials` and the private half of `session`; the tests use
 * the opposite halves.
 */
let credentials: Awaited<ReturnType<typeof rsaPair>>;
let session: Awaited<ReturnType<typeof rsaPair>>;

// Generating 2048-bit pairs is slow, so both are shared. No test changes them.
beforeAll(async () => {
  [credentials, session] = await Promise.all([rsaPair(), rsaPair()]);
});

async function setUp(stored: Record<string, string> = {}) {
  const settings: PlatformSettings = {
    ...platformSettings,
    encryptedPublicKey: credentials.publicKey,
    privateKey: session.privateKey,
    guestConfigAesKey: GUEST_KEY,
    guestConfigAesIv: GUEST_IV,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences(stored) },
      { provide: PLATFORM_SETTINGS, useValue: settings },
    ],
  });
  const store = TestBed.inject(KeyValueStore);
  // Stored values are loaded before the service is asked for anything, so a token passed in
  // `stored` is there for the first decode.
  await store.load();
  return { constants: TestBed.inject(ConstantService), store };
}

/** An access token carrying a fresh session key, as the platform issues one. */
async function signedInToken(keyBytes = 32) {
  const key = crypto.getRandomValues(new Uint8Array(keyBytes));
  // The key is wrapped as base64 text, not raw bytes: 32 bytes become 44 characters, well within
  // one RSA block.
  return { key, token: jwt({ exp: 4102444800, secCred: await session.encrypt(bytesToBase64(key)) }) };
}

describe('credentials', () => {
  it('encrypts for the platform with a fresh seed each time, empty text included', async () => {
    const { constants } = await setUp();
    const [first, second, empty] = await Promise.all([
      constants.encryptData('S3cret!'),
      constants.encryptData('S3cret!'),
      constants.encryptData(''),
    ]);
    // A 2048-bit modulus gives 256 cipher bytes whatever the text's length, and base64 turns them
    // into 86 groups of 4, so 344 characters.
    expect([first.length, second.length, empty.length]).toEqual([344, 344, 344]);
    expect(first).not.toBe(second);
    expect(await credentials.decrypt(first)).toBe('S3cret!');
    expect(await credentials.decrypt(empty)).toBe('');
  });

  it('refuses a text longer than one block holds, before anything is sent', async () => {
    const { constants } = await setUp();
    // 190 is the 256-byte block less two 32-byte SHA-256 hashes and 2 more bytes of OAEP overhead.
    await expect(constants.encryptData('x'.repeat(190))).resolves.toHaveLength(344);
    await expect(constants.encryptData('x'.repeat(191))).rejects.toThrow(RangeError);
  });
});

describe('payloads under the session key', () => {
  it('decodes with the key from the token, and a new token brings a new key', async () => {
    const first = await signedInToken(16);
    const { constants, store } = await setUp({ accessToken: first.token });
    expect(await constants.decodeDataByDynamicSecKey(encryptForSession(first.key, { firstName: 'Zoë' }))).toEqual({ firstName: 'Zoë' });

    const renewed = await signedInToken(24);
    // The same service instance goes on here, so a key kept from the first token must give way
    // once the stored token changes.
    store.set('accessToken', renewed.token);
    expect(await constants.decodeDataByDynamicSecKey(encryptForSession(renewed.key, { page: 2 }))).toEqual({ page: 2 });
    // Under the renewed key the old payload decrypts to noise, which fails at the padding, the
    // strict UTF-8 decoding or the JSON parse.
    await expect(constants.decodeDataByDynamicSecKey(encryptForSession(first.key, { page: 3 }))).rejects.toThrow();
  });

  it('unwraps the session key once per token, however many pages are decoded', async () => {
    const { key, token } = await signedInToken();
    const { constants } = await setUp({ accessToken: token });
    // The spy still runs the real decryption and only counts it. Session payloads are decrypted by
    // the AES library, so just the RSA unwrapping goes through this method.
    const rsa = vi.spyOn(crypto.subtle, 'decrypt');
    const pages = Array.from({ length: 5 }, (_, page) => encryptForSession(key, { page }));
    // All five decodes start before the first unwrapping can finish, so a count of 1 requires them
    // to share the pending result, not just a finished one.
    const decoded = await Promise.all(pages.map(page => constants.decodeDataByDynamicSecKey(page)));
    expect(decoded).toEqual([0, 1, 2, 3, 4].map(page => ({ page })));
    expect(rsa).toHaveBeenCalledTimes(1);
    rsa.mockRestore();
  });

  const bad: [string, Record<string, string>, unknown][] = [
    ['no stored token', {}, 'AAAA'],
    ['a token without a session key', { accessToken: jwt({ exp: 1 }) }, 'AAAA'],
    ['an empty payload', {}, ''],
    ['a payload that is not text', {}, { list: [] }],
  ];
  it.each(bad)('%s fails as a rejected promise', async (_, stored, payload) => {
    const { constants } = await setUp(stored);
    // The call sits outside any `try`, so an error thrown synchronously would fail the test; it
    // has to arrive as a rejection.
    await expect(constants.decodeDataByDynamicSecKey(payload)).rejects.toThrow();
  });

  it('a payload under another key fails without poisoning the next one', async () => {
    const { key, token } = await signedInToken();
    const { constants } = await setUp({ accessToken: token });
    // Same length as the real key, so the failure comes from the content and not from an invalid
    // key size.
    const stranger = crypto.getRandomValues(new Uint8Array(32));
    await expect(constants.decodeDataByDynamicSecKey(encryptForSession(stranger, { a: 1 }))).rejects.toThrow();
    expect(await constants.decodeDataByDynamicSecKey(encryptForSession(key, { a: 2 }))).toEqual({ a: 2 });
  });
});

describe('the guest configuration', () => {
  it('reads each decrypted byte as its own character, as the platform expects', async () => {
    const { constants } = await setUp();
    // The middle byte of "₹", 0x82, tells the readings apart: one character per byte gives U+0082,
    // while a windows-1252 decoder would give U+201A.
    const json = JSON.stringify({ eventSetting: { name: 'Café ₹ 5' } });
    const cipher = bytesToBase64(cbc(latin1(GUEST_KEY), latin1(GUEST_IV)).encrypt(new TextEncoder().encode(json)));
    const decoded = await constants.decryptAESData<{ eventSetting: { name: string } }>(cipher);
    // "é" is two UTF-8 bytes, "₹" three: each byte comes out as one character, 0x80-0x9f included.
    expect(decoded.eventSetting.name).toBe('CafÃ© â\u0082¹ 5');
  });

  it('fails on bad base64 or a wrong key, leaving nothing half-read', async () => {
    const { constants } = await setUp();
    // The space alone would be skipped by `atob`; the "!" is outside the base64 alphabet and makes
    // it throw.
    await expect(constants.decryptAESData('not base64!')).rejects.toThrow();
    // Also 16 characters, so the cipher accepts the key and the error comes from what decryption
    // yields.
    const cipher = bytesToBase64(cbc(latin1('another-key-16ch'), latin1(GUEST_IV)).encrypt(new TextEncoder().encode('{"a":1}')));
    await expect(constants.decryptAESData(cipher)).rejects.toThrow();
  });
});
