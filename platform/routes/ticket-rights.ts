// What a holder of each ticket of the event may do on a person's profile. The seed's tickets
// name no rights of their own, so each grants all four (1 chat, 2 meetings, 3 and 4 business
// cards) unless its record lists `profileViewCTA`.
import { ok, refusal } from '../http/api-replies.ts';
import type { RouteGroup } from './index.ts';
import { queryText, requireSignIn, signedCallOf } from './signed-calls.ts';

const ALL_RIGHTS = [1, 2, 3, 4];

export const ticketRightsRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  app.get('/api/eventservices/ticket/getProfileViewCTA', signed, async (request) => {
    const { session } = signedCallOf(request);
    const eventId = queryText(request, 'eventId') ?? session.eventId;
    if (eventId !== session.eventId) return refusal('Not signed in to this event');
    const tickets = state.data.tickets.filter((ticket) => ticket.eventId === eventId);
    return ok(tickets.map((ticket) => ({
      id: ticket._id,
      profileViewCTA: (ticket as { profileViewCTA?: number[] }).profileViewCTA ?? ALL_RIGHTS,
    })));
  });
};
