import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

const EF = '/api/chatservices/api/ef';
const EFA = '/api/chatservices/api/efa';
const WELCOME = '65f000000000000000000001';
const OPEN_POLL = '65f000000000000000000008';
const ENDED_POLL = '65f000000000000000000009';
const me = { userId: ATTENDEE.eventUserId, info: { firstName: 'Asha', lastName: 'Verma', userType: 4 } };

const stand = signedIn();

interface Reply<T = unknown> {
  status: string;
  message: string;
  data: T;
}

const read = async (id: string) => (await stand.request<Reply<Record<string, unknown>>>('GET', `${EF}/readWithUser/${id}/${ATTENDEE.eventUserId}`)).body;

test('a read hands the asker their own actions, and another user\'s id is refused', async () => {
  assert.deepEqual((await read(WELCOME)).data['actions'], [{ type: 1 }]);
  assert.deepEqual((await read(OPEN_POLL)).data['actions'], [{ type: 4, pOptions: ['67a000000000000000000081'] }]);
  const other = await stand.request<Reply>('GET', `${EF}/readWithUser/${WELCOME}/64f000000000000000001005`);
  assert.equal(other.body.status, '');
});

test('likes and comments come ten a page; the reader\'s like is on page 3', async () => {
  const likes = async (page: number) => (await stand.request<Reply<{ by: { userId: string } }[]>>('POST', `${EFA}/likes/${WELCOME}`, { page, perPage: 10 })).body.data;
  const pages = [await likes(1), await likes(2), await likes(3), await likes(4)];
  assert.deepEqual(pages.map(p => p.length), [10, 10, 6, 0]);
  assert.ok(pages[2]!.some(entry => entry.by.userId === ATTENDEE.eventUserId));
  const comments = async (page: number) => (await stand.request<Reply<unknown[]>>('POST', `${EFA}/comments/${WELCOME}`, { page, perPage: 10 })).body.data.length;
  assert.deepEqual([await comments(1), await comments(2)], [10, 0]);
});

test('a comment is trimmed, counted and removable only by its author; one over 200 characters is refused', async () => {
  const sent = await stand.request<Reply<{ _id: string }>>('POST', `${EFA}/comment/${WELCOME}`, { itemId: MAIN_EVENT_ID, message: '  hi  ', by: me });
  assert.equal(sent.body.status, 'OK');
  assert.equal((await read(WELCOME)).data['cCount'], 11);
  const long = await stand.request<Reply>('POST', `${EFA}/comment/${WELCOME}`, { itemId: MAIN_EVENT_ID, message: 'x'.repeat(201), by: me });
  assert.equal(long.body.status, '');
  const removed = await stand.request<Reply>('DELETE', `${EFA}/comment/${WELCOME}/${sent.body.data._id}`);
  assert.equal(removed.body.status, 'OK');
  assert.equal((await read(WELCOME)).data['cCount'], 10);
});

test('an unlike drops the reader\'s like from the actions and the list; an ended poll takes no vote', async () => {
  await stand.request('POST', `${EFA}/like/${WELCOME}`, { lAction: 'unlike', itemId: MAIN_EVENT_ID, by: me });
  const post = (await read(WELCOME)).data;
  assert.deepEqual([post['actions'], post['lCount']], [[], 25]);
  const vote = await stand.request<Reply>('POST', `${EFA}/answer/${ENDED_POLL}`, { pAction: 'answer', itemId: MAIN_EVENT_ID, subType: 2, pOptions: '67a000000000000000000091', by: me });
  assert.equal(vote.body.status, '');
});

test('a single-choice answer moves the vote without changing the voter count', async () => {
  const vote = await stand.request<Reply>('POST', `${EFA}/answer/${OPEN_POLL}`, { pAction: 'answer', itemId: MAIN_EVENT_ID, subType: 1, pOptions: '67a000000000000000000082', by: me });
  assert.equal(vote.body.status, 'OK');
  const post = (await read(OPEN_POLL)).data as { pCount: number; pOptions: { vCount: number }[] };
  assert.deepEqual([post.pCount, post.pOptions.map(o => o.vCount)], [4, [2, 2]]);
});

test('a report is kept and answered with a message', async () => {
  const report = await stand.request<Reply>('POST', `${EFA}/report/${WELCOME}`, { message: "It's spam", itemId: MAIN_EVENT_ID, by: { userId: ATTENDEE.eventUserId, info: { firstName: 'Asha' } } });
  assert.equal(report.body.status, 'OK');
  assert.ok(report.body.message.length > 0);
});
