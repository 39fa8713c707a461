import type { FastifyReply } from 'fastify';

import { limits } from '../../app/store/limits';
import {
  deviceCookieFor,
  fail,
  isKnownDevice,
  readCookie,
  sessionCookie,
  sessionCookieFor,
  unknownUserHash,
  type RouteContext,
} from '../http';
import { type Outcome } from '../throttle';
import { formatInstant } from '../time';
import { checkPasswordAsync, hashPasswordAsync, type User } from '../world';

// Accounts: sign-in, sign-out and password change.
const maxPasswordLength = limits.password;
const maxLoginLength = limits.login;

// A day, for a lock that only a reset of the server ends.
const longestRetryS = 86_400;

function tooMany(reply: FastifyReply, waitMs: number, message: string): never {
  reply.header('retry-after', String(Math.min(longestRetryS, Math.ceil(waitMs / 1000))));
  return fail(429, message);
}

export function accountsRoutes(ctx: RouteContext) {
  const { app, getWorld, sessions, guesses, userOf, record, openSession, endOtherSessions } = ctx;
  app.post('/api/users/login', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.userId !== 'string' || typeof body.password !== 'string') {
      fail(400, 'userId and password are required');
    }
    if ((body.password as string).length > maxPasswordLength) fail(400, 'password too long');
    const login = body.userId as string;
    if (login.length > maxLoginLength) fail(400, 'userId too long');
    record(req);
    // Guesses are bounded per account, per client address and across accounts (see throttle.ts);
    // one that must wait is not even hashed.
    const wait = guesses.beginLogin(login, req.ip, isKnownDevice(req, login));
    if (wait > 0) return tooMany(reply, wait, 'too many failed logins; try again later');
    const user = getWorld().users.find((u) => u.userLogin === login);
    // The password is checked even for an unknown login, so timing tells nothing.
    const probe = user ?? unknownUserHash;
    // A check that fails itself is no guess either way.
    let outcome: Outcome = 'none';
    try {
      const isRight = await checkPasswordAsync(probe, body.password as string);
      outcome = isRight && user !== undefined ? 'right' : 'wrong';
    } finally {
      guesses.endLogin(login, req.ip, outcome, user !== undefined);
    }
    const isRight = outcome === 'right';
    if (!isRight) fail(401, 'wrong login or password');
    const signedIn = user as User;
    signedIn.token = typeof body.token === 'string' ? body.token : undefined;
    signedIn.ip = typeof body.ip === 'string' ? body.ip : undefined;
    const sid = openSession(signedIn.userId);
    reply.header('set-cookie', [
      sessionCookieFor(req, sid),
      deviceCookieFor(req, signedIn.userLogin),
    ]);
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
    // Guessing at the current password through a session is bounded like guessing at the login.
    const wait = guesses.beginChange(user.userId);
    if (wait > 0) return tooMany(reply, wait, 'too many wrong current passwords; try again later');
    let outcome: Outcome = 'none';
    try {
      outcome = (await checkPasswordAsync(user, body.password as string)) ? 'right' : 'wrong';
    } finally {
      guesses.endChange(user.userId, outcome);
    }
    if (outcome !== 'right') fail(400, 'current password is wrong');
    Object.assign(user, await hashPasswordAsync(next));
    // A new session id for the changer, and every other session of the user ended: whoever held
    // one with the old password holds nothing now.
    const sid = openSession(user.userId, readCookie(req, sessionCookie) ?? '');
    endOtherSessions(user.userId, sid);
    reply.header('set-cookie', sessionCookieFor(req, sid));
    return { result: 'ok' };
  });
}
