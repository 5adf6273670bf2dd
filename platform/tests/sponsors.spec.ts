/*
 * Exercises two reads over HTTP: the sponsor ads of one display spot, fetched without credentials,
 * and the sponsor directory, fetched through the signed-in stand. One helper returns the HTTP
 * status beside the parsed body, because a refusal can show in either. The other sends a paged
 * query and decodes the string it gets back with the session's access token. The expected names,
 * orders and totals come from the seeded sponsors, so a change to those shifts the numbers here.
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

interface Sponsor {
  id: string;
  filter: Record<string, unknown>;
}

const stand = signedIn();

/**
 * The spot may be a string so that a test can send the parameter without a number.
 */
const ads = async (displayType: number | string, eventId = MAIN_EVENT_ID) => {
  const response = await fetch(`${stand.platform.url}/api/eventservices/sponsor/guest/listingV2?eventId=${eventId}&displayType=${displayType}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  return { status: response.status, body: (await response.json()) as Reply<{ id: string; title: string; visibilityType: { displayType: number }[] }[]> };
};

const sponsors = async (change: { sortOrder?: string; searchText?: string; page?: number } = {}) => {
  // Sort fields and orders pair up by position: featuredRank is fixed at ASC, and a caller's
  // sortOrder reaches organizationName alone.
  const { body } = await stand.request<Reply<string>>('POST', `/api/eventservices/event/eu/virtual/userList?authUserId=${ATTENDEE.eventUserId}`, {
    query: { suspended: [false] },
    filterQuery: { userType: [3], approve: [1] },
    refFilterQuery: { eventId: [MAIN_EVENT_ID] },
    sortBy: ['filter.featuredRank', 'filter.organizationName'],
    sortOrder: ['ASC', change.sortOrder ?? 'ASC'],
    page: change.page ?? 0,
    totalInList: 20,
    searchText: change.searchText ?? '',
  });
  return appDecodeSessionPayload(stand.tokens.accessToken, body.data) as { list: Sponsor[]; total: number };
};

const names = (page: { list: Sponsor[] }) => page.list.map(sponsor => sponsor.filter['organizationName']);

describe('sponsor ads and the sponsor directory', () => {
  test('the ads of one spot, as a plain list, without a sign-in', async () => {
    const cases: [number, string[]][] = [
      [10, ['Northwind Travel', 'Globex Media', 'Acme Cloud', 'Quiet Partner']],
      [5, ['Northwind Travel', 'Globex Media', 'Acme Cloud']],
      [4, ['Northwind Travel', 'Quiet Partner']],
      [9, ['Northwind Travel', 'Globex Media']],
      [11, []],
    ];
    for (const [spot, titles] of cases) {
      const { body } = await ads(spot);
      assert.equal(body.status, 'OK');
      // Order counts here as well as membership. Spot 11 expects OK with an empty list, for which
      // the every() check below passes by itself.
      assert.deepEqual(body.data.map(ad => ad.title), titles, `spot ${spot}`);
      assert.ok(body.data.every(ad => ad.visibilityType.some(entry => entry.displayType === spot)));
    }
  });

  test('ads of an unknown event are refused; a missing spot is a bad request', async () => {
    // An unknown event is refused inside the body, a missing spot by the HTTP status.
    assert.equal((await ads(10, '64e0000000000000000000ff')).body.status, 'FAIL');
    assert.equal((await ads('')).status, 400);
  });

  test('sponsors page by 20, featured rank ascending; the second order turns the names within a rank', async () => {
    const first = await sponsors();
    assert.equal(first.total, 24);
    assert.equal(first.list.length, 20);
    assert.deepEqual(names(first).slice(0, 3), ['northwind travel', 'Globex Media', 'Aurora Labs']);
    // Pages count from 0, so page 1 holds the remaining 24 - 20 = 4.
    assert.equal((await sponsors({ page: 1 })).list.length, 4);
    const turned = await sponsors({ sortOrder: 'DESC' });
    // Ranks stay ascending; within rank 3 the names come Z to A.
    assert.deepEqual(names(turned).slice(0, 3), ['northwind travel', 'Globex Media', 'Granite Bank']);
  });

  test('a search keeps the sponsors whose names hold the text, without regard to case', async () => {
    assert.deepEqual(names(await sponsors({ searchText: 'BANK' })), ['Granite Bank']);
    // Blank search text filters nothing out.
    assert.equal((await sponsors({ searchText: '   ' })).total, 24);
  });
});
