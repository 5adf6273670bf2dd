import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';
import type { RunningPlatform } from '../server.ts';
import type { LoggedConnection, LoggedSocketEvent } from '../sockets/socket-log.ts';
import { ANALYTICS_PATH, CHAT_PATH } from '../sockets/sockets.ts';
import { getJson, postJson, startTestPlatform, waitFor } from './helpers.ts';

const EVENT_ID = '64e000000000000000000001';
const filters = JSON.stringify({ eventId: EVENT_ID });

let platform: RunningPlatform;
let opened: Socket[] = [];
before(async () => {
  platform = await startTestPlatform();
});
after(() => platform.close());
beforeEach(() => platform.state.reset());
afterEach(() => {
  for (const socket of opened) socket.disconnect();
  opened = [];
});

/** Connects the way the app does: websocket only, no upgrade. */
async function connect(path: string, query: Record<string, string>): Promise<Socket> {
  const socket = io(platform.url, { path, query, transports: ['websocket'], upgrade: false, reconnection: false, forceNew: true });
  opened.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  return socket;
}

const socketLog = () => getJson<{ connections: LoggedConnection[]; events: LoggedSocketEvent[] }>(platform, '/__control/sockets');

/** The query members named in `like`, for comparing a logged handshake with what was sent. */
function pick(query: Record<string, unknown> | undefined, like: Record<string, string>): Record<string, unknown> {
  return Object.fromEntries(Object.keys(like).map((k) => [k, query?.[k]]));
}

function nextEvent(socket: Socket, event: string, timeoutMs = 1000): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event}`)), timeoutMs);
    socket.once(event, (...args: unknown[]) => {
      clearTimeout(timer);
      resolve(args);
    });
  });
}

describe('connections', () => {
  test('both endpoints take websocket connections and log their handshake query', async () => {
    const chat = { userId: 'u1', filters, from: 'zereziradIro' };
    const analytics = { userId: 'u1', filters, userInfo: JSON.stringify({ userType: 4 }) };
    const chatSocket = await connect(CHAT_PATH, chat);
    const analyticsSocket = await connect(ANALYTICS_PATH, analytics);
    const { connections } = await socketLog();
    assert.equal(connections.length, 2);
    const byPath = Object.fromEntries(connections.map((c) => [c.path, c]));
    assert.deepEqual({ id: byPath[CHAT_PATH]?.id, ...pick(byPath[CHAT_PATH]?.query, chat) }, { id: chatSocket.id, ...chat });
    assert.deepEqual({ id: byPath[ANALYTICS_PATH]?.id, ...pick(byPath[ANALYTICS_PATH]?.query, analytics) }, { id: analyticsSocket.id, ...analytics });
    assert.ok(connections.every((c) => c.disconnectedAt === undefined));
  });

  test('long polling is refused: the app uses websockets only', async () => {
    for (const path of [CHAT_PATH, ANALYTICS_PATH]) {
      const response = await fetch(`${platform.url}${path}/?EIO=4&transport=polling`);
      assert.equal(response.status, 400, path);
    }
  });

  test('a disconnect is logged', async () => {
    const socket = await connect(CHAT_PATH, { userId: 'u1', filters, from: 'zereziradIro' });
    socket.disconnect();
    const connection = await waitFor(async () => (await socketLog()).connections.find((c) => c.disconnectedAt !== undefined));
    assert.equal(connection.path, CHAT_PATH);
  });

  test('reset disconnects every socket and empties the log', async () => {
    const chat = await connect(CHAT_PATH, { userId: 'u1', filters, from: 'zereziradIro' });
    const analytics = await connect(ANALYTICS_PATH, { userId: 'u1', filters, userInfo: '{}' });
    const reasons = Promise.all([nextEvent(chat, 'disconnect'), nextEvent(analytics, 'disconnect')]);
    await postJson(platform, '/__control/reset', {});
    assert.deepEqual((await reasons).map((args) => args[0]), ['io server disconnect', 'io server disconnect']);
    assert.deepEqual(await socketLog(), { connections: [], events: [] });
  });
});

describe('events from the app', () => {
  test('are logged with path, user, name and arguments', async () => {
    const socket = await connect(ANALYTICS_PATH, { userId: 'u7', filters, userInfo: '{}' });
    const record = { refFilters: { itemId: EVENT_ID, eventId: EVENT_ID }, filters: { analyticType: 2, actionType: 1 } };
    socket.emit('v2:lbCreate', record);
    socket.emit('typing', 'room-1', true);
    const { events } = await waitFor(async () => {
      const log = await socketLog();
      return log.events.length === 2 ? log : undefined;
    });
    assert.deepEqual(
      events.map(({ path, userId, event, args }) => ({ path, userId, event, args })),
      [
        { path: ANALYTICS_PATH, userId: 'u7', event: 'v2:lbCreate', args: [record] },
        { path: ANALYTICS_PATH, userId: 'u7', event: 'typing', args: ['room-1', true] },
      ],
    );
  });

  test('reach a handler, which can answer an acknowledgement', async () => {
    platform.sockets.handle(CHAT_PATH, 'joinRoom', ({ args, ack, userId }) => ack?.({ joined: args[0], by: userId }));
    const socket = await connect(CHAT_PATH, { userId: 'u2', filters, from: 'zereziradIro' });
    const answer = await socket.timeout(1000).emitWithAck('joinRoom', 'group-9');
    assert.deepEqual(answer, { joined: 'group-9', by: 'u2' });
    const [logged] = (await socketLog()).events;
    assert.deepEqual(logged?.args, ['group-9'], 'the callback is not an argument');
  });
});

describe('POST /__control/emit', () => {
  test("reaches every socket of the user on that path, and no one else's", async () => {
    const first = await connect(CHAT_PATH, { userId: 'u1', filters, from: 'zereziradIro' });
    const second = await connect(CHAT_PATH, { userId: 'u1', filters, from: 'zereziradIro' });
    const otherUser = await connect(CHAT_PATH, { userId: 'u2', filters, from: 'zereziradIro' });
    const otherPath = await connect(ANALYTICS_PATH, { userId: 'u1', filters, userInfo: '{}' });
    const stray: string[] = [];
    otherUser.onAny((event: string) => stray.push(`u2 ${event}`));
    otherPath.onAny((event: string) => stray.push(`analytics ${event}`));
    const received = Promise.all([nextEvent(first, 'message'), nextEvent(second, 'message')]);

    const message = { message: 'Hello', senderId: 'u9' };
    const response = await postJson(platform, '/__control/emit', { path: CHAT_PATH, userId: 'u1', event: 'message', args: [message, 2] });
    assert.deepEqual(await response.json(), { delivered: 2 });
    assert.deepEqual(await received, [[message, 2], [message, 2]]);
    await new Promise((r) => setTimeout(r, 50));
    assert.deepEqual(stray, []);
  });

  test('answers 0 for a user with no socket, and refuses an unknown path', async () => {
    const none = await postJson(platform, '/__control/emit', { path: CHAT_PATH, userId: 'nobody', event: 'message', args: [] });
    assert.deepEqual(await none.json(), { delivered: 0 });
    const wrong = await postJson(platform, '/__control/emit', { path: '/socket.io', userId: 'u1', event: 'message' });
    assert.equal(wrong.status, 400);
  });

  test('a user who disconnected is no longer reached', async () => {
    const socket = await connect(CHAT_PATH, { userId: 'u3', filters, from: 'zereziradIro' });
    socket.disconnect();
    await waitFor(async () => (await socketLog()).connections.find((c) => c.disconnectedAt !== undefined));
    const response = await postJson(platform, '/__control/emit', { path: CHAT_PATH, userId: 'u3', event: 'message', args: [] });
    assert.deepEqual(await response.json(), { delivered: 0 });
  });
});

interface Kept {
  event: string;
  userId: string;
  eventId: string;
  record: unknown;
}

describe('analytics records', () => {
  test('of the three reporting events are kept by name, with who reported them and for which event', async () => {
    const socket = await connect(ANALYTICS_PATH, { userId: 'u7', filters, userInfo: '{}' });
    const view = { refFilters: { itemId: 'doc-1', eventId: EVENT_ID }, filters: { analyticType: 4, actionType: 1 } };
    const login = { refFilters: { itemId: EVENT_ID, eventId: EVENT_ID }, filters: { analyticType: 2, actionType: 1, ticketId: 't1' } };
    const chat = { refFilters: { itemId: 'room-1', eventId: EVENT_ID }, filters: { analyticType: 21, actionType: 16 } };
    socket.emit('v2:create', view);
    socket.emit('v2:lbCreate', login);
    socket.emit('v2:lbnCreate', chat);
    socket.emit('v2:lbnCreate', 'not a record');
    socket.emit('v2:somethingElse', view);
    await waitFor(async () => ((await socketLog()).events.length === 5 ? true : undefined));

    const kept = await getJson<Kept[]>(platform, '/__control/analytics');
    assert.deepEqual(
      kept.map(({ event, userId, eventId, record }) => ({ event, userId, eventId, record })),
      [
        { event: 'v2:create', userId: 'u7', eventId: EVENT_ID, record: view },
        { event: 'v2:lbCreate', userId: 'u7', eventId: EVENT_ID, record: login },
        { event: 'v2:lbnCreate', userId: 'u7', eventId: EVENT_ID, record: chat },
      ],
    );
    const onlyLeaderboard = await getJson<Kept[]>(platform, '/__control/analytics?event=v2:lbnCreate');
    assert.deepEqual(onlyLeaderboard.map((k) => k.record), [chat]);
  });

  test('sent on the chat connection are not analytics', async () => {
    const socket = await connect(CHAT_PATH, { userId: 'u7', filters, from: 'zereziradIro' });
    socket.emit('v2:create', { refFilters: {}, filters: {} });
    await waitFor(async () => ((await socketLog()).events.length === 1 ? true : undefined));
    assert.deepEqual(await getJson(platform, '/__control/analytics'), []);
  });
});

describe('POST /__control/drop-sockets', () => {
  test("cuts a user's connections on one path like a network failure; a reconnecting client is reached again", async () => {
    const chat = io(platform.url, { path: CHAT_PATH, query: { userId: 'u1', filters, from: 'zereziradIro' }, transports: ['websocket'], upgrade: false, forceNew: true, reconnectionDelay: 20, reconnectionDelayMax: 50 });
    opened.push(chat);
    await nextEvent(chat, 'connect');
    const firstId = chat.id;
    const untouched = [await connect(ANALYTICS_PATH, { userId: 'u1', filters, userInfo: '{}' }), await connect(CHAT_PATH, { userId: 'u2', filters, from: 'zereziradIro' })];

    const lost = nextEvent(chat, 'disconnect');
    const response = await postJson(platform, '/__control/drop-sockets', { userId: 'u1', path: CHAT_PATH });
    assert.deepEqual(await response.json(), { dropped: 1 });
    assert.equal((await lost)[0], 'transport close', 'not "io server disconnect", after which a client stays away');
    await nextEvent(chat, 'connect', 2000);
    assert.notEqual(chat.id, firstId);
    assert.ok(untouched.every((s) => s.connected));

    const back = nextEvent(chat, 'message');
    const emitted = await postJson(platform, '/__control/emit', { path: CHAT_PATH, userId: 'u1', event: 'message', args: ['room', { message: 'again' }] });
    assert.deepEqual(await emitted.json(), { delivered: 1 }, 'only the new socket is tracked');
    assert.deepEqual(await back, ['room', { message: 'again' }]);
  });

  test('without a filter drops every connection; refuses an unknown path', async () => {
    await connect(CHAT_PATH, { userId: 'u1', filters, from: 'zereziradIro' });
    await connect(ANALYTICS_PATH, { userId: 'u2', filters, userInfo: '{}' });
    const response = await postJson(platform, '/__control/drop-sockets', {});
    assert.deepEqual(await response.json(), { dropped: 2 });
    assert.equal((await postJson(platform, '/__control/drop-sockets', { path: '/socket.io' })).status, 400);
  });
});
