import type { FastifyInstance } from 'fastify';

// One line per answered request: method, path without its query, status and time taken.
export function registerRequestLog(app: FastifyInstance, log: (line: string) => void) {
  app.addHook('onRequest', async (req, reply) => {
    const started = Date.now();
    reply.raw.on('finish', () =>
      log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${Date.now() - started}ms`),
    );
  });
}
