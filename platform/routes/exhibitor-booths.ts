// An exhibiting company's stands and what it shows at them: the booth record, its documents,
// videos and visiting cards (one media listing, by kind), and the user's briefcase
// calls that save and remove media. The content is fixed in `fixtures/exhibitor-booths.json`;
// the briefcase is the one the home page's briefcase listing reads, so a saved item shows there.
import { sendApiError } from '../http/api-errors.ts';
import { ok, refusal } from '../http/api-replies.ts';
import { newObjectId } from '../state/object-ids.ts';
import { readFixture } from '../state/seed.ts';
import { briefcaseOf } from './home-content.ts';
import type { RouteGroup } from './index.ts';
import { queryText, requireSignIn, signedCallOf } from './signed-calls.ts';

type Open = Record<string, unknown>;

/**
 * All four lists sit flat in one fixture, so each route has to narrow them to an event, company or
 * id itself; nothing in the grouping does it.
 */
interface ExhibitorBooths {
  booths: (Open & { id: string })[];
  /**
   * A record without `boothId` is listed only when the query names no booth, because the listing
   * compares the two strictly.
   */
  media: (Open & { id: string; mediaType: number; parentUserId: string; eventId: string; boothId?: string })[];
  /** The product service's products, listed and read by `products.ts`. */
  products: (Open & { _id: string; parentUserId: string; eventId: string; boothId?: string; createdAt: string })[];
  /** The event's halls, main templates of type 4. */
  halls: (Open & { id: string; templateName: string; templateType: number; eventId: string })[];
  categories: (Open & { category: string; subCategories?: string[]; eventId: string })[];
}

/**
 * Read once when the module loads and shared with the routes that import it, so a handler that
 * changed a record would change it for later requests too.
 */
export const EXHIBITOR_BOOTHS = readFixture<ExhibitorBooths>('exhibitor-booths.json');

/** The briefcase's item types: 0 visiting card, 3 video, 4 document. */
const ITEM_TYPES = [0, 3, 4];

const isRecord = (value: unknown): value is Open => value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * Zero is accepted, so a page size of 0 gives an empty list beside the real total; -1, 2.5 and the
 * string "5" all give the fallback.
 */
const count = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback);

export const exhibitorBoothRoutes: RouteGroup = (app, { state }) => {
  const signed = { preHandler: requireSignIn(state) };

  // Registered without the sign-in handler, so it answers from the booth id alone and has no
  // session to compare an event with.
  app.get('/api/eventservices/event/guest/boothById', async (request, reply) => {
    const boothId = queryText(request, 'boothId');
    if (!boothId) return sendApiError(reply, 400, 'boothId is required');
    const booth = EXHIBITOR_BOOTHS.booths.find(candidate => candidate.id === boothId);
    return booth ? ok(booth) : refusal('Booth not found');
  });

  app.post('/api/eventservices/exhibitor/media/listing', signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const query = isRecord(body['query']) ? body['query'] : undefined;
    if (!query || typeof query['eventId'] !== 'string' || typeof query['parentUserId'] !== 'string' || typeof query['mediaType'] !== 'number') {
      return sendApiError(reply, 400, 'query.eventId, query.parentUserId and query.mediaType are required');
    }
    // The conditions are joined, and a query without `boothId` covers the company's media at all
    // its stands. `existsQuery` can then narrow that to records with or without a given field.
    const matching = EXHIBITOR_BOOTHS.media.filter(
      media =>
        media.eventId === query['eventId'] &&
        media.parentUserId === query['parentUserId'] &&
        media.mediaType === query['mediaType'] &&
        (query['boothId'] === undefined || media.boothId === query['boothId']) &&
        existsAsAsked(media, body['existsQuery']),
    );
    const size = count(body['totalInList'], 10);
    const page = count(body['page'], 0);
    // Pages count from 0: with 23 matches and a size of 10, page 2 is slice(20, 30) and holds 3
    // items, while `total` stays 23. A page past the end is an empty list.
    return ok({ list: matching.slice(page * size, (page + 1) * size), total: matching.length });
  });

  app.post('/api/eventservices/attendee/briefCase', signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { eventId, itemType, mediaId, eventUserId } = body;
    // The cast only satisfies the type checker; `includes` compares strictly, so a missing
    // itemType or the string "3" is turned down here.
    if (typeof eventId !== 'string' || typeof mediaId !== 'string' || typeof eventUserId !== 'string' || !ITEM_TYPES.includes(itemType as number)) {
      return sendApiError(reply, 400, 'eventId, mediaId, eventUserId and an itemType of 0, 3 or 4 are required');
    }
    const { session } = signedCallOf(request);
    if (eventUserId !== session.eventUserId || eventId !== session.eventId) return refusal('User not found');
    const items = briefcaseOf(state, session.eventUserId);
    // Duplicates are judged by `mediaId` alone, whatever the item type. The push below is the
    // whole save, so `items` has to be the stored array and not a copy.
    if (items.some(item => item.mediaId === mediaId)) return refusal('This item is already in your briefcase');
    const item = { id: newObjectId(), mediaId, itemType: itemType as number, briefItem: body['briefItem'] };
    items.push(item);
    return ok({ id: item.id, itemType: item.itemType });
  });

  app.put('/api/eventservices/attendee/removeBriefCaseItem', signed, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body['id'] !== 'string' || typeof body['eventUserId'] !== 'string') return sendApiError(reply, 400, 'id and eventUserId are required');
    const { session } = signedCallOf(request);
    if (body['eventUserId'] !== session.eventUserId) return refusal('User not found');
    const items = briefcaseOf(state, session.eventUserId);
    // Items are removed by the id that saving returned, not by their `mediaId`.
    const index = items.findIndex(item => item.id === body['id']);
    // Without this check an unknown id would reach splice as -1 and remove the last item of the
    // briefcase.
    if (index < 0) return refusal('Item not found');
    items.splice(index, 1);
    return ok(null, 'Item removed from your briefcase');
  });
};

/** `existsQuery` {field: false} keeps the records without that field, {field: true} those with it. */
function existsAsAsked(record: Record<string, unknown>, existsQuery: unknown): boolean {
  if (!isRecord(existsQuery)) return true;
  // Wanted values that are not booleans are ignored. With {boothId: false}, a record whose
  // `boothId` is undefined passes and one with "b1" does not; a field holding null counts as
  // present.
  return Object.entries(existsQuery).every(([field, wanted]) => typeof wanted !== 'boolean' || (record[field] !== undefined) === wanted);
}
