/*
 * Checks the signed calls behind an event's information pages: hospitality allocations, places and
 * photo albums. The requests go through one shared signed-in stand, except for a plain fetch that
 * shows a call without a session is turned away. The tests only read, so they depend on seeded
 * counts and order, not on each other.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ATTENDEE, MAIN_EVENT_ID, SECOND_EVENT_ID, signedIn } from './sign-in-helpers.ts';

interface Reply<T = unknown> {
  status: string;
  code?: number;
  data: T;
}

const stand = signedIn();

/**
 * The result carries the HTTP status in `status` and the parsed reply in `body`, so `status` and
 * `body.status` answer different questions.
 */
const call = <T>(path: string, body: unknown) => stand.request<Reply<T>>('POST', `/api/${path}`, body);
/**
 * Pages count from 1 here. The defaults describe the signed-in attendee at the main event; a test
 * passes another id to get a mismatch.
 */
const hospitality = (eventId = MAIN_EVENT_ID, userId = ATTENDEE.eventUserId) => ({ refFilters: { eventId }, page: 1, perPage: 5, userId });

describe('hospitality allocations', () => {
  const paths = [
    'hospitalityservices/api/hotelRoomAllocation/userAllocation',
    'hospitalityservices/api/vehicleAllocation/userAllocation',
    'hospitalityservices/api/liaisonAllocation/searchAllocation',
  ];

  test('are signed calls', async () => {
    // Uses `fetch` directly because `stand.request` would add the session's signature.
    const response = await fetch(`${stand.platform.url}/api/${paths[0]}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(hospitality()) });
    assert.equal(response.status, 401);
  });

  test('answer the user\'s own, at most a page of them', async () => {
    // The three calls run at once, but `Promise.all` keeps the order of `paths`, so each name
    // matches its route. The cast turns the array into a tuple so that each reply is typed as
    // present.
    const [stay, travel, liaison] = (await Promise.all(paths.map(path => call<Record<string, unknown>[]>(path, hospitality())))) as [
      Awaited<ReturnType<typeof call<Record<string, unknown>[]>>>,
      Awaited<ReturnType<typeof call<Record<string, unknown>[]>>>,
      Awaited<ReturnType<typeof call<Record<string, unknown>[]>>>,
    ];
    assert.deepEqual([stay.body.status, stay.body.data.length], ['OK', 5]);
    assert.deepEqual(travel.body.data.map(item => (item['categoryInfo'] as { logo: string }).logo), ['bus', 'truck']);
    assert.deepEqual(liaison.body.data.map(item => (item['refFilters'] as { userId: string }).userId), ['64f000000000000000001010', '']);
    // Page 1 was full with 5 and page 2 holds 1, so the attendee has six room allocations in all.
    const second = await call<unknown[]>(paths[0]!, { ...hospitality(), page: 2 });
    assert.equal(second.body.data.length, 1);
  });

  test('are empty for another user or event, and refused without the event', async () => {
    assert.deepEqual((await call(paths[0]!, hospitality(MAIN_EVENT_ID, '64f000000000000000001005'))).body.data, []);
    assert.deepEqual((await call(paths[1]!, hospitality(SECOND_EVENT_ID))).body.data, []);
    // Leaving out `refFilters` is a malformed request and gets HTTP 400, whereas a filter that
    // matches nothing gets an empty list.
    assert.equal((await call(paths[2]!, { userId: ATTENDEE.eventUserId })).status, 400);
  });
});

describe('event places', () => {
  const places = (page: number) => call<{ name: string; location: { location: { coordinates: number[] } } }[]>(
    'hospitalityservices/api/vehicleLocation/searchActive',
    { refFilters: { eventId: MAIN_EVENT_ID }, filters: { type: 2 }, perPage: 10, page },
  );

  test('come ten a page, active places of type 2 only, longitude first', async () => {
    const [first, second, third] = [await places(1), await places(2), await places(3)];
    // Twelve places match: ten, then two, and a page past the end is an empty list, not an error.
    assert.deepEqual([first.body.data.length, second.body.data.length, third.body.data.length], [10, 2, 0]);
    assert.deepEqual(first.body.data[0]!.location.location.coordinates, [10.5, 20.25]);
    const names = [...first.body.data, ...second.body.data].map(place => place.name);
    // The two pages together hold all twelve matches, so a name missing from both was filtered
    // out, not pushed to a later page.
    assert.ok(!names.includes('Vehicle bay') && !names.includes('Old parking'));
  });
});

describe('photo albums', () => {
  test('are the active ones, in the order asked for', async () => {
    const body = { query: { eventId: MAIN_EVENT_ID, active: true }, sortBy: ['order'], sortOrder: ['asc'] };
    const { body: reply } = await call<{ list: { title: string; images: unknown[] }[] }>('eventservices/gallery/listing', body);
    assert.equal(reply.status, 'OK');
    // An album without images is still listed, as the count of 0 for the last one shows.
    assert.deepEqual(reply.data.list.map(album => [album.title, album.images.length]), [['Opening Keynote', 3], ['Networking Night', 1], ['Backstage', 0]]);
    const descending = await call<{ list: { title: string }[] }>('eventservices/gallery/listing', { ...body, sortOrder: ['desc'] });
    assert.equal(descending.body.data.list[0]!.title, 'Backstage');
    // This body has no sort fields, so the listing must also accept a request without them.
    assert.deepEqual((await call<{ list: unknown[] }>('eventservices/gallery/listing', { query: { eventId: SECOND_EVENT_ID, active: true } })).body.data.list, []);
  });
});
