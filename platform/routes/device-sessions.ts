// The sign-in service's device sessions: a phone registers its push token, drops it at
// sign-out, and asks for pushes to other people. Nothing is pushed: the requests are kept in
// `state.pushes` for tests to read.
import { ok } from '../http/api-replies.ts';
import { sendApiError } from '../http/api-errors.ts';
import { textOf, textsOf } from '../sockets/socket-payloads.ts';
import { bodyOf } from './chat-requests.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn, signedCallOf } from './signed-calls.ts';

export const deviceSessionRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.post('/api/auth/session/add', signed, async (request, reply) => {
    const body = bodyOf(request);
    for (const field of ['itemId', 'userId', 'deviceToken']) {
      if (textOf(body[field]) === undefined) return sendApiError(reply, 400, `${field} must be a non-empty text`);
    }
    state.pushes.register(signedCallOf(request).session.eventUserId, body);
    return ok(null);
  });

  // The device id may be empty: a phone that signs out before it learnt its id still signs out.
  app.delete('/api/auth/session/remove', signed, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const [itemId, userId] = [textOf(query['itemId']), textOf(query['userId'])];
    if (itemId === undefined || userId === undefined) return sendApiError(reply, 400, 'itemId and userId are required');
    const uuId = typeof query['uuId'] === 'string' ? query['uuId'] : '';
    return ok({ removed: state.pushes.remove(itemId, uuId, userId) });
  });

  app.post('/api/auth/session/fcm/sendNotifiction', signed, async (request, reply) => {
    const body = bodyOf(request);
    if (textsOf(body['userId']).length === 0) return sendApiError(reply, 400, 'userId must list the recipients');
    if (typeof body['message'] !== 'object' || body['message'] === null) return sendApiError(reply, 400, 'message is required');
    state.pushes.send(signedCallOf(request).session.eventUserId, body);
    return ok(null);
  });
};
