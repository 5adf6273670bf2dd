/*
 * Checks the list of notes left with dropped cards, which joins the seeded drops with those
 * reported live. The tests report drops over the analytics socket of the person leaving them, then
 * read them over HTTP as the receiver, page by page. A receiver may read only the cards dropped
 * for them.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';
import { handled, TestClients } from './socket-helpers.ts';

const NOTES = '/api/analytics/api/analytic/v2/itemsByAnalytic';
const STAFF = '64f000000000000000001007';
const stand = signedIn();
const clients = new TestClients(() => stand.platform);

/**
 * `itemId` is the person who left the cards and `parentUserId` the one who received them, by
 * default the caller.
 */
const ask = (page: number, perPage = 10, parentUserId = ATTENDEE.eventUserId) =>
  stand.request<{ status: string | boolean; data: { itemInfo: { comments: string }; createdAt: string }[] }>('POST', NOTES, {
    refFilters: { eventId: MAIN_EVENT_ID, parentUserId, itemId: STAFF },
    filters: { analyticType: 9 },
    page,
    perPage,
  });
const drop = (comments: string, parentUserId = ATTENDEE.eventUserId) => ({
  refFilters: { itemId: STAFF, eventId: MAIN_EVENT_ID, parentUserId },
  filters: { analyticType: 9, actionType: 4 },
  itemInfo: { comments },
});

describe('the notes of dropped cards', () => {
  afterEach(() => clients.closeAll());

  test('the seeded drops, then the reported ones for the caller, paged from 1', async () => {
    const staff = await clients.analytics(STAFF);
    staff.emit('v2:create', drop('Reported one'));
    // This drop and the next must stay out of the list: one has another receiver, the other a
    // different `analyticType`.
    staff.emit('v2:create', drop('For somebody else', '64f000000000000000001005'));
    staff.emit('v2:create', { ...drop('A visit, not a drop'), filters: { analyticType: 11, actionType: 1 } });
    // Sockets and HTTP are separate channels, so the list could be read before the reports are
    // stored. Waiting for all three also makes sure the two unwanted ones had their chance to
    // appear.
    await handled(stand.platform, 'v2:create', 3);
    const first = await ask(1, 2);
    assert.equal(first.body.status, 'OK');
    // Two seeded drops fill page 1, and the one with an empty note still counts as an entry. The
    // reported drop is the third, hence alone on page 2.
    assert.deepEqual(first.body.data.map(record => record.itemInfo.comments), ['Great to meet you at the Nimbus booth. Let us talk about the pilot next week.', '']);
    const second = await ask(2, 2);
    assert.deepEqual(second.body.data.map(record => record.itemInfo.comments), ['Reported one']);
    assert.ok(!Number.isNaN(Date.parse(second.body.data[0]!.createdAt)));
    // A page past the end is an empty list, not an error.
    assert.deepEqual((await ask(3, 2)).body.data, []);
  });

  test("another person's received cards are refused; a body without a page is a bad request", async () => {
    assert.notEqual((await ask(1, 10, '64f000000000000000001005')).body.status, 'OK');
    assert.equal((await stand.request('POST', NOTES, { refFilters: { eventId: MAIN_EVENT_ID, itemId: STAFF }, filters: { analyticType: 9 }, page: 0, perPage: 10 })).status, 400);
  });
});
