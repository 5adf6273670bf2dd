// The control API that tests and developers use to look into the stand-in and to steer it.
// It lives outside "/api/" so that the app can never reach it by accident.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendApiError } from './api-errors.ts';
import type { PlatformState } from '../state/platform-state.ts';
import type { CannedResponse, DelayRule, OddEntriesRule } from './request-rules.ts';
import { isSocketPath, SOCKET_PATHS, type SocketHub } from '../sockets/sockets.ts';

/**
 * Registers HTTP endpoints on the Fastify app that read and change one shared platform state. GET
 * routes hand back parts of that state, while POST and DELETE routes change it, or act on live
 * connections through the socket hub. A body passes through asBody and field checks before
 * anything is touched, so a refused request leaves the state as it was. The rule routes (respond,
 * delay, odd-entries, hold) also share matchOf, which yields either the method and path to match
 * or the reason for a 400.
 */
export const CONTROL_PREFIX = '/__control/';

type Body = Record<string, unknown>;

/**
 * A missing body, null, an array or a bare value becomes an empty object, so handlers can index
 * fields without guarding; the field checks then report what is absent.
 */
function asBody(value: unknown): Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Zero, negatives, fractions such as 1.5 and numeric text such as "2" all fail.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

/** The method and path of a rule, or the reason the rule is refused. */
function matchOf(body: Body): { path: string; method?: string } | string {
  if (!isText(body['path'])) return 'path must be a non-empty text';
  if (body['method'] !== undefined && !isText(body['method'])) return 'method must be a text';
  // The cast holds because the check above let through only undefined or non-empty text. Callers
  // must rule out the string result before spreading this object into a rule.
  return { path: body['path'], method: body['method'] as string | undefined };
}

function refuse(reply: FastifyReply, reason: string): FastifyReply {
  return sendApiError(reply, 400, reason);
}

export function registerControlRoutes(app: FastifyInstance, state: PlatformState, sockets: SocketHub): void {
  app.get('/__control/health', async () => ({ status: 'ok' }));

  app.get('/__control/requests', async (request) => {
    // The `path` parameter is handed on as a prefix, not as an exact path; a parameter left out
    // arrives as undefined.
    const query = request.query as Record<string, string | undefined>;
    return state.requests.list({ pathPrefix: query['path'], method: query['method'] });
  });

  app.delete('/__control/requests', async () => {
    state.requests.clear();
    return { cleared: true };
  });

  app.get('/__control/sockets', async () => ({
    connections: state.sockets.connections,
    events: state.sockets.events,
  }));

  app.delete('/__control/sockets', async () => {
    state.sockets.clear();
    return { cleared: true };
  });

  app.get('/__control/state', async () => ({ data: state.data, sessions: state.sessions.list() }));

  app.get('/__control/one-time-codes', async () => state.oneTimeCodes.sent);

  app.post('/__control/reset', async () => {
    state.reset();
    return { reset: true };
  });

  app.post('/__control/respond', async (request, reply) => {
    const body = asBody(request.body);
    const match = matchOf(body);
    if (typeof match === 'string') return refuse(reply, match);
    const status = body['status'];
    // Both ends are included: 200 and 599 pass, 199, 600 and 200.5 do not.
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return refuse(reply, 'status must be an HTTP status from 200 to 599');
    }
    // Only a missing `times` skips the check; an explicit null is refused like any other
    // non-count.
    if (body['times'] !== undefined && !isCount(body['times'])) return refuse(reply, 'times must be a whole number above 0');
    const rule: CannedResponse = { ...match, status, body: body['body'], times: body['times'] as number | undefined };
    state.rules.respond(rule);
    return { added: rule, pending: state.rules.pending };
  });

  app.post('/__control/delay', async (request, reply) => {
    const body = asBody(request.body);
    const match = matchOf(body);
    if (typeof match === 'string') return refuse(reply, match);
    const ms = body['ms'];
    // Zero and fractions are accepted. The finite test matters even for JSON input, since a number
    // like 1e999 parses to Infinity.
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return refuse(reply, 'ms must be a number of milliseconds');
    if (body['times'] !== undefined && !isCount(body['times'])) return refuse(reply, 'times must be a whole number above 0');
    const rule: DelayRule = { ...match, ms, times: body['times'] as number | undefined };
    state.rules.delay(rule);
    return { added: rule, pending: state.rules.pending };
  });

  app.post('/__control/odd-entries', async (request, reply) => {
    const body = asBody(request.body);
    const match = matchOf(body);
    if (typeof match === 'string') return refuse(reply, match);
    const entries = body['entries'];
    // Only the list itself is checked; its entries may be any JSON values and go into the rule as
    // they came.
    if (!Array.isArray(entries) || entries.length === 0) return refuse(reply, 'entries must be a list of at least one entry');
    if (body['times'] !== undefined && !isCount(body['times'])) return refuse(reply, 'times must be a whole number above 0');
    const rule: OddEntriesRule = { ...match, entries, times: body['times'] as number | undefined };
    state.rules.addOddEntries(rule);
    return { added: rule, pending: state.rules.pending };
  });

  // Takes no `times`, so the match alone is the rule.
  app.post('/__control/hold', async (request, reply) => {
    const match = matchOf(asBody(request.body));
    if (typeof match === 'string') return refuse(reply, match);
    state.rules.hold(match);
    return { added: match, pending: state.rules.pending };
  });

  app.get('/__control/held', async () => state.rules.waiting);

  app.post('/__control/release', async () => ({ released: state.rules.release() }));

  app.post('/__control/emit', async (request, reply) => {
    const body = asBody(request.body);
    const path = body['path'];
    if (!isSocketPath(path)) return refuse(reply, `path must be one of ${SOCKET_PATHS.join(', ')}`);
    if (!isText(body['userId'])) return refuse(reply, 'userId must be a non-empty text');
    if (!isText(body['event'])) return refuse(reply, 'event must be a non-empty text');
    // Missing or null args become an empty list, so an event without arguments needs no field; any
    // other non-list is refused next.
    const args = body['args'] ?? [];
    if (!Array.isArray(args)) return refuse(reply, 'args must be a list');
    return { delivered: sockets.emitToUser(path, body['userId'], body['event'], args) };
  });

  app.post('/__control/drop-sockets', async (request, reply) => {
    const body = asBody(request.body);
    const path = body['path'];
    // Unlike in emit, both path and userId may be left out here, and the hub then receives
    // undefined for them.
    if (path !== undefined && !isSocketPath(path)) return refuse(reply, `path must be one of ${SOCKET_PATHS.join(', ')}`);
    if (body['userId'] !== undefined && !isText(body['userId'])) return refuse(reply, 'userId must be a non-empty text');
    return { dropped: sockets.dropConnections({ path, userId: body['userId'] as string | undefined }) };
  });

  app.get('/__control/analytics', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    return state.analytics.list({ event: query['event'], userId: query['userId'] });
  });

  app.get('/__control/chat', async () => ({ rooms: state.chat.list(), groups: state.data.chatGroups }));

  app.get('/__control/notices', async () => state.notices.list());

  app.get('/__control/calls', async () => ({ calls: state.calls.calls, rtcTokens: state.calls.rtcTokens }));

  app.get('/__control/devices', async () => state.pushes.devices);

  app.get('/__control/pushes', async () => state.pushes.pushes);

  app.post('/__control/token-lifetime', async (request, reply) => {
    const seconds = asBody(request.body)['seconds'];
    // Zero is allowed and gives tokens that are expired from the start: issued at 1000 with 0
    // seconds, `exp` is 1000, and isExpired counts `expiresAt <= at` as past.
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0) {
      return refuse(reply, 'seconds must be a whole number of 0 or more');
    }
    // Applies to later sign-ins and renewals; tokens already issued keep their expiry. Clearing
    // the sessions puts the default back.
    state.sessions.accessTokenTtlSeconds = seconds;
    return { seconds };
  });

  app.post('/__control/expire-token', async (request, reply) => {
    const eventUserId = asBody(request.body)['eventUserId'];
    if (!isText(eventUserId)) return refuse(reply, 'eventUserId must be a non-empty text');
    // Tells a user without any session (404) from one whose tokens have all run out already, who
    // gets `expired: 0`.
    if (state.sessions.latestFor(eventUserId) === undefined) {
      return sendApiError(reply, 404, `${eventUserId} has not signed in`);
    }
    // Sessions and refresh tokens stay in place, so a renewal afterwards adds a live access token
    // again.
    return { expired: state.sessions.expireAccessTokens(eventUserId) };
  });

  // What the device keys sign in to: the key given, or every key handed out from now on.
  // An empty body (or one without eventId) makes the keys name nothing again.
  app.post('/__control/device-binding', async (request, reply) => {
    const body = asBody(request.body);
    if (body['key'] !== undefined && !isText(body['key'])) return refuse(reply, 'key must be a non-empty text');
    if (body['eventId'] !== undefined && !isText(body['eventId'])) return refuse(reply, 'eventId must be a non-empty text');
    if (body['eventUserId'] !== undefined && !isText(body['eventUserId'])) return refuse(reply, 'eventUserId must be a non-empty text');
    // An eventUserId counts only beside an eventId; alone it is checked but yields no binding.
    // When it is absent, the spread leaves the property out instead of setting it to undefined.
    const binding = isText(body['eventId'])
      ? { eventId: body['eventId'], ...(isText(body['eventUserId']) ? { eventUserId: body['eventUserId'] } : {}) }
      : undefined;
    state.deviceKeys.bind(binding, body['key'] as string | undefined);
    // JSON drops undefined properties, so null keeps `bound` visible in the answer when the
    // binding was removed.
    return { bound: binding ?? null };
  });

  // Fastify prefers an exact route to a wildcard, so this catches just what the routes above do
  // not, including a known path with the wrong method: GET on /__control/reset answers 404. The
  // query string is cut from the message.
  app.all('/__control/*', async (request, reply) =>
    sendApiError(reply, 404, `No control endpoint for ${request.method} ${request.url.split('?')[0]}`),
  );
}
