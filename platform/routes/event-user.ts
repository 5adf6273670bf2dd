// The signed-in user's own record, another participant's by id, and the configuration of the
// token's event, each encrypted with the session key of the access token the request carried.
import { ok, refusal } from '../http/api-replies.ts';
import { encryptForSession } from '../crypto/crypto.ts';
import { configurationAnswer } from './configuration-answer.ts';
import type { RouteGroup } from './index.ts';
import { queryText, requireSignIn, signedCallOf } from './signed-calls.ts';

export const eventUserRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.get('/api/eventservices/event/getEventUserDetails', signed, async (request) => {
    const { session, accessToken } = signedCallOf(request);
    const user = state.eventUserById(session.eventUserId);
    return user === undefined ? refusal('User not found') : ok(encryptForSession(user, accessToken.sessionKey));
  });

  // Only participants of the event signed in to are given.
  app.get('/api/eventservices/event/eu/byId', signed, async (request) => {
    const { session, accessToken } = signedCallOf(request);
    const user = state.eventUserById(queryText(request, 'id') ?? '');
    return user === undefined || user.refFilter.eventId !== session.eventId ? refusal('User not found') : ok(encryptForSession(user, accessToken.sessionKey));
  });

  app.get('/api/eventservices/event/eventConfiguration/detail', signed, async (request) => {
    const { session, accessToken } = signedCallOf(request);
    const event = state.eventById(session.eventId);
    if (event === undefined) return refusal('Event not found');
    return ok(encryptForSession(configurationAnswer(event, queryText(request, 'config'), `${request.protocol}://${request.headers.host ?? ''}`), accessToken.sessionKey));
  });
};
