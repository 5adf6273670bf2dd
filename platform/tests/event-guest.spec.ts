/*
 * Calls the guest event routes of a running test platform over HTTP: the code lookup, the
 * encrypted configuration and the organiser's listing. One server serves all the tests and its
 * state is reset before each, so a test may edit `platform.state.data` and ask again to see the
 * effect. Expected values come from a separately requested seed. A refusal takes two forms here:
 * HTTP 200 with a body status other than OK, or HTTP 400 for a malformed request.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { ApiResponse, PlatformEvent } from '../state/records.ts';
import type { RunningPlatform } from '../server.ts';
import { loadSeed } from '../state/seed.ts';
import { appDecryptGuestConfig } from './app-crypto.ts';
import { postJson, startTestPlatform } from './helpers.ts';

const seed = loadSeed();
/**
 * The `!` hides a failed lookup from the compiler, so a code that the seed lacks shows up as a
 * TypeError in the test that reads the event.
 */
const eventOf = (code: string) => seed.events.find((e) => e.attendessApp.eventCode === code)!;

let platform: RunningPlatform;
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
// Tests below unpublish an event, change its code or delete its fields; without the reset, later
// tests would start from those edits.
beforeEach(() => platform.state.reset());

/**
 * The code goes into the path exactly as given, so the caller decides on the escaping and a test
 * can also send a raw code. `status` is the HTTP status, which is distinct from `body.status`.
 */
const resolve = async (escapedCode: string) => {
  const response = await fetch(`${platform.url}/api/eventservices/event/guest/eventCode/${escapedCode}`);
  return { status: response.status, body: (await response.json()) as ApiResponse };
};

describe('GET event/guest/eventCode/:code', () => {
  for (const code of ['DEMO24', 'EXPO25']) {
    test(`${code} answers its event id`, async () => {
      assert.deepEqual(await resolve(code), { status: 200, body: { status: 'OK', message: '', data: eventOf(code)._id } });
    });
  }

  // The last two are near misses of DEMO24: one shows that case counts, the other that a prefix is
  // not enough.
  for (const code of ['NOPE99', 'demo24', 'DEMO2']) {
    test(`${code} is refused with a message the app can show`, async () => {
      const { status, body } = await resolve(code);
      assert.equal(status, 200);
      assert.notEqual(body.status, 'OK');
      assert.ok(typeof body.message === 'string' && body.message.length > 0);
      assert.equal(body.data, null);
    });
  }

  test('a code holding "/?&+" arrives as one escaped segment and is matched decoded', async () => {
    const code = 'E/?&+5';
    // The edit changes the code but not the id, so the id from the seed is still the right answer.
    platform.state.data.events[1]!.attendessApp.eventCode = code;
    assert.equal((await resolve(encodeURIComponent(code))).body.data, seed.events[1]!._id);
    // "+" in a path is a plus sign, not a blank, whether escaped or not.
    assert.equal((await resolve('E%2F%3F%26+5')).body.data, seed.events[1]!._id);
    // Here the URL parser ends the path at "E/" and takes "&+5" as the query, so the route never
    // receives the whole code.
    const unescaped = await resolve(code);
    assert.notEqual(unescaped.body.data, seed.events[1]!._id, 'unescaped, the slash and "?" cut the code short');
  });
});

describe('GET event/guest/eventConfiguration/detail', () => {
  const configuration = async (query: string) => {
    const response = await fetch(`${platform.url}/api/eventservices/event/guest/eventConfiguration/detail?${query}`);
    return { status: response.status, body: (await response.json()) as ApiResponse };
  };

  for (const code of ['DEMO24', 'EXPO25']) {
    test(`${code}: decrypts with the build's guest key and IV to the event's configuration`, async () => {
      const event: PlatformEvent = eventOf(code);
      const { status, body } = await configuration(`eventId=${event._id}&config=nl,aa`);
      assert.equal(status, 200);
      assert.equal(body.status, 'OK');
      const { eventSetting, attendessApp, networkingLounge, published } = event;
      // The seed's own pictures (frames, banners, logos) are named by the address the stand-in is reached at.
      const seededText = JSON.stringify({ eventSetting, attendessApp, networkingLounge, published });
      // Makes sure there is an address to replace. Without one, the comparison below would pass
      // even if the server never rewrote the picture links.
      assert.match(seededText, /http:\/\/platform\.test\//);
      // The expected object is built from text: the seed's host is swapped for this run's URL and
      // the result parsed, which also drops undefined fields just as the server's JSON does.
      assert.deepEqual(appDecryptGuestConfig(body.data as string), JSON.parse(seededText.replaceAll('http://platform.test/', `${platform.url}/`)));
    });
  }

  test('carries only the blocks that config names, besides the settings and published', async () => {
    const event = eventOf('DEMO24');
    // `nl` adds `networkingLounge` and `aa` adds `attendessApp`; the last row names no block and
    // still gets the other two. The expected names are in alphabetical order because the received
    // keys are sorted before comparing.
    for (const [config, blocks] of [
      ['config=nl,aa', ['attendessApp', 'eventSetting', 'networkingLounge', 'published']],
      ['config=nl', ['eventSetting', 'networkingLounge', 'published']],
      ['config=aa', ['attendessApp', 'eventSetting', 'published']],
      ['', ['eventSetting', 'published']],
    ] as const) {
      const { body } = await configuration(`eventId=${event._id}&${config}`);
      assert.deepEqual(Object.keys(appDecryptGuestConfig(body.data as string) as object).sort(), blocks, config);
    }
  });

  test('a change to the data shows in the next answer; an unpublished event is still answered', async () => {
    // This is the server's live record, not the seed, so the answer must be built from current
    // state at request time.
    const event = platform.state.data.events[0]!;
    event.published = false;
    event.eventSetting.primaryColor = '#112233';
    const { body } = await configuration(`eventId=${event._id}&config=nl,aa`);
    const answer = appDecryptGuestConfig(body.data as string) as { published: boolean; eventSetting: { primaryColor: string } };
    assert.deepEqual([body.status, answer.published, answer.eventSetting.primaryColor], ['OK', false, '#112233']);
  });

  test('an unknown event is refused with a message; a missing eventId is a 400 error body', async () => {
    const unknown = await configuration('eventId=64e0000000000000000000ff&config=nl,aa');
    assert.equal(unknown.status, 200);
    assert.notEqual(unknown.body.status, 'OK');
    assert.ok(unknown.body.message.length > 0);
    const missing = await configuration('config=nl,aa');
    assert.equal(missing.status, 400);
    // The 400 body has another shape than the usual reply: exactly `code` and `message`, with no
    // `status` or `data`.
    assert.deepEqual(Object.keys(missing.body).sort(), ['code', 'message']);
  });
});

describe('POST event/guest/listing/withRegisteredDetails', () => {
  const HOST_ID = '64c000000000000000000001';
  const LISTING_PATH = '/api/eventservices/event/guest/listing/withRegisteredDetails';
  const ORGANISER_QUERY = { query: { createdBy: HOST_ID, published: true }, sortBy: ['eventSetting.startDate'], sortOrder: ['desc'] };

  const listing = async (body: unknown) => {
    const response = await postJson(platform, LISTING_PATH, body);
    return { status: response.status, body: (await response.json()) as ApiResponse<{ list: Record<string, unknown>[]; total: number }> };
  };
  // A reply without data gives undefined, not an empty list, so a refused request cannot pass for
  // a query that matched nothing.
  const idsOf = async (body: unknown) => (await listing(body)).body.data?.list.map((item) => item['id']);

  test("the organiser's published events, latest start first, each as a list item and nothing more", async () => {
    const { status, body } = await listing(ORGANISER_QUERY);
    assert.equal(status, 200);
    assert.equal(body.status, 'OK');
    // `toSorted` copies, so `seed.events` keeps the order that other tests index into. The
    // destructuring relies on the seed having two events.
    const [expo, summit] = seed.events.toSorted((a, b) => b.eventSetting.startDate.localeCompare(a.eventSetting.startDate));
    assert.deepEqual(
      body.data?.list.map((item) => item['id']),
      [expo!._id, summit!._id],
    );
    assert.equal(body.data?.total, 2);
    // The strict comparison also fails on extra keys, so a field that leaks from the full event
    // record into the list item is caught.
    assert.deepEqual(body.data?.list[1], {
      id: summit!._id,
      name: 'Demo Summit 2027',
      shortName: 'Demo Summit',
      area: 'Bandra Kurla Complex',
      city: 'Mumbai',
      state: 'Maharashtra',
      country: 'India',
      zipCode: '400051',
      eventSetting: {
        startDate: summit!.eventSetting.startDate,
        endDate: summit!.eventSetting.endDate,
        startTime: summit!.eventSetting.startTime,
        endTime: summit!.eventSetting.endTime,
        timeZone: summit!.eventSetting.timeZone,
      },
    });
  });

  test('every condition of the query holds, and the order follows sortOrder', async () => {
    platform.state.data.events[1]!.published = false;
    assert.deepEqual(await idsOf(ORGANISER_QUERY), [seed.events[0]!._id], 'an unpublished event is left out');
    // Event 0 is still published at this point, so an empty result shows that `createdBy` is
    // applied as well.
    assert.deepEqual(await idsOf({ ...ORGANISER_QUERY, query: { createdBy: '64c0000000000000000000ff', published: true } }), []);
    // The reset runs between tests, not within one, so the event has to be published again by hand
    // before both can be listed.
    platform.state.data.events[1]!.published = true;
    assert.deepEqual(await idsOf({ ...ORGANISER_QUERY, sortOrder: ['asc'] }), [seed.events[0]!._id, seed.events[1]!._id]);
  });

  test('an event without location fields lists without them', async () => {
    const event = platform.state.data.events[0]!;
    // The keys themselves are removed, and the item must then lack them too instead of carrying
    // nulls.
    for (const field of ['shortName', 'area', 'city', 'state', 'country', 'zipCode']) delete event[field];
    const item = (await listing(ORGANISER_QUERY)).body.data?.list.find((entry) => entry['id'] === event._id);
    assert.deepEqual(Object.keys(item ?? {}).sort(), ['eventSetting', 'id', 'name']);
  });

  for (const [label, body] of [
    ['no body', undefined],
    ['no query', { sortBy: ['name'] }],
    ['a query that is not an object', { query: 'createdBy' }],
    ['sortBy that is not a list of texts', { query: {}, sortBy: 'name' }],
  ] as const) {
    test(`${label}: 400`, async () => {
      assert.equal((await listing(body)).status, 400);
    });
  }
});
