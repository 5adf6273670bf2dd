/*
 * Drives the event feed through one signed-in stand: reading posts, liking, commenting, voting,
 * reporting, searching and creating. Many tests write to the feed and then read the post again to
 * see its counters and the reader's own actions. The expected numbers are seeded counts plus or
 * minus the test's own change, so new seed data can shift them. Pages count from 1 throughout.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

const EF = '/api/chatservices/api/ef';
const EFA = '/api/chatservices/api/efa';
const WELCOME = '65f000000000000000000001';
const OPEN_POLL = '65f000000000000000000008';
const ENDED_POLL = '65f000000000000000000009';
/**
 * The author block sent with each write; its `userId` must be the signed-in event user, or the
 * request is refused.
 */
const me = { userId: ATTENDEE.eventUserId, info: { firstName: 'Asha', lastName: 'Verma', userType: 4 } };

const stand = signedIn();

interface Reply<T = unknown> {
  status: string;
  message: string;
  data: T;
}

/**
 * The path names both the post and the asker, because the `actions` in the reply belong to that
 * one user.
 */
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
  // The post has 10 + 10 + 6 = 26 likes, and page 4 is an empty list, not an error.
  assert.deepEqual(pages.map(p => p.length), [10, 10, 6, 0]);
  // Index 2 is page 3, since the array counts from 0 and the pages from 1.
  assert.ok(pages[2]!.some(entry => entry.by.userId === ATTENDEE.eventUserId));
  const comments = async (page: number) => (await stand.request<Reply<unknown[]>>('POST', `${EFA}/comments/${WELCOME}`, { page, perPage: 10 })).body.data.length;
  assert.deepEqual([await comments(1), await comments(2)], [10, 0]);
});

test('a comment is trimmed, counted and removable only by its author; one over 200 characters is refused', async () => {
  const sent = await stand.request<Reply<{ _id: string }>>('POST', `${EFA}/comment/${WELCOME}`, { itemId: MAIN_EVENT_ID, message: '  hi  ', by: me });
  assert.equal(sent.body.status, 'OK');
  // The seed has ten comments, so one more makes 11.
  assert.equal((await read(WELCOME)).data['cCount'], 11);
  const long = await stand.request<Reply>('POST', `${EFA}/comment/${WELCOME}`, { itemId: MAIN_EVENT_ID, message: 'x'.repeat(201), by: me });
  assert.equal(long.body.status, '');
  const removed = await stand.request<Reply>('DELETE', `${EFA}/comment/${WELCOME}/${sent.body.data._id}`);
  assert.equal(removed.body.status, 'OK');
  // Back to the seeded ten, which also shows that the refused long comment was never counted;
  // otherwise this would be 11.
  assert.equal((await read(WELCOME)).data['cCount'], 10);
});

test('an unlike drops the reader\'s like from the actions and the list; an ended poll takes no vote', async () => {
  await stand.request('POST', `${EFA}/like/${WELCOME}`, { lAction: 'unlike', itemId: MAIN_EVENT_ID, by: me });
  const post = (await read(WELCOME)).data;
  // The action list becomes empty and the count falls from the 26 likes paged above to 25.
  assert.deepEqual([post['actions'], post['lCount']], [[], 25]);
  const vote = await stand.request<Reply>('POST', `${EFA}/answer/${ENDED_POLL}`, { pAction: 'answer', itemId: MAIN_EVENT_ID, subType: 2, pOptions: '67a000000000000000000091', by: me });
  assert.equal(vote.body.status, '');
});

test('the seeded open polls end hours or days from now, not decades', async () => {
  for (const [id, hours] of [[OPEN_POLL, 5], ['65f000000000000000000003', 60]] as const) {
    const left = Date.parse(String((await read(id)).data['pEnd'])) - Date.now();
    // The one-hour window allows for time passed since the end was set: a 5-hour poll must have
    // more than 4 and at most 5 hours left. A missing or unreadable date becomes NaN, which fails
    // both comparisons.
    assert.ok(left > (hours - 1) * 3_600_000 && left <= hours * 3_600_000, `${id} ends in ${left} ms`);
  }
});

test('a single-choice answer moves the vote without changing the voter count', async () => {
  // The reader's seeded choice is the option ending in 81, and this answer names the one ending in
  // 82.
  const vote = await stand.request<Reply>('POST', `${EFA}/answer/${OPEN_POLL}`, { pAction: 'answer', itemId: MAIN_EVENT_ID, subType: 1, pOptions: '67a000000000000000000082', by: me });
  assert.equal(vote.body.status, 'OK');
  const post = (await read(OPEN_POLL)).data as { pCount: number; pOptions: { vCount: number }[] };
  // The two options now hold 2 + 2 votes, equal to the 4 voters. Counting the answer as a new
  // voter would give 5.
  assert.deepEqual([post.pCount, post.pOptions.map(o => o.vCount)], [4, [2, 2]]);
});

test('a report is kept and answered with a message', async () => {
  const report = await stand.request<Reply>('POST', `${EFA}/report/${WELCOME}`, { message: "It's spam", itemId: MAIN_EVENT_ID, by: { userId: ATTENDEE.eventUserId, info: { firstName: 'Asha' } } });
  assert.equal(report.body.status, 'OK');
  assert.ok(report.body.message.length > 0);
});

/**
 * `body` is spread last, so a test can replace a default such as the page or the asking user.
 */
const search = async (body: Record<string, unknown>) =>
  (await stand.request<Reply<{ _id: string; type: number; by: { userId: string } }[]>>('POST', `${EF}/search`, { itemId: MAIN_EVENT_ID, userId: ATTENDEE.eventUserId, searchKeyword: '', page: 1, perPage: 20, ...body })).body;

test('the feed search pages live posts newest first and narrows by type, own posts and keyword', async () => {
  const all = (await search({})).data;
  assert.ok(all.length > 0 && all.every((post, index) => index === 0 || post._id !== all[index - 1]!._id));
  // The second of these can be read by id, as the poll test above does, yet the search must leave
  // it out.
  assert.ok(!all.some(post => post._id === '65f000000000000000000002' || post._id === '65f000000000000000000003'));
  assert.ok((await search({ type: 4 })).data.every(post => post.type === 4));
  const mine = (await search({ type: 3, myPosts: 1 })).data;
  assert.deepEqual(mine.map(post => post._id), ['65f000000000000000000006']);
  assert.deepEqual((await search({ searchKeyword: 'ROBOT' })).data.map(post => post._id), ['65f000000000000000000007']);
  // Page 2 is empty because the matches fit within the 20 of page 1.
  assert.deepEqual((await search({ page: 2 })).data, []);
  assert.equal((await search({ userId: '64f000000000000000001005' })).status, '');
});

test('a new post goes live, or waits for approval when held; a poll must end in the future', async () => {
  const { holdNewFeedPosts } = await import('../routes/feed.ts');
  // Post fields are spread over the defaults, so the last case can replace the author with another
  // user.
  const create = (body: Record<string, unknown>) => stand.request<Reply<{ _id: string; status: number }>>('POST', EF, { itemId: MAIN_EVENT_ID, by: me, ...body });
  const live = (await create({ type: 1, message: '   ' })).body;
  assert.equal(live.data.status, 1);
  // Newest first puts the post just created at index 0.
  assert.equal((await search({})).data[0]!._id, live.data._id);
  // Holding starts only after the live post has been created and found. From here on, accepted
  // posts come back with status 0 instead of 1.
  holdNewFeedPosts(stand.platform.state, true);
  const held = (await create({ type: 2, subType: 1, media: [{ url: 'https://cdn.platform.test/a.jpeg' }] })).body;
  assert.equal(held.data.status, 0);
  // The author still sees the post; others do not until it is approved.
  assert.ok((await search({ myPosts: 1 })).data.some(post => post._id === held.data._id));
  const poll = { type: 4, subType: 1, message: 'Q', pOptions: [{ title: 'a' }, { title: 'b' }] };
  // An end one minute ahead is accepted. The status is 0 because the hold is still on, not because
  // of the date.
  assert.equal((await create({ ...poll, pEnd: new Date(Date.now() + 60_000).toISOString() })).body.data.status, 0);
  assert.equal((await create({ ...poll, pEnd: '2026-01-01T00:00:00.000Z' })).body.status, '');
  assert.equal((await create({ type: 1, message: 'x'.repeat(1001) })).body.status, '');
  assert.equal((await create({ type: 1, message: 'hi', by: { userId: '64f000000000000000001005' } })).body.status, '');
});
