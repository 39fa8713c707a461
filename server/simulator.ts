import type { AddressInfo } from 'node:net';

import { buildApp, type Received } from './app';
import { createClock, type Clock } from './engine';
import { carriesExif } from './exif';
import { createFaults, type FaultRule, type Faults } from './faults';
import { seedWorld, type World } from './world';

export type SimulatorOptions = {
  port?: number;
  host?: string;
  seed?: number;
  // Start time of the simulated clock; the real time when absent.
  now?: number;
  // Test-only controls: fault injection and the /__sim endpoints.
  faults?: boolean;
  // A real timer that moves the clock (the demo); tests move it themselves.
  liveClock?: boolean;
  stepMs?: number;
  webDir?: string;
  corsOrigin?: string;
  password?: string;
  log?: (line: string) => void;
};

export type Simulator = {
  url: string;
  close(): Promise<void>;
  clock: Clock;
  faults: Faults;
  reset(): void;
  world(): World;
  received: Received[];
};

export const defaultPassword = 'demo1234';

export async function startSimulator(options: SimulatorOptions = {}): Promise<Simulator> {
  const seed = options.seed ?? 1;
  const stepMs = options.stepMs ?? 4000;
  const password = options.password ?? defaultPassword;
  const start = options.now ?? Date.now();
  let world = seedWorld({ seed, now: start, password });
  let clock = createClock(world, stepMs);
  const received: Received[] = [];
  let sessions: Map<string, number> | null = null;
  const faults = createFaults(() => sessions?.clear());
  const reset = () => {
    world = seedWorld({ seed, now: options.now ?? Date.now(), password });
    clock = createClock(world, stepMs);
    sessions?.clear();
    faults.clear();
    received.length = 0;
  };
  const built = buildApp({
    getWorld: () => world,
    faults: options.faults ? faults : null,
    webDir: options.webDir,
    corsOrigin: options.corsOrigin,
    log: options.log,
    received,
  });
  sessions = built.sessions;
  const { app } = built;

  if (options.faults) {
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
      clock.advance(ms);
      return { now: world.now };
    });
    app.get('/__sim/received', async () => received);
    app.get<{ Params: { id: string } }>('/__sim/events/:id', async (req, reply) => {
      const event = world.events.find((e) => e.alarmEventId === Number(req.params.id));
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

  let timer: ReturnType<typeof setInterval> | undefined;
  if (options.liveClock) {
    let last = Date.now();
    timer = setInterval(() => {
      const now = Date.now();
      clock.advance(now - last);
      last = now;
    }, 1000);
  }

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
  return {
    url: `http://${host}:${port}`,
    async close() {
      if (timer) clearInterval(timer);
      await app.close();
    },
    get clock() {
      return clock;
    },
    faults,
    reset,
    world: () => world,
    received,
  };
}
