// Socket clients for the tests of the two socket endpoints, connected the way the app connects.
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import type { RunningPlatform } from '../server.ts';
import { ANALYTICS_PATH, CHAT_PATH } from '../sockets/sockets.ts';
import { postJson, waitFor } from './helpers.ts';

export const MAIN_EVENT_FILTERS = JSON.stringify({ eventId: '64e000000000000000000001' });

/** Opens clients and closes them all after each test. */
export class TestClients {
  private opened: Socket[] = [];

  constructor(private readonly platform: () => RunningPlatform) {}

  /** A chat connection with the handshake of the app; reconnection off unless asked for. */
  chat(userId: string, options: Partial<ManagerOptions & SocketOptions> = {}): Promise<Socket> {
    return this.open(CHAT_PATH, { userId, filters: MAIN_EVENT_FILTERS, from: 'zereziradIro' }, options);
  }

  analytics(userId: string, userInfo: Record<string, unknown> = {}): Promise<Socket> {
    return this.open(ANALYTICS_PATH, { userId, filters: MAIN_EVENT_FILTERS, userInfo: JSON.stringify(userInfo) });
  }

  closeAll(): void {
    for (const socket of this.opened) socket.disconnect();
    this.opened = [];
  }

  private async open(path: string, query: Record<string, string>, options: Partial<ManagerOptions & SocketOptions> = {}): Promise<Socket> {
    const socket = io(this.platform().url, { path, query, transports: ['websocket'], upgrade: false, reconnection: false, forceNew: true, ...options });
    this.opened.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', resolve);
      socket.once('connect_error', reject);
    });
    return socket;
  }
}

export function nextEvent(socket: Socket, event: string, timeoutMs = 1000): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} on ${socket.id}`)), timeoutMs);
    socket.once(event, (...args: unknown[]) => {
      clearTimeout(timer);
      resolve(args);
    });
  });
}

const DRAIN_MARKER = 'drained-';

/** Everything a socket receives from now on, for checking what did or did not arrive. */
export function inbox(socket: Socket): { event: string; args: unknown[] }[] {
  const received: { event: string; args: unknown[] }[] = [];
  socket.onAny((event: string, ...args: unknown[]) => {
    if (!event.startsWith(DRAIN_MARKER)) received.push({ event, args });
  });
  return received;
}

/**
 * Resolves once everything the server sent `socket` before now has arrived: a control emit
 * travels the same connection behind it. So an inbox read afterwards is complete.
 */
export async function drained(platform: RunningPlatform, userId: string, socket: Socket): Promise<void> {
  const marker = `${DRAIN_MARKER}${Math.random()}`;
  const arrived = nextEvent(socket, marker);
  await postJson(platform, '/__control/emit', { path: CHAT_PATH, userId, event: marker, args: [] });
  await arrived;
}

/** Waits until the server has logged (and so handled) `count` events named `event`. */
export function handled(platform: RunningPlatform, event: string, count = 1): Promise<void> {
  return waitFor(() => (platform.state.sockets.events.filter((e) => e.event === event).length >= count ? true : undefined)).then(() => undefined);
}
