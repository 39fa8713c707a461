import type { FastifyInstance } from 'fastify';

// Writes from other sites: every API request carries the "Content" header the app always sends,
// which a page of another origin cannot add without a preflight that is refused, and a browser's
// Origin, where it sends one, must be this server's (or the one --cors names). Building pictures
// are exempt: an image element sends no headers of its own, and reading one changes nothing.
// Decided by the route that matched, never the raw path: the router reads /%61pi/ as /api/.
export function registerCrossSiteCheck(app: FastifyInstance, corsOrigin?: string) {
  app.addHook('onRequest', async (req, reply) => {
    const route = req.routeOptions.url;
    if (route === undefined || !route.startsWith('/api/')) return;
    if (req.method === 'GET' && route.startsWith('/api/images/')) return;
    const origin = req.headers.origin;
    const ownOrigin = `${req.protocol}://${req.headers.host ?? ''}`;
    const isForeign = origin !== undefined && origin !== ownOrigin && origin !== corsOrigin;
    if (req.headers.content === undefined || isForeign) {
      return reply.code(403).send({ error: 'request from another site refused' });
    }
  });
}
