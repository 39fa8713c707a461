import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import { buildApp, type Received } from './app';
import type { ClientTimeouts, ConnectionCaps } from './connectionLimits';
import { createClock, type Clock } from './engine';
import { createFaults, type Faults } from './faults';
import type { Session } from './http';
import { controlsRoutes } from './routes/controls';
import { defaultTimeZone, setWorldTimeZone } from './time';
import { seedWorld, type World } from './world';

export type SimulatorOptions = {
  port?: number;
  host?: string;
  seed?: number;
  // A generated world of this many sites instead of the demo's thirty.
  sites?: number;
  // Start time of the simulated clock; the real time when absent.
  now?: number;
  // Test-only controls: fault injection and the /__sim endpoints.
  faults?: boolean;
  // A real timer that moves the clock (the demo); tests move it themselves.
  liveClock?: boolean;
  stepMs?: number;
  webDir?: string;
  corsOrigin?: string;
  allowedHosts?: string[];
  password?: string;
  // Minutes after which an unused session ends (30).
  idleMinutes?: number;
  // The zone of every time text the world writes and reads (Asia/Seoul), whatever the machine's.
  timeZone?: string;
  // How long clients are waited for and how many connections are kept; tests shorten them.
  timeouts?: ClientTimeouts;
  caps?: ConnectionCaps;
  log?: (line: string) => void;
};

export type Simulator = {
  url: string;
  // The token of the fault controls over HTTP (with `faults` only).
  controlToken: string | null;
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
  const sites = options.sites;
  setWorldTimeZone(options.timeZone ?? defaultTimeZone);
  let world = seedWorld({ seed, now: start, password, sites });
  let clock = createClock(world, stepMs);
  const received: Received[] = [];
  let sessions: Map<string, Session> | null = null;
  const faults = createFaults(() => sessions?.clear());
  const reset = () => {
    world = seedWorld({ seed, now: options.now ?? Date.now(), password, sites });
    clock = createClock(world, stepMs);
    sessions?.clear();
    built.guesses.clear();
    built.idempotency.clear();
    faults.clear();
    received.length = 0;
  };
  const built = buildApp({
    getWorld: () => world,
    faults: options.faults ? faults : null,
    webDir: options.webDir,
    corsOrigin: options.corsOrigin,
    allowedHosts: options.allowedHosts,
    log: options.log,
    idleMs: (options.idleMinutes ?? 30) * 60_000,
    timeouts: options.timeouts,
    caps: options.caps,
    received,
  });
  sessions = built.sessions;
  const { app } = built;

  const token = randomBytes(24).toString('base64url');
  if (options.faults) {
    controlsRoutes(app, {
      token,
      faults,
      reset: () => reset(),
      clock: () => clock,
      world: () => world,
      received,
    });
  }

  let timer: ReturnType<typeof setInterval> | undefined;
  if (options.liveClock) {
    // Elapsed time: a change of the machine's wall clock moves the world by nothing.
    let last = performance.now();
    timer = setInterval(() => {
      const now = performance.now();
      clock.advance(now - last);
      last = now;
    }, 1000);
  }

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
  return {
    url: `http://${host}:${port}`,
    controlToken: options.faults ? token : null,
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
