import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { FaultRule, Faults } from './faults';

// The fault rules at work on requests. A rule acts before the route (its delay, then a drop, a body
// or a status, once the request's body is in), or with `after` once the route has: its delay, drop
// or status befalls the answer of a request the server has already carried out (a reply lost or
// late after a write was stored). The record of first answers of idempotent writes is registered
// before both halves: it sees a held write in flight, and the route's own answer.
export type FaultHooks = { afterRoute: WeakMap<FastifyRequest, FaultRule> };

// `onInjected`: the request is answered by the fault, not by its route.
export function registerFaultsBefore(
  app: FastifyInstance,
  faults: Faults,
  onInjected: (req: FastifyRequest) => void,
): FaultHooks {
  const afterRoute = new WeakMap<FastifyRequest, FaultRule>();
  const beforeRoute = new WeakMap<FastifyRequest, FaultRule>();
  app.addHook('onRequest', async (req) => {
    if (req.routeOptions.url?.startsWith('/__sim')) return;
    const rule = faults.take(req.method, req.url.split('?')[0]);
    if (rule) (rule.after ? afterRoute : beforeRoute).set(req, rule);
  });
  // Once the body has been read: a write held back here is one the server has received, and
  // carries it out after the delay even when the client has given up waiting.
  app.addHook('preHandler', async (req, reply) => {
    const rule = beforeRoute.get(req);
    if (!rule) return;
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.drop || rule.body !== undefined || rule.status) onInjected(req);
    if (rule.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (rule.body !== undefined) return reply.code(rule.status ?? 200).send(rule.body);
    if (rule.status) return reply.code(rule.status).send({ error: 'injected fault' });
  });
  return { afterRoute };
}

export function registerFaultsAfter(app: FastifyInstance, { afterRoute }: FaultHooks) {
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
}
