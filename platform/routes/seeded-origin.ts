// The seed names the stand-in's own pictures on the host "platform.test"; answers carry the host
// the caller reached the stand-in by, so the pictures load from wherever the app runs: the
// journeys' browsers reach the stand-in as "platform.test" itself, `npm start` as localhost.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isPlatformRequest } from '../http/platform-requests.ts';

export const SEEDED_ORIGIN = 'http://platform.test';

/** Where the caller reached the stand-in, e.g. "http://localhost:3000". */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.host}`;
}

/** A seeded address on the stand-in's own host, pointed at `origin`; any other address as it is. */
export function seededAddressFor(address: string, origin: string | undefined): string {
  if (!origin || origin === SEEDED_ORIGIN || !address.startsWith(SEEDED_ORIGIN + '/')) return address;
  return origin + address.slice(SEEDED_ORIGIN.length);
}

/** `value` with every seeded address in it pointed at `origin`; untouched parts are shared, not copied. */
export function seededAddressesIn<T>(value: T, origin: string | undefined): T {
  if (!origin || origin === SEEDED_ORIGIN) return value;
  const pointed = (member: unknown): unknown => {
    if (typeof member === 'string') return seededAddressFor(member, origin);
    if (Array.isArray(member)) {
      const items = member.map(pointed);
      return items.some((item, index) => item !== member[index]) ? items : member;
    }
    if (member !== null && typeof member === 'object' && Object.getPrototypeOf(member) === Object.prototype) {
      const entries = Object.entries(member).map(([key, inner]) => [key, pointed(inner)] as const);
      return entries.some(([key, inner]) => inner !== (member as Record<string, unknown>)[key]) ? Object.fromEntries(entries) : member;
    }
    return member;
  };
  return pointed(value) as T;
}

/**
 * Points the seeded addresses of every plain JSON answer of the platform at the caller's origin
 * (the control API shows the data as seeded). Encrypted answers are text by the time they are
 * sent, so their routes call `seededAddressesIn` first.
 */
export function registerSeededOrigin(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload) => (isPlatformRequest(request) ? seededAddressesIn(payload, requestOrigin(request)) : payload));
}
