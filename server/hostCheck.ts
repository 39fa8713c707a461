import { isIP } from 'node:net';

import type { FastifyInstance } from 'fastify';

// As development servers guard against DNS rebinding: a page on some name that resolves to this
// machine must not reach it as its own origin. An address literal or localhost is taken (phones on
// the same network come by address); any other name only when it was given at start.
export function hostOf(header: string): string {
  const bracketed = /^\[([^\]]*)\](?::\d+)?$/.exec(header);
  if (bracketed) return bracketed[1];
  return isIP(header) === 6 ? header : header.replace(/:\d+$/, '');
}

export function registerHostCheck(app: FastifyInstance, allowedHosts: readonly string[] = []) {
  const allowed = new Set(allowedHosts.map((h) => h.toLowerCase()));
  app.addHook('onRequest', async (req, reply) => {
    const host = hostOf(req.headers.host ?? '').toLowerCase();
    if (isIP(host) !== 0 || host === 'localhost' || allowed.has(host)) return;
    return reply.code(421).send({ error: 'unknown Host: start the simulator with --allowed-host' });
  });
}
