import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { LoginTokens } from '../state/records.ts';
import type { RunningPlatform } from '../server.ts';
import { signedRequest, startTestPlatform } from './helpers.ts';
import { ATTENDEE, MAIN_EVENT_ID, signInAttendee } from './sign-in-helpers.ts';

const NOTIFY = '/api/chatservices/api/notify';
const refFilters = { eventId: MAIN_EVENT_ID };
const group = ['general', 'attendees'];

let platform: RunningPlatform;
let tokens: LoginTokens;
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
beforeEach(async () => {
  platform.state.reset();
  tokens = await signInAttendee(platform);
  for (let index = 1; index <= 12; index++) platform.state.notices.add({ uId: ATTENDEE.eventUserId, title: `notice ${index}`, refFilters });
});

const page = async (number: number) =>
  (await signedRequest<{ data: { title: string }[] }>(platform, 'POST', `${NOTIFY}/search`, tokens, { refFilters, uId: ATTENDEE.eventUserId, group, perPage: 10, page: number })).body.data.map(n => n.title);

test('the list comes in pages of 10, newest first, from page 1', async () => {
  const first = await page(1);
  assert.deepEqual([first.length, first[0], first[9]], [10, 'notice 12', 'notice 3']);
  assert.deepEqual(await page(2), ['notice 2', 'notice 1']);
  assert.deepEqual(await page(3), []);
});

test('mark one read, mark all read and clear all change only the asker\'s notices', async () => {
  platform.state.notices.add({ uId: '64f000000000000000001005', title: 'for someone else', refFilters });
  const count = async () => (await signedRequest<{ data: { count: number } }>(platform, 'POST', `${NOTIFY}/count`, tokens, { refFilters, uId: ATTENDEE.eventUserId, group })).body.data.count;
  const [newest] = platform.state.notices.of(MAIN_EVENT_ID, ATTENDEE.eventUserId);
  await signedRequest(platform, 'GET', `${NOTIFY}/${newest!._id}/read/${ATTENDEE.eventUserId}`, tokens);
  assert.equal(await count(), 11);
  await signedRequest(platform, 'PUT', `${NOTIFY}/readAll/${ATTENDEE.eventUserId}`, tokens, { refFilters, group });
  assert.equal(await count(), 0);
  const cleared = await signedRequest<{ status: string; data: unknown[] }>(platform, 'PUT', `${NOTIFY}/delAll/${ATTENDEE.eventUserId}`, tokens, { refFilters, group });
  assert.deepEqual([cleared.body.status, cleared.body.data], ['OK', []]);
  assert.deepEqual(platform.state.notices.list().map(n => n['title']), ['for someone else']);
});
