/*
 * Checks what the briefbag shows: saved items by kind, cards other people dropped, and the
 * caller's offers. Card drops are queried by their receiver (`parentUserId`) and come back as one
 * row per person who left them. One test adds a drop straight to the platform's analytics state
 * and then reads it over HTTP, which shows that seeded and reported drops are counted together.
 * The last block runs the same grouping for a company, signed in on its own stand.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ATTENDEE, COMPANY, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

interface Reply<T = unknown> {
  status: unknown;
  message: string;
  data: T;
}

type Open = Record<string, unknown>;

describe('the briefbag\'s calls', () => {
  const stand = signedIn();
  const call = <T>(method: string, path: string, body?: unknown) => stand.request<Reply<T>>(method, `/api/${path}`, body);
  // `parentUserId` is the person who received the cards; the `_id` of each returned row is the
  // person who left them. `searchKeyword` is matched against the name of the latter.
  const drops = (parentUserId: string, searchKeyword = '') =>
    call<{ _id: string; count: number; userInfo: Open }[]>('POST', 'analytics/api/analytic/v2/groupByUserAndAction', {
      refFilters: { eventId: MAIN_EVENT_ID, parentUserId }, filters: { analyticType: 9 }, startDate: '', page: 1, perPage: 20, searchKeyword,
    });

  test('the listing gives one kind when asked, each item with the saved record', async () => {
    // Each call asks for a single `itemType` and returns the bare list, so the length checks below
    // count items of that kind alone.
    const listed = async (itemType: number) =>
      (await call<Open[]>('POST', 'eventservices/attendee/briefCaseListing', { eventId: MAIN_EVENT_ID, eventUserId: ATTENDEE.eventUserId, itemType })).body.data;
    const [video] = await listed(3);
    assert.equal(video?.['iframeFlage'], true);
    assert.equal((video?.['briefItem'] as Open)['title'], 'Robots at work');
    // Kind 0 is a real kind. A truthiness test on `itemType` would take it for "no kind given" and
    // return the other kinds as well, which the count of one rules out.
    const cards = await listed(0);
    assert.equal(cards.length, 1);
    // The address is expected to hold HTML markup, so whoever displays it gets a fragment and not
    // plain text.
    assert.match(String(((cards[0]!['briefItem'] as Open)['cardInfo'] as Open)['address']), /<p>/);
    assert.equal((await listed(4)).length, 1);
  });

  test('card drops are grouped by the person who left them, counted and searchable by name', async () => {
    const { body } = await drops(ATTENDEE.eventUserId);
    // Meera's two drops become one row with a count of 2, not two rows.
    assert.deepEqual(body.data.map(row => [row._id, row.count, row.userInfo['firstName']]), [['64f000000000000000001007', 2, 'Meera']]);
    assert.equal((await drops(ATTENDEE.eventUserId, 'zz')).body.data.length, 0);
  });

  test('a drop reported on the analytics connection joins the seeded ones', async () => {
    // Written to the state directly, so no socket is needed. The record must carry the event, the
    // receiver in `parentUserId` and analytic type 9, the values `drops` filters by; `itemId`
    // names the person who left the card.
    stand.platform.state.analytics.add({
      event: 'v2:create', userId: ATTENDEE.eventUserId, eventId: MAIN_EVENT_ID, at: new Date().toISOString(),
      record: { refFilters: { itemId: '64f000000000000000001005', eventId: MAIN_EVENT_ID, parentUserId: ATTENDEE.eventUserId }, filters: { analyticType: 9, actionType: 4 } },
    });
    const { body } = await drops(ATTENDEE.eventUserId);
    // The seeded person keeps the first place, and the newly reported one follows as a row of its
    // own.
    assert.deepEqual(body.data.map(row => row._id), ['64f000000000000000001007', '64f000000000000000001005']);
  });

  test('the offers are the caller\'s own, newest first, paged', async () => {
    // Offers are looked up by `userId`, the account, whereas the briefbag items and the drops use
    // `eventUserId`.
    const { body } = await call<{ _id: string }[]>('POST', 'productservices/api/makeOffer/search', {
      perPage: 12, page: 1, refFilters: { eventId: MAIN_EVENT_ID }, createdBy: ATTENDEE.userId,
    });
    assert.deepEqual(body.data.map(offer => offer._id), ['68a000000000000000000002', '68a000000000000000000001']);
    const second = await call<unknown[]>('POST', 'productservices/api/makeOffer/search', { perPage: 1, page: 2, refFilters: { eventId: MAIN_EVENT_ID }, createdBy: ATTENDEE.userId });
    // With one offer per page, page 2 holds the second of the two offers listed above, so paging
    // starts at 1.
    assert.equal(second.body.data.length, 1);
    const other = await call('POST', 'productservices/api/makeOffer/search', { perPage: 12, page: 1, refFilters: { eventId: MAIN_EVENT_ID }, createdBy: '64a000000000000000001104' });
    assert.equal(other.body.status, '');
  });
});

describe('a company\'s received cards', () => {
  // A company may list the cards it received only as itself, hence a second stand signed in as
  // `COMPANY`, whose id is also the receiver asked for.
  const stand = signedIn(COMPANY);
  test('list the people who left their card with the company', async () => {
    const { body } = await stand.request<Reply<{ _id: string }[]>>('POST', '/api/analytics/api/analytic/v2/groupByUserAndAction', {
      refFilters: { eventId: MAIN_EVENT_ID, parentUserId: COMPANY.eventUserId }, filters: { analyticType: 9 }, startDate: '', page: 1, perPage: 10, searchKeyword: '',
    });
    assert.deepEqual(body.data.map(row => row._id), ['64f000000000000000001004', '64f000000000000000001104']);
  });
});
