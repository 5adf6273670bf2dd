// The signed-in user's own record, another participant's by id, and the configuration of the
// token's event, each encrypted with the session key of the access token the request carried.
import { ok, refusal } from '../http/api-replies.ts';
import { encryptForSession } from '../crypto/crypto.ts';
import { configurationAnswer } from './configuration-answer.ts';
import { listedUserById } from './home-lists.ts';
import type { RouteGroup } from './index.ts';
import { requestOrigin, seededAddressesIn } from './seeded-origin.ts';
import { queryText, requireSignIn, signedCallOf } from './signed-calls.ts';

export const eventUserRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.get('/api/eventservices/event/getEventUserDetails', signed, async (request) => {
    const { session, accessToken } = signedCallOf(request);
    const user = state.eventUserById(session.eventUserId);
    return user === undefined ? refusal('User not found') : ok(encryptForSession(seededAddressesIn(user, requestOrigin(request)), accessToken.sessionKey));
  });

  // Only participants of the event signed in to are given, seeded or only listed.
  app.get('/api/eventservices/event/eu/byId', signed, async (request) => {
    const { session, accessToken } = signedCallOf(request);
    const id = queryText(request, 'id') ?? '';
    const seeded = state.eventUserById(id);
    const user = seeded === undefined ? listedUserById(session.eventId, id) : seeded.refFilter.eventId === session.eventId ? seeded : undefined;
    return user === undefined ? refusal('User not found') : ok(encryptForSession(seededAddressesIn(user, requestOrigin(request)), accessToken.sessionKey));
  });

  app.get('/api/eventservices/event/eventConfiguration/detail', signed, async (request) => {
    const { session, accessToken } = signedCallOf(request);
    const event = state.eventById(session.eventId);
    if (event === undefined) return refusal('Event not found');
    return ok(encryptForSession(configurationAnswer(event, queryText(request, 'config'), requestOrigin(request)), accessToken.sessionKey));
  });
};
