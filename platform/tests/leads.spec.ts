/*
 * Checks how a signed-in user captures leads from badges and later lists, updates and deletes
 * them. The first group follows the capture path: look a person up, ask whether a lead exists,
 * create it, then change it. The second group reads seeded leads through the search routes, as an
 * attendee and as a company's staff member. Refusals show in the reply's status field, as 'FAIL'
 * from the badge lookup and as an empty string from the lead routes, so tests read that field.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appDecodeSessionPayload } from './app-crypto.ts';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

interface Reply<T = unknown> {
  status: string;
  message: string;
  data: T;
}
type Open = Record<string, unknown>;

const stand = signedIn();
const PRIYA = '64f000000000000000001003';
const SEEDED_LEAD = '66c000000000000000004001';

/**
 * Returns the decoded person on success and the bare status text otherwise, so callers cast or
 * compare accordingly. The payload is decoded with the access token of the session that asked;
 * another session's token would not fit.
 */
const lookUp = async (body: Open) => {
  const { body: reply } = await stand.request<Reply<string | null>>('POST', '/api/eventservices/event/eventUser/getDetailByFilterV3', body);
  return reply.status === 'OK' ? (appDecodeSessionPayload(stand.tokens.accessToken, reply.data!) as Open) : reply.status;
};
const analytics = <T>(method: string, path: string, body: unknown) => stand.request<Reply<T>>(method, `/api/analytics/api/${path}`, body).then(r => r.body);

describe('lead capture', () => {
  test('a badge is found by id or by registration number, encrypted for the caller; an unknown one is refused', async () => {
    const byId = await lookUp({ query: { _id: PRIYA }, filterQuery: {}, refFilterQuery: {} });
    assert.equal((byId as Open)['id'], PRIYA);
    const pending = await lookUp({ query: {}, filterQuery: { registrationNo: 'LB3001' }, refFilterQuery: {} });
    // A registration that is not approved yet, with `approve` 0, is still found by its number.
    assert.equal(((pending as Open)['filter'] as Open)['approve'], 0);
    assert.equal(await lookUp({ query: {}, filterQuery: { registrationNo: 'NOPE' }, refFilterQuery: {} }), 'FAIL');
  });

  test('a new lead is kept and then found; its update changes only type and remark, and only for its owner', async () => {
    // The same three ids are used to ask, to create and to ask again. They identify the lead, so
    // the second question finds what was just created.
    const refFilters = { itemId: '64f000000000000000003001', eventId: MAIN_EVENT_ID, userId: ATTENDEE.eventUserId };
    // With no lead yet the reply is only `new: true`; once one exists, the same call returns the
    // lead itself with its `_id`.
    assert.deepEqual((await analytics('POST', 'leads/isAvailable', { refFilters })).data, { new: true });
    const created = await analytics<Open>('POST', 'analytic/v2', {
      createdBy: ATTENDEE.eventUserId,
      refFilters,
      filters: { analyticType: 30, actionType: 2, leadType: 'Hot' },
      itemInfo: { info: {}, remarks: 'Call back' },
      userInfo: { id: refFilters.itemId },
    });
    assert.equal(created.status, 'OK');
    const found = (await analytics<Open>('POST', 'leads/isAvailable', { refFilters })).data;
    assert.equal(found['_id'], created.data['_id']);
    // The update carries a foreign `userInfo.id` on purpose. Type and remark change, the remark
    // even to an empty string, while the id stays the one given at creation.
    const updated = await analytics<Open>('PUT', `leads/${String(found['_id'])}`, { refFilters: { eventId: MAIN_EVENT_ID }, filters: { leadType: 'Cold' }, itemInfo: { remarks: '' }, userInfo: { id: 'x' } });
    assert.deepEqual([(updated.data['filters'] as Open)['leadType'], (updated.data['itemInfo'] as Open)['remarks'], (updated.data['userInfo'] as Open)['id']], ['Cold', '', refFilters.itemId]);
  });

  test('a lead of someone else is not changed, and a lead for another event is not created', async () => {
    const lead = await analytics('PUT', 'leads/66c0000000000000000049ff', { filters: { leadType: 'Hot' } });
    // The refusal is read from the body: an empty status instead of 'OK'.
    assert.equal(lead.status, '');
    const elsewhere = await analytics('POST', 'analytic/v2', { createdBy: ATTENDEE.eventUserId, refFilters: { eventId: '64e000000000000000000002' }, filters: { analyticType: 30 } });
    assert.equal(elsewhere.status, '');
    // The lead on this person is already in the seeded data, so the same question returns it
    // rather than `new: true`.
    const seeded = await analytics<Open>('POST', 'leads/isAvailable', { refFilters: { itemId: PRIYA, eventId: MAIN_EVENT_ID, userId: ATTENDEE.eventUserId } });
    assert.equal(seeded.data['_id'], SEEDED_LEAD);
  });

  test('the ticket form lists the fields that are part of leads', async () => {
    const { body } = await stand.request<Reply<{ pages: { elements: { name: string; isPartOfLeads: boolean }[] }[] }>>('GET', '/api/eventservices/common/guest/ticket/form?ticketId=64b000000000000000001001');
    const names = body.data.pages.flatMap(page => page.elements.filter(e => e.isPartOfLeads).map(e => e.name));
    assert.ok(names.includes('email'));
  });
});

describe('lead lists', () => {
  const NIMBUS = '64f000000000000000001002';
  const STAFF = { eventUserId: '64f000000000000000001007', userId: '64a000000000000000001007', username: 'staff@demo24.example', eventId: MAIN_EVENT_ID };
  // Two stands, each signed in as its own user, let the same search routes be asked as an attendee
  // and as staff.
  const asAttendee = signedIn();
  const asStaff = signedIn(STAFF);
  interface Lead {
    _id: string;
    createdAt: string;
    filters: Open;
    userInfo: Open;
    itemInfo: { info: Open };
  }
  // The `stand` parameter hides the outer one, so the caller chooses who is asking. `data` may be
  // null, because a refused search has no list.
  const post = (stand: typeof asAttendee, path: string, body: unknown) => stand.request<Reply<Lead[] | null>>('POST', `/api/analytics/api/leads/${path}`, body).then(r => r.body);
  const own = { eventId: MAIN_EVENT_ID, userId: ATTENDEE.eventUserId };
  // `body` is spread last and replaces whole fields, not parts of them. A test that passes
  // `filters` therefore has to repeat `analyticType` and `actionType` beside its own filter.
  const search = (body: Open) => post(asAttendee, 'search', { refFilters: own, filters: { analyticType: 30, actionType: 2 }, searchKeyword: '', page: 1, perPage: 10, ...body });

  test("the user's scans come ten a page, the latest first, and narrow by keyword, type and day together", async () => {
    const [first, second] = [await search({}), await search({ page: 2 })];
    // Eleven seeded scans give a full page of ten and one on the second page.
    assert.equal(first.data!.length, 10);
    assert.equal(second.data!.length, 1);
    const times = [...first.data!, ...second.data!].map(lead => Date.parse(lead.createdAt));
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    // The day is given as its first and last millisecond in UTC. Type and day together leave two
    // leads, and the keyword below narrows these to one.
    const hot = await search({ filters: { analyticType: 30, actionType: 2, leadType: 'Hot' }, startDate: '2027-03-16T00:00:00.000Z', endDate: '2027-03-16T23:59:59.999Z' });
    assert.deepEqual(hot.data!.map(lead => lead.userInfo['firstName']), ['Dario', 'Amara']);
    // The keyword has spaces around it and a small first letter, yet finds 'Dario': it is trimmed
    // and compared without regard to case.
    const named = await search({ searchKeyword: ' dario ', filters: { analyticType: 30, actionType: 2, leadType: 'Hot' }, startDate: '2027-03-16T00:00:00.000Z', endDate: '2027-03-16T23:59:59.999Z' });
    assert.deepEqual(named.data!.map(lead => lead.userInfo['firstName']), ['Dario']);
  });

  test("the scans of the user by others, and nobody else's lists", async () => {
    // The roles are swapped here: the user is the scanned `itemId`, and the person who scanned is
    // described in `itemInfo.info`.
    const scanned = await post(asAttendee, 'scanByOthers/search', { refFilters: { eventId: MAIN_EVENT_ID, itemId: ATTENDEE.eventUserId }, filters: { analyticType: 30 }, searchKeyword: '', page: 1, perPage: 10 });
    assert.deepEqual(scanned.data!.map(lead => lead.itemInfo.info['firstName']), ['Kiran', 'Priya', 'Meera']);
    // Asking for the scans of another person, or below for another user's own list, is refused
    // rather than answered with an empty list.
    const elsewhere = await post(asAttendee, 'scanByOthers/search', { refFilters: { eventId: MAIN_EVENT_ID, itemId: STAFF.eventUserId }, filters: { analyticType: 30 } });
    assert.equal(elsewhere.status, '');
    const others = await search({ refFilters: { eventId: MAIN_EVENT_ID, userId: '64f000000000000000001003' } });
    assert.equal(others.status, '');
  });

  test("the leads on one person by the user, or by a staff member's company only", async () => {
    const mine = await post(asAttendee, 'searchLeadsBy', { refFilters: { eventId: MAIN_EVENT_ID, itemId: '64f000000000000000001003', parentUserId: ATTENDEE.eventUserId }, filters: { analyticType: 30, actionType: 2 } });
    assert.deepEqual(mine.data!.map(lead => lead._id), ['66c000000000000000004001']);
    // For staff, `parentUserId` is the company and `exhibitorId` the staff member. The same
    // question naming a different company, below, is refused.
    const company = await post(asStaff, 'searchLeadsBy', { refFilters: { eventId: MAIN_EVENT_ID, itemId: ATTENDEE.eventUserId, parentUserId: NIMBUS, exhibitorId: STAFF.eventUserId }, filters: { analyticType: 30, actionType: 1 } });
    assert.deepEqual(company.data!.map(lead => lead.itemInfo.info['userId']), [STAFF.eventUserId]);
    const another = await post(asStaff, 'searchLeadsBy', { refFilters: { eventId: MAIN_EVENT_ID, itemId: ATTENDEE.eventUserId, parentUserId: '64f000000000000000001011', exhibitorId: STAFF.eventUserId }, filters: { analyticType: 30 } });
    assert.equal(another.status, '');
  });

  test('a lead is deleted by its owner only', async () => {
    const remove = (id: string) => asAttendee.request<Reply>('PUT', `/api/analytics/api/leads/delete/${id}`, { refFilters: { eventId: MAIN_EVENT_ID } }).then(r => r.body.status);
    // The same call is tried on three occasions: on a lead the user may not delete, on an own
    // lead, and on that lead again. The last is refused because the lead is already gone.
    assert.equal(await remove('66c000000000000000004101'), '');
    assert.equal(await remove('66c000000000000000004002'), 'OK');
    assert.equal(await remove('66c000000000000000004002'), '');
    // Both pages are read because ten leads now fill the first one exactly. The second must still
    // come back as an empty array, since spreading null would throw.
    const all = [...(await search({})).data!, ...(await search({ page: 2 })).data!];
    assert.equal(all.length, 10);
    assert.ok(!all.some(lead => lead._id === '66c000000000000000004002'));
  });
});
