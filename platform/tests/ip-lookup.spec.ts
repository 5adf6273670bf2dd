/*
 * Checks the IP lookup the app uses to place its caller: the default answer is India, and a test
 * can replace it through the control API. Both tests talk to one shared platform, whose reset
 * before each test clears the log and any prepared answer that was left over.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { IpData } from '../state/records.ts';
import type { LoggedRequest } from '../http/request-log.ts';
import type { RunningPlatform } from '../server.ts';
import { getJson, postJson, startTestPlatform } from './helpers.ts';

let platform: RunningPlatform;
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
beforeEach(() => platform.state.reset());

test('GET /ip/json places the caller in India, with every field the app reads', async () => {
  const response = await fetch(`${platform.url}/ip/json`);
  assert.equal(response.status, 200);
  const record = (await response.json()) as IpData;
  assert.deepEqual(
    [record.country_code, record.country_calling_code, record.country_name],
    ['IN', '+91', 'India'],
  );
  for (const field of ['ip', 'city', 'region'] as const) assert.ok(record[field].length > 0, field);
  // The lookup has no /api/ prefix but still counts as a platform request, so exactly one entry is
  // expected.
  const [logged, ...rest] = await getJson<LoggedRequest[]>(platform, '/__control/requests');
  assert.deepEqual([logged?.path, logged?.status, rest.length], ['/ip/json', 200, 0]);
});

test('a test can place the caller elsewhere through the control API', async () => {
  const elsewhere = { ip: '198.51.100.7', city: 'Toronto', region: 'Ontario', country_name: 'Canada', country_code: 'CA', country_calling_code: '+1' };
  // A prepared answer is used up by one request: the first lookup returns Toronto, the second is
  // back to the default 'IN'. A test needing it twice has to prepare it twice.
  await postJson(platform, '/__control/respond', { path: '/ip/json', status: 200, body: elsewhere });
  assert.deepEqual(await getJson(platform, '/ip/json'), elsewhere);
  assert.equal((await getJson<IpData>(platform, '/ip/json')).country_code, 'IN');
});
