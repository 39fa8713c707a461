import type { FastifyInstance, FastifyRequest } from 'fastify';

import { readCookie, sessionCookie } from './http';

// Writes that carry an Idempotency-Key are done once: the same key again (from the same session)
// gets the first answer back without the route acting again, as a client's resend of a request
// whose answer was lost must. Kept for the last `limit` keys, answered writes only. A resend that
// arrives while the first is still being carried out waits for it, then gets its answer (or goes
// ahead when the first ended without one).
type Answer = { method: string; path: string; status: number; body: string; type: string };

const writeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const maxKeyLength = 200;

// `forget`: the request is answered otherwise than by its route (an injected fault): its answer is
// not the write's.
export type Idempotency = { clear(): void; forget(req: FastifyRequest): void };

export function registerIdempotency(app: FastifyInstance, limit = 1000): Idempotency {
  const answers = new Map<string, Answer>();
  const pending = new WeakMap<FastifyRequest, string>();
  const inFlight = new Map<string, Promise<void>>();

  app.addHook('onRequest', async (req, reply) => {
    const key = req.headers['idempotency-key'];
    if (typeof key !== 'string' || !writeMethods.has(req.method)) return;
    if (key === '' || key.length > maxKeyLength) {
      return reply.code(400).send({ error: `Idempotency-Key of 1 to ${maxKeyLength} characters` });
    }
    const path = req.url.split('?')[0];
    const stored = `${readCookie(req, sessionCookie) ?? ''}\n${key}`;
    // Bounded: a first request can only be in flight until its connection ends.
    while (!answers.has(stored) && inFlight.has(stored)) await inFlight.get(stored);
    const first = answers.get(stored);
    if (!first) {
      pending.set(req, stored);
      const ended = new Promise<void>((resolve) => {
        const end = () => {
          if (inFlight.get(stored) === ended) inFlight.delete(stored);
          resolve();
        };
        // Sent, or the connection gone without an answer.
        reply.raw.once('finish', end);
        reply.raw.once('close', end);
      });
      inFlight.set(stored, ended);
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

  return { clear: () => answers.clear(), forget: (req) => pending.delete(req) };
}
