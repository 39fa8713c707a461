import type { FastifyInstance } from 'fastify';

import type { Clock } from '../engine';
import { carriesExif } from '../exif';
import type { FaultRule, Faults } from '../faults';
import type { Received } from '../http';
import type { World } from '../world';

export type Controls = {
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
    const event = controls.world().events.find((e) => e.alarmEventId === Number(req.params.id));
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
