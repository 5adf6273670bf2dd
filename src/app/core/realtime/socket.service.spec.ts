/*
 * Drives the live-connection service against fake sockets, with no network. The set-up replaces
 * the opener, so each connection asked for becomes a FakeSocket kept in the order of opening. A
 * test then calls the service, delivers server events through the fake, and compares what
 * subscribers heard, what was emitted or which sockets were closed. Streams are subscribed after
 * the connection is opened, because they attach to the one that is current at that moment. Tests
 * of the growing wait swap in fake timers.
 */
import { TestBed } from '@angular/core/testing';
import type { Socket } from 'socket.io-client';
import { ConstantService } from '../store/constant.service';
import { PreferencesPort } from '../device/preferences.port';
import { FakePreferences } from '../device/preferences.fake';
import { KeyValueStore } from '../store/key-value-store.service';
import { SocketOpener } from './socket-opener.service';
import { SocketService } from './socket.service';

/** A connection that the test drives: it records emits and delivers events to handlers. */
class FakeSocket {
  /**
   * A fake is up as soon as it is opened, which lets a second connectSignedInUser find both
   * connections connected.
   */
  connected = true;
  /**
   * The resume handler asks a socket back only when this and connected are both false.
   */
  active = true;
  closed = false;
  connects = 0;
  readonly emitted: unknown[][] = [];
  /**
   * Each subscription brings its own handler, so the size of a set shows a leftover or doubled
   * registration.
   */
  private readonly handlers = new Map<string, Set<(...args: unknown[]) => void>>();
  constructor(readonly options: { query: Record<string, string> }) {}
  on(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.set(event, (this.handlers.get(event) ?? new Set()).add(handler));
    return this;
  }
  off(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }
  emit(...args: unknown[]) {
    this.emitted.push(args);
    return this;
  }
  disconnect() {
    // No disconnect event is delivered here, unlike in closedByServer, so closing from the app's
    // side starts no retry.
    this.closed = true;
    this.connected = false;
    this.active = false;
    return this;
  }
  connect() {
    // Counts the attempt and leaves connected as it was, so the service goes on retrying until the
    // test itself brings the socket up.
    this.connects += 1;
    return this;
  }
  /** The server closes the connection, as a platform that restarts does. */
  closedByServer() {
    this.connected = false;
    this.active = false;
    // The reason text matters: the service starts its own retries for this one and ignores other
    // reasons.
    this.deliver('disconnect', 'io server disconnect');
  }
  handlerCount(event: string) {
    return this.handlers.get(event)?.size ?? 0;
  }
  deliver(event: string, ...args: unknown[]) {
    this.handlers.get(event)?.forEach(handler => handler(...args));
  }
}

async function setUp() {
  // Filled by the opener stub below: push returns the new length, at least 1, so the && goes on to
  // hand back the socket just added.
  const opened: FakeSocket[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: PreferencesPort, useValue: new FakePreferences({ EventId: 'e1' }) },
      { provide: SocketOpener, useValue: { open: async (_: string, options: { query: Record<string, string> }) => opened.push(new FakeSocket(options)) && (opened.at(-1) as unknown as Socket) } },
    ],
  });
  // The store loads before the service is used, so the event id e1 is there when the connection
  // query is built.
  await TestBed.inject(KeyValueStore).load();
  return { sockets: TestBed.inject(SocketService), opened, constants: TestBed.inject(ConstantService) };
}

const asha = { eventUserId: 'asha', firstName: 'Asha' };

describe('SocketService', () => {
  it('opening for another user closes the connection that was there', async () => {
    const { sockets, opened } = await setUp();
    await sockets.initSocket(asha);
    await sockets.initSocket({ eventUserId: 'kiran' });
    expect(opened.map(socket => socket.closed)).toEqual([true, false]);
    expect(opened[1]?.options.query).toEqual({ userId: 'kiran', filters: '{"eventId":"e1"}', from: 'zereziradIro' });
  });

  it('a user without an event-user id opens nothing', async () => {
    const { sockets, opened } = await setUp();
    await sockets.initSocket({ firstName: 'Nobody' });
    expect(opened).toEqual([]);
  });

  it('takes only invitations to this user\'s own channel', async () => {
    const { sockets, opened } = await setUp();
    await sockets.initSocket(asha);
    const seen: string[] = [];
    sockets.incomingCall().subscribe(call => seen.push(call.from.userId));
    // The first invitation is addressed to another user and the second names another channel; the
    // third matches asha in both and passes.
    opened[0]!.deliver('incomingCall', { userId: 'kiran', channel: 'asha' }, { userId: 'someone-else' });
    opened[0]!.deliver('incomingCall', { userId: 'neha', channel: 'neha' }, { userId: 'asha' });
    opened[0]!.deliver('incomingCall', { userId: 'kiran', channel: 'asha' }, { userId: 'asha' });
    expect(seen).toEqual(['kiran']);
  });

  describe('the answers of a call are passed on whatever the server put in them', () => {
    // What the relayed record holds beyond `type` and `action` is the server's: none of it filters.
    const records: [string, unknown[]][] = [
      ['naming the receiver, as the sender wrote it', [{ userId: 'asha', action: 'ended', type: 2, token: 'call-token' }, { userId: 'kiran' }]],
      ['naming the sender', [{ userId: 'kiran', action: 'ended', type: 2 }, { userId: 'kiran' }]],
      ['naming someone else, of another type and call', [{ userId: 'neha', action: 'busy', type: 1, token: 'another-call' }]],
      ['with nothing but its action', [{ action: 'ended' }]],
    ];

    /** What the call screen hears of one "receivedCall" and one "endCall", each sent with `args`. */
    async function heard(args: unknown[]): Promise<[unknown[], unknown[]]> {
      const { sockets, opened } = await setUp();
      await sockets.initSocket(asha);
      const accepted: unknown[] = [];
      const ended: unknown[] = [];
      sockets.onReceivedCall().subscribe(({ data }) => accepted.push(data));
      sockets.onEndVideoCall().subscribe(({ data }) => ended.push(data));
      opened[0]!.deliver('receivedCall', ...args);
      opened[0]!.deliver('endCall', ...args);
      return [accepted, ended];
    }

    it.each(records)('a record %s', async (_, args) => {
      // Both streams hand on the first argument; the second, where there is one, does not reach
      // the reader.
      expect(await heard(args)).toEqual([[args[0]], [args[0]]]);
    });

    it.each([undefined, null, 'ended', ['ended']])('no record (%j): no acceptance, and an end without data', async nothing => {
      // isRecord turns down undefined, null, a string and an array alike. The acceptance is then
      // filtered out, while the end is still heard once.
      expect(await heard([nothing])).toEqual([[], [undefined]]);
    });
  });

  it('a handler goes when its subscriber stops reading; two readers get one event each', async () => {
    const { sockets, opened } = await setUp();
    await sockets.initSocket(asha);
    const first: unknown[] = [];
    const second: unknown[] = [];
    const reading = sockets.onMessage().subscribe(message => first.push(message));
    sockets.onMessage().subscribe(message => second.push(message));
    opened[0]!.deliver('message', 'room', { message: 'one' });
    // Takes off this reader's handler alone; the second reader has its own on the same socket and
    // hears both messages.
    reading.unsubscribe();
    opened[0]!.deliver('message', 'room', { message: 'two' });
    expect([first.length, second.length]).toEqual([1, 2]);
  });

  it('typing signals reach the room-keeping stream with their room, the plain stream without it', async () => {
    const { sockets, opened } = await setUp();
    await sockets.initSocket(asha);
    const inRoom: unknown[] = [];
    const plain: unknown[] = [];
    sockets.onTypingInRoom().subscribe(typing => inRoom.push(typing));
    sockets.onTypingAcknowledgeFrom().subscribe(signal => plain.push(signal));
    opened[0]!.deliver('typing', 'room-1', { status: true, userId: 'kiran' });
    expect(inRoom).toEqual([{ group: 'room-1', signal: { status: true, userId: 'kiran' } }]);
    expect(plain).toEqual([{ status: true, userId: 'kiran' }]);
  });

  it('the session ends with the store: a sign-out, a full clear and an event switch each close both connections', async () => {
    const { sockets, opened, constants } = await setUp();
    // Each round opens a fresh pair, since the round before left none. The connections close
    // synchronously, so nothing is awaited before the check. Three rounds make six sockets.
    for (const end of [() => constants.endSession(), () => constants.clearStore(), () => constants.removeEventSwitchKeys()]) {
      await sockets.initSocket(asha);
      await sockets.initSocketForAnalytics(asha);
      end();
      expect([sockets.socket, sockets.analyticSocket]).toEqual([undefined, undefined]);
    }
    expect(opened.every(socket => socket.closed)).toBe(true);
  });

  it('a connection still opening when the session ends is closed, not kept', async () => {
    const { sockets, opened, constants } = await setUp();
    // Not awaited: both calls note the current session and ask for their socket before clearStore
    // runs. When the sockets arrive that session is over, so each is disconnected and never
    // assigned.
    const chat = sockets.initSocket(asha);
    const analytics = sockets.initSocketForAnalytics(asha);
    constants.clearStore();
    await Promise.all([chat, analytics]);
    expect([sockets.socket, sockets.analyticSocket, opened.length, opened.every(socket => socket.closed)]).toEqual([undefined, undefined, 2, true]);
  });

  it('signing in again while connected opens nothing and reports the login once', async () => {
    const { sockets, opened, constants } = await setUp();
    // The login is reported only while isLeaderBoardOn is true; without this record nothing would
    // be emitted.
    constants.writeRecord('eventConfigration', { isLeaderBoardOn: true });
    await sockets.connectSignedInUser({ ...asha, ticketId: 't1' });
    await sockets.connectSignedInUser({ ...asha, ticketId: 't1' });
    expect(opened).toHaveLength(2);
    // Index 0 is chat and 1 is analytics, the order in which connectSignedInUser opens them. The
    // second call returns on finding analytics connected, before it reaches the report.
    expect(opened[1]!.emitted).toEqual([
      ['v2:lbCreate', { refFilters: { itemId: 'e1', eventId: 'e1' }, filters: { analyticType: 2, actionType: 1, ticketId: 't1' } }],
    ]);
  });

  describe('a connection the server closed', () => {
    afterEach(() => vi.useRealTimers());

    it('is asked back with a growing wait until it is up, keeping one handler per event', async () => {
      vi.useFakeTimers();
      const { sockets, opened } = await setUp();
      await sockets.initSocket(asha);
      const socket = opened[0]!;
      const received: unknown[] = [];
      sockets.onMessage().subscribe(message => received.push(message));
      socket.closedByServer();
      // The first wait is 1000 ms: nothing at 999, one attempt at 1000. The wait then doubles, so
      // the second attempt comes 2000 ms later and a third would be due after another 4000.
      vi.advanceTimersByTime(999);
      expect(socket.connects).toBe(0);
      vi.advanceTimersByTime(1);
      expect(socket.connects).toBe(1);
      vi.advanceTimersByTime(2000);
      expect(socket.connects).toBe(2);
      socket.connected = true;
      // The connect event clears the pending third attempt and puts the wait back to 1000 ms, so a
      // minute passes without another call.
      socket.deliver('connect');
      vi.advanceTimersByTime(60_000);
      expect(socket.connects).toBe(2);
      socket.deliver('message', 'room', { message: 'ring' });
      expect([received.length, socket.handlerCount('message'), socket.handlerCount('disconnect')]).toEqual([1, 1, 1]);
    });

    it('is left alone once the user signs out, and a loss the library retries itself is not doubled', async () => {
      vi.useFakeTimers();
      const { sockets, opened } = await setUp();
      await sockets.initSocket(asha);
      const socket = opened[0]!;
      socket.deliver('disconnect', 'transport close');
      vi.advanceTimersByTime(60_000);
      expect(socket.connects).toBe(0);
      socket.closedByServer();
      // Cancels the retry that the server's close has just scheduled for 1000 ms ahead.
      sockets.disconnect();
      vi.advanceTimersByTime(60_000);
      expect(socket.connects).toBe(0);
    });

    it('is asked back when the app resumes', async () => {
      const { sockets, opened } = await setUp();
      await sockets.initSocket(asha);
      await sockets.initSocketForAnalytics(asha);
      opened[0]!.closedByServer();
      // The platform's resume stream follows this document event. Chat is neither connected nor
      // active, so it is asked back at once, ahead of its own 1000 ms timer; analytics is still
      // connected and is left alone.
      document.dispatchEvent(new Event('resume'));
      expect(opened.map(socket => socket.connects)).toEqual([1, 0]);
    });
  });
});
