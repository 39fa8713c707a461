import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Clock } from '../engine';
import { carriesExif } from '../exif';
import type { FaultRule, Faults } from '../faults';
import type { Received } from '../http';
import type { World } from '../world';

const isLoopback = (address: string | undefined) =>
  address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export type Controls = {
  // Required as "Authorization: Bearer <token>" on every control request.
  token: string;
  faults: Faults;
  reset: () => void;
  clock: () => Clock;
  world: () => World;
  received: Received[];
};

// The simulator's own controls for tests, only with fault injection on: faults, sessions, the clock,
// the request log and a look at one event.
export function controlsRoutes(app: FastifyInstance, controls: Controls) {
  const { faults, reset, received } = controls;
  // Only this machine, and only with the token printed at start: the controls read every user's
  // requests and can end every session.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/__sim')) return;
    if (!isLoopback(req.socket.remoteAddress)) {
      return reply.code(403).send({ error: 'fault controls answer loopback only' });
    }
    if (!sameText(req.headers.authorization ?? '', `Bearer ${controls.token}`)) {
      return reply.code(401).send({ error: 'fault-control token required' });
    }
  });
  app.post('/__sim/faults', async (req) => {
    const rule = req.body as FaultRule;
    if (typeof rule?.pattern !== 'string') return { error: 'pattern is required' };
    faults.add(rule);
    return { result: 'ok' };
  });
  app.post('/__sim/faults/clear', async () => (faults.clear(), { result: 'ok' }));
  app.post('/__sim/sessions/expire', async () => (faults.expireSessions(), { result: 'ok' }));
  app.post('/__sim/reset', async () => (reset(), { result: 'ok' }));
  app.post('/__sim/clock', async (req) => {
    const ms = Number((req.body as { advanceMs?: unknown })?.advanceMs);
    if (!Number.isFinite(ms) || ms < 0) return { error: 'advanceMs must be a number' };
    controls.clock().advance(ms);
    return { now: controls.world().now };
  });
  app.get('/__sim/received', async () => received);
  app.get<{ Params: { id: string } }>('/__sim/events/:id', async (req, reply) => {
    const event = controls.world().index.events.get(Number(req.params.id));
    if (!event) return reply.code(404).send({ error: 'no such event' });
    return {
      ...event,
      work: event.work && {
        ...event.work,
        photos: event.work.photos.map(({ fileName, mimeType, size, data }) => ({
          fileName,
          mimeType,
          size,
          hasExif: carriesExif(data),
        })),
      },
    };
  });
}
