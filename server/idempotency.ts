import type { FastifyInstance, FastifyRequest } from 'fastify';

import { readCookie, sessionCookie } from './http';

// Writes that carry an Idempotency-Key are done once: the same key again (from the same session)
// gets the first answer back without the route acting again, as a client's resend of a request
// whose answer was lost must. Kept for the last `limit` keys, answered writes only.
type Answer = { method: string; path: string; status: number; body: string; type: string };

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const maxKeyLength = 200;

export type Idempotency = { clear(): void };

export function registerIdempotency(app: FastifyInstance, limit = 1000): Idempotency {
  const answers = new Map<string, Answer>();
  const pending = new WeakMap<FastifyRequest, string>();

  app.addHook('onRequest', async (req, reply) => {
    const key = req.headers['idempotency-key'];
    if (typeof key !== 'string' || !writeMethods.has(req.method)) return;
    if (key === '' || key.length > maxKeyLength) {
      return reply.code(400).send({ error: `Idempotency-Key of 1 to ${maxKeyLength} characters` });
    }
    const path = req.url.split('?')[0];
    const stored = `${readCookie(req, sessionCookie) ?? ''}\n${key}`;
    const first = answers.get(stored);
    if (!first) {
      pending.set(req, stored);
      return;
    }
    if (first.method !== req.method || first.path !== path) {
      return reply.code(422).send({ error: 'Idempotency-Key already used for another request' });
    }
    return reply
      .code(first.status)
      .header('content-type', first.type)
      .header('idempotent-replayed', 'true')
      .send(first.body);
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const stored = pending.get(req);
    if (stored === undefined || reply.statusCode < 200 || reply.statusCode >= 300) return payload;
    answers.set(stored, {
      method: req.method,
      path: req.url.split('?')[0],
      status: reply.statusCode,
      body: typeof payload === 'string' ? payload : '',
      type: String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8'),
    });
    // Oldest first out: a Map keeps the order of insertion.
    if (answers.size > limit) answers.delete(answers.keys().next().value as string);
    return payload;
  });

  return { clear: () => answers.clear() };
}
