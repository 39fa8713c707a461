import { constants as zlibConstants } from 'node:zlib';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';

import {
  clientTimeouts,
  connectionCaps,
  registerConnectionLimits,
  type ClientTimeouts,
  type ConnectionCaps,
} from './connectionLimits';
import { registerCrossSiteCheck } from './crossSite';
import { frameworkErrorsWith, maxSegmentLength, registerErrorHandler } from './errors';
import { registerFaultsAfter, registerFaultsBefore } from './faultHooks';
import type { Faults } from './faults';
import { registerHostCheck } from './hostCheck';
import { createRouteContext, maxPhotoBytes, type Received } from './http';
import { registerIdempotency } from './idempotency';
import { registerRequestLog } from './requestLog';
import { accountsRoutes } from './routes/accounts';
import { alarmsRoutes } from './routes/alarms';
import { dashboardRoutes } from './routes/dashboard';
import { energyRoutes } from './routes/energy';
import { imagesRoutes } from './routes/images';
import { sitesRoutes } from './routes/sites';
import { trendsRoutes } from './routes/trends';
import { pageFor, pagePolicy, registerSecurityHeaders, registerWebApp } from './webApp';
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
  // Tests shorten these.
  timeouts?: ClientTimeouts;
  caps?: ConnectionCaps;
};

export function buildApp(options: AppOptions) {
  const { getWorld, faults, received } = options;
  const timeouts = options.timeouts ?? clientTimeouts;
  const policy = pagePolicy(options.webDir);
  const app = Fastify({
    bodyLimit: 1024 * 1024,
    logger: false,
    // Closing ends every connection, also one still sending a body the server has refused.
    forceCloseConnections: true,
    // An administrator's site list for a whole company is long: 10,000 sites take about 60,000
    // characters in one path segment.
    routerOptions: { maxParamLength: maxSegmentLength },
    // Node's limit on the request line and headers stays well above it, so that a longer segment
    // is the router's 414, not a 431 (up to a megabyte). Slow and half-open clients are timed out,
    // looked at every second.
    http: {
      maxHeaderSize: 1024 * 1024,
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
    connectionTimeout: timeouts.idleSocketMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    frameworkErrors: frameworkErrorsWith(pageFor(options.webDir, policy)),
  });

  registerConnectionLimits(app.server, options.caps ?? connectionCaps);

  app.register(multipart, {
    limits: { fileSize: maxPhotoBytes, files: 2, fields: 10, fieldSize: 64 * 1024 },
  });
  if (options.corsOrigin) {
    app.register(cors, { origin: options.corsOrigin, credentials: true });
  }

  // In this order: the checks of every request, the record of first answers (so that a write
  // held back by a fault is already in flight for its resend), the faults before the route, the
  // faults after it (which the record of first answers does not see).
  registerHostCheck(app, options.allowedHosts);
  registerSecurityHeaders(app, policy);
  registerCrossSiteCheck(app, options.corsOrigin);
  if (options.log) registerRequestLog(app, options.log);
  const idempotency = registerIdempotency(app);
  const faultHooks = faults ? registerFaultsBefore(app, faults, idempotency.forget) : null;
  if (faultHooks) registerFaultsAfter(app, faultHooks);
  registerErrorHandler(app);
  // No answer of the server is kept by a browser or on the way: each is a user's, of a moment.
  app.addHook('onRequest', async (req, reply) => {
    // By the route that matched as well: an encoded path reaches the same answers.
    if (req.url.startsWith('/api/') || req.routeOptions.url?.startsWith('/api/')) {
      reply.header('cache-control', 'no-store').header('vary', 'Cookie');
    }
  });
  const ctx = createRouteContext(app, getWorld, faults, received, options.idleMs);
  // Answers go compressed to clients that accept it (br or gzip; the 10,000-site tree is 6 MB of
  // JSON). Its hooks run after the ones above, so faults cut and garble the plain text; the routes
  // come once it has loaded, or it would not see them. Brotli at quality 2, not the library's 4: a
  // day of one-second samples (5 MB) compresses in half the time and smaller, the tree about alike.
  app.register(compress, {
    threshold: 1024,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 2 } },
  });
  app.after((error) => {
    if (error) throw error;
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
    registerWebApp(app, options.webDir);
  });

  return { app, sessions: ctx.sessions, guesses: ctx.guesses, idempotency };
}
