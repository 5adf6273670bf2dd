/*
 * Checks how a browser without a sign-in is recognised by a key. One kind of key is handed out per
 * browser and can be bound to an event or a registration through a control endpoint; the other is
 * an event id followed by an event-user id. Both go to loginByKey, whose status says how much the
 * key yields: 1 a sign-in with tokens, 2 only an event, 3 nothing. Bindings and past sign-ins are
 * kept in the shared platform state, so the reset before each test makes status 3 or 2 the
 * starting point again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { ApiResponse } from '../state/records.ts';
import type { RunningPlatform } from '../server.ts';
import { getJson, postJson, signedHeaders, startTestPlatform } from './helpers.ts';

/**
 * Each id is 24 hex characters, so an event id and an event-user id written together give the
 * 48-character key used further down. The attendee belongs to the first event, not to the second.
 */
const EVENT_ID = '64e000000000000000000001';
const OTHER_EVENT_ID = '64e000000000000000000002';
const ATTENDEE_ID = '64f000000000000000001004';

let platform: RunningPlatform;
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
beforeEach(() => platform.state.reset());

/**
 * The User-Agent header tells browsers apart here, so a test plays a second browser by passing
 * another name. Calls without an argument are all the same browser and get the same key.
 */
const deviceKey = async (userAgent = 'phone-a') => {
  const response = await fetch(`${platform.url}/analytics/api/a/get`, { headers: { 'User-Agent': userAgent } });
  const body = (await response.json()) as { status: boolean; data: { c: string } };
  assert.equal(body.status, true);
  return body.data.c;
};

const loginByKey = (key: string) =>
  getJson<ApiResponse<Record<string, unknown>>>(platform, `/api/eventservices/attendee/guest/virtual/loginByKey?key=${encodeURIComponent(key)}`);

describe('device keys', () => {
  test('one browser always gets the same key, another browser another', async () => {
    const first = await deviceKey();
    assert.match(first, /^[0-9a-f]{32}$/);
    assert.equal(await deviceKey(), first);
    assert.notEqual(await deviceKey('phone-b'), first);
  });

  test('a key bound to nothing, to an event, or to a registration', async () => {
    const key = await deviceKey();
    assert.deepEqual((await loginByKey(key)).data, { status: 3 });

    // The same key is bound twice in this test, and the later binding replaces the earlier: status
    // 2 for the event alone becomes 1 once a registration is named.
    await postJson(platform, '/__control/device-binding', { key, eventId: OTHER_EVENT_ID });
    assert.deepEqual((await loginByKey(key)).data, { status: 2, eventId: OTHER_EVENT_ID });

    await postJson(platform, '/__control/device-binding', { key, eventId: EVENT_ID, eventUserId: ATTENDEE_ID });
    const signedIn = (await loginByKey(key)).data!;
    assert.deepEqual([signedIn['status'], signedIn['eventId'], signedIn['eventUserId']], [1, EVENT_ID, ATTENDEE_ID]);
    // The tokens are a real sign-in: the user's own record answers to them.
    const detail = await fetch(`${platform.url}/api/eventservices/event/getEventUserDetails`, {
      headers: signedHeaders({ accessToken: String(signedIn['accessToken']), userAccessToken: String(signedIn['userAccessToken']) }),
    });
    assert.equal(((await detail.json()) as ApiResponse).status, 'OK');
  });

  // The order of the steps is the point. The key fetched before the binding stays at status 3, the
  // one fetched after it gets 2, and after the reset that same second key is back at 3.
  test('a binding without a key holds for the keys handed out after it, until reset', async () => {
    const before = await deviceKey('phone-before');
    await postJson(platform, '/__control/device-binding', { eventId: EVENT_ID });
    const after = await deviceKey('phone-after');
    assert.deepEqual([(await loginByKey(before)).data?.['status'], (await loginByKey(after)).data?.['status']], [3, 2]);
    await postJson(platform, '/__control/reset', {});
    assert.equal((await loginByKey(after)).data?.['status'], 3);
  });

  test('a registration of another event names only the event', async () => {
    // The attendee is registered for the other of the two events, so the binding is accepted but
    // yields no tokens: status 2 with the bound event, not 1.
    await postJson(platform, '/__control/device-binding', { eventId: OTHER_EVENT_ID, eventUserId: ATTENDEE_ID });
    assert.deepEqual((await loginByKey(await deviceKey())).data, { status: 2, eventId: OTHER_EVENT_ID });
  });

  test('bad requests are refused', async () => {
    const missingKey = await fetch(`${platform.url}/api/eventservices/attendee/guest/virtual/loginByKey`);
    assert.equal(missingKey.status, 400);
    assert.equal((await postJson(platform, '/__control/device-binding', { eventId: 7 })).status, 400);
  });
});

describe('the key of a visited event: event id and event-user id', () => {
  const EXPO_ATTENDEE_ID = '64f000000000000000002004';
  const statusOf = async (key: string) => (await loginByKey(key)).data?.['status'];
  // Opens a session directly in the state, which is what counts as having signed in here before.
  // The id must be a seeded one, as the result of the lookup is used unchecked.
  const signInBefore = (eventUserId: string) => platform.state.sessions.open(platform.state.eventUserById(eventUserId)!);

  test('a registration that signed in here before gets a new sign-in of its own', async () => {
    const earlier = signInBefore(ATTENDEE_ID);
    const signedIn = (await loginByKey(EVENT_ID + ATTENDEE_ID)).data!;
    assert.deepEqual([signedIn['status'], signedIn['eventId'], signedIn['eventUserId']], [1, EVENT_ID, ATTENDEE_ID]);
    assert.notEqual(signedIn['accessToken'], earlier.accessToken, 'fresh tokens');
    const detail = await fetch(`${platform.url}/api/eventservices/event/getEventUserDetails`, {
      headers: signedHeaders({ accessToken: String(signedIn['accessToken']), userAccessToken: String(signedIn['userAccessToken']) }),
    });
    assert.equal(((await detail.json()) as ApiResponse).status, 'OK');
  });

  test('knowing the two ids is not enough, and a reset forgets who signed in', async () => {
    // Both ids are real and belong together, yet without an earlier sign-in the key gives only the
    // event. The same key gives 1 after the sign-in and 2 again after the reset, which forgets it.
    assert.deepEqual((await loginByKey(EVENT_ID + ATTENDEE_ID)).data, { status: 2, eventId: EVENT_ID });
    signInBefore(ATTENDEE_ID);
    assert.equal(await statusOf(EVENT_ID + ATTENDEE_ID), 1);
    platform.state.reset();
    assert.equal(await statusOf(EVENT_ID + ATTENDEE_ID), 2);
  });

  // Both registrations have signed in, so a missing sign-in cannot explain status 2; the crossed
  // pairs fail because registration and event do not match. The last line pairs the second
  // registration with its own event and gets 1.
  test('the pair must match: an event the registration does not belong to names only that event', async () => {
    signInBefore(ATTENDEE_ID);
    signInBefore(EXPO_ATTENDEE_ID);
    assert.deepEqual((await loginByKey(OTHER_EVENT_ID + ATTENDEE_ID)).data, { status: 2, eventId: OTHER_EVENT_ID });
    assert.deepEqual((await loginByKey(EVENT_ID + EXPO_ATTENDEE_ID)).data, { status: 2, eventId: EVENT_ID });
    assert.equal(await statusOf(OTHER_EVENT_ID + EXPO_ATTENDEE_ID), 1);
  });

  // The event half decides between 3 and 2: with no known event there is nothing to name, while a
  // known event is still named when the registration is unknown. Dropping one character leaves 47,
  // which no longer splits into two ids, so even a valid event id at the front gives 3.
  for (const [label, key, status] of [
    ['an unknown event', '64e0000000000000000000ff' + ATTENDEE_ID, 3],
    ['an unknown registration of a known event', EVENT_ID + '64f0000000000000000000ff', 2],
    ['48 characters that are not two ids', 'z'.repeat(48), 3],
    ['one character short', EVENT_ID + ATTENDEE_ID.slice(1), 3],
  ] as const) {
    test(`${label}: status ${status}`, async () => {
      // Signing the attendee in first rules out the simpler reason for a low status, so the result
      // depends on the key alone.
      signInBefore(ATTENDEE_ID);
      assert.equal(await statusOf(key), status);
    });
  }
});

test('the sponsor ad spots of each event', async () => {
  const spots = (eventId: string) => getJson<ApiResponse>(platform, `/api/eventservices/sponsor/guest/getDistinctDisplayType?eventId=${eventId}`);
  assert.deepEqual((await spots(EVENT_ID)).data, [1, 2, 3, 5, 7]);
  assert.deepEqual((await spots(OTHER_EVENT_ID)).data, []);
  assert.notEqual((await spots('64e0000000000000000000ff')).status, 'OK');
});
