// Lead capture: the badge lookup of the event service (encrypted with the caller's session key),
// the ticket's registration form, and the analytics service's leads (records of type 30), kept
// in memory per platform state and seeded from fixtures/leads.json. The lists answer only the
// caller's own leads: its scans, those of its company, and the scans of the caller.
import { blankRefusal, ok, refusal } from '../http/api-replies.ts';
import { encryptForSession } from '../crypto/crypto.ts';
import { newObjectId } from '../state/object-ids.ts';
import type { PlatformState } from '../state/platform-state.ts';
import type { EventUser } from '../state/records.ts';
import { readFixture } from '../state/seed.ts';
import type { RouteGroup } from './index.ts';
import { requestOrigin, seededAddressesIn } from './seeded-origin.ts';
import { queryText, requireSignIn, signedCallOf } from './signed-calls.ts';

type Fields = Record<string, unknown>;

/**
 * `refFilters` holds the ids that decide whose lead this is and who may see or change it;
 * `filters` holds the type fields that searches compare. Only `filters` and `itemInfo` are altered
 * once a lead is stored.
 */
export interface LeadRecord {
  _id: string;
  createdAt: string;
  createdBy: unknown;
  refFilters: Fields;
  filters: Fields;
  itemInfo: Fields;
  userInfo: Fields;
}

interface LeadSeed {
  /** People found only by a badge lookup, so that other lists keep the main seed's people. */
  badgePeople: EventUser[];
  ticketForms: { ticketId: string; pages: unknown[] }[];
  leads: LeadRecord[];
}

/** The analytics type of a lead among analytics records. */
const LEAD_ANALYTIC_TYPE = 30;

/**
 * Keyed weakly by state, so a seed can be collected together with its state, and two platform
 * states in one process do not see each other's leads.
 */
const seeds = new WeakMap<PlatformState, LeadSeed>();

/** This state's copy of the seed, made afresh after a reset so that tests may change it. */
export function leadSeedOf(state: PlatformState): LeadSeed {
  // Loaded on first use and then handed out as the same object until a reset. The handlers push to
  // and splice its `leads` array directly, so returning a copy here would lose captured leads.
  let seed = seeds.get(state);
  if (!seed) seeds.set(state, (seed = readFixture<LeadSeed>('leads.json')));
  return seed;
}

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Whether a stored lead belongs to these ids: the same event and person, captured by the same user or company. */
function sameLead(lead: LeadRecord, refFilters: Fields): boolean {
  // A `userId` in the request selects the personal comparison and the company ids are then
  // ignored; without it both `parentUserId` and `exhibitorId` must match.
  const keys = refFilters['userId'] !== undefined ? ['eventId', 'itemId', 'userId'] : ['eventId', 'itemId', 'parentUserId', 'exhibitorId'];
  // The `textOf` test matters: without it, an id missing from both the request and the lead would
  // compare as undefined === undefined and pass as a match.
  return keys.every((key) => textOf(refFilters[key]) !== undefined && lead.refFilters[key] === refFilters[key]);
}

/** The capturing user, or the company they scan for, may change a lead. */
function mayChange(lead: LeadRecord, eventUserId: string): boolean {
  // The comparison is strict, so ids a lead lacks are undefined and cannot equal the caller's
  // string id.
  return [lead.createdBy, lead.refFilters['userId'], lead.refFilters['exhibitorId'], lead.refFilters['parentUserId']].includes(eventUserId);
}

/** The rows of a lead search: the fields the lists send, read defensively. */
interface LeadQuery {
  filters: Fields;
  keyword: string;
  page: number;
  perPage: number;
  startDate?: number;
  endDate?: number;
}

const MAX_PER_PAGE = 100;

/**
 * Returns undefined for a missing or unparsable date, which `answersQuery` takes as no bound on
 * that side, so a malformed date widens a search instead of failing it.
 */
function instantOf(value: unknown): number | undefined {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? undefined : time;
}

/**
 * Unusable values take the fallback, while too large ones are cut to `max`. For `perPage`, 250
 * becomes 100, whereas 0, 2.5 and "20" all become 10.
 */
function wholeNumber(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? Math.min(value, max) : fallback;
}

/**
 * Makes a usable query out of whatever was sent, so a search does not fail over a bad page or
 * date. The keyword is lowercased here because `answersQuery` compares it with lowercased names.
 */
function leadQueryOf(body: Fields): LeadQuery {
  return {
    filters: isRecord(body['filters']) ? body['filters'] : {},
    keyword: typeof body['searchKeyword'] === 'string' ? body['searchKeyword'].trim().toLowerCase() : '',
    page: wholeNumber(body['page'], 1),
    perPage: wholeNumber(body['perPage'], 10, MAX_PER_PAGE),
    startDate: instantOf(body['startDate']),
    endDate: instantOf(body['endDate']),
  };
}

/** Whether a lead answers the query's type, day and keyword; `card` is the person the list shows. */
function answersQuery(lead: LeadRecord, query: LeadQuery, card: unknown): boolean {
  // A strict comparison with the number 30: a record holding the string "30" is not a lead here.
  if (lead.filters['analyticType'] !== LEAD_ANALYTIC_TYPE) return false;
  // A filter the query leaves out does not restrict the result.
  for (const key of ['actionType', 'leadType']) {
    if (query.filters[key] !== undefined && lead.filters[key] !== query.filters[key]) return false;
  }
  const captured = Date.parse(lead.createdAt);
  // Written as a negated `>=` on purpose: an unreadable `createdAt` gives NaN, for which every
  // comparison is false, so the lead is left out. `captured < query.startDate` would let it
  // through. Both bounds are inclusive.
  if (query.startDate !== undefined && !(captured >= query.startDate)) return false;
  if (query.endDate !== undefined && !(captured <= query.endDate)) return false;
  if (query.keyword === '') return true;
  const fields = isRecord(card) ? ['firstName', 'lastName', 'organizationName', 'email'].map((key) => card[key]) : [];
  // The fields are joined before the search, so a keyword may span two of them: "ann le" finds
  // firstName "Ann" with lastName "Lee" in "ann lee". Without a usable card the text is empty and
  // no keyword matches.
  const name = fields.filter((field): field is string => typeof field === 'string').join(' ').toLowerCase();
  return name.includes(query.keyword);
}

/** One page of the matching leads, the latest first. */
function pageOf(leads: LeadRecord[], query: LeadQuery): LeadRecord[] {
  const latestFirst = [...leads].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  // Page 2 with perPage 10 takes indexes 10 to 19; a page beyond the last lead gives an empty
  // list.
  return latestFirst.slice((query.page - 1) * query.perPage, query.page * query.perPage);
}

/** Whether every id of `refFilters` is the lead's own. */
function holdsIds(lead: LeadRecord, refFilters: Fields): boolean {
  // An empty `refFilters` would match every lead, so callers must make sure it names the event and
  // the caller first. Further ids in it only narrow the result.
  return Object.entries(refFilters).every(([key, value]) => lead.refFilters[key] === value);
}

export const leadRoutes: RouteGroup = (app, { state }) => {
  // Dropping the entry is enough: the next `leadSeedOf` call reads the fixture again, and leads
  // captured or changed since are gone.
  state.onReset(() => seeds.delete(state));
  const signed = { preHandler: requireSignIn(state) };

  app.post('/api/eventservices/event/eventUser/getDetailByFilterV3', signed, async (request) => {
    const { session, accessToken } = signedCallOf(request);
    const body = isRecord(request.body) ? request.body : {};
    const id = isRecord(body['query']) ? textOf(body['query']['_id']) : undefined;
    const registrationNo = isRecord(body['filterQuery']) ? textOf(body['filterQuery']['registrationNo']) : undefined;
    if (id === undefined && registrationNo === undefined) return refusal('User not found');
    // Badge-only people come last, so a person of the main list wins if both hold the same id.
    // They are narrowed to the session's event here because the fixture keeps them in one list.
    const people = [...state.eventUsersOf(session.eventId), ...leadSeedOf(state).badgePeople.filter((p) => p.refFilter.eventId === session.eventId)];
    // The id takes precedence: when both are sent, the registration number is not looked at, even
    // if the id finds nobody.
    const person = people.find((p) => (id !== undefined ? p.id === id : p.filter.registrationNo === registrationNo));
    // `seededAddressesIn` has to run on the plain record, since nothing inside it can be adjusted
    // once it is encrypted. The key comes from the caller's access token, so the reply is readable
    // with that session's key.
    return person === undefined ? refusal('User not found') : ok(encryptForSession(seededAddressesIn(person, requestOrigin(request)), accessToken.sessionKey));
  });

  app.get('/api/eventservices/common/guest/ticket/form', signed, async (request) => {
    const form = leadSeedOf(state).ticketForms.find((f) => f.ticketId === queryText(request, 'ticketId'));
    return form === undefined ? refusal('Form not found') : ok({ id: `form-${form.ticketId}`, pages: form.pages });
  });

  app.post('/api/analytics/api/leads/isAvailable', signed, async (request) => {
    const { session } = signedCallOf(request);
    const refFilters = isRecord(request.body) && isRecord(request.body['refFilters']) ? request.body['refFilters'] : {};
    if (refFilters['eventId'] !== session.eventId) return blankRefusal('Event not found');
    const lead = leadSeedOf(state).leads.find((l) => sameLead(l, refFilters));
    // A known lead is answered whole, with the `_id` that the update and delete routes need; `{
    // new: true }` says that none has been captured yet.
    return ok(lead ?? { new: true });
  });

  app.post('/api/analytics/api/analytic/v2', signed, async (request) => {
    const { session } = signedCallOf(request);
    const body = isRecord(request.body) ? request.body : {};
    const filters = isRecord(body['filters']) ? body['filters'] : {};
    // Records of other types are answered as sent and not stored, so the event and caller checks
    // below concern leads alone.
    if (filters['analyticType'] !== LEAD_ANALYTIC_TYPE) return ok(body);
    const refFilters = isRecord(body['refFilters']) ? body['refFilters'] : {};
    if (refFilters['eventId'] !== session.eventId) return blankRefusal('Event not found');
    // `mayChange` later grants rights by `createdBy`, so it must be the signed-in user and not an
    // id of the sender's choosing.
    if (body['createdBy'] !== session.eventUserId) return blankRefusal('User not found');
    // The body is spread first so that the fields after it win: an `_id` or `createdAt` sent by
    // the app is replaced, and the four record fields are objects even if the body lacked them.
    // Other fields of the body are kept as they came.
    const lead: LeadRecord = {
      ...body,
      _id: newObjectId(),
      createdAt: new Date().toISOString(),
      createdBy: body['createdBy'],
      refFilters,
      filters,
      itemInfo: isRecord(body['itemInfo']) ? body['itemInfo'] : {},
      userInfo: isRecord(body['userInfo']) ? body['userInfo'] : {},
    };
    leadSeedOf(state).leads.push(lead);
    return ok(lead, 'Lead created');
  });

  app.put<{ Params: { id: string } }>('/api/analytics/api/leads/:id', signed, async (request) => {
    const { session } = signedCallOf(request);
    const lead = leadSeedOf(state).leads.find((l) => l._id === request.params.id);
    // A lead the caller may not change gets the same answer as one that does not exist.
    if (lead === undefined || !mayChange(lead, session.eventUserId)) return blankRefusal('Lead not found');
    const body = isRecord(request.body) ? request.body : {};
    const leadType = isRecord(body['filters']) ? body['filters']['leadType'] : undefined;
    // Only `leadType` and the remarks can be changed; the rest of the body is ignored. The stored
    // lead itself is altered, so later searches see the new values.
    if (leadType !== undefined) lead.filters = { ...lead.filters, leadType };
    // Testing with `in` lets an empty or null remark overwrite the old one, while a body without
    // `remarks` leaves it as it was.
    if (isRecord(body['itemInfo']) && 'remarks' in body['itemInfo']) lead.itemInfo = { ...lead.itemInfo, remarks: body['itemInfo']['remarks'] };
    return ok(lead, 'Lead updated');
  });

  /** The company a caller scans for: an exhibitor's staff member's company, else the caller. */
  const companyOf = (eventUserId: string) => textOf(state.eventUserById(eventUserId)?.parentUserIds) ?? eventUserId;

  app.post('/api/analytics/api/leads/search', signed, async (request) => {
    const { session } = signedCallOf(request);
    const body = isRecord(request.body) ? request.body : {};
    const refFilters = isRecord(body['refFilters']) ? body['refFilters'] : {};
    if (refFilters['eventId'] !== session.eventId) return blankRefusal('Event not found');
    // An exhibitor's search must name the caller as `exhibitorId` and the caller's company as
    // `parentUserId`. A caller "s1" whose company is "c9" has to send "s1" and "c9"; with no
    // company, `companyOf` gives "s1" back and both ids are "s1". Without `exhibitorId`, the
    // `userId` must be the caller's.
    const own = refFilters['exhibitorId'] !== undefined
      ? refFilters['exhibitorId'] === session.eventUserId && refFilters['parentUserId'] === companyOf(session.eventUserId)
      : refFilters['userId'] === session.eventUserId;
    if (!own) return blankRefusal('User not found');
    const query = leadQueryOf(body);
    // `holdsIds` may use the request's own ids because the checks above have tied them to the
    // caller. The keyword is looked up in `userInfo` here, but in `itemInfo.info` for scans by
    // others.
    const leads = leadSeedOf(state).leads.filter((l) => holdsIds(l, refFilters) && answersQuery(l, query, l.userInfo));
    return ok(pageOf(leads, query));
  });

  app.post('/api/analytics/api/leads/scanByOthers/search', signed, async (request) => {
    const { session } = signedCallOf(request);
    const body = isRecord(request.body) ? request.body : {};
    const refFilters = isRecord(body['refFilters']) ? body['refFilters'] : {};
    if (refFilters['eventId'] !== session.eventId) return blankRefusal('Event not found');
    if (refFilters['itemId'] !== session.eventUserId) return blankRefusal('User not found');
    const query = leadQueryOf(body);
    // Built from the session and not from the request, so additional ids in the body have no
    // effect on this list.
    const scanned = { eventId: session.eventId, itemId: session.eventUserId };
    const leads = leadSeedOf(state).leads.filter((l) => holdsIds(l, scanned) && answersQuery(l, query, l.itemInfo['info']));
    return ok(pageOf(leads, query));
  });

  // The leads on one person taken by the caller, or by the caller's company.
  app.post('/api/analytics/api/leads/searchLeadsBy', signed, async (request) => {
    const { session } = signedCallOf(request);
    const body = isRecord(request.body) ? request.body : {};
    const refFilters = isRecord(body['refFilters']) ? body['refFilters'] : {};
    const filters = isRecord(body['filters']) ? body['filters'] : {};
    if (refFilters['eventId'] !== session.eventId) return blankRefusal('Event not found');
    // The taker may be a person or a company, which is why the filter below accepts it in either
    // `userId` or `parentUserId`, something `holdsIds` cannot express as it needs all ids to
    // match.
    const taker = textOf(refFilters['parentUserId']);
    const allowed = refFilters['exhibitorId'] !== undefined
      ? refFilters['exhibitorId'] === session.eventUserId && taker === companyOf(session.eventUserId)
      : taker === session.eventUserId;
    const itemId = textOf(refFilters['itemId']);
    if (!allowed || taker === undefined || itemId === undefined) return blankRefusal('User not found');
    const leads = leadSeedOf(state).leads.filter(
      (l) =>
        l.refFilters['eventId'] === session.eventId &&
        l.refFilters['itemId'] === itemId &&
        (l.refFilters['userId'] === taker || l.refFilters['parentUserId'] === taker) &&
        l.filters['analyticType'] === LEAD_ANALYTIC_TYPE &&
        (filters['actionType'] === undefined || l.filters['actionType'] === filters['actionType']),
    );
    // Neither paged nor sorted: the leads come in stored order, with new captures at the end.
    return ok(leads);
  });

  // The extra "delete" segment keeps this apart from the update route, whose `:id` covers a single
  // segment.
  app.put<{ Params: { id: string } }>('/api/analytics/api/leads/delete/:id', signed, async (request) => {
    const { session } = signedCallOf(request);
    const body = isRecord(request.body) ? request.body : {};
    const refFilters = isRecord(body['refFilters']) ? body['refFilters'] : {};
    if (refFilters['eventId'] !== session.eventId) return blankRefusal('Event not found');
    const leads = leadSeedOf(state).leads;
    const index = leads.findIndex((l) => l._id === request.params.id && l.refFilters['eventId'] === session.eventId);
    // The index test must come first: `findIndex` gives -1 for no match, and `mayChange` would
    // then read fields of undefined.
    if (index < 0 || !mayChange(leads[index]!, session.eventUserId)) return blankRefusal('Lead not found');
    // Removes the lead from the array held by the seed; filtering into a new array would leave the
    // stored list unchanged.
    leads.splice(index, 1);
    return ok(null, 'Lead deleted');
  });
};
