// The in-app notification list of the chat service. Notices get here through "notify:add" on
// the chat socket; every notice is addressed to one person, so the `group` of a query (the
// audiences of broadcast notices) narrows nothing here.
import { blankRefusal, ok } from '../http/api-replies.ts';
import { bodyOf, eventIdIn, pageOf, requesterOf } from './chat-requests.ts';
import type { RouteGroup } from './index.ts';
import { requireSignIn } from './signed-calls.ts';

const NOTIFY_API = '/api/chatservices/api/notify';

export const notificationRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.post(`${NOTIFY_API}/search`, signed, async (request) => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: body['uId'], eventId: eventIdIn(body) });
    if (typeof asker === 'string') return blankRefusal(asker);
    return ok(pageOf(state.notices.of(asker.eventId, asker.me), body));
  });

  app.post(`${NOTIFY_API}/count`, signed, async (request) => {
    const body = bodyOf(request);
    const asker = requesterOf(request, { userId: body['uId'], eventId: eventIdIn(body) });
    if (typeof asker === 'string') return blankRefusal(asker);
    return ok({ count: state.notices.of(asker.eventId, asker.me).filter((n) => !n.read).length });
  });

  app.get<{ Params: { id: string; user: string } }>(`${NOTIFY_API}/:id/read/:user`, signed, async (request) => {
    const asker = requesterOf(request, { userId: request.params.user });
    if (typeof asker === 'string') return blankRefusal(asker);
    return state.notices.markRead(request.params.id, asker.me) ? ok(null) : blankRefusal('Notification not found');
  });

  app.put<{ Params: { user: string } }>(`${NOTIFY_API}/readAll/:user`, signed, async (request) => {
    const asker = requesterOf(request, { userId: request.params.user, eventId: eventIdIn(bodyOf(request)) });
    if (typeof asker === 'string') return blankRefusal(asker);
    state.notices.markAllRead(asker.eventId, asker.me);
    return ok(null);
  });

  // Answers the list left to show, which after clearing is empty.
  app.put<{ Params: { user: string } }>(`${NOTIFY_API}/delAll/:user`, signed, async (request) => {
    const asker = requesterOf(request, { userId: request.params.user, eventId: eventIdIn(bodyOf(request)) });
    if (typeof asker === 'string') return blankRefusal(asker);
    state.notices.deleteAll(asker.eventId, asker.me);
    return ok(state.notices.of(asker.eventId, asker.me));
  });
};
