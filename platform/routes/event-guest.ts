// The event service's calls made before sign-in: from an event code to the event id, the
// event's configuration under the fixed key of the app builds, and its sponsor ad spots.
import { ok, refusal } from '../api-replies.ts';
import { sendApiError } from '../api-errors.ts';
import { encryptGuestConfig } from '../crypto.ts';
import { configurationAnswer } from './configuration-answer.ts';
import type { RouteGroup } from './index.ts';
import { queryText } from './signed-calls.ts';

export const eventGuestRoutes: RouteGroup = (app, { state }) => {
  // The code arrives escaped as one path segment; the router hands it over decoded, so a
  // code holding "/", "?", "&" or "+" is compared as the user typed it.
  app.get<{ Params: { code: string } }>('/api/eventservices/event/guest/eventCode/:code', async (request) => {
    const event = state.eventByCode(request.params.code);
    return event === undefined ? refusal('No event has this event code') : ok(event._id);
  });

  app.get('/api/eventservices/event/guest/eventConfiguration/detail', async (request, reply) => {
    const eventId = queryText(request, 'eventId');
    if (eventId === undefined) return sendApiError(reply, 400, 'eventId is required');
    const event = state.eventById(eventId);
    if (event === undefined) return refusal('Event not found');
    return ok(encryptGuestConfig(configurationAnswer(event, queryText(request, 'config'))));
  });

  // The ad spots that carry sponsor ads in the event.
  app.get('/api/eventservices/sponsor/guest/getDistinctDisplayType', async (request, reply) => {
    const eventId = queryText(request, 'eventId');
    if (eventId === undefined) return sendApiError(reply, 400, 'eventId is required');
    const event = state.eventById(eventId);
    return event === undefined ? refusal('Event not found') : ok(event.sponsorDisplayTypes ?? []);
  });
};
