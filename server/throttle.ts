// Bounds on guessing passwords, by the simulated clock:
// - per account (and per user for the current password of a password change): five failures free,
//   then each failure since the last success locks the account for twice as long as the last
//   (1 s, 2 s, 4 s … at most 15 minutes); at 100 failures in a row it stays locked until a reset of
//   the server (its administrator). Past the five, guesses are checked one at a time.
// - per client address: five failing accounts a minute (each account counted once), then each such
//   failure locks the address for twice as long; a locked address stops only the accounts that
//   failed lately themselves, so a neighbour's failures never lock out a right password.
// - spraying, per client address across accounts: past 20 failing accounts in a minute, the address
//   gets one check a second, until a minute passes without a failure of it.
// - a device where the login has signed in before (its cookie says so) passes the address's
//   limits: only the account's own hold for it.
// Every guess reserves its slot before its password is hashed, so that guesses sent at once are
// counted as they start, not as they end.

const freeFailures = 5;
const windowMs = 60_000;
const capMs = 15 * 60_000;
export const lockedForGoodAfter = 100;
const sprayBudget = 20;
const sprayCheckMs = 1000;
// Past this many keys, those that are neither locked nor failing lately are forgotten: a stream of
// made-up names cannot grow the table without end. A real account's failures in a row are never
// forgotten this way (there are only so many accounts): a flood of names cannot reset its count.
const maxKeys = 10_000;

type Entry = {
  // Failures in the window that began at `windowStart` (each account once, for an address).
  failures: number;
  windowStart: number;
  // Failures since the last success.
  inARow: number;
  lockedUntil: number;
  // Guesses reserved and not yet ended.
  inFlight: number;
  // The key names an account that exists.
  isAccount?: true;
  accounts?: Set<string>;
  // Spraying: failures in the minute that began at `sprayStart`; checks are one a second until
  // `slowUntil`, the last let through at `lastCheck`.
  sprayed: number;
  sprayStart: number;
  slowUntil: number;
  lastCheck: number;
};

type Table = {
  get(key: string, at: number): Entry;
  peek(key: string): Entry | undefined;
  delete(key: string): void;
  clear(): void;
};

function table(): Table {
  const entries = new Map<string, Entry>();
  const isLive = (e: Entry, at: number) =>
    e.inFlight > 0 ||
    e.lockedUntil > at ||
    e.slowUntil > at ||
    at - e.windowStart <= windowMs ||
    (e.isAccount === true && e.inARow > 0);
  return {
    get(key, at) {
      let entry = entries.get(key);
      if (!entry) {
        if (entries.size >= maxKeys) {
          for (const [k, e] of entries) if (!isLive(e, at)) entries.delete(k);
        }
        entry = {
          failures: 0,
          windowStart: at,
          inARow: 0,
          lockedUntil: 0,
          inFlight: 0,
          sprayed: 0,
          sprayStart: at,
          slowUntil: 0,
          lastCheck: -Infinity,
        };
        entries.set(key, entry);
      }
      // A quiet minute without a lock starts the window's count again.
      if (entry.failures < freeFailures && at - entry.windowStart > windowMs) {
        entry.failures = 0;
        entry.windowStart = at;
        entry.accounts = undefined;
      }
      return entry;
    },
    peek: (key) => entries.get(key),
    delete: (key) => entries.delete(key),
    clear: () => entries.clear(),
  };
}

const lockFor = (count: number) => Math.min(capMs, 1000 * 2 ** (count - freeFailures));

export type Outcome = 'right' | 'wrong' | 'none';

export type GuessLimits = {
  // Before a sign-in's password is checked: 0 when it may be checked now (its slots are then held
  // until `endLogin`), else the milliseconds to wait (Infinity: locked until a reset). From a
  // device where the login has signed in before, only the account's own limits apply.
  beginLogin(login: string, address: string, isKnownDevice?: boolean): number;
  // `isAccount`: the login names an account that exists.
  endLogin(login: string, address: string, outcome: Outcome, isAccount: boolean): void;
  // The same for the current password of a password change, per user.
  beginChange(userId: number): number;
  endChange(userId: number, outcome: Outcome): void;
  // Everything forgotten (the simulator's reset, which is its administrator's).
  clear(): void;
};

export function createGuessLimits(now: () => number): GuessLimits {
  const accounts = table();
  const addresses = table();

  // An account's guess: refused while locked, and past the free failures one at a time.
  const reserveAccount = (key: string, at: number): number => {
    const entry = accounts.get(key, at);
    if (entry.lockedUntil > at) return entry.lockedUntil - at;
    if (entry.inARow + entry.inFlight >= freeFailures && entry.inFlight > 0) return 1000;
    entry.inFlight += 1;
    return 0;
  };
  const endAccount = (key: string, outcome: Outcome, at: number, isAccount: boolean) => {
    const entry = accounts.peek(key);
    if (!entry) return;
    if (isAccount) entry.isAccount = true;
    entry.inFlight = Math.max(0, entry.inFlight - 1);
    if (outcome === 'right') {
      if (entry.inFlight === 0) accounts.delete(key);
      else Object.assign(entry, { inARow: 0, failures: 0, lockedUntil: 0 });
      return;
    }
    if (outcome === 'none') return;
    entry.inARow += 1;
    if (entry.inARow >= lockedForGoodAfter) entry.lockedUntil = Infinity;
    else if (entry.inARow >= freeFailures) entry.lockedUntil = at + lockFor(entry.inARow);
  };

  return {
    beginLogin(login, address, isKnownDevice = false) {
      const at = now();
      const place = addresses.get(address, at);
      // Spraying: one check a second from this address.
      if (!isKnownDevice && place.slowUntil > at && at - place.lastCheck < sprayCheckMs) {
        return sprayCheckMs - (at - place.lastCheck);
      }
      const accountKey = `login:${login}`;
      const own = accounts.get(accountKey, at);
      const hasOwnFailures = own.inARow > 0 || own.lockedUntil > at;
      if (!isKnownDevice && hasOwnFailures && place.lockedUntil > at) {
        return place.lockedUntil - at;
      }
      const wait = reserveAccount(accountKey, at);
      if (wait > 0) return wait;
      place.inFlight += 1;
      place.lastCheck = at;
      // Guesses in flight count against the budget as they start.
      if (at - place.sprayStart > windowMs) Object.assign(place, { sprayed: 0, sprayStart: at });
      if (place.sprayed + place.inFlight > sprayBudget) place.slowUntil = at + windowMs;
      return 0;
    },
    endLogin(login, address, outcome, isAccount) {
      const at = now();
      endAccount(`login:${login}`, outcome, at, isAccount);
      const place = addresses.get(address, at);
      place.inFlight = Math.max(0, place.inFlight - 1);
      // Only the account's own count: a success never clears what its address did to others.
      if (outcome !== 'wrong') return;
      if (at - place.sprayStart > windowMs) Object.assign(place, { sprayed: 0, sprayStart: at });
      place.sprayed += 1;
      if (place.sprayed >= sprayBudget || place.slowUntil > at) place.slowUntil = at + windowMs;
      place.accounts ??= new Set();
      if (place.accounts.has(login) && place.lockedUntil <= at) return;
      place.accounts.add(login);
      place.failures += 1;
      if (place.failures >= freeFailures) place.lockedUntil = at + lockFor(place.failures);
    },
    beginChange: (userId) => reserveAccount(`password:${userId}`, now()),
    endChange: (userId, outcome) => endAccount(`password:${userId}`, outcome, now(), true),
    clear() {
      accounts.clear();
      addresses.clear();
    },
  };
}
