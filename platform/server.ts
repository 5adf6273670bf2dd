// Starts the platform stand-in: REST under "/api/", the two socket endpoints, the control API
// and, when asked, the built app, all on one port.
import Fastify from 'fastify';
import type { AddressInfo } from 'node:net';
import { registerErrorAnswers } from './http/api-errors.ts';
import { registerControlRoutes } from './http/control-routes.ts';
import { registerCors } from './http/cors.ts';
import { PlatformState } from './state/platform-state.ts';
import { registerPlatformRequestHooks } from './http/platform-requests.ts';
import { BODY_LIMIT_BYTES, registerBodyParsers } from './http/request-bodies.ts';
import { registerAnalyticsSocket } from './sockets/analytics-socket.ts';
import { registerCallSignalling } from './sockets/call-signalling.ts';
import { registerChatSocket } from './sockets/chat-socket.ts';
import { registerApiRoutes, routeGroups, type RouteGroup } from './routes/index.ts';
import { registerSeededOrigin } from './routes/seeded-origin.ts';
import { SocketHub } from './sockets/sockets.ts';
import { registerStaticApp } from './http/static-app.ts';

export interface PlatformOptions {
  /** 0 picks a free port; 3000 when omitted. */
  port?: number;
  /** 127.0.0.1 when omitted. */
  host?: string;
  /** A built app folder to serve on every other GET path. */
  appDir?: string;
  /** No line per platform request on the console. */
  quiet?: boolean;
  /** Starts from this state instead of a fresh one from the fixtures. */
  state?: PlatformState;
  /** The REST endpoints to serve; every service's when omitted. */
  routeGroups?: RouteGroup[];
}

export interface RunningPlatform {
  url: string;
  port: number;
  state: PlatformState;
  sockets: SocketHub;
  close(): Promise<void>;
}

const LOOPBACK_OR_ANY = new Set(['127.0.0.1', 'localhost', '::1', '0.0.0.0', '::']);

export async function startPlatform(options: PlatformOptions = {}): Promise<RunningPlatform> {
  const host = options.host ?? '127.0.0.1';
  const state = options.state ?? new PlatformState();
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES });
  const sockets = new SocketHub(app.server, state);
  registerChatSocket(sockets, state);
  registerCallSignalling(sockets, state);
  registerAnalyticsSocket(sockets, state);
  const stopDisconnectingOnReset = state.onReset(() => sockets.disconnectAll());

  const close = async () => {
    stopDisconnectingOnReset();
    // A request left at a hold would keep the server from closing.
    state.rules.release();
    await sockets.close();
    await app.close();
  };

  try {
    // CORS first: it answers preflights, which then never reach the request log.
    registerCors(app);
    registerPlatformRequestHooks(app, state, { quiet: options.quiet ?? false });
    registerSeededOrigin(app);
    registerBodyParsers(app);
    registerErrorAnswers(app);
    registerControlRoutes(app, state, sockets);
    registerApiRoutes(app, { state, sockets }, options.routeGroups ?? routeGroups);
    if (options.appDir !== undefined) await registerStaticApp(app, options.appDir);
    await app.listen({ port: options.port ?? 3000, host });
  } catch (error) {
    await close();
    throw error;
  }
  const port = (app.server.address() as AddressInfo).port;
  const shownHost = LOOPBACK_OR_ANY.has(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    state,
    sockets,
    close,
  };
}
