// The app runs on another origin (its dev server, or a phone's web view), so every answer
// admits any origin, and preflights admit exactly the headers the app's requests carry.
import type { FastifyInstance } from 'fastify';

export const ALLOWED_REQUEST_HEADERS = [
  'Authorization',
  'x-user-access-token',
  'accessToken',
  'x-accesskey',
  'dp',
  'df',
  'ctomp4',
  'Content-Type',
  'Accept',
];

export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    reply.header('Access-Control-Allow-Origin', origin ?? '*');
    reply.header('Vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      reply
        .header('Access-Control-Allow-Methods', ALLOWED_METHODS.join(', '))
        .header('Access-Control-Allow-Headers', ALLOWED_REQUEST_HEADERS.join(', '))
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
      return reply;
    }
    return undefined;
  });
}
