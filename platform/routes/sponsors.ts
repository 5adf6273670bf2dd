// The sponsor ads of an event, booked per ad spot. The ads call is a guest call: ads show to
// everyone on the screens that carry them, signed in or not.
import { sendApiError } from '../http/api-errors.ts';
import { ok, refusal } from '../http/api-replies.ts';
import { readFixture } from '../state/seed.ts';
import type { RouteGroup } from './index.ts';
import { queryText } from './signed-calls.ts';

interface SponsorAd {
  id: string;
  visibilityType: { displayType: number; position: number }[];
  [field: string]: unknown;
}

/** The ads by event id. */
const SPONSOR_ADS = readFixture<Record<string, SponsorAd[]>>('sponsor-ads.json');

export const sponsorRoutes: RouteGroup = (app, { state }) => {
  // A plain list, in no particular order: each ad carries its rank in every spot it is booked for.
  app.post('/api/eventservices/sponsor/guest/listingV2', async (request, reply) => {
    const eventId = queryText(request, 'eventId');
    const displayType = Number(queryText(request, 'displayType'));
    if (eventId === undefined || !Number.isInteger(displayType)) return sendApiError(reply, 400, 'eventId and displayType are required');
    if (state.eventById(eventId) === undefined) return refusal('Event not found');
    const booked = (SPONSOR_ADS[eventId] ?? []).filter(ad => ad.visibilityType.some(entry => entry.displayType === displayType));
    return ok(structuredClone(booked));
  });
};
