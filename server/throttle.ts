// Slows down guessing: a key (an account, a client address) may fail five times a minute; after
// that each failure locks it for twice as long as the last (1 s, 2 s, 4 s … at most 15 minutes).
// A success clears it.
export type Throttle = {
  // Milliseconds until the key may try again; 0 when it may now.
  waitFor(key: string): number;
  failed(key: string): void;
  succeeded(key: string): void;
  // Everything forgotten (the simulator's reset).
  clear(): void;
};

const freeFailures = 5;
const windowMs = 60_000;
const capMs = 15 * 60_000;

type Record = { failures: number; windowStart: number; lockedUntil: number };

export function createThrottle(now: () => number): Throttle {
  const records = new Map<string, Record>();
  return {
    waitFor(key) {
      const record = records.get(key);
      return record ? Math.max(0, record.lockedUntil - now()) : 0;
    },
    failed(key) {
      const at = now();
      const record = records.get(key) ?? { failures: 0, windowStart: at, lockedUntil: 0 };
      // A quiet minute without a lock starts the count again.
      if (record.failures < freeFailures && at - record.windowStart > windowMs) {
        record.failures = 0;
        record.windowStart = at;
      }
      record.failures += 1;
      if (record.failures >= freeFailures) {
        record.lockedUntil = at + Math.min(capMs, 1000 * 2 ** (record.failures - freeFailures));
      }
      records.set(key, record);
    },
    succeeded(key) {
      records.delete(key);
    },
    clear() {
      records.clear();
    },
  };
}
