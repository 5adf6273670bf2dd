// The two shapes of a 200 reply. A refusal is how the platform says no to a request it
// understood (an unknown event code, wrong credentials): the app shows its `message` to the
// user, whereas an HTTP error is kept for requests it could not take at all.
import type { ApiResponse } from '../state/records.ts';

export const REFUSED_STATUS = 'FAIL';

export function ok<T>(data: T, message = ''): ApiResponse<T> {
  return { status: 'OK', message, data };
}

export function refusal(message: string): ApiResponse<null> {
  return { status: REFUSED_STATUS, message, data: null };
}

/**
 * The refusal of the services whose replies the app takes as done whenever `status` is not
 * empty (chat, analytics, products, ...): for them even "FAIL" would read as success.
 */
export function blankRefusal(message: string): ApiResponse<null> {
  return { status: '', message, data: null };
}
