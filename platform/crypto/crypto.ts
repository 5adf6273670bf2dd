// The platform's half of the app's payload encryption, with the stand-in's own key material.
import {
  constants,
  createCipheriv,
  createDecipheriv,
  createHmac,
  createPrivateKey,
  createPublicKey,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
  timingSafeEqual,
  type KeyObject,
} from 'node:crypto';
import { readFixture } from '../state/seed.ts';

interface TestKeys {
  credentials: { publicKey: string; privateKey: string };
  session: { publicKey: string; privateKey: string };
  guestConfig: { aesKey: string; aesIv: string };
  accessKey: string;
}

export const testKeys = readFixture<TestKeys>('test-keys.json');

/**
 * The app does not check token signatures, so any secret works; a fixed one keeps tokens
 * from one run readable by `verifyAccessToken` in the next.
 */
const TOKEN_SECRET = 'platform-stand-in-token-secret';

const credentialsPrivateKey = createPrivateKey({
  key: Buffer.from(testKeys.credentials.privateKey, 'base64'),
  format: 'der',
  type: 'pkcs8',
});
const credentialsPublicKey = createPublicKey({
  key: Buffer.from(testKeys.credentials.publicKey, 'base64'),
  format: 'der',
  type: 'spki',
});
const sessionPublicKey = createPublicKey({
  key: Buffer.from(testKeys.session.publicKey, 'base64'),
  format: 'der',
  type: 'spki',
});

// OAEP with SHA-256 for both the digest and MGF1 (node uses oaepHash for both), empty label.
function oaepEncrypt(key: KeyObject, plain: Buffer): Buffer {
  return publicEncrypt({ key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' }, plain);
}

/** Reads a sign-in identifier or password that the app encrypted with the credentials key. */
export function decryptCredential(base64: string): string {
  const plain = privateDecrypt(
    { key: credentialsPrivateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(base64, 'base64'),
  );
  return plain.toString('utf8');
}

/** What the app does to a credential before sending it; for tests that play the app. */
export function encryptCredential(text: string): string {
  return oaepEncrypt(credentialsPublicKey, Buffer.from(text, 'utf8')).toString('base64');
}

export type SessionKeyBytes = 16 | 24 | 32;

/** A fresh AES key for one signed-in session, as base64 text (the form `secCred` carries). */
export function newSessionKey(bytes: SessionKeyBytes = 32): string {
  return randomBytes(bytes).toString('base64');
}

export interface AccessTokenRequest {
  /** The event user the token is for. */
  subject: string;
  eventId: string;
  userType: number;
  ttlSeconds: number;
  /** Base64 AES key; a new 32-byte key when omitted. */
  sessionKey?: string;
  /** Seconds since 1970; defaults to now. */
  issuedAt?: number;
}

export interface AccessTokenClaims {
  sub: string;
  eventId: string;
  userType: number;
  iat: number;
  exp: number;
  jti: string;
  secCred: string;
}

export interface IssuedAccessToken {
  token: string;
  sessionKey: string;
  claims: AccessTokenClaims;
}

const base64url = (value: Buffer | string) => Buffer.from(value).toString('base64url');

function sign(unsigned: string): string {
  return createHmac('sha256', TOKEN_SECRET).update(unsigned).digest('base64url');
}

/**
 * An HS256 JWT whose `secCred` hands the session key to the app: the key's base64 text,
 * encrypted with the session public key, itself in base64.
 */
export function issueAccessToken(request: AccessTokenRequest): IssuedAccessToken {
  const sessionKey = request.sessionKey ?? newSessionKey();
  const iat = request.issuedAt ?? Math.floor(Date.now() / 1000);
  const claims: AccessTokenClaims = {
    sub: request.subject,
    eventId: request.eventId,
    userType: request.userType,
    iat,
    exp: iat + request.ttlSeconds,
    jti: randomBytes(8).toString('hex'),
    secCred: oaepEncrypt(sessionPublicKey, Buffer.from(sessionKey, 'utf8')).toString('base64'),
  };
  const unsigned = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  return { token: `${unsigned}.${sign(unsigned)}`, sessionKey, claims };
}

/** The claims of a token this stand-in issued and that has not expired, else null. */
export function verifyAccessToken(token: string, nowSeconds = Math.floor(Date.now() / 1000)): AccessTokenClaims | null {
  const [header, payload, signature, ...rest] = token.split('.');
  if (header === undefined || payload === undefined || signature === undefined || rest.length > 0) return null;
  const expected = Buffer.from(sign(`${header}.${payload}`));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  let claims: AccessTokenClaims;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as AccessTokenClaims;
  } catch {
    return null;
  }
  return typeof claims.exp === 'number' && claims.exp > nowSeconds ? claims : null;
}

// Refresh and privilege tokens are opaque to the app, so they are random texts whose prefix
// only tells them apart in logs.
export function issueRefreshToken(): string {
  return `rt_${randomBytes(24).toString('base64url')}`;
}

export function issuePrivilegeToken(): string {
  return `pt_${randomBytes(24).toString('base64url')}`;
}

function aesEcbName(key: Buffer): string {
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) {
    throw new Error(`A session key must be 16, 24 or 32 bytes, not ${key.length}`);
  }
  return `aes-${key.length * 8}-ecb`;
}

// `undefined` has no JSON text; the platform would send null.
const jsonText = (value: unknown): string => JSON.stringify(value) ?? 'null';

/** A reply payload for a signed-in session: AES-ECB over the UTF-8 JSON text, base64. */
export function encryptForSession(value: unknown, sessionKey: string): string {
  const key = Buffer.from(sessionKey, 'base64');
  const cipher = createCipheriv(aesEcbName(key), key, null);
  return Buffer.concat([cipher.update(jsonText(value), 'utf8'), cipher.final()]).toString('base64');
}

/** What `encryptForSession` made, read back: for controls that change a reply on its way out. */
export function decryptForSession(base64: string, sessionKey: string): unknown {
  const key = Buffer.from(sessionKey, 'base64');
  const decipher = createDecipheriv(aesEcbName(key), key, null);
  return JSON.parse(Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8'));
}

/** The event configuration as sent before sign-in: AES-128-CBC under the fixed build key. */
export function encryptGuestConfig(value: unknown): string {
  const key = Buffer.from(testKeys.guestConfig.aesKey, 'latin1');
  const iv = Buffer.from(testKeys.guestConfig.aesIv, 'latin1');
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([cipher.update(jsonText(value), 'utf8'), cipher.final()]).toString('base64');
}
