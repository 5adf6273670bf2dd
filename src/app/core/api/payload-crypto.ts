import { cbc, ecb } from '@noble/ciphers/aes.js';

/**
 * The encryption the platform applies to credentials and protected payloads: RSA-OAEP with
 * SHA-256 (MGF1 SHA-256, empty label) through the browser's WebCrypto, AES with PKCS#7 padding in
 * ECB and CBC modes. Keys arrive as base64 DER, which is what the PEM form would wrap.
 */

const OAEP = { name: 'RSA-OAEP', hash: 'SHA-256' } as const;
/** The largest clear text one OAEP block holds with a 2048-bit modulus and SHA-256. */
export const MAX_RSA_CLEAR_BYTES = 190;

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** One character per byte. Browsers read the "latin1" label as windows-1252, which is not this. */
export function bytesToLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return text;
}

export function bytesToBase64(bytes: Uint8Array): string {
  return btoa(bytesToLatin1(bytes));
}

function latin1ToBytes(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(text, character => character.charCodeAt(0) & 0xff);
}

export async function rsaEncrypt(publicKeyBase64: string, clearText: string): Promise<string> {
  const clear = new TextEncoder().encode(clearText);
  if (clear.length > MAX_RSA_CLEAR_BYTES) {
    throw new RangeError(`A credential of ${clear.length} bytes is longer than one encrypted block holds`);
  }
  const key = await crypto.subtle.importKey('spki', base64ToBytes(publicKeyBase64), OAEP, false, ['encrypt']);
  return bytesToBase64(new Uint8Array(await crypto.subtle.encrypt(OAEP, key, clear)));
}

export async function rsaDecryptToText(privateKeyBase64: string, cipherBase64: string): Promise<string> {
  const key = await crypto.subtle.importKey('pkcs8', base64ToBytes(privateKeyBase64), OAEP, false, ['decrypt']);
  return new TextDecoder().decode(await crypto.subtle.decrypt(OAEP, key, base64ToBytes(cipherBase64)));
}

/** AES-ECB under a session key of 16, 24 or 32 bytes; the JSON is read as UTF-8. */
export function decryptSessionPayload(sessionKey: Uint8Array, cipherBase64: string): unknown {
  const clear = ecb(sessionKey).decrypt(base64ToBytes(cipherBase64));
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(clear));
}

/** AES-128-CBC under the build's guest key and IV, each character one byte; the JSON is read one byte per character. */
export function decryptGuestPayload(keyText: string, ivText: string, cipherBase64: string): unknown {
  const clear = cbc(latin1ToBytes(keyText), latin1ToBytes(ivText)).decrypt(base64ToBytes(cipherBase64));
  return JSON.parse(bytesToLatin1(clear));
}
