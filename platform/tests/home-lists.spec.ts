/*
 * Checks the lists of the home layout for one signed-in attendee: sessions, meetings, speakers,
 * partners and bookmarks. `sessions` and `listing` wrap the two requests used repeatedly, both
 * through `call`, which signs them by way of the shared `stand`. People lists arrive as an
 * encrypted string and have to be decoded with the access token before they can be compared.
 * Session times depend on the clock, so they are compared with the present, except in one test
 * that passes a fixed time straight to `timesOf`. A request to attend stays in the platform until
 * `stand.reset`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { timesOf } from '../routes/home-lists.ts';
import { appDecodeSessionPayload } from './app-crypto.ts';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

interface Reply<T = unknown> {
  status: string;
  message: string;
  data: T;
}

/**
 * Values are unknown on purpose: each test converts just the fields it reads.
 */
type Open = Record<string, unknown>;

const stand = signedIn();

const call = <T>(method: string, path: string, body?: unknown) => stand.request<Reply<T>>(method, `/api/${path}`, body);
/**
 * The default states are those the home layout asks for, started (6) and upcoming (1). Pages count
 * from 1 here, but from 0 in `listing`.
 */
const sessions = (status: number[] = [1, 6]) =>
  call<Open[]>('POST', 'chatservices/api/session/search', { refFilters: { eventId: MAIN_EVENT_ID }, userId: ATTENDEE.eventUserId, status, perPage: 5, page: 1 });
/**
 * Typed as a string because the list comes encrypted. Rank sorts first and the name breaks ties:
 * the full name for speakers (type 5), the organization for other types.
 */
const listing = (userType: number, totalInList: number) =>
  call<string>('POST', `eventservices/event/eu/virtual/userList?authUserId=${ATTENDEE.eventUserId}`, {
    query: { suspended: [false] },
    filterQuery: { userType: [userType], approve: [1] },
    refFilterQuery: { eventId: [MAIN_EVENT_ID] },
    sortBy: ['filter.featuredRank', userType === 5 ? 'filter.fullName' : 'filter.organizationName'],
    sortOrder: ['ASC', 'ASC'],
    page: 0,
    totalInList,
  });

describe('the home layout\'s lists', () => {
  test('every call is signed', async () => {
    const response = await fetch(`${stand.platform.url}/api/chatservices/api/session/search`, { method: 'POST' });
    assert.equal(response.status, 401);
  });

  test('the schedule settings of the event; another event gets a falsy status', async () => {
    const { body } = await call<Open>('GET', `chatservices/api/setting/${MAIN_EVENT_ID}`);
    assert.equal(body.status, 'OK');
    assert.equal((body.data['meeting'] as Open)['slotMin'], 15);
    assert.equal((body.data['timezone'] as Open)['minutes'], 330);
    // Refusals of the schedule calls carry a falsy status where other services answer FAIL, so a
    // check for FAIL would overlook them.
    assert.equal((await call('GET', 'chatservices/api/setting/64e0000000000000000000ff')).body.status, '');
  });

  test('sessions run relative to now: one started, one later today, one tomorrow', async () => {
    const { body } = await sessions();
    // Taken after the reply, so the session of later today must still lie ahead at the moment of
    // the check.
    const now = Date.now();
    assert.equal(body.data.length, 4);
    const byTitle = new Map(body.data.map(session => [session['title'], session]));
    const started = byTitle.get('Opening keynote')!;
    assert.ok(Date.parse(String(started['startDate'])) < now && Date.parse(String(started['endDate'])) > now);
    const later = new Date(String(byTitle.get('Closed-door roundtable')!['startDate']));
    // `toDateString` drops the time of day, which leaves a comparison of local calendar days.
    assert.ok(later.getTime() > now && later.toDateString() === new Date(now).toDateString());
    // `request` is absent until the user asks to attend, as the test of that call shows.
    assert.ok(!('when' in started) && !('request' in started));
  });

  test('only the sessions in the asked states: the home\'s upcoming and started ones leave the recorded one out', async () => {
    const statusesOf = async (status: number[]) => (await sessions(status)).body.data.map(session => session['status']);
    // The order counts as well: the started session stands before the three upcoming ones.
    assert.deepEqual(await statusesOf([1, 6]), [6, 1, 1, 1]);
    // `sessions` asks for five a page, so five rows are a full page and no proof that there are no
    // more.
    assert.deepEqual(await statusesOf([2]), [2, 2, 2, 2, 2]);
  });

  test('later today stays today even just before midnight', () => {
    // Months count from 0, so this is 15 March, half a minute before midnight in local time.
    const lateEvening = new Date(2027, 2, 15, 23, 59, 30).getTime();
    const { startDate } = timesOf({ laterToday: true, minutes: 30 }, lateEvening);
    // Together with the day check below, this leaves only the last 30 seconds of the day for the
    // start. Adding a fixed hour, for example, would land on the 16th.
    assert.ok(Date.parse(startDate) > lateEvening);
    // `getDate` is local, like the constructor above, so the test holds in any time zone.
    assert.equal(new Date(startDate).getDate(), 15);
  });

  test('a request to attend shows on the session for that user, once', async () => {
    const body = { refFilters: { eventId: MAIN_EVENT_ID, scheduleId: '66b000000000000000000002', userId: ATTENDEE.eventUserId }, info: { firstName: 'Asha' } };
    const first = await call('POST', 'chatservices/api/scheduleRequest', body);
    assert.equal(first.body.status, 'OK');
    assert.ok(first.body.message);
    // The identical second request is refused, so a user can't ask twice for one session.
    assert.equal((await call('POST', 'chatservices/api/scheduleRequest', body)).body.status, '');
    const requested = (await sessions()).body.data.find(session => session['_id'] === '66b000000000000000000002');
    assert.deepEqual(requested?.['request'], { status: 0 });
    await stand.reset();
    // Takes the session by its position in the list, so a change in the order of the seeded
    // sessions can make this check look at another one.
    assert.ok(!('request' in (await sessions()).body.data[1]!));
  });

  test('meetings are the user\'s own', async () => {
    const mine = await call<Open[]>('POST', 'chatservices/api/meeting/search/upcoming', { refFilters: { eventId: MAIN_EVENT_ID }, page: 1, perPage: 5, userId: ATTENDEE.eventUserId });
    assert.equal(mine.body.data.length, 2);
    const others = await call<Open[]>('POST', 'chatservices/api/meeting/search/upcoming', { refFilters: { eventId: MAIN_EVENT_ID }, page: 1, perPage: 5, userId: '64f000000000000000001007' });
    // Asking for another user's meetings yields an empty list.
    assert.deepEqual(others.body.data, []);
  });

  test('speakers and partners come encrypted, by type, featured first, without suspended users, within totalInList', async () => {
    const speakers = await listing(5, 10);
    assert.equal(speakers.body.status, 'OK');
    // Decoding takes the access token of the same sign-in that made the request.
    const page = appDecodeSessionPayload(stand.tokens.accessToken, speakers.body.data) as { list: { id: string; filter: Open }[]; total: number };
    // Ten rows, because the helper asked for ten; `total` below counts the 13 matches before that
    // cut.
    assert.deepEqual(page.list.map(person => person.filter['userType']), [5, 5, 5, 5, 5, 5, 5, 5, 5, 5]);
    // Kiran and Meera share rank 1, so the name decides; the speaker directory's seed has no rank and comes after.
    assert.deepEqual(page.list.slice(0, 4).map(person => person.filter['lastName']), ['Shah', 'iyer', 'Rao', 'Okafor']);
    assert.equal(page.total, 13);
    const partners = appDecodeSessionPayload(stand.tokens.accessToken, (await listing(3, 2)).body.data) as { list: { filter: Open }[]; total: number };
    // By name, Globex would come first. It stands second because the rank is compared before the
    // name.
    assert.deepEqual(partners.list.map(person => person.filter['organizationName']), ['northwind travel', 'Globex Media']);
    // The sponsor directory's seed counts too: 3 partners here and 21 ranked after them.
    assert.equal(partners.total, 24);
  });

  test('a speaker\'s sessions and the speakers of one country', async () => {
    // Recorded sessions (2) are asked for as well, and the page is raised to 10: with the usual
    // five, the sixth session would be cut off.
    const byAmara = await call<Open[]>('POST', 'chatservices/api/session/search', { refFilters: { eventId: MAIN_EVENT_ID }, userId: ATTENDEE.eventUserId, speakerUserId: '64f000000000000000005001', status: [1, 6, 2], perPage: 10, page: 1 });
    assert.equal(byAmara.body.data.length, 6);
    // The speaker filter picks sessions but doesn't trim them: the first one still lists all six
    // of its speakers.
    assert.equal((byAmara.body.data[0]?.['speakers'] as unknown[]).length, 6);
    // Written out because `listing` has no country filter and sorts speakers by full name, not
    // first name.
    const kenya = await call<string>('POST', `eventservices/event/eu/virtual/userList?authUserId=${ATTENDEE.eventUserId}`, {
      query: { suspended: [false] },
      filterQuery: { userType: [5], approve: [1], country: ['Kenya'] },
      refFilterQuery: { eventId: [MAIN_EVENT_ID] },
      sortBy: ['filter.featuredRank', 'filter.firstName'],
      sortOrder: ['ASC', 'ASC'],
      page: 0,
      totalInList: 10,
    });
    const page = appDecodeSessionPayload(stand.tokens.accessToken, kenya.body.data) as { list: { filter: Open }[] };
    assert.deepEqual(page.list.map(person => person.filter['firstName']), ['Amara', 'Femi']);
  });

  test('bookmarks are added and removed for the signed-in user only', async () => {
    // `userId` is the one who bookmarks, while `refFilter.eventUserId` holds the id of the
    // bookmarked item. Adding and removing take the same body.
    const body = { userId: ATTENDEE.eventUserId, refFilter: { eventId: MAIN_EVENT_ID, eventUserId: '66b000000000000000000001' }, filter: { userType: 22 } };
    assert.equal((await call('POST', 'reviewService/wishlist/', body)).body.status, 'OK');
    assert.equal((await call('PUT', 'reviewService/wishlist/removeFromWishList', body)).body.status, 'OK');
    // The signature is valid, but the bookmark would go to another user's list, so it is refused.
    assert.equal((await call('POST', 'reviewService/wishlist/', { ...body, userId: '64f000000000000000001007' })).body.status, 'FAIL');
    // Without `refFilter` and `filter` there is nothing to bookmark, which counts as a malformed
    // request.
    assert.equal((await call('POST', 'reviewService/wishlist/', { userId: ATTENDEE.eventUserId })).status, 400);
  });
});
