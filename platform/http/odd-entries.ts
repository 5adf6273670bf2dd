// What the odd-entries control does to a reply on its way out: the entries go at the head of the
// list the reply's `data` is, or of each list a record `data` holds (`list`, `dataList`, ...).
// A `data` that is text, as the replies encrypted for a sign-in are, is read with the key of the
// request's access token and encrypted again with it.
import { decryptForSession, encryptForSession } from '../crypto/crypto.ts';

type Open = Record<string, unknown>;

const isRecord = (value: unknown): value is Open => typeof value === 'object' && value !== null && !Array.isArray(value);

function prepended(data: unknown, entries: unknown[]): unknown {
  if (Array.isArray(data)) return [...entries, ...data];
  if (!isRecord(data)) return data;
  return Object.fromEntries(Object.entries(data).map(([field, value]) => [field, Array.isArray(value) ? [...entries, ...value] : value]));
}

/** The reply with `entries` at the head of its lists; a reply without a `data` stays as it is. */
export function withOddEntries(payload: unknown, entries: unknown[], sessionKey: string | undefined): unknown {
  if (!isRecord(payload) || !('data' in payload)) return payload;
  const data = payload['data'];
  if (typeof data !== 'string') return { ...payload, data: prepended(data, entries) };
  if (sessionKey === undefined) return payload;
  let plain: unknown;
  try {
    plain = decryptForSession(data, sessionKey);
  } catch {
    // A text that is no payload of this sign-in (a token, an id) holds no list.
    return payload;
  }
  return { ...payload, data: encryptForSession(prepended(plain, entries), sessionKey) };
}
