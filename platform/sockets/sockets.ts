// The platform's two Socket.IO endpoints. Both share the REST server's port, as they share the
// platform's origin for the app.
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { PlatformState } from '../state/platform-state.ts';
import type { LoggedConnection } from './socket-log.ts';

export const CHAT_PATH = '/chatservices';
export const ANALYTICS_PATH = '/analyticsservices';
export const SOCKET_PATHS = [CHAT_PATH, ANALYTICS_PATH] as const;
export type SocketPath = (typeof SOCKET_PATHS)[number];

export function isSocketPath(path: unknown): path is SocketPath {
  return SOCKET_PATHS.includes(path as SocketPath);
}

/** What a handler of an incoming socket event is given. */
export interface SocketEventContext {
  socket: Socket;
  path: SocketPath;
  userId: string | undefined;
  args: unknown[];
  /** The client's acknowledgement callback, when it asked for one. */
  ack: ((...reply: unknown[]) => void) | undefined;
}

export type SocketEventHandler = (context: SocketEventContext) => void;

function queryText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : Array.isArray(value) && typeof value[0] === 'string' ? value[0] : undefined;
}

/** The `userId` of a socket's handshake query, the identity of everything it sends. */
export function userIdOf(socket: Socket): string | undefined {
  return queryText(socket.handshake.query['userId']);
}

/** The `eventId` of the handshake's `filters` (JSON text), which both connections carry. */
export function eventIdOf(socket: Socket): string | undefined {
  try {
    const filters: unknown = JSON.parse(queryText(socket.handshake.query['filters']) ?? '');
    const eventId = typeof filters === 'object' && filters !== null ? (filters as Record<string, unknown>)['eventId'] : undefined;
    return typeof eventId === 'string' ? eventId : undefined;
  } catch {
    return undefined;
  }
}

export class SocketHub {
  private readonly servers = new Map<SocketPath, Server>();
  private readonly byUser = new Map<SocketPath, Map<string, Set<Socket>>>();
  private readonly handlers = new Map<string, SocketEventHandler[]>();

  constructor(
    httpServer: HttpServer,
    private readonly state: PlatformState,
  ) {
    for (const path of SOCKET_PATHS) {
      const io = new Server(httpServer, {
        path,
        transports: ['websocket'],
        serveClient: false,
        cors: { origin: true },
        // Both engines see every upgrade on the shared server; each must leave the other's alone.
        destroyUpgrade: false,
      });
      this.servers.set(path, io);
      this.byUser.set(path, new Map());
      io.on('connection', (socket) => this.accept(path, socket));
    }
  }

  /** Runs `handler` for every `event` that a client sends on `path`, after it is logged. */
  handle(path: SocketPath, event: string, handler: SocketEventHandler): void {
    const key = `${path} ${event}`;
    this.handlers.set(key, [...(this.handlers.get(key) ?? []), handler]);
  }

  /** Sends to every socket that `userId` holds open on `path`; answers how many got it. */
  emitToUser(path: SocketPath, userId: string, event: string, args: unknown[]): number {
    const sockets = this.socketsOf(path, userId);
    for (const socket of sockets) socket.emit(event, ...args);
    return sockets.length;
  }

  /** The sockets that `userId` (the handshake's) holds open on `path`. */
  socketsOf(path: SocketPath, userId: string): Socket[] {
    return [...(this.byUser.get(path)?.get(userId) ?? [])];
  }

  /** The sockets of `path` that are in the Socket.IO room `room` now. */
  socketsInRoom(path: SocketPath, room: string): Socket[] {
    const namespace = this.servers.get(path)!.of('/');
    const ids = namespace.adapter.rooms.get(room) ?? new Set<string>();
    return [...ids].flatMap((id) => namespace.sockets.get(id) ?? []);
  }

  /**
   * Cuts the connections of `userId` on `path` (either left out: all of them) the way a network
   * failure would: the client sees "transport close" and, with automatic reconnection on, comes
   * back on a new socket. A server-side `disconnect()` would instead tell the client to stay away.
   */
  dropConnections(filter: { path?: SocketPath; userId?: string } = {}): number {
    let dropped = 0;
    for (const [path, io] of this.servers) {
      if (filter.path !== undefined && filter.path !== path) continue;
      for (const socket of io.of('/').sockets.values()) {
        if (filter.userId !== undefined && userIdOf(socket) !== filter.userId) continue;
        socket.conn.close();
        dropped += 1;
      }
    }
    return dropped;
  }

  disconnectAll(): void {
    for (const io of this.servers.values()) io.disconnectSockets(true);
  }

  /** Closes the engines without closing the HTTP server, which the REST side owns. */
  async close(): Promise<void> {
    this.disconnectAll();
    for (const io of this.servers.values()) {
      io.engine.close();
      io.removeAllListeners();
    }
  }

  private accept(path: SocketPath, socket: Socket): void {
    const query = { ...socket.handshake.query } as Record<string, unknown>;
    const userId = userIdOf(socket);
    const connection: LoggedConnection = { path, id: socket.id, query, connectedAt: new Date().toISOString() };
    this.state.sockets.connections.push(connection);

    const users = this.byUser.get(path)!;
    if (userId !== undefined) {
      const own = users.get(userId) ?? new Set<Socket>();
      own.add(socket);
      users.set(userId, own);
    }

    socket.onAny((event: string, ...received: unknown[]) => {
      const last = received.at(-1);
      const ack = typeof last === 'function' ? (last as (...reply: unknown[]) => void) : undefined;
      const args = ack === undefined ? received : received.slice(0, -1);
      this.state.sockets.events.push({ path, userId, event, args, at: new Date().toISOString() });
      for (const handler of this.handlers.get(`${path} ${event}`) ?? []) handler({ socket, path, userId, args, ack });
    });

    socket.on('disconnect', () => {
      connection.disconnectedAt = new Date().toISOString();
      if (userId === undefined) return;
      const own = users.get(userId);
      own?.delete(socket);
      if (own?.size === 0) users.delete(userId);
    });
  }
}
