// The app's side of the payload encryption, written out independently of the stand-in's code
// so that tests catch a fault on either side rather than the same fault twice.
import { constants, createDecipheriv, createPrivateKey, createPublicKey, privateDecrypt, publicEncrypt } from 'node:crypto';
import { readFileSync } from 'node:fs';

const keys = JSON.parse(readFileSync(new URL('../fixtures/test-keys.json', import.meta.url), 'utf8')) as {
  credentials: { publicKey: string };
  session: { privateKey: string };
  guestConfig: { aesKey: string; aesIv: string };
};

function pem(base64: string, label: string): string {
  const lines = base64.match(/.{1,64}/g) ?? [];
  return `-----BEGIN ${label}-----\n${lines.join('\n')}\n-----END ${label}-----\n`;
}

const oaep = { padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' };

export function appEncryptCredential(text: string): string {
  const key = createPublicKey(pem(keys.credentials.publicKey, 'PUBLIC KEY'));
  return publicEncrypt({ key, ...oaep }, Buffer.from(text)).toString('base64');
}

function jwtPayload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** The session key's base64 text, read from the token's `secCred`. */
export function appSessionKeyOf(accessToken: string): string {
  const key = createPrivateKey(pem(keys.session.privateKey, 'PRIVATE KEY'));
  const secCred = String(jwtPayload(accessToken)['secCred']);
  return privateDecrypt({ key, ...oaep }, Buffer.from(secCred, 'base64')).toString('utf8');
}

export function appDecodeSessionPayload(accessToken: string, payload: string): unknown {
  const key = Buffer.from(appSessionKeyOf(accessToken), 'base64');
  const decipher = createDecipheriv(`aes-${key.length * 8}-ecb`, key, null);
  const plain = Buffer.concat([decipher.update(Buffer.from(payload, 'base64')), decipher.final()]);
  return JSON.parse(plain.toString('utf8'));
}

/** As the app does it, bytes read back as Latin-1. */
export function appDecryptGuestConfig(payload: string): unknown {
  const decipher = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(keys.guestConfig.aesKey, 'latin1'),
    Buffer.from(keys.guestConfig.aesIv, 'latin1'),
  );
  const plain = Buffer.concat([decipher.update(Buffer.from(payload, 'base64')), decipher.final()]);
  return JSON.parse(plain.toString('latin1'));
}

export { jwtPayload };
