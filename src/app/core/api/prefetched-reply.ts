import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';

/**
 * Where a production build's page leaves the device lookup it sent itself on a first launch,
 * while the app's code was still coming (scripts/early-device-lookup.mjs names it the same).
 */
export const DEVICE_KEY_LOOKUP = '__deviceKeyLookup';

/**
 * Where a production build's page leaves the event record it asked for itself on a signed-in
 * launch (scripts/early-event-record.mjs names it the same), with the address and headers it sent.
 */
export const EVENT_RECORD_CALL = '__eventRecordCall';

/**
 * Where the page leaves the sign-in by the key its device lookup found, on a first launch
 * (scripts/early-device-lookup.mjs names it the same).
 */
export const DEVICE_KEY_SIGN_IN = '__deviceKeySignIn';

/**
 * A call left this long ago is no longer the answer a screen asking now expects: the launch went
 * somewhere else first, or the code took this long to come, so the screen asks afresh.
 */
export const LEFT_CALL_MAX_AGE_MS = 10_000;

interface LeftCall {
  url: string;
  /** The headers of the app's own that it carried; none for a guest call. */
  headers?: Record<string, string>;
  /** When the page sent it, by the phone's clock. */
  at: number;
  sent: Promise<Response>;
}

/**
 * The fetch the page left under this name, taken away as it is read: it answers one call, and
 * any later one goes to the network itself. Undefined where the page sent nothing.
 */
export function takePrefetched(name: string): Promise<Response> | undefined {
  const page = globalThis as Record<string, unknown>;
  const sent = page[name];
  delete page[name];
  return sent instanceof Promise ? (sent as Promise<Response>) : undefined;
}

/**
 * The call the page left under this name when it is the very request the caller would send now:
 * the same address, the same headers with the same values (the tokens read from the store just
 * now), sent less than `LEFT_CALL_MAX_AGE_MS` ago. It is taken away as it is read, used or not, so
 * it answers the first call at most and any later one goes to the network itself.
 */
export function takeLeftCall(name: string, url: string, headers: HttpHeaders, now = Date.now()): Promise<Response> | undefined {
  const page = globalThis as Record<string, unknown>;
  const left = page[name] as Partial<LeftCall> | undefined;
  delete page[name];
  if (typeof left !== 'object' || left === null || !(left.sent instanceof Promise)) return undefined;
  if (left.url !== url || typeof left.at !== 'number' || now - left.at < 0 || now - left.at > LEFT_CALL_MAX_AGE_MS) return undefined;
  const sentHeaders = new Map(Object.entries(left.headers ?? {}).map(([header, value]) => [header.toLowerCase(), value]));
  const ours = headers.keys();
  const same = ours.length === sentHeaders.size && ours.every(header => sentHeaders.get(header.toLowerCase()) === headers.getAll(header)?.join(', '));
  return same ? left.sent : undefined;
}

/**
 * A fetch's outcome as the app's HTTP client gives one for a JSON call: a response for a 2xx, and
 * for anything else, a body that is not JSON or no answer at all, the error it raises.
 */
export async function asHttpResponse<T>(sent: Promise<Response>, url: string): Promise<HttpResponse<T>> {
  let answer: Response;
  let text: string;
  try {
    answer = await sent;
    text = await answer.text();
  } catch (error) {
    throw new HttpErrorResponse({ error, status: 0, statusText: 'Unknown Error', url });
  }
  const headers = new HttpHeaders(Object.fromEntries(answer.headers.entries()));
  const reply = { headers, status: answer.status, statusText: answer.statusText, url: answer.url || url };
  let body: unknown = null;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch (error) {
      throw new HttpErrorResponse({ ...reply, error: answer.ok ? { error, text } : text });
    }
  }
  if (!answer.ok) throw new HttpErrorResponse({ ...reply, error: body });
  return new HttpResponse<T>({ ...reply, body: body as T });
}
