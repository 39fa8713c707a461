import { randomBytes } from 'node:crypto';

import {
  fail,
  readCookie,
  sessionCookie,
  sessionCookieFor,
  unknownUserHash,
  type RouteContext,
} from '../http';
import { formatInstant } from '../time';
import { checkPasswordAsync, hashPasswordAsync, type User } from '../world';

// Accounts: sign-in, sign-out and password change.
const maxPasswordLength = 128;

export function accountsRoutes(ctx: RouteContext) {
  const { app, getWorld, sessions, guesses, userOf, record, pruneSessions, endOtherSessions } = ctx;
  app.post('/api/users/login', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.userId !== 'string' || typeof body.password !== 'string') {
      fail(400, 'userId and password are required');
    }
    if ((body.password as string).length > maxPasswordLength) fail(400, 'password too long');
    record(req);
    // Guesses slow down per account and per client address; a locked one is not even hashed.
    const keys = [`login:${body.userId as string}`, `address:${req.ip}`];
    const wait = Math.max(...keys.map((key) => guesses.waitFor(key)));
    if (wait > 0) {
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      return fail(429, 'too many failed logins; try again later');
    }
    const user = getWorld().users.find((u) => u.userLogin === body.userId);
    // The password is checked even for an unknown login, so timing tells nothing.
    const probe = user ?? unknownUserHash;
    if (!(await checkPasswordAsync(probe, body.password as string)) || !user) {
      keys.forEach((key) => guesses.failed(key));
      fail(401, 'wrong login or password');
    }
    keys.forEach((key) => guesses.succeeded(key));
    const signedIn = user as User;
    signedIn.token = typeof body.token === 'string' ? body.token : undefined;
    signedIn.ip = typeof body.ip === 'string' ? body.ip : undefined;
    pruneSessions();
    const sid = randomBytes(24).toString('base64url');
    sessions.set(sid, { userId: signedIn.userId, lastSeen: getWorld().now });
    reply.header('set-cookie', sessionCookieFor(req, sid));
    const world = getWorld();
    const company = world.companies.find((c) => c.companyId === signedIn.companyId);
    return {
      userId: signedIn.userId,
      userLogin: signedIn.userLogin,
      userName: signedIn.userName,
      userGroupId: signedIn.userGroupId,
      companyId: signedIn.companyId,
      companyName: company?.companyName ?? '통합관제센터',
      companyUserGroupId: signedIn.companyUserGroupId,
      siteId: signedIn.siteId,
      lastLoginTime: formatInstant(world.now),
    };
  });

  app.post('/api/users/logout', async (req, reply) => {
    userOf(req);
    record(req);
    sessions.delete(readCookie(req, sessionCookie) ?? '');
    reply.header('set-cookie', sessionCookieFor(req, '', 0));
    return { result: 'ok' };
  });

  app.post('/api/users/changePassword', async (req) => {
    const user = userOf(req);
    record(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.password !== 'string' || typeof body.changePassword !== 'string') {
      fail(400, 'password and changePassword are required');
    }
    const next = body.changePassword as string;
    if (next.length === 0 || next.length > maxPasswordLength) {
      fail(400, `the new password must have 1 to ${maxPasswordLength} characters`);
    }
    if (!(await checkPasswordAsync(user, body.password as string))) {
      fail(400, 'current password is wrong');
    }
    Object.assign(user, await hashPasswordAsync(next));
    endOtherSessions(user.userId, readCookie(req, sessionCookie) ?? '');
    return { result: 'ok' };
  });
}
