/*
 * Runs one platform, started with two extra test routes, and checks over real HTTP what holds
 * across routes: CORS headers, the shape of error bodies, the request log and the health check.
 * Tests send plain fetch calls and then read back what the platform recorded through its control
 * API. The platform is started once and shared by all tests here, so its state is reset before
 * each one; assertions on the exact contents of the log depend on that reset.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { LoggedRequest } from '../http/request-log.ts';
import type { RouteGroup } from '../routes/index.ts';
import type { RunningPlatform } from '../server.ts';
import { getJson, startTestPlatform } from './helpers.ts';

/**
 * The POST route hands the parsed body back, with null standing for no body, which gives the log
 * tests a path that answers 200. The GET route lies outside /api/ and carries `platform: true` in
 * its config; the log test further down expects it to be recorded all the same.
 */
const echo: RouteGroup = (app) => {
  app.post('/api/test/echo', async (request) => ({ status: 'OK', message: '', data: request.body ?? null }));
  app.get('/outside/api/probe', { config: { platform: true } }, async () => ({ status: 'OK', message: '', data: 1 }));
};

let platform: RunningPlatform;
before(async () => {
  platform = await startTestPlatform({ routeGroups: [echo] });
});
after(() => platform.close());
beforeEach(() => platform.state.reset());

/**
 * The query is appended as it is, so a caller passes it with its leading question mark. Reading
 * the log adds no entry to it, which is why tests can compare the whole list.
 */
const requests = (query = '') => getJson<LoggedRequest[]>(platform, `/__control/requests${query}`);

test('listens on a free port when asked for port 0', () => {
  assert.ok(platform.port > 0);
  assert.equal(platform.url, `http://localhost:${platform.port}`);
});

describe('CORS', () => {
  test('a preflight from another origin admits every header the app sends', async () => {
    // The list keeps the app's own spelling, while the preflight sends the names in lower case as
    // a browser does. Header names ignore case, so the comparison below lowers both sides.
    const appHeaders = ['Authorization', 'x-user-access-token', 'accessToken', 'x-accesskey', 'dp', 'df', 'Content-Type'];
    const response = await fetch(`${platform.url}/api/eventservices/event/getEventUserDetails`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8100',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': appHeaders.join(',').toLowerCase(),
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8100');
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /\bPUT\b/);
    // Splitting into whole names matters for short ones: `dp` or `df` has to be an entry of its
    // own and cannot pass as part of a longer header name.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    for (const header of appHeaders) assert.ok(allowed.includes(header.toLowerCase()), `${header} is admitted`);
    assert.deepEqual(await requests(), [], 'preflights are not the app talking to the platform');
  });

  test('answers, errors included, name the calling origin', async () => {
    // A browser hides a cross-origin answer without this header from the calling script, so a 404
    // lacking it would look like a network failure. The origin differs from the one in the
    // preflight test, so one fixed value could not satisfy both.
    const response = await fetch(`${platform.url}/api/nowhere`, { headers: { Origin: 'http://127.0.0.1:4200' } });
    assert.equal(response.status, 404);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4200');
  });
});

describe('error answers', () => {
  // Rows differ in shape: the first has no path, and just the last has a body. `as const` keeps
  // them as separate literal types, hence the `in` checks below before a field is read.
  for (const [what, init, status] of [
    ['an unknown /api/ path', { method: 'GET' }, 404],
    ['an unknown method on a known path', { method: 'GET', path: '/api/test/echo' }, 404],
    ['a body that is not JSON', { method: 'POST', path: '/api/test/echo', body: '{nope', json: true }, 400],
  ] as const) {
    test(`${what} answers ${status} with the platform's error body`, async () => {
      const path = 'path' in init ? init.path : '/api/eventservices/no/such/thing';
      const response = await fetch(platform.url + path, {
        method: init.method,
        ...('body' in init ? { body: init.body, headers: { 'Content-Type': 'application/json' } } : {}),
      });
      assert.equal(response.status, status);
      const body = (await response.json()) as Record<string, unknown>;
      // The HTTP status is repeated as a number in the body. The key check below is exact, so an
      // extra field in the error body fails here; sorting keeps key order out of it.
      assert.equal(body['code'], status);
      assert.equal(typeof body['message'], 'string');
      assert.deepEqual(Object.keys(body).sort(), ['code', 'message']);
    });
  }
});

describe('request log', () => {
  test('records method, path, query, headers, body and the answer', async () => {
    // A repeated query key is logged as an array and a single one as a plain string:
    // `tags=a&tags=b` gives ['a', 'b'], while `eventId=e1` gives 'e1'.
    await fetch(`${platform.url}/api/test/echo?eventId=e1&tags=a&tags=b`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t1', 'x-user-access-token': 'p1' },
      body: JSON.stringify({ page: 0, totalInList: 10 }),
    });
    await fetch(`${platform.url}/api/eventservices/event/guest/eventCode/DEMO24`);
    // Entries come oldest first, so the POST precedes the GET. `rest` catches surplus entries,
    // such as a request logged twice.
    const [post, get, ...rest] = await requests();
    assert.equal(rest.length, 0);
    assert.equal(post?.method, 'POST');
    assert.equal(post?.path, '/api/test/echo');
    assert.deepEqual(post?.query, { eventId: 'e1', tags: ['a', 'b'] });
    assert.equal(post?.headers['authorization'], 'Bearer t1');
    assert.equal(post?.headers['x-user-access-token'], 'p1');
    assert.deepEqual(post?.body, { page: 0, totalInList: 10 });
    assert.equal(post?.status, 200);
    assert.ok(!Number.isNaN(Date.parse(post?.at ?? '')));
    // A request that ends in 404 is logged too, and a missing body is recorded as null rather than
    // undefined.
    assert.deepEqual([get?.method, get?.path, get?.body, get?.status], ['GET', '/api/eventservices/event/guest/eventCode/DEMO24', null, 404]);
  });

  test('an empty JSON body is no body, not an error', async () => {
    // The header announces JSON but no bytes follow. This must reach the route, which turns the
    // absent body into null, unlike the malformed '{nope' above, which gets 400.
    const response = await fetch(`${platform.url}/api/test/echo`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { status: 'OK', message: '', data: null });
  });

  test('an upload shows its fields and file sizes, bytes counted exactly', async () => {
    // File bytes that look like part boundaries must not cut the file short.
    const file = Buffer.concat([Buffer.from([0xff, 0xd8, 0x00]), Buffer.from('\r\n--not-a-boundary\r\n\r\n'), Buffer.alloc(1000, 7)]);
    const form = new FormData();
    form.append('file', new Blob([file], { type: 'image/jpeg' }), 'image.jpg');
    form.append('note', 'profile picture');
    const response = await fetch(`${platform.url}/api/mediaservices/api/dpvu`, {
      method: 'POST',
      headers: { dp: 'cgzccvkgs', df: '64e000000000000000000001' },
      body: form,
    });
    // The answer is 404, yet the multipart body has been read and logged with its parts.
    assert.equal(response.status, 404);
    const [upload] = await requests();
    assert.equal(upload?.headers['dp'], 'cgzccvkgs');
    // Text fields are logged by value, files by description and size only. The size here is 3 + 22
    // + 1000 = 1025 bytes; a parser that stopped at the boundary-like text would report fewer.
    assert.deepEqual(upload?.body, {
      multipart: true,
      fields: { note: 'profile picture' },
      files: [{ field: 'file', filename: 'image.jpg', contentType: 'image/jpeg', bytes: file.length }],
    });
  });

  test('other content types are taken too', async () => {
    await fetch(`${platform.url}/api/test/echo`, { method: 'POST', headers: { 'Content-Type': 'application/octet-stream' }, body: Buffer.alloc(5) });
    await fetch(`${platform.url}/api/test/echo`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'hello' });
    const logged = await requests();
    // Binary content is logged as its type and length, while plain text is kept as the string
    // itself.
    assert.deepEqual(logged.map((r) => [r.status, r.body]), [
      [200, { contentType: 'application/octet-stream', bytes: 5 }],
      [200, 'hello'],
    ]);
  });

  test('holds platform requests only, filters by path prefix, and clears', async () => {
    // Of these five requests three are expected in the log. The control call and the path outside
    // the platform are left out; the probe is kept although its path does not start with /api/.
    await fetch(`${platform.url}/__control/health`);
    await fetch(`${platform.url}/not-the-platform`);
    await fetch(`${platform.url}/outside/api/probe`);
    await fetch(`${platform.url}/api/chatservices/api/session/1`);
    await fetch(`${platform.url}/api/eventservices/event/marketing/`);
    assert.deepEqual((await requests()).map((r) => r.path), [
      '/outside/api/probe',
      '/api/chatservices/api/session/1',
      '/api/eventservices/event/marketing/',
    ]);
    assert.deepEqual((await requests('?path=/api/eventservices/')).map((r) => r.path), ['/api/eventservices/event/marketing/']);
    // DELETE on the same path empties the log, and since neither it nor the following read is
    // recorded, the list is exactly empty.
    assert.equal((await fetch(`${platform.url}/__control/requests`, { method: 'DELETE' })).status, 200);
    assert.deepEqual(await requests(), []);
  });
});

test('the health check answers outside /api/', async () => {
  assert.deepEqual(await getJson(platform, '/__control/health'), { status: 'ok' });
});
