/*
 * Checks the calls that turn bookmarked ids into people, products and sessions, plus the wishlist
 * call that returns the bookmarks themselves. All go through `call` on one signed-in stand. The
 * people list answers with encrypted text, so `bookmarkedPeople` decodes it and reduces it to ids;
 * the other calls return plain JSON. The tests fix which ids come back, in what order, and how a
 * ticket, a search text or an event narrows them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { appDecodeSessionPayload } from './app-crypto.ts';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

interface Reply<T = unknown> {
  status: unknown;
  message: string;
  data: T;
}

type Open = Record<string, unknown>;

const stand = signedIn();

const call = <T>(method: string, path: string, body?: unknown) => stand.request<Reply<T>>(method, `/api/${path}`, body);
/**
 * `ticketId` is left out of the filter altogether unless a test passes one, so "no ticket filter"
 * and "these tickets" stay distinct requests. The request carries no page or page size.
 */
const bookmarkedPeople = async (ids: string[], userType: number[], extra: Open = {}) => {
  const { body } = await call<string>('POST', `eventservices/event/eu/virtual/userList?authUserId=${ATTENDEE.eventUserId}`, {
    query: { suspended: [false], _id: ids },
    filterQuery: { userType, approve: [1] },
    refFilterQuery: { eventId: [MAIN_EVENT_ID], ...(extra['ticketId'] ? { ticketId: extra['ticketId'] } : {}) },
    searchText: (extra['searchText'] as string | undefined) ?? '',
    sortBy: ['filter.fullName'],
    sortOrder: ['ASC'],
  });
  const page = appDecodeSessionPayload(stand.tokens.accessToken, body.data) as { list: { id: string }[] };
  return page.list.map(person => person.id);
};

/**
 * The twelve built ids end in 5001 to 5012 and the filter keeps those up to 5010, which leaves
 * ten. Comparing them as text works because all of them have the same length.
 */
const SPEAKERS = Array.from({ length: 12 }, (_, index) => `64f0000000000000000050${String(index + 1).padStart(2, '0')}`).filter(id => id <= '64f000000000000000005010');

describe('the bookmarks page\'s calls', () => {
  test('Asha\'s server bookmarks hold every kind the page lists', async () => {
    const { body } = await call<{ userType: number }[]>('POST', 'reviewService/wishlist/getDetailsByFilter', { query: { userId: [ATTENDEE.eventUserId] } });
    // Several bookmarks may share a kind, so the set reduces them to distinct ones. The comparator
    // is needed because a plain `sort()` compares as text and would put 21 before 4.
    assert.deepEqual([...new Set(body.data.map(entry => entry.userType))].sort((a, b) => a - b), [2, 4, 5, 7, 21, 22]);
  });

  test('the people list by id is unpaged and keeps to the tickets asked for', async () => {
    assert.equal((await bookmarkedPeople(SPEAKERS, [5])).length, 10);
    const both = ['64f000000000000000001104', '64f000000000000000001012'];
    // Without a ticket filter both people come back; this is the baseline for the two narrowed
    // calls that follow.
    assert.deepEqual(await bookmarkedPeople(both, [4, 7]), ['64f000000000000000001104', '64f000000000000000001012']);
    // Ravi Kulkarni holds the exhibitor pass.
    assert.deepEqual(await bookmarkedPeople(both, [4, 7], { ticketId: ['64b000000000000000001001'] }), ['64f000000000000000001104']);
    // The lower-case fragment finds "Kulkarni", so the search ignores case and matches part of a
    // name.
    assert.deepEqual(await bookmarkedPeople(both, [4, 7], { searchText: 'kulk' }), ['64f000000000000000001012']);
  });

  test('products by id, the newest id first, narrowed by name; another event is refused', async () => {
    // The last id belongs to no product. It must simply drop out of the result, without failing
    // the whole request.
    const ids = ['64d000000000000000004400', '64d000000000000000004403', 'nothing'];
    const { body } = await call<{ _id: string }[]>('POST', 'productservices/api/product/listByIds', { searchKeyword: '', refFilters: { eventId: MAIN_EVENT_ID }, ids, sortBy: { _id: 'desc' } });
    // The ids were asked for with 4400 first, so getting 4403 first shows that `sortBy` decides
    // the order and not the request.
    assert.deepEqual(body.data.map(product => product._id), ['64d000000000000000004403', '64d000000000000000004400']);
    const found = await call<{ _id: string }[]>('POST', 'productservices/api/product/listByIds', { searchKeyword: 'dock', refFilters: { eventId: MAIN_EVENT_ID }, ids });
    assert.deepEqual(found.body.data.map(product => product._id), ['64d000000000000000004403']);
    const other = await call('POST', 'productservices/api/product/listByIds', { refFilters: { eventId: '64e000000000000000000002' }, ids });
    assert.equal(other.body.status, '');
  });

  test('sessions by id come all at once, with the caller\'s requests', async () => {
    // Indexes 0 to 11 plus 16 give the hexadecimal endings 10 to 1b. Index 10, for example, gives
    // 26, which is 1a, the session looked up below.
    const ids = Array.from({ length: 12 }, (_, index) => `66d0000000000000000000${(index + 16).toString(16).padStart(2, '0')}`);
    const { body } = await call<Open[]>('POST', 'chatservices/api/schedule/search/groupByTime', {
      refFilters: { eventId: MAIN_EVENT_ID }, userId: ATTENDEE.eventUserId, searchKeyword: '', type: 3, scheduleType: 1, ids,
    });
    assert.equal(body.data.length, 12);
    // The session is found by id, so the check doesn't depend on the order in which the sessions
    // come back.
    assert.deepEqual(body.data.find(session => session['_id'] === '66d00000000000000000001a')?.['request'], { status: 0 });
  });
});
