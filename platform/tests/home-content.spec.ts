/*
 * Reads the content the home page needs at start-up, as one signed-in attendee, and compares it
 * with the seeded values. The calls go through `call`, which adds the `/api/` prefix and uses the
 * shared `stand` to sign them; the first test leaves the signature out to get a 401. Several tests
 * pin down that inactive entries are still delivered, so hiding them is up to the reader of the
 * reply. Others check that an unknown id or another user's id is refused.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ATTENDEE, MAIN_EVENT_ID, SECOND_EVENT_ID, signedIn } from './sign-in-helpers.ts';

interface Reply<T = unknown> {
  status: string;
  code?: number;
  message: string;
  data: T;
}

const stand = signedIn();

/**
 * Paths are given without a leading slash, since the prefix already ends with one.
 */
const call = <T>(method: string, path: string, body?: unknown) => stand.request<Reply<T>>(method, `/api/${path}`, body);

describe('the home page\'s start-up content', () => {
  test('every call is signed', async () => {
    const response = await fetch(`${stand.platform.url}/api/eventservices/event/newsBrief/get`);
    assert.equal(response.status, 401);
  });

  test('the event record is the public record, without the platform\'s own fields', async () => {
    const { body } = await call<Record<string, unknown>>('GET', `eventservices/event/marketing/?eventId=${MAIN_EVENT_ID}`);
    assert.equal(body.status, 'OK');
    assert.equal(body.data['name'], 'Demo Summit 2027');
    assert.equal((body.data['eventSetting'] as Record<string, unknown>)['halvoraBranding'], true);
    // Asks for the absence of the keys themselves, so sending them with a null value would fail
    // too.
    assert.ok(!('sponsorDisplayTypes' in body.data) && !('networkingLounge' in body.data));
    assert.equal((await call('GET', 'eventservices/event/marketing/?eventId=64e0000000000000000000ff')).body.status, 'FAIL');
  });

  test('the cover images keep their active marks, in order', async () => {
    const { body } = await call<{ active: boolean }[]>('GET', `eventservices/event/coverImage/list?eventId=${MAIN_EVENT_ID}`);
    // The inactive cover in the middle is sent along with the others. Dropping it on the server
    // would shift the positions.
    assert.deepEqual(body.data.map(cover => cover.active), [true, false, true]);
  });

  test('booth views, briefcase and bookmarks are the signed-in user\'s', async () => {
    const booths = await call<string[]>('POST', 'analytics/api/analytic/v2/getGroupOfItems', {
      refFilters: { eventId: MAIN_EVENT_ID }, filters: { analyticType: 3, actionType: 1 }, createdBy: ATTENDEE.eventUserId,
    });
    // The reply is a plain list of ids, not of records.
    assert.deepEqual(booths.body.data, ['64f000000000000000001002']);
    const briefcase = await call<{ itemType: number }[]>('POST', 'eventservices/attendee/briefCaseListing', { eventId: MAIN_EVENT_ID, eventUserId: ATTENDEE.eventUserId });
    assert.deepEqual(briefcase.body.data.map(item => item.itemType), [3, 4, 0]);
    const someoneElse = await call('POST', 'eventservices/attendee/briefCaseListing', { eventId: MAIN_EVENT_ID, eventUserId: '64f000000000000000001007' });
    // The request is signed correctly but names another registration in its body, so the user
    // named there is checked against the signed-in one.
    assert.equal(someoneElse.body.status, 'FAIL');
    const bookmarks = await call<unknown[]>('POST', 'reviewService/wishlist/getDetailsByFilter', {
      query: { userId: [ATTENDEE.eventUserId] }, filterQuery: { userType: [1, 2, 3, 4, 5, 6, 7] }, refFilterQuery: { eventId: [MAIN_EVENT_ID] },
    });
    assert.equal(bookmarks.body.data.length, 9);
    // An empty body is malformed and gets HTTP 400, unlike the FAIL for a well-formed request
    // about someone else.
    assert.equal((await call('POST', 'reviewService/wishlist/getDetailsByFilter', {})).status, 400);
  });

  test('the news brief holds items for other tickets and an inactive one', async () => {
    const { body } = await call<{ active: boolean; ticketId: string[] }[]>('GET', 'eventservices/event/newsBrief/get');
    // The request names neither event nor ticket, and the reply isn't reduced to what this
    // attendee may see: the inactive item comes too, in last place.
    assert.deepEqual(body.data.map(item => item.active), [true, true, false]);
  });

  // Each row gives the test name, the registration asked about and the expected code; a further
  // case needs only a new row.
  const statuses: [string, string, number][] = [
    ['an approved registration is active', ATTENDEE.eventUserId, 200],
    ['an unknown registration is not found', '64f0000000000000000010ff', 404],
  ];
  for (const [name, eventUserId, code] of statuses) {
    test(`account status: ${name}`, async () => {
      const { body } = await call('GET', `eventservices/event/eu/getCurrentStatus?eventId=${MAIN_EVENT_ID}&eventUserId=${eventUserId}`);
      // The code is read from the reply's body, not from the HTTP status, so a caller that looks
      // only at the latter could miss the 404.
      assert.equal(body.code, code);
    });
  }

  test('the version record of each product key; an unknown key is refused', async () => {
    const ios = await call<{ version: string; status: number }>('GET', 'analytics/api/version/getVersion/DEMOIOS');
    assert.deepEqual([ios.body.data.version, ios.body.data.status], ['1.0.4', 2]);
    assert.equal((await call('GET', 'analytics/api/version/getVersion/NOPE')).body.status, 'FAIL');
  });

  test('the promoted event is the host\'s other event, with the registration marked', async () => {
    // The host's id is taken from the platform's state, so the test follows the seed if the main
    // event gets another host.
    const host = stand.platform.state.eventById(MAIN_EVENT_ID)!.createdBy;
    interface Promoted {
      id: string;
      registeredInEvent: boolean;
      eventSetting: { entryType?: number };
      attendessApp: { promotionalDetails?: Record<string, unknown> };
    }
    // This call identifies the attendee by `userId`, while the calls above that name a user take
    // `eventUserId`.
    const { body } = await call<Promoted>('GET', `eventservices/event/guest/withRegisteredDetails?createdBy=${host}&userId=${ATTENDEE.userId}`);
    // The second event comes back although the request never names it: it is found through the
    // host. `false` says that this user holds no registration there.
    assert.deepEqual([body.data.id, body.data.registeredInEvent, body.data.eventSetting.entryType], [SECOND_EVENT_ID, false, 1]);
    // The banner has to be an absolute address on the running platform, so the expected value is
    // built from its current URL.
    assert.deepEqual(body.data.attendessApp.promotionalDetails, {
      activeEventPromotional: true,
      promotinalBanner: `${stand.platform.url}/media/expo25/banners/promotion.svg`,
      tagLine: '<p>Meet <b>200 exhibitors</b> in Berlin</p>',
    });
  });
});
