/*
 * Runs the schedule's search, settings, single-session and request calls as a signed-in attendee
 * and compares them with the seeded sessions. The call helper adds the /api/ prefix and types the
 * reply, and search builds on it with a default body that each test adjusts. Most tests only read;
 * the one about requests also sends one and then fetches the session again to see it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

/**
 * The status stays unknown because it is not one fixed value: a sent request answers 'OK', while
 * an unknown session answers with a falsy status.
 */
interface Reply<T = unknown> {
  status: unknown;
  message: string;
  data: T;
}

type Open = Record<string, unknown>;

const stand = signedIn();

const call = <T>(method: string, path: string, body?: unknown) => stand.request<Reply<T>>(method, `/api/${path}`, body);
/**
 * The given fields are spread last, so a test can replace a default such as page or perPage as
 * well as add searchDate or searchKeyword.
 */
const search = (fields: Open) =>
  call<Open[]>('POST', 'chatservices/api/schedule/search/groupByTime', {
    refFilters: { eventId: MAIN_EVENT_ID },
    userId: ATTENDEE.eventUserId,
    type: 3,
    scheduleType: 1,
    perPage: 10,
    page: 1,
    ...fields,
  });
const titles = (list: Open[]) => list.map(session => session['title']);

describe('the event schedule', () => {
  test('the settings name three days and each has sessions: ten, thirteen, six', async () => {
    const { body } = await call<{ session: { onDates: string[] } }>('GET', `chatservices/api/setting/${MAIN_EVENT_ID}`);
    const counts = [];
    for (const date of body.data.session.onDates) {
      let total = 0;
      // Pages are read until one comes back short. A day of 13 gives 10 and then 3; a day of
      // exactly 10 needs a second, empty page to end the loop. The 10 in the check below must
      // equal the default perPage in search, or the loop would stop early or never.
      for (let page = 1; ; page++) {
        const rows = (await search({ searchDate: new Date(date).toISOString(), page })).body.data;
        total += rows.length;
        if (rows.length < 10) break;
      }
      counts.push(total);
    }
    assert.deepEqual(counts, [10, 13, 6]);
  });

  test('a day of ten gives a full first page and an empty second', async () => {
    const day = '2027-03-15T00:00:00.000Z';
    assert.equal((await search({ searchDate: day })).body.data.length, 10);
    assert.deepEqual((await search({ searchDate: day, page: 2 })).body.data, []);
  });

  test('the 24 hours from the search date, in start order; a keyword searches every day', async () => {
    // The window opens at the given time and not at midnight, so the list starts at Track talk 8,
    // where the whole calendar starts at Track talk 1.
    const late = (await search({ searchDate: '2027-03-15T08:00:00.000Z' })).body.data;
    assert.deepEqual(titles(late).slice(0, 2), ['Track talk 8', 'Track talk 9']);
    assert.deepEqual(titles((await search({ searchKeyword: 'PANEL' })).body.data), ['Speakers panel']);
  });

  test('the calendar\'s search without a date spans every day, 20 a page in start order', async () => {
    const pages = [];
    for (let page = 1; page <= 3; page++) pages.push((await search({ searchKeyword: '', perPage: 20, page })).body.data);
    // These 59 sessions are more than the 10 + 13 + 6 = 29 of the days named in the settings, so
    // this search is not held to those days.
    assert.deepEqual(pages.map(rows => rows.length), [20, 20, 19]);
    const starts = pages.flat().map(session => Date.parse(String(session['startDate'])));
    // The spread makes a copy because sort works in place; without it the array would be compared
    // with itself.
    assert.deepEqual(starts, [...starts].sort((a, b) => a - b));
    assert.deepEqual(titles(pages[0]!).slice(0, 2), ['Track talk 1', 'Track talk 2']);
    assert.equal(titles(pages[2]!).at(-1), 'Closing day talk 30');
  });

  test('each session carries the caller\'s request: seeded, then the one sent', async () => {
    const day = (await search({ searchDate: '2027-03-17T00:00:00.000Z' })).body.data;
    // Gives undefined both for a session without a request and for a title that is not in the
    // list. Reading the briefing's _id below rules out the second case for 'Private briefing'.
    const requestOf = (title: string) => day.find(session => session['title'] === title)?.['request'];
    assert.equal(requestOf('Private briefing'), undefined);
    assert.deepEqual(requestOf('Approved masterclass'), { status: 1 });
    assert.deepEqual(requestOf('Waiting roundtable'), { status: 0 });
    assert.deepEqual(requestOf('Refused workshop'), { status: 2 });
    // The in operator looks for the key itself, so a seededRequests that was merely null would
    // fail too.
    assert.ok(day.every(session => !('seededRequests' in session)));
    const briefing = day.find(session => session['title'] === 'Private briefing')!;
    const sent = await call('POST', 'chatservices/api/scheduleRequest', {
      refFilters: { eventId: MAIN_EVENT_ID, scheduleId: briefing['_id'], userId: ATTENDEE.eventUserId },
      info: { firstName: 'Asha' },
    });
    assert.equal(sent.body.status, 'OK');
    // The day list was fetched before the request was sent and cannot show it, so the session is
    // read again. The new request has status 0, like the seeded one of 'Waiting roundtable'.
    const { body } = await call<Open>('GET', `chatservices/api/session/${String(briefing['_id'])}`);
    assert.deepEqual(body.data['request'], { status: 0 });
    const panel = (await search({ searchKeyword: 'panel' })).body.data[0]!;
    assert.equal((panel['speakers'] as unknown[]).length, 6);
    assert.equal((panel['moreInfo'] as Open)['sessionBGUrl'], undefined);
  });

  test('one session by id; an unknown id gets a falsy status; unsigned calls are refused', async () => {
    assert.equal((await call('GET', 'chatservices/api/session/66d0000000000000000000ff')).body.status, '');
    // A plain fetch carries none of the sign-in headers that stand.request adds.
    const response = await fetch(`${stand.platform.url}/api/chatservices/api/session/66d000000000000000000001`);
    assert.equal(response.status, 401);
    // A search that names neither a date nor a keyword is a bad request.
    assert.equal((await search({ searchDate: undefined })).status, 400);
  });
});
