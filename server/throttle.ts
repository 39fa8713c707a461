// Slows down guessing: a key (an account, a client address) may fail five times a minute; after
// that each failure locks it for twice as long as the last (1 s, 2 s, 4 s … at most 15 minutes).
// A success clears only its own key. A key given the failing account (a client address) counts
// each account once, so one account guessed at over and over counts as one at its address.
export type Throttle = {
  // Milliseconds until the key may try again; 0 when it may now.
  waitFor(key: string): number;
  // Whether the key has failed lately (in the current minute, or is locked).
  hasFailed(key: string): boolean;
  failed(key: string, account?: string): void;
  succeeded(key: string): void;
  // Everything forgotten (the simulator's reset).
  clear(): void;
};

const freeFailures = 5;
const windowMs = 60_000;
const capMs = 15 * 60_000;
// Past this many keys, those that are neither locked nor failing lately are forgotten: a stream of
// made-up names cannot grow the table without end.
const maxKeys = 10_000;

type Record = {
  failures: number;
  windowStart: number;
  lockedUntil: number;
  accounts?: Set<string>;
};

export function createThrottle(now: () => number): Throttle {
  const records = new Map<string, Record>();
  const isLive = (record: Record, at: number) =>
    record.lockedUntil > at || at - record.windowStart <= windowMs;
  const prune = (at: number) => {
    if (records.size < maxKeys) return;
    for (const [key, record] of records) if (!isLive(record, at)) records.delete(key);
  };
  return {
    waitFor(key) {
      const record = records.get(key);
      return record ? Math.max(0, record.lockedUntil - now()) : 0;
    },
    hasFailed(key) {
      const record = records.get(key);
      return record !== undefined && isLive(record, now());
    },
    failed(key, account) {
      const at = now();
      prune(at);
      const record = records.get(key) ?? { failures: 0, windowStart: at, lockedUntil: 0 };
      // A quiet minute without a lock starts the count again.
      if (record.failures < freeFailures && at - record.windowStart > windowMs) {
        record.failures = 0;
        record.windowStart = at;
        record.accounts = undefined;
      }
      if (account !== undefined) {
        record.accounts ??= new Set();
        if (record.accounts.has(account) && record.lockedUntil <= at) {
          records.set(key, record);
          return;
        }
        record.accounts.add(account);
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
