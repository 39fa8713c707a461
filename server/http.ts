import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Faults } from './faults';
import { createGuessLimits } from './throttle';
import { parseBound } from './time';
import { hashPassword, siteIdsInReach, type User, type World } from './world';

// What every route group shares: errors as JSON, whole-number path segments, paging, the session
// cookie, the image check, and the request context (session, reach, the request log).

export type Received = {
  method: string;
  path: string;
  body?: unknown;
  parts?: { name: string; fileName?: string; mimeType?: string; size?: number; value?: string }[];
};

export const sessionCookie = 'SESSION';
/**
 * Made from random bytes at each start and kept only as a hash, so nobody holds a password that
 * matches it.
 */
export const unknownUserHash = hashPassword(randomBytes(12).toString('hex'));
export const maxPageSize = 500;
export const maxPhotoBytes = 10 * 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Typed never, so it can stand inside an expression, as after ?? in siteInReach.
 */
export const fail = (status: number, message: string): never => {
  throw new HttpError(status, message);
};

/**
 * Twelve digits stay far below 2^53, so the number is exact; signs, decimals, "1e3" and empty text
 * get a 400.
 */
export function wholeNumber(text: string, what: string): number {
  if (!/^\d{1,12}$/.test(text)) fail(400, `${what} must be a whole number`);
  return Number(text);
}

/**
 * parseBound's undefined means unreadable and is refused, while null passes through as a bound
 * left open.
 */
export function bound(text: string, what: string): number | null {
  const value = parseBound(text);
  if (value === undefined) fail(400, `${what} must be "YYYY-MM-DD HH:mm:ss" or null`);
  return value ?? null;
}

/**
 * Works on a shallow copy, because the handler still has to read the real passwords from the same
 * body.
 */
export function redact(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const key of ['password', 'changePassword']) if (key in copy) copy[key] = '***';
  return copy;
}

/**
 * The first cookie of that name wins, and only the first "=" splits a pair, so a value may contain
 * more of them.
 */
export function readCookie(req: FastifyRequest, name: string): string | undefined {
  for (const pair of (req.headers.cookie ?? '').split(';')) {
    const eq = pair.indexOf('=');
    if (eq > 0 && pair.slice(0, eq).trim() === name) return pair.slice(eq + 1).trim();
  }
  return undefined;
}

const imageSignatures: [string, number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
];
export const looksLikeImage = (data: Buffer) =>
  imageSignatures.some(([, sig]) => sig.every((b, i) => data[i] === b)) ||
  data.subarray(4, 8).toString('latin1') === 'ftyp'; // HEIC/HEIF

export type P = Record<string, string>;

export type RouteContext = ReturnType<typeof createRouteContext>;

export type Session = { userId: number; lastSeen: number; startedAt: number };

// However it is used, a session ends this long after its sign-in; a user holds at most this many
// at once, the oldest ending first.
export const sessionLifetimeMs = 12 * 60 * 60_000;
export const maxSessionsPerUser = 10;

// The session cookie: never readable by scripts, never sent along by other sites, and only over
// https when the request came that way.
export function sessionCookieFor(req: FastifyRequest, value: string, maxAge?: number): string {
  const secure = req.protocol === 'https' ? '; Secure' : '';
  // Without maxAge the cookie lasts as long as the browser session; 0 is still written out and
  // makes the browser drop it.
  const age = maxAge === undefined ? '' : `; Max-Age=${maxAge}`;
  return `${sessionCookie}=${value}; Path=/; HttpOnly; SameSite=Strict${secure}${age}`;
}

// A device where a login has signed in before: its cookie carries the login's mark under a key of
// this process, which no guesser can make. Guesses from such a device pass its address's limits
// (a sprayer behind the same address slows only the others); the account's own limits hold.
const deviceCookie = 'DEVICE';
const deviceKey = randomBytes(32);
const deviceDays = 90;

const deviceMark = (login: string) =>
  createHmac('sha256', deviceKey).update(login).digest('base64url');

export function deviceCookieFor(req: FastifyRequest, login: string): string {
  const secure = req.protocol === 'https' ? '; Secure' : '';
  const age = deviceDays * 86_400;
  return `${deviceCookie}=${deviceMark(login)}; Path=/api/users/login; HttpOnly; SameSite=Strict; Max-Age=${age}${secure}`;
}

export function isKnownDevice(req: FastifyRequest, login: string): boolean {
  const mark = readCookie(req, deviceCookie);
  const expected = deviceMark(login);
  return (
    mark !== undefined &&
    mark.length === expected.length &&
    timingSafeEqual(Buffer.from(mark), Buffer.from(expected))
  );
}

export function createRouteContext(
  app: FastifyInstance,
  getWorld: () => World,
  faults: Faults | null,
  received: Received[],
  idleMs: number,
) {
  // By the simulated clock, so that tests can move past the idle time-out and the lock of guesses.
  const sessions = new Map<string, Session>();
  const guesses = createGuessLimits(() => getWorld().now);
  const isIdle = (session: Session) =>
    getWorld().now - session.lastSeen > idleMs ||
    getWorld().now - session.startedAt > sessionLifetimeMs;
  const pruneSessions = () => {
    for (const [sid, session] of sessions) if (isIdle(session)) sessions.delete(sid);
  };
  // A new session of the user, in place of `replaced` when given; past the cap the user's oldest
  // end. Returns its id.
  const openSession = (userId: number, replaced?: string): string => {
    pruneSessions();
    if (replaced !== undefined) sessions.delete(replaced);
    const own = [...sessions].filter(([, s]) => s.userId === userId);
    own.sort(([, a], [, b]) => a.startedAt - b.startedAt);
    for (const [sid] of own.slice(0, Math.max(0, own.length - maxSessionsPerUser + 1))) {
      sessions.delete(sid);
    }
    const sid = randomBytes(24).toString('base64url');
    const now = getWorld().now;
    sessions.set(sid, { userId, lastSeen: now, startedAt: now });
    return sid;
  };
  const userOf = (req: FastifyRequest): User => {
    const sid = readCookie(req, sessionCookie) ?? '';
    const session = sessions.get(sid);
    if (session && isIdle(session)) sessions.delete(sid);
    const user =
      session && !isIdle(session)
        ? getWorld().users.find((u) => u.userId === session.userId)
        : undefined;
    if (!user || !session) return fail(401, 'session expired');
    session.lastSeen = getWorld().now;
    return user;
  };
  // A new password ends every other session of its user.
  const endOtherSessions = (userId: number, keptSid: string) => {
    for (const [sid, session] of sessions) {
      if (session.userId === userId && sid !== keptSid) sessions.delete(sid);
    }
  };

  const reachOf = (user: User) => siteIdsInReach(getWorld(), user);
  const siteInReach = (user: User, siteId: number) => {
    const site = getWorld().index.sites.get(siteId) ?? fail(404, 'no such site');
    if (!reachOf(user).has(siteId)) fail(403, 'site out of reach');
    return site;
  };
  const siteIdList = (user: User, text: string) => {
    if (!/^\d{1,12}(,\d{1,12})*$/.test(text))
      fail(400, 'site ids must be whole numbers joined by ","');
    const ids = text.split(',').map(Number);
    ids.forEach((id) => siteInReach(user, id));
    return new Set(ids);
  };
  const pageOf = (pageText: string, sizeText: string) => {
    const page = wholeNumber(pageText, 'page');
    const size = wholeNumber(sizeText, 'size');
    if (size === 0) fail(400, 'size must be above 0');
    const capped = Math.min(size, maxPageSize);
    return { start: page * capped, end: page * capped + capped };
  };
  const record = (req: FastifyRequest, extra: Partial<Received> = {}) => {
    if (faults) {
      received.push({ method: req.method, path: req.url, body: redact(req.body), ...extra });
      if (received.length > 500) received.shift();
    }
  };

  const get = (url: string, handler: (req: FastifyRequest<{ Params: P }>, user: User) => unknown) =>
    app.get<{ Params: P }>(url, async (req) => {
      const user = userOf(req);
      record(req);
      return handler(req, user);
    });

  return {
    app,
    getWorld,
    faults,
    received,
    sessions,
    guesses,
    pruneSessions,
    openSession,
    endOtherSessions,
    userOf,
    reachOf,
    siteInReach,
    siteIdList,
    pageOf,
    record,
    get,
  };
}
