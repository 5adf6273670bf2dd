import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';

/**
 * Where a production build's page leaves the device lookup it sent itself on a first launch,
 * while the app's code was still coming (scripts/early-device-lookup.mjs names it the same).
 */
export const DEVICE_KEY_LOOKUP = '__deviceKeyLookup';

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
