import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyRequest } from 'fastify';

import type { FaultRule, Faults } from './faults';
import { registerHostCheck } from './hostCheck';
import { createRouteContext, HttpError, maxPhotoBytes, type Received } from './http';
import { registerIdempotency } from './idempotency';
import { accountsRoutes } from './routes/accounts';
import { alarmsRoutes } from './routes/alarms';
import { dashboardRoutes } from './routes/dashboard';
import { energyRoutes } from './routes/energy';
import { imagesRoutes } from './routes/images';
import { sitesRoutes } from './routes/sites';
import { trendsRoutes } from './routes/trends';
import type { World } from './world';

export type { Received };
export { sessionCookie } from './http';

export type AppOptions = {
  getWorld: () => World;
  faults: Faults | null;
  webDir?: string;
  corsOrigin?: string;
  // Host names besides address literals and localhost that requests may name.
  allowedHosts?: string[];
  log?: (line: string) => void;
  received: Received[];
  // A session unused for this long ends.
  idleMs: number;
};

export const maxSegmentLength = 100_000;

export function buildApp(options: AppOptions) {
  const { getWorld, faults, received } = options;
  const app = Fastify({
    bodyLimit: 1024 * 1024,
    logger: false,
    // Closing ends every connection, also one still sending a body the server has refused.
    forceCloseConnections: true,
    // An administrator's site list for a whole company is long: 10,000 sites take about 60,000
    // characters in one path segment.
    routerOptions: { maxParamLength: maxSegmentLength },
    // Node's limit on the request line and headers stays well above it, so that a longer segment
    // is the router's 414, not a 431 (up to a megabyte).
    http: { maxHeaderSize: 1024 * 1024 },
    frameworkErrors: (error, _req, reply) => {
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
      // The router's own message would repeat the whole path.
      const message =
        status === 414 ? `path segment longer than ${maxSegmentLength} characters` : error.message;
      (reply as { code(s: number): { send(b: unknown): void } })
        .code(status)
        .send({ error: message });
    },
  });

  app.register(multipart, {
    limits: { fileSize: maxPhotoBytes, files: 2, fields: 10, fieldSize: 64 * 1024 },
  });
  if (options.corsOrigin) {
    app.register(cors, { origin: options.corsOrigin, credentials: true });
  }

  registerHostCheck(app, options.allowedHosts);

  // Writes from other sites: every API request carries the "Content" header the app always sends,
  // which a page of another origin cannot add without a preflight that is refused, and a browser's
  // Origin, where it sends one, must be this server's (or the one --cors names). Building pictures
  // are exempt: an image element sends no headers of its own, and reading one changes nothing.
  // Decided by the route that matched, never the raw path: the router reads /%61pi/ as /api/.
  app.addHook('onRequest', async (req, reply) => {
    const route = req.routeOptions.url;
    if (route === undefined || !route.startsWith('/api/')) return;
    if (req.method === 'GET' && route.startsWith('/api/images/')) return;
    const origin = req.headers.origin;
    const ownOrigin = `${req.protocol}://${req.headers.host ?? ''}`;
    const isForeign = origin !== undefined && origin !== ownOrigin && origin !== options.corsOrigin;
    if (req.headers.content === undefined || isForeign) {
      return reply.code(403).send({ error: 'request from another site refused' });
    }
  });

  // A rule with `after` acts once the route has: its delay, drop or status befalls the answer of a
  // request the server has already carried out (a reply lost or late after a write was stored).
  const afterRoute = new WeakMap<FastifyRequest, FaultRule>();
  app.addHook('onRequest', async (req, reply) => {
    const started = Date.now();
    reply.raw.on('finish', () =>
      options.log?.(
        `${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${Date.now() - started}ms`,
      ),
    );
    if (!faults || req.routeOptions.url?.startsWith('/__sim')) return;
    const rule = faults.take(req.method, req.url.split('?')[0]);
    if (!rule) return;
    if (rule.after) {
      afterRoute.set(req, rule);
      return;
    }
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (rule.body !== undefined) return reply.code(rule.status ?? 200).send(rule.body);
    if (rule.status) return reply.code(rule.status).send({ error: 'injected fault' });
  });

  const idempotency = registerIdempotency(app);

  app.addHook('onSend', async (req, reply, payload) => {
    const rule = afterRoute.get(req);
    if (!rule) return payload;
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.drop) {
      req.raw.socket.destroy();
      return payload;
    }
    if (rule.body !== undefined || rule.status) {
      reply.code(rule.status ?? 200).header('content-type', 'application/json; charset=utf-8');
      return JSON.stringify(rule.body !== undefined ? rule.body : { error: 'injected fault' });
    }
    return payload;
  });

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

  const ctx = createRouteContext(app, getWorld, faults, received, options.idleMs);
  for (const routes of [
    accountsRoutes,
    dashboardRoutes,
    alarmsRoutes,
    sitesRoutes,
    trendsRoutes,
    energyRoutes,
    imagesRoutes,
  ]) {
    routes(ctx);
  }

  const webDir = options.webDir ? resolve(options.webDir) : undefined;
  if (webDir && existsSync(join(webDir, 'index.html'))) {
    app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: false,
      index: 'index.html',
      // The export's .br and .gz copies, to browsers that take them.
      preCompressed: true,
      // Names with a content hash never change: cached for a year; the page itself is asked anew.
      setHeaders: (reply, path) => {
        reply.header(
          'Cache-Control',
          /[.-][0-9a-f]{16,}\./.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }
  app.setNotFoundHandler((req, reply) => {
    if (
      webDir &&
      req.method === 'GET' &&
      !req.url.startsWith('/api/') &&
      existsSync(join(webDir, 'index.html'))
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });

  return { app, sessions: ctx.sessions, guesses: ctx.guesses, idempotency };
}
