/*
 * Exercises what a visitor does at an exhibitor's booth: open it, page through its media, keep an
 * item in the briefcase and list its products. The calls share one signed-in stand. The briefcase
 * test is a sequence in which each step needs the one before it, because removal uses the id that
 * saving returned.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

interface Reply<T = unknown> {
  status: string;
  message: string;
  data: T;
}

const NIMBUS = '64f000000000000000001002';
const HALL_A_STAND = '64d000000000000000001201';
const stand = signedIn();
const call = <T>(method: string, path: string, body?: unknown) => stand.request<Reply<T>>(method, `/api/${path}`, body);
/**
 * `query` is spread last, so a caller can narrow the company's media or override the defaults.
 * Pages count from 0 here, unlike the product list below, which starts at 1.
 */
const media = (query: Record<string, unknown>, page = 0, totalInList = 10) =>
  call<{ list: { id: string; extension?: string }[]; total: number }>('POST', 'eventservices/exhibitor/media/listing', { query: { eventId: MAIN_EVENT_ID, parentUserId: NIMBUS, ...query }, page, totalInList });

describe('the exhibitor booths', () => {
  test('a booth by its id; an unknown one is refused and a missing id is a bad request', async () => {
    const { body } = await call<Record<string, unknown>>('GET', `eventservices/event/guest/boothById?boothId=${HALL_A_STAND}`);
    assert.deepEqual([body.status, body.data['hallName'], body.data['boothNumber'], body.data['parentUserId']], ['OK', 'Hall A', 'A-12', NIMBUS]);
    // An id that finds nothing is refused in the body, while a missing id fails as HTTP 400.
    assert.equal((await call('GET', 'eventservices/event/guest/boothById?boothId=64d0000000000000000012ff')).body.status, 'FAIL');
    assert.equal((await call('GET', 'eventservices/event/guest/boothById')).status, 400);
  });

  for (const [name, query, total] of [
    ['all documents of the company', { mediaType: 1 }, 11],
    ['the documents of one stand', { mediaType: 1, boothId: HALL_A_STAND }, 6],
    ['the videos', { mediaType: 2 }, 6],
    ['the visiting cards', { mediaType: 3 }, 25],
  ] as const) {
    test(`the media listing pages ${name} with their total`, async () => {
      const first = await media(query, 0, 10);
      // Subtracting 1 first keeps an exact multiple of ten from pointing past the end. A total of
      // 11 gives page 1 and 25 gives page 2, while 20 would give 1, not 2.
      const last = await media(query, Math.floor((total - 1) / 10), 10);
      // With 25 items the first page has 10 and the last 25 - 20 = 5. With 6 items both requests
      // ask for page 0 and get all 6. `total` counts the matches, not the page.
      assert.deepEqual([first.body.data.total, first.body.data.list.length, last.body.data.list.length], [total, Math.min(total, 10), total - Math.floor((total - 1) / 10) * 10]);
    });
  }

  test('one document of the company is not a pdf', async () => {
    // A page size of 20 fits all 11 documents, so the filter sees each of them.
    const { body } = await media({ mediaType: 1 }, 0, 20);
    assert.deepEqual(body.data.list.filter(doc => doc.extension !== 'pdf').length, 1);
  });

  test('a saved item is in the briefcase listing until it is removed; saving it twice is refused', async () => {
    const saved = await call<{ id: string; itemType: number }>('POST', 'eventservices/attendee/briefCase', {
      eventId: MAIN_EVENT_ID, itemType: 4, mediaId: '64d000000000000000004101', briefItem: { id: '64d000000000000000004101' }, eventUserId: ATTENDEE.eventUserId,
    });
    assert.deepEqual([saved.body.status, saved.body.data.itemType], ['OK', 4]);
    // The media id is what makes it a duplicate: this request leaves out `briefItem` and is still
    // refused.
    const again = await call('POST', 'eventservices/attendee/briefCase', { eventId: MAIN_EVENT_ID, itemType: 4, mediaId: '64d000000000000000004101', eventUserId: ATTENDEE.eventUserId });
    assert.equal(again.body.status, 'FAIL');
    const listed = async () =>
      (await call<{ mediaId: string }[]>('POST', 'eventservices/attendee/briefCaseListing', { eventId: MAIN_EVENT_ID, eventUserId: ATTENDEE.eventUserId })).body.data.map(item => item.mediaId);
    assert.ok((await listed()).includes('64d000000000000000004101'));
    // Removal takes the id of the saved entry, not the media id by which the listing is checked.
    const removed = await call('PUT', 'eventservices/attendee/removeBriefCaseItem', { eventId: MAIN_EVENT_ID, eventUserId: ATTENDEE.eventUserId, id: saved.body.data.id });
    assert.equal(removed.body.status, 'OK');
    assert.ok(!(await listed()).includes('64d000000000000000004101'));
    // The entry is already gone, so a second removal is refused instead of being quietly accepted.
    const gone = await call('PUT', 'eventservices/attendee/removeBriefCaseItem', { eventId: MAIN_EVENT_ID, eventUserId: ATTENDEE.eventUserId, id: saved.body.data.id });
    assert.equal(gone.body.status, 'FAIL');
  });

  test('the briefcase calls are the signed-in user\'s own', async () => {
    // The body names another event user than the one signed in, and the mismatch is refused.
    const other = await call('POST', 'eventservices/attendee/briefCase', { eventId: MAIN_EVENT_ID, itemType: 0, mediaId: 'x', eventUserId: NIMBUS });
    assert.equal(other.body.status, 'FAIL');
    // The user is right this time, but item type 1 is answered with HTTP 400, where type 4 was
    // accepted above.
    assert.equal((await call('POST', 'eventservices/attendee/briefCase', { eventId: MAIN_EVENT_ID, itemType: 1, mediaId: 'x', eventUserId: ATTENDEE.eventUserId })).status, 400);
  });

  test('a stand\'s products, newest first', async () => {
    // `userId` is the account id here, while the briefcase calls take the event user id.
    const { body } = await call<{ createdAt: string; boothId: string }[]>('POST', 'productservices/api/product/list', {
      perPage: 10, page: 1, userId: ATTENDEE.userId, refFilters: { eventId: MAIN_EVENT_ID, parentUserId: NIMBUS, boothId: HALL_A_STAND }, sortBy: { createdAt: 'desc' },
    });
    assert.equal(body.data.length, 6);
    // The expected order is a sorted copy, reversed. Only dates are compared, so products with the
    // same date may come in either order.
    assert.deepEqual(body.data.map(p => p.createdAt), [...body.data.map(p => p.createdAt)].sort().reverse());
  });
});
