// The device key of a first launch and the sign-in by that key.
import { ok } from '../http/api-replies.ts';
import { sendApiError } from '../http/api-errors.ts';
import type { DeviceBinding } from '../state/device-keys.ts';
import type { LoginTokens } from '../state/records.ts';
import { loginTokensOf } from '../crypto/sign-in-sessions.ts';
import type { RouteGroup } from './index.ts';
import { headerOf, queryText } from './signed-calls.ts';

/** What a key names: a registered user with tokens, only the event, or nothing. */
export const KeyLoginStatus = { registered: 1, eventOnly: 2, nothing: 3 } as const;

const OBJECT_ID = /^[0-9a-f]{24}$/i;

/**
 * The key of an event this device signed in to before: the event id followed by the event-user
 * id, 48 characters without a separator. Undefined for any other key.
 */
export function visitedEventKeyOf(key: string): DeviceBinding | undefined {
  if (key.length !== 48) return undefined;
  const [eventId, eventUserId] = [key.slice(0, 24), key.slice(24)];
  return OBJECT_ID.test(eventId) && OBJECT_ID.test(eventUserId) ? { eventId, eventUserId } : undefined;
}

export const deviceKeyRoutes: RouteGroup = (app, { state }) => {
  // On the platform's web origin, outside the REST prefix; the device is known from the request.
  app.get('/analytics/api/a/get', { config: { platform: true } }, async (request) => {
    const key = state.deviceKeys.keyOf(request.ip, headerOf(request, 'user-agent') ?? '');
    return { status: true, message: '', data: { c: key } };
  });

  app.get('/api/eventservices/attendee/guest/virtual/loginByKey', async (request, reply) => {
    const key = queryText(request, 'key');
    if (key === undefined || key === '') return sendApiError(reply, 400, 'key is required');
    const deviceBinding = state.deviceKeys.bindingOf(key);
    const visited = deviceBinding === undefined ? visitedEventKeyOf(key) : undefined;
    const binding = deviceBinding ?? visited;
    const event = binding === undefined ? undefined : state.eventById(binding.eventId);
    if (binding === undefined || event === undefined) return ok({ status: KeyLoginStatus.nothing });
    const user = binding.eventUserId === undefined ? undefined : state.eventUserById(binding.eventUserId);
    // Anyone can put two ids together: such a key signs in only a registration that has signed
    // in here before, which is what the device that stored the pair did.
    const trusted = visited === undefined || (user !== undefined && state.sessions.hasSignedIn(user.id));
    if (user === undefined || user.refFilter.eventId !== event._id || !trusted) {
      return ok({ status: KeyLoginStatus.eventOnly, eventId: event._id });
    }
    const tokens: LoginTokens = { ...loginTokensOf(state.sessions.open(user)), eventUserId: user.id };
    return ok({ status: KeyLoginStatus.registered, eventId: event._id, ...tokens });
  });
};
