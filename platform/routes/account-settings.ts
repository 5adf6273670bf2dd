// The signed-in user's own account: profile visibility, push categories, self-suspension and
// password change. Each acts on the caller's own registration, named by the access token.
import { ok, refusal } from '../http/api-replies.ts';
import { sendApiError } from '../http/api-errors.ts';
import { decryptCredential } from '../crypto/crypto.ts';
import { bodyOf } from './chat-requests.ts';
import type { RouteGroup } from './index.ts';
import { queryText, requireSignIn, signedCallOf } from './signed-calls.ts';

/** The `approve` value of a suspended registration. */
const SUSPENDED = 3;
const NOTIFICATION_TYPES = [1, 2, 3, 4, 5, 6];

export const accountSettingRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.post('/api/eventservices/event/eventUser/isProfilePublic', signed, async (request, reply) => {
    const { session } = signedCallOf(request);
    const flag = queryText(request, 'isProfilePublic');
    // Only the two exact words pass, so a missing flag is refused instead of being read as false.
    if (flag !== 'true' && flag !== 'false') return sendApiError(reply, 400, 'isProfilePublic must be true or false');
    // Both ids must be named and equal the session's; leaving one out is refused like naming
    // someone else.
    if (queryText(request, 'eventUserId') !== session.eventUserId || queryText(request, 'eventId') !== session.eventId) {
      return sendApiError(reply, 403, 'Only your own profile can be changed');
    }
    const user = state.eventUserById(session.eventUserId);
    if (user === undefined) return refusal('User not found');
    // Spreading the old filter first keeps its other fields. The record belongs to `state.data`,
    // so the change lasts until a reset puts back the seed.
    user.filter = { ...user.filter, isProfilePublic: flag === 'true' };
    return ok(null, 'Profile visibility updated');
  });

  app.put('/api/eventservices/event/eu/fcm/notificationType/update', signed, async (request, reply) => {
    const { session } = signedCallOf(request);
    const chosen = bodyOf(request)['notificationType'];
    // `includes` compares strictly, so the text "1" is refused where the number 1 passes. An empty
    // list passes as well, since `every` holds for it, and stores a choice of no types.
    if (!Array.isArray(chosen) || !chosen.every(id => NOTIFICATION_TYPES.includes(id as number))) {
      return sendApiError(reply, 400, 'notificationType must list notification types');
    }
    const user = state.eventUserById(session.eventUserId);
    if (user === undefined) return refusal('User not found');
    // The new list replaces the old one whole: sending [1, 2] over [1, 2, 3] leaves [1, 2].
    (user as Record<string, unknown>)['notificationType'] = chosen;
    return ok(null, 'Notification settings updated');
  });

  app.put('/api/eventservices/event/eventUser/suspended', signed, async (request, reply) => {
    const { session } = signedCallOf(request);
    const body = bodyOf(request);
    // The caller's id has to match twice, in the query and in the body, along with the event id in
    // the body. All three are checked before the flag, so a mismatch answers 403 even when
    // `suspended` is wrong too.
    if (queryText(request, 'authUserId') !== session.eventUserId || body['eventUserId'] !== session.eventUserId || body['eventId'] !== session.eventId) {
      return sendApiError(reply, 403, 'Only your own account can be deleted');
    }
    // Only the boolean true is taken, so this route can suspend an account but not restore it.
    if (body['suspended'] !== true) return sendApiError(reply, 400, 'suspended must be true');
    const user = state.eventUserById(session.eventUserId);
    if (user === undefined) return refusal('User not found');
    // The registration is marked, not removed: `eventUserById` still finds it, now with `approve`
    // at 3.
    user.filter = { ...user.filter, approve: SUSPENDED };
    return ok(null, 'Account deleted');
  });

  app.put('/api/eventservices/event/eu/self/password', signed, async (request, reply) => {
    const { session } = signedCallOf(request);
    const body = bodyOf(request);
    let oldPassword: string;
    let newPassword: string;
    try {
      // Both passwords are decrypted before anything is compared or stored, so a failure in either
      // one answers 400 and leaves the stored password as it was.
      [oldPassword, newPassword] = [decryptCredential(String(body['oldPassword'] ?? '')), decryptCredential(String(body['newPassword'] ?? ''))];
    } catch {
      return sendApiError(reply, 400, 'The passwords could not be decrypted');
    }
    // Passwords are kept by event-user id. A user without a stored one is refused as well, because
    // undefined equals no decrypted text.
    if (state.data.passwords[session.eventUserId] !== oldPassword) return refusal('Old password is incorrect');
    // Stored as decrypted, the form the comparison above expects at the next change.
    state.data.passwords[session.eventUserId] = newPassword;
    return ok(null, 'Password changed successfully');
  });
};
