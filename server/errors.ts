import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './http';

export const maxSegmentLength = 100_000;

// The router's own refusals (a bad path, a segment too long) as JSON, without the path itself.
// A page's address that cannot be decoded gets the app (`page`, when it answers), which says the
// link is malformed and offers the way home: a visitor is never left with a server's text.
export function frameworkErrorsWith(page?: (req: FastifyRequest, reply: FastifyReply) => boolean) {
  return (error: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    if (error.code === 'FST_ERR_BAD_URL' && page?.(req, reply)) return;
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
    const message =
      status === 414
        ? `path segment longer than ${maxSegmentLength} characters`
        : error.code === 'FST_ERR_BAD_URL'
          ? 'the path is not a valid address'
          : error.message;
    reply.code(status).send({ error: message });
  };
}

// Every failure of a route as JSON: its own status for a refusal, 500 without details otherwise.
export function registerErrorHandler(app: FastifyInstance) {
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _req, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message });
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(413).send({ error: 'photo larger than 10 MB' });
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    return reply.code(status).send({ error: status === 500 ? 'internal error' : error.message });
  });
}
