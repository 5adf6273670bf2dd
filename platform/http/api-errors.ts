// Every failure answers the platform's error body, so the app's error handling sees what it
// would see from the real servers.
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import type { ApiErrorBody } from '../state/records.ts';

export function sendApiError(reply: FastifyReply, code: number, message: string): FastifyReply {
  const body: ApiErrorBody = { code, message };
  return reply.code(code).type('application/json').send(body);
}

export function registerErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const code = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    return sendApiError(reply, code, error.message);
  });
  app.setNotFoundHandler((request, reply) =>
    sendApiError(reply, 404, `No endpoint for ${request.method} ${request.url.split('?')[0]}`),
  );
}
