import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { EventUser } from '../state/records.ts';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

interface Listing {
  status: string;
  message: string;
  data: { list: { id: string; filter: Record<string, unknown> }[]; total: number } | null;
}

const LIST = `/api/eventservices/attendee/networking/usersList?id=${ATTENDEE.eventUserId}`;
const GENERAL_PASS = '64b000000000000000001001';
const CREW_PASS = '64b000000000000000001004';

const stand = signedIn();

/** A made-up participant of the main event; only the caller of each test is kept from the seed. */
function person(n: number, filter: Record<string, unknown> = {}, ticketId = GENERAL_PASS): EventUser {
  const id = `64f0000000000000000${String(90000 + n)}`;
  return {
    id,
    filter: { firstName: `Person${n}`, lastName: 'Made', fullName: '', organizationName: `Org ${n}`, designation: '', email: '', contactNo: '', countryCode: '', country: 'India', userType: 4, approve: 1, userOnBoarding: true, ...filter },
    refFilter: { eventId: MAIN_EVENT_ID, userId: id, ticketId },
    answer: [],
    modifiedAt: '2026-01-01T00:00:00.000Z',
    notificationType: [],
  };
}

function onlyThesePeople(people: EventUser[]): void {
  const { data } = stand.platform.state;
  data.eventUsers = [...data.eventUsers.filter(user => user.id === ATTENDEE.eventUserId), ...people];
}

const list = (body: object, path = LIST) => stand.request<Listing>('POST', path, { query: {}, filterQuery: { approve: [1] }, searchText: '', page: 0, totalInList: 26, ...body });
const ids = async (body: object) => (await list(body)).body.data!.list.map(row => row.id.slice(-2));

test('the two phases split everyone by whether they answered, and tags rank without leaving anybody out', async () => {
  onlyThesePeople([
    person(1, { matchMakingFields: ['Design'] }),
    person(2),
    person(3, { matchMakingFields: ['Cloud', 'Design'] }),
    person(4, { matchMakingFields: ['Marketing'] }),
  ]);
  const tags = ['Design', 'Cloud'];
  assert.deepEqual(await ids({ tags, existsQuery: { 'filter.matchMakingFields': true } }), ['03', '01', '04']);
  assert.deepEqual(await ids({ existsQuery: { 'filter.matchMakingFields': false } }), ['02']);
  // Chosen tags filter: only people who share one.
  assert.deepEqual(await ids({ filterQuery: { approve: [1], matchMakingFields: ['Marketing'] }, tags: ['Marketing'] }), ['04']);
  // The caller is never listed.
  assert.ok(!(await list({})).body.data!.list.some(row => row.id === ATTENDEE.eventUserId));
});

test('filters by every body field and pages by offset', async () => {
  onlyThesePeople([
    person(1, { country: 'Germany', onlineStatus: 1, loginTime: '2026-01-02' }),
    person(2, { onlineStatus: 0, loginTime: '2026-01-03' }),
    person(3, { approve: 0 }),
    person(4, { designation: 'Stage Manager' }, CREW_PASS),
    ...Array.from({ length: 30 }, (_, index) => person(10 + index)),
  ]);
  const cases: [string, object, number | string[]][] = [
    ['online only', { filterQuery: { approve: [1], onlineStatus: [1] } }, ['01']],
    ['a country', { filterQuery: { approve: [1], country: ['Germany'] } }, ['01']],
    ['approved only', { filterQuery: { approve: [0] } }, ['03']],
    ['ticket holders', { refFilterQuery: { ticketId: [CREW_PASS] } }, ['04']],
    ['a search in any case, designation too', { searchText: 'STAGE man' }, ['04']],
    ['recently joined first', { sortBy: ['filter.loginTime'], sortOrder: ['DESC'], totalInList: 2 }, ['02', '01']],
    ['page 1 of 25 starts at record 25', { page: 1, totalInList: 25 }, 8],
  ];
  for (const [name, body, expected] of cases) {
    const found = await ids(body);
    if (typeof expected === 'number') assert.equal(found.length, expected, name);
    else assert.deepEqual(found, expected, name);
  }
  assert.equal((await list({ page: 1, totalInList: 25 })).body.data!.total, 33);
});

test('lists only for the caller and refuses bodies it cannot read', async () => {
  const other = await list({}, '/api/eventservices/attendee/networking/usersList?id=64f000000000000000001005');
  assert.deepEqual(other.body, { status: 'FAIL', message: 'Not the signed-in user', data: null });
  assert.equal((await list({ page: -1 })).status, 400);
  assert.equal((await list({ filterQuery: { approve: 1 } })).status, 400);
  assert.equal((await list({ existsQuery: { 'filter.matchMakingFields': 'yes' } })).status, 400);
  const unsigned = await fetch(stand.platform.url + LIST, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  assert.equal(unsigned.status, 401);
});

test('a ticket sees the holders of the tickets its matrix names; another event\'s ticket is refused', async () => {
  const tickets = (ticketId: string) => stand.request<{ status: string; message: string; data: string[] | null }>('GET', `/api/eventservices/ticket/matrix/allowTickets?ticketId=${ticketId}`);
  assert.deepEqual((await tickets(GENERAL_PASS)).body.data, [GENERAL_PASS, '64b000000000000000001002', '64b000000000000000001003']);
  assert.deepEqual((await tickets('64b000000000000000002001')).body, { status: 'FAIL', message: 'Ticket not found', data: null });
  assert.equal((await stand.request('GET', '/api/eventservices/ticket/matrix/allowTickets')).status, 400);
});

test('the distinct values of a field among the given user types, in the order they first appear', async () => {
  onlyThesePeople([person(1, { country: 'Germany' }), person(2, { country: 'India' }), person(3, { country: 'Germany' }), person(4, { country: 'Spain', userType: 5 })]);
  const unique = await stand.request<{ data: string[] }>('GET', '/api/eventservices/event/eu/uniqueDataByFilter?field=country&userTypes=4');
  assert.deepEqual(unique.body.data, ['India', 'Germany']);
  assert.equal((await stand.request('GET', '/api/eventservices/event/eu/uniqueDataByFilter?field=country')).status, 400);
});

test('the match-making answers land in the profile block and refresh the names the directory matches on', async () => {
  onlyThesePeople([]);
  const path = `/api/eventservices/attendee/matchMakingField/update-eu?eventId=${MAIN_EVENT_ID}&eventUserId=${ATTENDEE.eventUserId}`;
  const saved = await stand.request<Listing>('PUT', path, { lookingFor: ['Partners'], interests: ['Cloud', 'Kubernetes'], approve: ['0'] });
  assert.equal(saved.body.status, 'OK');
  const filter = stand.platform.state.eventUserById(ATTENDEE.eventUserId)!.filter;
  assert.deepEqual([filter['interests'], filter['lookingFor'], filter['matchMakingFields']], [['Cloud', 'Kubernetes'], ['Partners'], ['Cloud', 'Kubernetes', 'Partners']]);
  // A key that is no match-making field of the event never reaches the profile.
  assert.equal(filter['approve'], 1);

  const foreign = await stand.request<Listing>('PUT', path.replace(ATTENDEE.eventUserId, '64f000000000000000001205'), { interests: ['Design'] });
  assert.equal(foreign.body.status, 'FAIL');
  assert.deepEqual(filter['interests'], ['Cloud', 'Kubernetes']);
});
