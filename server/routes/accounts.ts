import { randomBytes } from 'node:crypto';

import { limits } from '../../app/store/limits';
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
const maxPasswordLength = limits.password;
const maxLoginLength = limits.login;

export function accountsRoutes(ctx: RouteContext) {
  const { app, getWorld, sessions, guesses, userOf, record, pruneSessions, endOtherSessions } = ctx;
  app.post('/api/users/login', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.userId !== 'string' || typeof body.password !== 'string') {
      fail(400, 'userId and password are required');
    }
    if ((body.password as string).length > maxPasswordLength) fail(400, 'password too long');
    const login = body.userId as string;
    if (login.length > maxLoginLength) fail(400, 'userId too long');
    record(req);
    // Guesses slow down per account and per client address; a locked one is not even hashed. A
    // locked address stops only accounts that failed themselves lately: a neighbour's failures never
    // lock out a right password, and a guesser gets one try per account while it stays locked.
    const accountKey = `login:${login}`;
    const addressKey = `address:${req.ip}`;
    const hasOwnFailures = guesses.hasFailed(accountKey);
    const wait = Math.max(
      guesses.waitFor(accountKey),
      hasOwnFailures ? guesses.waitFor(addressKey) : 0,
    );
    if (wait > 0) {
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      return fail(429, 'too many failed logins; try again later');
    }
    const user = getWorld().users.find((u) => u.userLogin === login);
    // The password is checked even for an unknown login, so timing tells nothing.
    const probe = user ?? unknownUserHash;
    if (!(await checkPasswordAsync(probe, body.password as string)) || !user) {
      guesses.failed(accountKey);
      guesses.failed(addressKey, login);
      fail(401, 'wrong login or password');
    }
    // Only the account's own count: a success never clears what its address did to others.
    guesses.succeeded(accountKey);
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

  app.post('/api/users/changePassword', async (req, reply) => {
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
    // Guessing at the current password through a session is slowed like guessing at the login.
    const guessKey = `password:${user.userId}`;
    const wait = guesses.waitFor(guessKey);
    if (wait > 0) {
      reply.header('retry-after', String(Math.ceil(wait / 1000)));
      return fail(429, 'too many wrong current passwords; try again later');
    }
    if (!(await checkPasswordAsync(user, body.password as string))) {
      guesses.failed(guessKey);
      fail(400, 'current password is wrong');
    }
    guesses.succeeded(guessKey);
    Object.assign(user, await hashPasswordAsync(next));
    endOtherSessions(user.userId, readCookie(req, sessionCookie) ?? '');
    return { result: 'ok' };
  });
}
