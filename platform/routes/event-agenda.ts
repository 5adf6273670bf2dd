// The event's agenda and other important documents, published per kind of participant: the
// platform answers the list for the event and the user type the caller names.
import { sendApiError } from '../http/api-errors.ts';
import { ok } from '../http/api-replies.ts';
import { readFixture } from '../state/seed.ts';
import type { RouteGroup } from './index.ts';
import { queryText, requireSignIn } from './signed-calls.ts';

export const EVENT_AGENDA_PATH = '/api/eventservices/event/eventConfiguration/getAllEventAgenda';

interface AgendaDocument {
  _id: string;
  title: string;
  link: string;
}

/** By event id, then by user type. */
const AGENDA = readFixture<Record<string, Record<string, AgendaDocument[]>>>('event-agenda.json');

export const eventAgendaRoutes: RouteGroup = (app, { state }) => {
  app.get(EVENT_AGENDA_PATH, { preHandler: requireSignIn(state) }, async (request, reply) => {
    const eventId = queryText(request, 'eventId');
    const userType = queryText(request, 'userType');
    if (!eventId || !userType) return sendApiError(reply, 400, 'eventId and userType are required');
    return ok(structuredClone(AGENDA[eventId]?.[userType] ?? []));
  });
};
