import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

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
