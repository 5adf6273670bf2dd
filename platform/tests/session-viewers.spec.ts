/*
 * Follows session views from the socket events that report them to the paged list of viewers. Test
 * clients emit v2:lbCreate records for several users, handled waits until the platform has dealt
 * with them, and ask reads the list back over a signed POST. The list depends on the order of the
 * events, so they are sent one by one. A second test covers requests that are refused.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { signedRequest } from './helpers.ts';
import { ATTENDEE, COMPANY, MAIN_EVENT_ID, signedIn, SPEAKER } from './sign-in-helpers.ts';
import { handled, TestClients } from './socket-helpers.ts';

const VIEWERS = '/api/analytics/api/analytic/v2/groupByUserAndAction';
const SESSION = '66d000000000000000000019';
const stand = signedIn();
/**
 * Takes the platform through a function, so stand.platform is read when a client needs it and not
 * while this module loads.
 */
const clients = new TestClients(() => stand.platform);

/**
 * Both arguments decide whether a record counts: ask looks for actionType 1 on SESSION, so another
 * action or another itemId stays out of the list.
 */
const record = (itemId: string, actionType: number) => ({
  refFilters: { itemId, eventId: MAIN_EVENT_ID, auditoriumId: '66a000000000000000000001' },
  filters: { analyticType: 11, actionType },
  itemInfo: { title: 'Approved masterclass' },
});
const ask = (page: number, perPage = 10) =>
  stand.request<{ status: string; data: { _id: string; userInfo: Record<string, unknown> }[] }>('POST', VIEWERS, {
    refFilters: { itemId: SESSION, eventId: MAIN_EVENT_ID },
    filters: { analyticType: 11, actionType: 1 },
    page,
    perPage,
  });

describe('the viewers of a session', () => {
  afterEach(() => clients.closeAll());

  test('one entry per viewer of the session, first seen first, each with its card; pages from 1', async () => {
    // Six records make three viewers: the speaker's second view adds no entry, and the last two
    // rows do not match the query. The expected order is speaker, attendee, company.
    const views: [string, ReturnType<typeof record>][] = [
      [SPEAKER.eventUserId, record(SESSION, 1)],
      [ATTENDEE.eventUserId, record(SESSION, 1)],
      [SPEAKER.eventUserId, record(SESSION, 1)],
      [COMPANY.eventUserId, record(SESSION, 1)],
      // A replay and another session's view are not views of this session.
      ['64f000000000000000001006', record(SESSION, 21)],
      ['64f000000000000000001006', record('66d000000000000000000018', 1)],
    ];
    // Each client is awaited before it emits, so the records leave in the order of the list, on
    // which 'first seen first' depends.
    for (const [userId, view] of views) (await clients.analytics(userId)).emit('v2:lbCreate', view);
    // An emit does not wait for the platform, so asking at once could miss views. The count covers
    // all six records, including the two that will not be listed.
    await handled(stand.platform, 'v2:lbCreate', views.length);

    // Three viewers at two a page give two, then one, then an empty page, which is not an error.
    const first = await ask(1, 2);
    assert.equal(first.body.status, 'OK');
    assert.deepEqual(
      first.body.data.map(entry => entry.userInfo),
      [
        { userId: SPEAKER.eventUserId, id: SPEAKER.eventUserId, eventUserId: SPEAKER.eventUserId, lastName: 'Shah', firstName: 'Kiran', userType: 5, email: 'speaker@demo24.example', contactNo: '9876510005' },
        { userId: ATTENDEE.eventUserId, id: ATTENDEE.eventUserId, eventUserId: ATTENDEE.eventUserId, lastName: 'Verma', firstName: 'Asha', userType: 4, email: 'attendee@demo24.example', contactNo: '9876510004' },
      ],
    );
    const second = await ask(2, 2);
    // A company is named by its organisation and has no last name.
    assert.deepEqual(second.body.data.map(entry => [entry._id, entry.userInfo['firstName'], 'lastName' in entry.userInfo]), [[COMPANY.eventUserId, 'Nimbus Robotics', false]]);
    assert.deepEqual((await ask(3, 2)).body.data, []);
  });

  test('an unsigned request is refused; one without an event or a page is a bad request', async () => {
    // The empty body would be a bad request too, so the 401 shows that the sign-in is checked
    // before the content.
    assert.equal((await signedRequest(stand.platform, 'POST', VIEWERS, { accessToken: '' }, {})).status, 401);
    assert.equal((await stand.request('POST', VIEWERS, { refFilters: { itemId: SESSION }, page: 1, perPage: 10 })).status, 400);
    assert.equal((await stand.request('POST', VIEWERS, { refFilters: { eventId: MAIN_EVENT_ID }, page: 0, perPage: 10 })).status, 400);
  });
});
