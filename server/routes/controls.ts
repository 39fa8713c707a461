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
    // By the route that matched: the router reads /%5F_sim/ as /__sim/.
    if (!req.routeOptions.url?.startsWith('/__sim')) return;
    if (!isLoopback(req.socket.remoteAddress)) {
      return reply.code(403).send({ error: 'fault controls answer loopback only' });
    }
    if (!sameText(req.headers.authorization ?? '', `Bearer ${controls.token}`)) {
      return reply.code(401).send({ error: 'fault-control token required' });
    }
  });
  app.post('/__sim/faults', async (req, reply) => {
    const problem = faultRuleProblem(req.body);
    if (problem) return reply.code(400).send({ error: problem });
    faults.add(req.body as FaultRule);
    return { result: 'ok' };
  });
  app.post('/__sim/faults/clear', async () => (faults.clear(), { result: 'ok' }));
  app.post('/__sim/sessions/expire', async () => (faults.expireSessions(), { result: 'ok' }));
  app.post('/__sim/reset', async () => (reset(), { result: 'ok' }));
  app.post('/__sim/clock', async (req) => {
    const ms = Number((req.body as { advanceMs?: unknown })?.advanceMs);
    if (!Number.isFinite(ms) || ms < 0) return { error: 'advanceMs must be a number' };
    // An hour of simulated time at a time, answering other requests in between.
    const clock = controls.clock();
    for (let left = ms; left > 0; left -= hourMs) {
      clock.advance(Math.min(left, hourMs));
      await new Promise((resolve) => setImmediate(resolve));
    }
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

const maxFaultDelayMs = 5 * 60_000;
const hourMs = 3_600_000;

// A rule is checked like any input: one that could never act, or would fail at match time, is
// refused when it is given.
export function faultRuleProblem(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return 'a JSON rule is required';
  const rule = body as Record<string, unknown>;
  const isWhole = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
  if (typeof rule.pattern !== 'string' || rule.pattern === '') return 'pattern is required';
  if (rule.method !== undefined && typeof rule.method !== 'string') return 'method must be text';
  if (
    rule.status !== undefined &&
    !(isWhole(rule.status) && (rule.status as number) >= 100 && (rule.status as number) <= 599)
  ) {
    return 'status must be a whole number from 100 to 599';
  }
  if (
    rule.delayMs !== undefined &&
    !(
      isWhole(rule.delayMs) &&
      (rule.delayMs as number) >= 0 &&
      (rule.delayMs as number) <= maxFaultDelayMs
    )
  ) {
    return `delayMs must be a whole number from 0 to ${maxFaultDelayMs}`;
  }
  if (rule.times !== undefined && !(isWhole(rule.times) && (rule.times as number) >= 1)) {
    return 'times must be a whole number from 1';
  }
  for (const flag of ['drop', 'after'] as const) {
    if (rule[flag] !== undefined && typeof rule[flag] !== 'boolean')
      return `${flag} must be true or false`;
  }
  return null;
}
