// One-time codes: signing in by a code sent to the registered e-mail address or phone, checking
// the code of a password reset, and setting a new password.
import type { FastifyReply } from 'fastify';
import { ok, refusal } from '../http/api-replies.ts';
import { sendApiError } from '../http/api-errors.ts';
import { decryptCredential } from '../crypto/crypto.ts';
import type { EventUser, LoginTokens } from '../state/records.ts';
import type { PlatformState } from '../state/platform-state.ts';
import { loginTokensOf } from '../crypto/sign-in-sessions.ts';
import type { RouteGroup } from './index.ts';
import { isIdentifierOf } from './sign-in.ts';
import { queryText } from './signed-calls.ts';

/** One text for a wrong code, a used one and one never sent. */
export const WRONG_CODE = 'Invalid OTP';
export const UNKNOWN_USER = 'User not found';
export const PASSWORDS_DIFFER = 'New Password and Confirm Password does not match';
const RESET_NOT_ALLOWED = 'Verify the code sent to you before setting a new password';

type Fields = Record<string, unknown>;

/** The body's texts by name, or the reason the request cannot be taken. */
function textsOf(body: unknown, names: readonly string[]): Record<string, string> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'A JSON body is required';
  const fields = body as Fields;
  const texts: Record<string, string> = {};
  for (const name of names) {
    const value = fields[name];
    if (typeof value !== 'string') return `${name} must be a text`;
    texts[name] = value;
  }
  return texts;
}

function decrypted(reply: FastifyReply, texts: string[]): string[] | FastifyReply {
  try {
    return texts.map(decryptCredential);
  } catch {
    return sendApiError(reply, 400, 'The credentials could not be decrypted');
  }
}

/** The registration of `eventId` with that id, when the identifier is its own. */
function registrationOf(state: PlatformState, eventId: string, eventUserId: string, identifier: string): EventUser | undefined {
  const user = state.eventUserById(eventUserId);
  return user !== undefined && user.refFilter.eventId === eventId && isIdentifierOf(user, identifier) ? user : undefined;
}

export const oneTimeCodeRoutes: RouteGroup = (app, { state }) => {
  // Sign-in by code: the first code and every resend replace the code before.
  for (const path of ['/api/eventservices/event/guest/virtual/sendOtp', '/api/eventservices/event/guest/resendOTP']) {
    app.post(path, async (request, reply) => {
      const body = textsOf(request.body, ['details', 'eventId', 'eventUserId']);
      if (typeof body === 'string') return sendApiError(reply, 400, body);
      const credentials = decrypted(reply, [body['details']!]);
      if (!Array.isArray(credentials)) return credentials;
      const user = registrationOf(state, body['eventId']!, body['eventUserId']!, credentials[0] ?? '');
      if (user === undefined) return refusal(UNKNOWN_USER);
      state.oneTimeCodes.send(user.id, 'login');
      return ok(null, 'OTP sent successfully');
    });
  }

  app.post('/api/eventservices/event/guest/virtual/loginByOtp', async (request, reply) => {
    const body = textsOf(request.body, ['details', 'otpCode', 'eventId', 'eventUserId']);
    if (typeof body === 'string') return sendApiError(reply, 400, body);
    const credentials = decrypted(reply, [body['details']!]);
    if (!Array.isArray(credentials)) return credentials;
    const user = registrationOf(state, body['eventId']!, body['eventUserId']!, credentials[0] ?? '');
    if (user === undefined || !state.oneTimeCodes.take(user.id, 'login', body['otpCode']!)) return refusal(WRONG_CODE);
    const tokens: LoginTokens = { ...loginTokensOf(state.sessions.open(user)), eventUserId: user.id };
    return ok(tokens);
  });

  // Password reset: one code goes to the identifier, and each of its registrations of the event can check it.
  app.post('/api/auth/guest/sentOTPV2', async (request, reply) => {
    const sendEmail = queryText(request, 'sendEmail');
    if (sendEmail !== 'true' && sendEmail !== 'false') return sendApiError(reply, 400, 'sendEmail must be true or false');
    const body = textsOf(request.body, ['userDetails']);
    if (typeof body === 'string') return sendApiError(reply, 400, body);
    const eventId = ((request.body as Fields)['refFilter'] as Fields | undefined)?.['itemId'];
    if (typeof eventId !== 'string') return sendApiError(reply, 400, 'refFilter.itemId must be a text');
    const credentials = decrypted(reply, [body['userDetails']!]);
    if (!Array.isArray(credentials)) return credentials;
    const registrations = state.eventUsersOf(eventId).filter((u) => isIdentifierOf(u, credentials[0] ?? ''));
    if (registrations.length === 0) return refusal(UNKNOWN_USER);
    const code = state.oneTimeCodes.send(registrations[0]!.id, 'reset');
    for (const user of registrations.slice(1)) state.oneTimeCodes.send(user.id, 'reset', code);
    return ok(null, 'OTP sent successfully');
  });

  app.post('/api/auth/guest/otpVerificationV2', async (request, reply) => {
    const body = textsOf(request.body, ['details', 'otpCode', 'userId']);
    if (typeof body === 'string') return sendApiError(reply, 400, body);
    const credentials = decrypted(reply, [body['details']!]);
    if (!Array.isArray(credentials)) return credentials;
    const user = state.eventUserById(body['userId']!);
    const matches = user !== undefined && isIdentifierOf(user, credentials[0] ?? '');
    if (!matches || !state.oneTimeCodes.take(user.id, 'reset', body['otpCode']!)) return refusal(WRONG_CODE);
    state.oneTimeCodes.allowReset(user.id);
    return ok(null, 'OTP verified successfully');
  });

  app.put('/api/eventservices/event/eu/guest/password/byDetails', async (request, reply) => {
    const body = textsOf(request.body, ['eventUserId', 'eventId', 'newPassword', 'confirmPassword']);
    if (typeof body === 'string') return sendApiError(reply, 400, body);
    const credentials = decrypted(reply, [body['newPassword']!, body['confirmPassword']!]);
    if (!Array.isArray(credentials)) return credentials;
    const [newPassword = '', confirmPassword = ''] = credentials;
    const user = state.eventUserById(body['eventUserId']!);
    if (user === undefined || user.refFilter.eventId !== body['eventId']) return refusal(UNKNOWN_USER);
    // Only a registration that has no password yet, or has just checked a reset code, sets one
    // without the old one; the first setting leaves time to try again if the sign-in fails.
    const firstPassword = state.data.passwords[user.id] === undefined;
    if (!firstPassword && !state.oneTimeCodes.mayReset(user.id)) return refusal(RESET_NOT_ALLOWED);
    if (newPassword !== confirmPassword) return refusal(PASSWORDS_DIFFER);
    if (firstPassword) state.oneTimeCodes.allowReset(user.id);
    state.data.passwords[user.id] = newPassword;
    return ok(null, 'Password updated successfully');
  });
};
