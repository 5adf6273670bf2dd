/*
 * Checks the analytics routes behind the leaderboard: the paged ranking of an event's
 * participants, the event's scoring rules, and one participant's points per board. Calls go
 * through a signed-in stand as the attendee, except where a missing signature is the point.
 * Expected names, points and counts come from the platform's seeded data, so changing that data
 * means changing the numbers here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ATTENDEE, MAIN_EVENT_ID, SECOND_EVENT_ID, signedIn } from './sign-in-helpers.ts';

interface Reply<T = unknown> {
  status: string;
  message: string;
  data: T;
}

interface Entry {
  userInfo: { userId: string; userType: number; firstName: string; lastName: string; logo: string };
  point: number;
}

/**
 * Created while the file loads, but its `platform` is read only inside test bodies, once it is
 * running.
 */
const stand = signedIn();

const call = <T>(path: string, body?: unknown) => stand.request<Reply<T>>('POST', `/api/analytics/api/${path}`, body);
const ranking = (page: number, perPage = 10) => call<Entry[]>('boardAnalytic/groupByUser', { refFilters: { eventId: MAIN_EVENT_ID }, page, perPage });

describe('the leaderboard', () => {
  test('every call is signed', async () => {
    for (const path of ['boardAnalytic/groupByUser', 'board/list', 'boardAnalytic/groupByBoard']) {
      // Plain fetch goes round `stand.request`, so no signature is sent. The 401 comes although
      // the body is missing too, so the signature decides before the body does.
      const response = await fetch(`${stand.platform.url}/api/analytics/api/${path}`, { method: 'POST' });
      assert.equal(response.status, 401, path);
    }
  });

  test('ranks the main event by points in pages from 1: participants of every kind, the attendee 13th', async () => {
    const pages = [await ranking(1), await ranking(2), await ranking(3)];
    const all = pages.flatMap(page => page.body.data);
    // 22 participants at ten a page give 10, 10 and 2; the short last page marks the end of the
    // list.
    assert.deepEqual(pages.map(page => page.body.data.length), [10, 10, 2]);
    assert.equal(all.length, 22);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and pass in any order. Equal points may stand in either order.
    assert.deepEqual(all.map(entry => entry.point), [...all.map(entry => entry.point)].sort((a, b) => b - a));
    // The index counts from 0, so 12 is the 13th place, third on page 2.
    assert.equal(all.findIndex(entry => entry.userInfo.userId === ATTENDEE.eventUserId), 12);
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 2.
    assert.deepEqual([...new Set(all.map(entry => entry.userInfo.userType))].sort((a, b) => a - b), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    assert.deepEqual(all[0]!.userInfo, { userId: '64f000000000000000001104', userType: 4, firstName: 'Rahul', lastName: 'Nair', logo: '' });
    assert.deepEqual((await ranking(1, 3)).body.data.map(entry => entry.point), [420, 410, 395]);
  });

  // Each row breaks one thing in an otherwise valid request. The text page '1' shows that numbers
  // are not coerced from strings.
  const wrongPages: [string, unknown][] = [
    ['page 0', { refFilters: { eventId: MAIN_EVENT_ID }, page: 0, perPage: 10 }],
    ['perPage 0', { refFilters: { eventId: MAIN_EVENT_ID }, page: 1, perPage: 0 }],
    ['a page that is text', { refFilters: { eventId: MAIN_EVENT_ID }, page: '1', perPage: 10 }],
    ['no event', { page: 1, perPage: 10 }],
  ];
  for (const [name, body] of wrongPages) {
    test(`the ranking refuses ${name} with a 400`, async () => {
      assert.equal((await call('boardAnalytic/groupByUser', body)).status, 400);
    });
  }

  test('another event has no ranking and no rules', async () => {
    // An event without data is answered with an empty list, not with an error; a missing event id
    // is what gets 400.
    assert.deepEqual((await call('boardAnalytic/groupByUser', { refFilters: { eventId: SECOND_EVENT_ID }, page: 1, perPage: 10 })).body.data, []);
    assert.deepEqual((await call('board/list', { refFilters: { eventId: SECOND_EVENT_ID } })).body.data, []);
  });

  test('the rules are the event\'s boards with their points, one worth nothing', async () => {
    const { body } = await call<{ name: string; point: number }[]>('board/list', { refFilters: { eventId: MAIN_EVENT_ID } });
    assert.equal(body.status, 'OK');
    // The order of the rules is part of the check, and a rule worth 0 is still listed.
    assert.deepEqual(body.data.map(rule => rule.point), [10, 20, 5, 0]);
    assert.equal(body.data[3]!.name, 'Open the event app');
    assert.equal((await call('board/list', {})).status, 400);
  });

  test('a participant\'s points come per board, with the board', async () => {
    const { body } = await call<{ boardInfo: { name: string }; point: number }[]>('boardAnalytic/groupByBoard', {
      refFilters: { eventId: MAIN_EVENT_ID, userId: ATTENDEE.eventUserId },
    });
    // Three rows come back although the event has four rules, and a board with 0 points is among
    // them, so a zero row is not filtered out.
    assert.deepEqual(body.data.map(row => [row.boardInfo.name, row.point]), [
      ["Visit an exhibitor's booth", 120],
      ['Join a live session', 180],
      ['Open the event app', 0],
    ]);
    // An unknown participant gives an empty list, while leaving the participant out altogether is
    // a bad request.
    const nobody = await call('boardAnalytic/groupByBoard', { refFilters: { eventId: MAIN_EVENT_ID, userId: '64f0000000000000000010ff' } });
    assert.deepEqual(nobody.body.data, []);
    assert.equal((await call('boardAnalytic/groupByBoard', { refFilters: { eventId: MAIN_EVENT_ID } })).status, 400);
  });
});
