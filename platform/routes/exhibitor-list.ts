// Two of the lists the exhibitor directory builds its filter from: the event's exhibition
// categories and its halls (main templates of type 4). The categories and halls are fixed in `fixtures/exhibitor-booths.json`.
import { sendApiError } from '../http/api-errors.ts';
import { ok } from '../http/api-replies.ts';
import { EXHIBITOR_BOOTHS } from './exhibitor-booths.ts';
import type { RouteGroup } from './index.ts';
import { queryText, requireSignIn } from './signed-calls.ts';

const strip = <T extends { eventId: string }>({ eventId: _eventId, ...rest }: T) => rest;

export const exhibitorListRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.get('/api/eventservices/event/exhibitionCategory/list', signed, async (request, reply) => {
    const eventId = queryText(request, 'eventId');
    if (!eventId) return sendApiError(reply, 400, 'eventId is required');
    return ok(EXHIBITOR_BOOTHS.categories.filter(category => category.eventId === eventId).map(strip));
  });

  app.get('/api/eventservices/event/mainTemplatesByType', signed, async (request, reply) => {
    const eventId = queryText(request, 'eventId');
    const templateType = Number(queryText(request, 'templateType'));
    if (!eventId || !Number.isInteger(templateType)) return sendApiError(reply, 400, 'eventId and templateType are required');
    return ok(EXHIBITOR_BOOTHS.halls.filter(hall => hall.eventId === eventId && hall.templateType === templateType).map(strip));
  });

};
