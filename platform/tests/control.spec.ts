/*
 * Drives the control endpoints of a running platform, which make chosen requests fail, wait, hang
 * or carry odd data, and checks their effect on small handlers registered for these tests. A test
 * posts a rule, sends ordinary requests through call and compares the answers with what
 * realHandlers would give. Rules, log, sessions and data live in the one shared platform.state, so
 * the reset before each test keeps a leftover rule from answering the next test's requests.
 * Several tests also read or change that state directly, as the server runs in this process.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { PlatformState } from '../state/platform-state.ts';
import type { LoggedRequest } from '../http/request-log.ts';
import { pathMatches } from '../http/request-rules.ts';
import type { RouteGroup } from '../routes/index.ts';
import type { RunningPlatform } from '../server.ts';
import { loadSeed } from '../state/seed.ts';
import { getJson, postJson, startTestPlatform, waitFor } from './helpers.ts';
import { appDecodeSessionPayload } from './app-crypto.ts';
import { encryptForSession } from '../crypto/crypto.ts';

/**
 * Handlers with fixed answers, so a reply shows whether a rule or the real handler produced it:
 * GET gives data 1, POST gives data 2. They cover the shapes the odd-entries rule treats
 * differently: a plain value, a bare list, an object holding a list, and that object encrypted.
 */
const realHandlers: RouteGroup = (app) => {
  app.get('/api/test/ok', async () => ({ status: 'OK', message: 'real', data: 1 }));
  app.post('/api/test/ok', async () => ({ status: 'OK', message: 'real', data: 2 }));
  app.get('/api/test/list', async () => ({ status: 'OK', message: '', data: [{ id: 'a' }] }));
  app.get('/api/test/page', async () => ({ status: 'OK', message: '', data: { list: [{ id: 'a' }], total: 1 } }));
  app.get('/api/test/sealed', async (request) => {
    // The session key is looked up per request from the bearer token, so the caller must have
    // opened a session first; for an unknown token the lookup gives no entry and the handler
    // throws. Reading platform here is fine although it is declared below, because the handler
    // runs only after before() has set it.
    const token = /^Bearer (\S+)$/.exec(String(request.headers.authorization))?.[1] ?? '';
    const key = platform.state.sessions.accessTokenEntry(token)!.accessToken.sessionKey;
    return { status: 'OK', message: '', data: encryptForSession({ list: [{ id: 'a' }], total: 1 }, key) };
  });
};

let platform: RunningPlatform;
before(async () => {
  platform = await startTestPlatform({ routeGroups: [realHandlers] });
});
after(() => platform.close());
beforeEach(() => platform.state.reset());

/**
 * Measures the time until the whole body is read, so a delay anywhere in the reply counts. The
 * body is parsed as JSON whatever the status, so this suits only paths that answer JSON, errors
 * included.
 */
async function call(method: string, path: string): Promise<{ status: number; body: unknown; ms: number }> {
  const started = Date.now();
  const response = await fetch(platform.url + path, { method });
  return { status: response.status, body: await response.json(), ms: Date.now() - started };
}

describe('path patterns of rules', () => {
  for (const [pattern, path, expected] of [
    ['/api/test/ok', '/api/test/ok', true],
    ['/api/test/ok', '/api/test/ok/more', false],
    ['/api/test/*', '/api/test/ok', true],
    ['/api/test/*', '/api/testing', false],
    ['/api/*', '/api/', true],
    ['test/ok', '/api/test/ok', true],
    ['eventservices/*', '/api/eventservices/event/x', true],
  ] as const) {
    test(`${pattern} ${expected ? 'matches' : 'does not match'} ${path}`, () => {
      assert.equal(pathMatches(pattern, path), expected);
    });
  }
});

describe('POST /__control/respond', () => {
  test('answers the next N matching requests, then the real handler answers', async () => {
    const refusal = { code: 401, message: 'Token expired' };
    const added = await postJson(platform, '/__control/respond', { path: '/api/test/ok', times: 2, status: 401, body: refusal });
    assert.equal(added.status, 200);
    // The calls are awaited one after another because the order matters: times: 2 is used up by
    // the first two, and the third falls through to the real handler.
    const answers = [await call('GET', '/api/test/ok'), await call('GET', '/api/test/ok'), await call('GET', '/api/test/ok')];
    assert.deepEqual(answers.map((a) => [a.status, a.body]), [
      [401, refusal],
      [401, refusal],
      [200, { status: 'OK', message: 'real', data: 1 }],
    ]);
    const logged = await getJson<LoggedRequest[]>(platform, '/__control/requests');
    // The POST that added the rule is not among the three entries: control requests stay out of
    // the log.
    assert.deepEqual(logged.map((r) => r.status), [401, 401, 200], 'answered requests are logged too');
  });

  test('once by default, only for its method, prefixes with "*"', async () => {
    // The lower-case method still matches POST. The GET passes without using up the rule, so the
    // first POST is still refused and the second, after the default single use, is not. As the
    // rule gives no body, the reply gets a default one with code and message.
    await postJson(platform, '/__control/respond', { path: '/api/test/*', method: 'post', status: 500 });
    assert.equal((await call('GET', '/api/test/ok')).status, 200);
    const refused = await call('POST', '/api/test/ok');
    assert.equal(refused.status, 500);
    assert.deepEqual(Object.keys(refused.body as object).sort(), ['code', 'message']);
    assert.equal((await call('POST', '/api/test/ok')).status, 200);
  });

  test('also answers paths that have no handler', async () => {
    await postJson(platform, '/__control/respond', { path: 'eventservices/event/guest/eventCode/DEMO24', status: 200, body: { status: 'OK', message: '', data: 'x' } });
    assert.deepEqual((await call('GET', '/api/eventservices/event/guest/eventCode/DEMO24')).body, { status: 'OK', message: '', data: 'x' });
  });

  for (const [what, rule] of [
    ['no path', { status: 401 }],
    ['no status', { path: '/api/x' }],
    ['a status out of range', { path: '/api/x', status: 42 }],
    ['times of 0', { path: '/api/x', status: 401, times: 0 }],
  ] as const) {
    test(`refuses a rule with ${what}`, async () => {
      const response = await postJson(platform, '/__control/respond', rule);
      assert.equal(response.status, 400);
      // A refused rule must leave nothing queued, or it could answer a later request in spite of
      // the 400.
      assert.equal(platform.state.rules.pending.responses, 0);
    });
  }
});

describe('POST /__control/delay', () => {
  test('holds back as many matching requests as asked', async () => {
    await postJson(platform, '/__control/delay', { path: '/api/test/ok', method: 'GET', ms: 200, times: 1 });
    const slow = await call('GET', '/api/test/ok');
    const fast = await call('GET', '/api/test/ok');
    assert.equal(slow.status, 200);
    // The bounds leave room around the 200 ms: 190 allows for timer rounding, and 150 allows a
    // slow machine while staying clearly below a delayed answer.
    assert.ok(slow.ms >= 190, `first took ${slow.ms} ms`);
    assert.ok(fast.ms < 150, `second took ${fast.ms} ms`);
  });

  test('without times it lasts until reset, and delays a canned answer as well', async () => {
    // The two rules run out separately. The canned 503 serves one request, so the second gets the
    // real 200, but the delay has no times and slows both. Only the reset ends it.
    await postJson(platform, '/__control/delay', { path: '/api/test/*', ms: 120 });
    await postJson(platform, '/__control/respond', { path: '/api/test/ok', status: 503 });
    const first = await call('GET', '/api/test/ok');
    const second = await call('GET', '/api/test/ok');
    assert.deepEqual([first.status, second.status], [503, 200]);
    assert.ok(first.ms >= 110 && second.ms >= 110, `took ${first.ms} and ${second.ms} ms`);
    await postJson(platform, '/__control/reset', {});
    assert.ok((await call('GET', '/api/test/ok')).ms < 100);
  });
});

describe('POST /__control/odd-entries', () => {
  const ODD = [null, 7, 'text', { name: 'no id' }];

  // The entries go before the real ones, in the order given. Only the list changes: in the page
  // reply total stays 1 although the list then holds five entries.
  test('puts the entries at the head of the list the data is, or of each list it holds, until reset', async () => {
    await postJson(platform, '/__control/odd-entries', { path: '/api/test/*', entries: ODD });
    assert.deepEqual((await call('GET', '/api/test/list')).body, { status: 'OK', message: '', data: [...ODD, { id: 'a' }] });
    assert.deepEqual((await call('GET', '/api/test/page')).body, { status: 'OK', message: '', data: { list: [...ODD, { id: 'a' }], total: 1 } });
    assert.deepEqual((await call('GET', '/api/test/list')).body, { status: 'OK', message: '', data: [...ODD, { id: 'a' }] }, 'every reply, not the first only');
    assert.deepEqual((await call('GET', '/api/test/ok')).body, { status: 'OK', message: 'real', data: 1 }, 'a data without a list stays');
    await postJson(platform, '/__control/reset', {});
    assert.deepEqual((await call('GET', '/api/test/list')).body, { status: 'OK', message: '', data: [{ id: 'a' }] });
  });

  test('reads and seals again a reply encrypted for the sign-in, with the key of the token it came with', async () => {
    // The session is opened directly in the state, which gives a token the sealed handler can find
    // a key for. The same token later decodes the reply, so the test passes only if the changed
    // data was encrypted again with that session's key.
    const session = platform.state.sessions.open(platform.state.data.eventUsers[0]!);
    await postJson(platform, '/__control/odd-entries', { path: '/api/test/sealed', entries: [null], times: 1 });
    const sealed = async () => {
      const response = await fetch(`${platform.url}/api/test/sealed`, { headers: { authorization: `Bearer ${session.accessToken}` } });
      return appDecodeSessionPayload(session.accessToken, ((await response.json()) as { data: string }).data);
    };
    // The first reply has the null put in front. The second decodes to the handler's own data, as
    // the single use is spent.
    assert.deepEqual(await sealed(), { list: [null, { id: 'a' }], total: 1 });
    assert.deepEqual(await sealed(), { list: [{ id: 'a' }], total: 1 }, 'times: 1 is used up');
  });

  for (const [what, rule] of [
    ['no entries', { path: '/api/x' }],
    ['an empty list', { path: '/api/x', entries: [] }],
    ['no path', { entries: [null] }],
  ] as const) {
    test(`refuses a rule with ${what}`, async () => {
      assert.equal((await postJson(platform, '/__control/odd-entries', rule)).status, 400);
      assert.equal(platform.state.rules.pending.oddEntries, 0);
    });
  }
});

describe('POST /__control/hold and /__control/release', () => {
  test('matching requests wait, listed, until the release, then get their own answers; others pass', async () => {
    await postJson(platform, '/__control/hold', { path: '/api/test/*', method: 'GET' });
    let answered = false;
    // The request is started but not awaited, since it cannot finish before the release. The comma
    // expression sets the flag and still passes the result on, so held resolves to the answer
    // itself.
    const held = call('GET', '/api/test/ok').then((result) => ((answered = true), result));
    assert.equal((await call('POST', '/api/test/ok')).status, 200);
    const waiting = async () => getJson<{ method: string; path: string }[]>(platform, '/__control/held');
    // Sending the request does not mean the server has it yet. Polling the held list first makes
    // sure the release finds one waiting request; an earlier release could count 0.
    await waitFor(async () => ((await waiting()).length > 0 ? true : undefined));
    assert.deepEqual([await waiting(), answered], [[{ method: 'GET', path: '/api/test/ok' }], false]);

    assert.deepEqual(await (await postJson(platform, '/__control/release', {})).json(), { released: 1 });
    assert.deepEqual((await held).body, { status: 'OK', message: 'real', data: 1 });
    assert.deepEqual(await waiting(), []);
    assert.ok((await call('GET', '/api/test/ok')).ms < 100, 'the hold is lifted');
  });

  test('a reset lets the waiting requests go too', async () => {
    await postJson(platform, '/__control/hold', { path: '/api/test/ok' });
    const held = call('GET', '/api/test/ok');
    await waitFor(async () => ((await getJson<unknown[]>(platform, '/__control/held')).length > 0 ? true : undefined));
    // Without the release that the reset brings, awaiting held below would never settle.
    await postJson(platform, '/__control/reset', {});
    assert.equal((await held).status, 200);
  });
});

describe('POST /__control/reset', () => {
  test('brings back the seed and drops logs, rules and sign-ins', async () => {
    const { state } = platform;
    // This is the server's live state, not a copy, so the edits below are what the platform would
    // serve. They reach different depths: a field, a nested array and the user list. If the state
    // shared nested objects with the seed, emptying menuSetting would damage the seed too and the
    // reset could not bring it back.
    const event = state.data.events[0]!;
    const seededName = event.name;
    event.name = 'Renamed';
    event.attendessApp.menuSetting!.length = 0;
    state.data.eventUsers.pop();
    state.sessions.open(state.data.eventUsers[0]!);
    await call('GET', '/api/test/ok');
    // Five uses are more than the test consumes, so the final 200 shows that the reset dropped the
    // rule rather than that it ran out.
    await postJson(platform, '/__control/respond', { path: '/api/test/ok', status: 401, times: 5 });

    assert.equal((await postJson(platform, '/__control/reset', {})).status, 200);

    const after = await getJson<{ data: PlatformState['data']; sessions: unknown[] }>(platform, '/__control/state');
    assert.deepEqual(after.data, loadSeed());
    assert.equal(after.data.events[0]?.name, seededName);
    assert.deepEqual(after.sessions, []);
    assert.deepEqual(await getJson(platform, '/__control/requests'), []);
    assert.equal((await call('GET', '/api/test/ok')).status, 200);
  });

  // Copies are needed at two moments. The caller's later change to the seed must not reach the
  // state, and a handler's change to the data must not reach the copy that reset() restores from.
  test('a state keeps its own copy of the seed it was given', () => {
    const seed = loadSeed();
    const state = new PlatformState(seed);
    seed.events[0]!.name = 'Changed by the caller';
    state.data.events[0]!.name = 'Changed by a handler';
    state.reset();
    assert.equal(state.data.events[0]!.name, loadSeed().events[0]!.name);
  });
});

test('unknown control paths answer 404 and are not logged', async () => {
  assert.equal((await call('GET', '/__control/nothing')).status, 404);
  assert.deepEqual(await getJson(platform, '/__control/requests'), []);
});
