/*
 * Sends people searches to a running platform and checks who is found, how the ticket list narrows
 * the result, and how unsigned or malformed requests are answered. The tests share one `stand`,
 * whose `request` makes the signed calls; the 401 check goes around it with a plain fetch. The
 * last test sets a delay rule in the platform's state to make two replies arrive in reverse order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { MAIN_EVENT_ID, SECOND_EVENT_ID, signedIn } from './sign-in-helpers.ts';

interface Reply {
  status: string;
  data: { id: string; firstName: string; companyName: string }[];
}

const PATH = '/api/eventservices/event/eu/listBySearchResult';
const TICKET = '64b000000000000000001001';

const stand = signedIn();

/**
 * `body` is spread last, so a test can replace the event or the tickets. An empty ticket list sets
 * no limit, as the search for "ray" shows.
 */
const search = (body: object) => stand.request<Reply>('POST', PATH, { eventId: MAIN_EVENT_ID, ticketIds: [], ...body });

test('finds people by full name, company or designation in any letter case, limited to the given tickets', async () => {
  // A row with an empty first name is listed by its company instead, which is how "Acme Stands"
  // gets among the names.
  const names = async (body: object) => (await search(body)).body.data.map(row => row.firstName || row.companyName);
  assert.deepEqual(await names({ searchText: 'RAVI' }), ['Ravi', 'Ravina']);
  assert.deepEqual(await names({ searchText: 'ravi k' }), ['Ravi']);
  assert.deepEqual(await names({ searchText: 'acme' }), ['Acme Stands']);
  assert.deepEqual(await names({ searchText: 'keynote' }), ['Ravina']);
  assert.equal((await names({ searchText: 'nordic' })).length, 12, 'more than a page of people: the reply is not paged');
  assert.deepEqual(await names({ searchText: 'ray' }), ['Omar']);
  assert.deepEqual(await names({ searchText: 'ray', ticketIds: [TICKET] }), [], 'the holder of another ticket');
  // The caller's own record is there: leaving it out is the app's work.
  assert.ok((await search({ searchText: 'asha' })).body.data.some(row => row.id === '64f000000000000000001004'));
});

test('is a signed call, finds nothing in another event, and needs a search text', async () => {
  const unsigned = await fetch(stand.platform.url + PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ eventId: MAIN_EVENT_ID, searchText: 'ravi' }) });
  assert.equal(unsigned.status, 401);
  // Finding nobody is a success with an empty list, not a failure.
  assert.deepEqual((await search({ eventId: SECOND_EVENT_ID, searchText: 'ravi' })).body, { status: 'OK', message: '', data: [] });
  // Spaces alone count as no search text.
  assert.equal((await search({ searchText: '  ' })).status, 400);
  assert.equal((await search({ searchText: 'ravi', ticketIds: 'all' })).status, 400);
});

test('a delay of one reply lets a later search answer first', async () => {
  // `times: 1` uses the rule up on the first reply, so the second search isn't held back.
  stand.platform.state.rules.delay({ path: PATH, ms: 400, times: 1 });
  const answered: string[] = [];
  const slow = search({ searchText: 'ravi' }).then(() => answered.push('ravi'));
  // Gives the first request time to arrive and take the delay; sent together, the second might
  // take it instead. The later search then has about 350 of the 400 ms left to answer first.
  await new Promise(resolve => setTimeout(resolve, 50));
  const fast = search({ searchText: 'acme' }).then(() => answered.push('acme'));
  await Promise.all([slow, fast]);
  assert.deepEqual(answered, ['acme', 'ravi']);
});
