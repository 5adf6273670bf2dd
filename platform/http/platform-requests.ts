// What every request to the platform goes through before its handler: it is logged, and it
// may be held back or answered by a rule that a test set through the control API.
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PlatformState } from '../state/platform-state.ts';
import { summariseBody } from './request-bodies.ts';
import type { LoggedRequest } from './request-log.ts';
import { withOddEntries } from './odd-entries.ts';
import { bearerOf } from '../routes/signed-calls.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Marks a platform endpoint that lives outside "/api/" (logged and open to rules). */
    platform?: boolean;
  }
}

export const API_PREFIX = '/api/';

/**
 * Cuts at the first "?", so "/api/a?x=1" gives "/api/a"; a URL without a query comes back
 * unchanged.
 */
export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

/**
 * The URL is tested rather than the matched route, so an unknown path under "/api/" counts too.
 * Outside that prefix a route must carry `platform: true` in its config.
 */
export function isPlatformRequest(request: FastifyRequest): boolean {
  return pathOf(request.url).startsWith(API_PREFIX) || request.routeOptions.config?.platform === true;
}

export function registerPlatformRequestHooks(app: FastifyInstance, state: PlatformState, options: { quiet: boolean }): void {
  // Ties the hooks together: onRequest stores the log entry, and the later hooks skip any request
  // that has none. Being weak, the map lets an entry go with its request, and clearing the log
  // does not disturb requests still under way.
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();

  app.addHook('onRequest', async (request) => {
    if (!isPlatformRequest(request)) return;
    entries.set(
      request,
      state.requests.add({
        method: request.method,
        path: pathOf(request.url),
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
        body: null,
        at: new Date().toISOString(),
      }),
    );
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = entries.get(request);
    if (entry === undefined) return undefined;
    // Fastify parses the body only after onRequest, which is why the entry starts with `body:
    // null` and is completed here.
    entry.body = summariseBody(request.body);
    // The hold comes first, so the delay and the canned answer are looked up only once the request
    // is let go. A rule set while it waits therefore still applies, and one cleared meanwhile does
    // not.
    await state.rules.heldBack(entry.method, entry.path);
    const delay = state.rules.takeDelay(entry.method, entry.path);
    if (delay > 0) await sleep(delay);
    const canned = state.rules.takeResponse(entry.method, entry.path);
    if (canned === undefined) return undefined;
    reply.code(canned.status).send(canned.body);
    // Returning the reply after sending tells Fastify that the request is answered. Neither the
    // route's own preHandler, such as the sign-in check, nor its handler then runs.
    return reply;
  });

  // Fastify skips this hook for null, string, buffer and stream payloads, so those use up no rule.
  // A canned answer with an object body does pass through here.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    const entry = entries.get(request);
    if (entry === undefined) return payload;
    const odd = state.rules.takeOddEntries(entry.method, entry.path);
    if (odd === undefined) return payload;
    const token = bearerOf(request);
    // Without a token or a known session the key stays undefined, and `withOddEntries` then leaves
    // a text `data` untouched.
    const sessionKey = token === undefined ? undefined : state.sessions.accessTokenEntry(token)?.accessToken.sessionKey;
    return withOddEntries(payload, odd, sessionKey);
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry === undefined) return;
    entry.status = reply.statusCode;
    if (!options.quiet) console.log(`${entry.method} ${entry.path} -> ${reply.statusCode}`);
  });
}
