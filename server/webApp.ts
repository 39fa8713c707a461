import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The page's own content policy (its meta tag), so that the header says the same and no more.
export function pagePolicy(dir: string | undefined): string | undefined {
  const webDir = dir ? resolve(dir) : undefined;
  if (!webDir || !existsSync(join(webDir, 'index.html'))) return undefined;
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  return /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(page)?.[1];
}

// Every answer, the page and each of its files as much as the API's: sent as headers, which a
// meta tag cannot be, so that no other site can frame the app (a login form in a frame is a
// trap), no file is read as another type, and no address leaks to other sites.
export function registerSecurityHeaders(app: FastifyInstance, policy: string | undefined) {
  app.addHook('onRequest', async (req, reply) => {
    securityHeaders(reply, policy, req.url.startsWith('/api/'));
  });
}

function securityHeaders(reply: FastifyReply, policy: string | undefined, isApi: boolean) {
  const apiPolicy = "default-src 'none'; frame-ancestors 'none'";
  const filePolicy = policy ? `${policy}; frame-ancestors 'none'` : apiPolicy;
  reply
    .header('content-security-policy', isApi ? apiPolicy : filePolicy)
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('x-frame-options', 'DENY');
}

// The page itself, for a request of a page that the router cannot read (a broken percent-encoding),
// with the headers every page gets; false where there is no page to give.
export function pageFor(dir: string | undefined, policy: string | undefined) {
  const webDir = dir ? resolve(dir) : undefined;
  return (req: FastifyRequest, reply: FastifyReply): boolean => {
    const path = webDir ? join(webDir, 'index.html') : '';
    if (!webDir || req.method !== 'GET' || req.url.startsWith('/api/') || !existsSync(path)) {
      return false;
    }
    securityHeaders(reply, policy, false);
    reply.code(200).type('text/html; charset=utf-8').header('cache-control', 'no-cache');
    reply.send(readFileSync(path));
    return true;
  };
}

// The exported web app at "/", on the API's own origin; any other unknown path is a JSON 404.
export function registerWebApp(app: FastifyInstance, dir: string | undefined) {
  const webDir = dir ? resolve(dir) : undefined;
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
}
