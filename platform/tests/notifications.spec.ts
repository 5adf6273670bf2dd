import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { ATTENDEE, MAIN_EVENT_ID, signedIn } from './sign-in-helpers.ts';

const NOTIFY = '/api/chatservices/api/notify';
const refFilters = { eventId: MAIN_EVENT_ID };
const group = ['general', 'attendees'];

const stand = signedIn();
beforeEach(() => {
  for (let index = 1; index <= 12; index++) stand.platform.state.notices.add({ uId: ATTENDEE.eventUserId, title: `notice ${index}`, refFilters });
});

const page = async (number: number) =>
  (await stand.request<{ data: { title: string }[] }>('POST', `${NOTIFY}/search`, { refFilters, uId: ATTENDEE.eventUserId, group, perPage: 10, page: number })).body.data.map(n => n.title);

test('the list comes in pages of 10, newest first, from page 1', async () => {
  const first = await page(1);
  assert.deepEqual([first.length, first[0], first[9]], [10, 'notice 12', 'notice 3']);
  assert.deepEqual(await page(2), ['notice 2', 'notice 1']);
  assert.deepEqual(await page(3), []);
});

test('mark one read, mark all read and clear all change only the asker\'s notices', async () => {
  stand.platform.state.notices.add({ uId: '64f000000000000000001005', title: 'for someone else', refFilters });
  const count = async () => (await stand.request<{ data: { count: number } }>('POST', `${NOTIFY}/count`, { refFilters, uId: ATTENDEE.eventUserId, group })).body.data.count;
  const [newest] = stand.platform.state.notices.of(MAIN_EVENT_ID, ATTENDEE.eventUserId);
  await stand.request('GET', `${NOTIFY}/${newest!._id}/read/${ATTENDEE.eventUserId}`);
  assert.equal(await count(), 11);
  await stand.request('PUT', `${NOTIFY}/readAll/${ATTENDEE.eventUserId}`, { refFilters, group });
  assert.equal(await count(), 0);
  const cleared = await stand.request<{ status: string; data: unknown[] }>('PUT', `${NOTIFY}/delAll/${ATTENDEE.eventUserId}`, { refFilters, group });
  assert.deepEqual([cleared.body.status, cleared.body.data], ['OK', []]);
  assert.deepEqual(stand.platform.state.notices.list().map(n => n['title']), ['for someone else']);
});
