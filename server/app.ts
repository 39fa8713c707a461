import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyRequest } from 'fastify';

import { buildingPicture } from './buildings';
import type { Faults } from './faults';
import { hashNoise } from './random';
import { parseBound, day, hour, formatInstant } from './time';
import { alarmEventView, groupNode, regionInfo, regionNode, siteDetail, sortEvents } from './views';
import {
  addReading,
  alarmTypeNames,
  checkPassword,
  hashPassword,
  isOpen,
  latestReading,
  readingsOf,
  round,
  siteIdsInReach,
  UserGroup,
  type Photo,
  type User,
  type World,
} from './world';

export type Received = {
  method: string;
  path: string;
  body?: unknown;
  parts?: { name: string; fileName?: string; mimeType?: string; size?: number; value?: string }[];
};

export type AppOptions = {
  getWorld: () => World;
  faults: Faults | null;
  webDir?: string;
  corsOrigin?: string;
  log?: (line: string) => void;
  received: Received[];
};

export const sessionCookie = 'SESSION';
const unknownUserHash = hashPassword(randomBytes(12).toString('hex'));
const maxPageSize = 500;
const maxPhotoBytes = 10 * 1024 * 1024;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const fail = (status: number, message: string): never => {
  throw new HttpError(status, message);
};

function wholeNumber(text: string, what: string): number {
  if (!/^\d{1,12}$/.test(text)) fail(400, `${what} must be a whole number`);
  return Number(text);
}

function bound(text: string, what: string): number | null {
  const value = parseBound(text);
  if (value === undefined) fail(400, `${what} must be "YYYY-MM-DD HH:mm:ss" or null`);
  return value ?? null;
}

function redact(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const key of ['password', 'changePassword']) if (key in copy) copy[key] = '***';
  return copy;
}

function readCookie(req: FastifyRequest, name: string): string | undefined {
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
const looksLikeImage = (data: Buffer) =>
  imageSignatures.some(([, sig]) => sig.every((b, i) => data[i] === b)) ||
  data.subarray(4, 8).toString('latin1') === 'ftyp'; // HEIC/HEIF

export function buildApp(options: AppOptions) {
  const { getWorld, faults, received } = options;
  const sessions = new Map<string, number>();
  const app = Fastify({
    bodyLimit: 1024 * 1024,
    logger: false,
    // An administrator's site list for a whole company is long.
    routerOptions: { maxParamLength: 8192 },
    frameworkErrors: (error, _req, reply) => {
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
      (reply as { code(s: number): { send(b: unknown): void } })
        .code(status)
        .send({ error: error.message });
    },
  });

  app.register(multipart, {
    limits: { fileSize: maxPhotoBytes, files: 2, fields: 10, fieldSize: 64 * 1024 },
  });
  if (options.corsOrigin) {
    app.register(cors, { origin: options.corsOrigin, credentials: true });
  }

  app.addHook('onRequest', async (req, reply) => {
    const started = Date.now();
    reply.raw.on('finish', () =>
      options.log?.(
        `${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${Date.now() - started}ms`,
      ),
    );
    if (!faults || req.url.startsWith('/__sim')) return;
    const rule = faults.take(req.method, req.url.split('?')[0]);
    if (!rule) return;
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (rule.body !== undefined) return reply.code(rule.status ?? 200).send(rule.body);
    if (rule.status) return reply.code(rule.status).send({ error: 'injected fault' });
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _req, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message });
    if (error.code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.code(413).send({ error: 'photo larger than 10 MB' });
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    return reply.code(status).send({ error: status === 500 ? 'internal error' : error.message });
  });

  const userOf = (req: FastifyRequest): User => {
    const sid = readCookie(req, sessionCookie);
    const userId = sid ? sessions.get(sid) : undefined;
    const user = getWorld().users.find((u) => u.userId === userId);
    return user ?? fail(401, 'session expired');
  };

  const reachOf = (user: User) => siteIdsInReach(getWorld(), user);
  const siteInReach = (user: User, siteId: number) => {
    const site = getWorld().sites.find((s) => s.siteId === siteId) ?? fail(404, 'no such site');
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

  type P = Record<string, string>;
  const get = (url: string, handler: (req: FastifyRequest<{ Params: P }>, user: User) => unknown) =>
    app.get<{ Params: P }>(url, async (req) => {
      const user = userOf(req);
      record(req);
      return handler(req, user);
    });

  // Accounts
  app.post('/api/users/login', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.userId !== 'string' || typeof body.password !== 'string') {
      fail(400, 'userId and password are required');
    }
    record(req);
    const user = getWorld().users.find((u) => u.userLogin === body.userId);
    // The password is checked even for an unknown login, so timing tells nothing.
    const probe = user ?? ({ ...unknownUserHash } as User);
    if (!checkPassword(probe as User, body.password as string) || !user) {
      fail(401, 'wrong login or password');
    }
    const signedIn = user as User;
    signedIn.token = typeof body.token === 'string' ? body.token : undefined;
    signedIn.ip = typeof body.ip === 'string' ? body.ip : undefined;
    const sid = randomBytes(24).toString('base64url');
    sessions.set(sid, signedIn.userId);
    reply.header('set-cookie', `${sessionCookie}=${sid}; Path=/; HttpOnly; SameSite=Lax`);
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
    reply.header('set-cookie', `${sessionCookie}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
    return { result: 'ok' };
  });

  app.post('/api/users/changePassword', async (req) => {
    const user = userOf(req);
    record(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.password !== 'string' || typeof body.changePassword !== 'string') {
      fail(400, 'password and changePassword are required');
    }
    if (!checkPassword(user, body.password as string)) fail(400, 'current password is wrong');
    if ((body.changePassword as string).length === 0) fail(400, 'new password is empty');
    Object.assign(user, hashPassword(body.changePassword as string));
    return { result: 'ok' };
  });

  // Regions and dashboard
  get('/api/alarms/regionInfo/:companyId', (req, user) => {
    const companyId = wholeNumber(req.params.companyId, 'companyId');
    const world = getWorld();
    const isAdmin = user.userGroupId === UserGroup.ADMIN;
    if (!isAdmin && companyId !== user.companyId) {
      fail(403, 'company out of reach');
    }
    const reach = reachOf(user);
    return world.regions
      .filter((r) => companyId === 0 || r.companyId === companyId)
      .map((r) => regionInfo(world, r, reach))
      .filter(
        (r) =>
          user.userGroupId <= UserGroup.COMPANY_ADMIN ||
          r.companyUserGroups.some((g) => g.sites.length),
      );
  });

  get('/api/dashBoard/regionUserGroups/:companyId', (req, user) => {
    const companyId = wholeNumber(req.params.companyId, 'companyId');
    if (user.userGroupId > UserGroup.COMPANY_ADMIN) fail(403, 'administrators only');
    if (user.userGroupId === UserGroup.COMPANY_ADMIN && companyId !== user.companyId) {
      fail(403, 'company out of reach');
    }
    const world = getWorld();
    const reach = reachOf(user);
    return world.regions
      .filter((r) => companyId === 0 || r.companyId === companyId)
      .map((r) => regionNode(world, r, reach));
  });

  get('/api/dashBoard/companyUserGroup/:groupId', (req, user) => {
    const groupId = wholeNumber(req.params.groupId, 'companyUserGroupId');
    const world = getWorld();
    const group =
      world.groups.find((g) => g.companyUserGroupId === groupId) ?? fail(404, 'no such group');
    const reach = reachOf(user);
    const inReach =
      user.userGroupId === UserGroup.ADMIN ||
      (user.userGroupId === UserGroup.COMPANY_ADMIN && group.companyId === user.companyId) ||
      (user.userGroupId === UserGroup.MANAGER &&
        group.companyUserGroupId === user.companyUserGroupId);
    if (!inReach) fail(403, 'group out of reach');
    return groupNode(world, group, reach);
  });

  const openEventsOf = (siteIds: Set<number>) =>
    getWorld().events.filter((e) => siteIds.has(e.siteId) && isOpen(e));

  get('/api/dashBoard/alarmHistoryCount/sites/:siteIds', (req, user) => ({
    count: openEventsOf(siteIdList(user, req.params.siteIds)).length,
  }));

  get('/api/dashBoard/alarmHistory/sites/:siteIds/:page/:size/:orderByType', (req, user) => {
    const ids = siteIdList(user, req.params.siteIds);
    const { start, end } = pageOf(req.params.page, req.params.size);
    const order = wholeNumber(req.params.orderByType, 'orderByType');
    if (order < 1 || order > 3) fail(400, 'orderByType must be 1, 2 or 3');
    const world = getWorld();
    return sortEvents(world, openEventsOf(ids), order)
      .slice(start, end)
      .map((e) => alarmEventView(world, e));
  });

  // Alarms
  get('/api/alarms/alarmType', () =>
    alarmTypeNames.map((alarmTypeName, alarmTypeId) => ({
      alarmTypeId,
      alarmTypeName,
      alarmTypeDesc: alarmTypeId === 0 ? '모든 알람 타입' : null,
    })),
  );

  get('/api/alarms/alarm/:siteId', (req, user) => {
    const site = siteInReach(user, wholeNumber(req.params.siteId, 'siteId'));
    const world = getWorld();
    return world.points
      .filter((p) => p.siteId === site.siteId && p.createTime !== null)
      .filter((p) => p.standing || world.now - (p.createTime ?? 0) < 3 * day)
      .sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0))
      .map((p) => ({
        alarmId: p.alarmId,
        alarmName: p.alarmName,
        alarmTypeId: p.alarmTypeId,
        alarmTypeName: alarmTypeNames[p.alarmTypeId],
        createTime: p.createTime === null ? null : formatInstant(p.createTime),
        isClear: !p.standing,
      }));
  });

  const historyOf = (user: User, params: P) => {
    const site = siteInReach(user, wholeNumber(params.siteId, 'siteId'));
    const typeId = wholeNumber(params.alarmTypeId, 'alarmTypeId');
    if (typeId > 10) fail(400, 'unknown alarm type');
    const from = bound(params.startDate, 'startDate');
    const to = bound(params.endDate, 'endDate');
    return getWorld()
      .events.filter(
        (e) =>
          e.siteId === site.siteId &&
          (typeId === 0 || e.alarmTypeId === typeId) &&
          (from === null || e.alarmTime >= from) &&
          (to === null || e.alarmTime <= to),
      )
      .sort((a, b) => b.alarmTime - a.alarmTime || b.alarmEventId - a.alarmEventId);
  };
  get('/api/alarms/alarmHistoryCount/:siteId/:alarmTypeId/:startDate/:endDate', (req, user) => ({
    count: historyOf(user, req.params).length,
  }));
  get(
    '/api/alarms/alarmHistory/:siteId/:alarmTypeId/:startDate/:endDate/:page/:size',
    (req, user) => {
      const { start, end } = pageOf(req.params.page, req.params.size);
      const world = getWorld();
      return historyOf(user, req.params)
        .slice(start, end)
        .map((e) => alarmEventView(world, e));
    },
  );

  // Sites and alarm handling
  get('/api/dashBoard/site/:siteId', (req, user) => {
    const site = siteInReach(user, wholeNumber(req.params.siteId, 'siteId'));
    return siteDetail(getWorld(), site, `${req.protocol}://${req.host}`);
  });

  app.get<{ Params: P }>('/api/dashBoard/siteMemo/:siteId', async (req, reply) => {
    const user = userOf(req);
    record(req);
    const site = siteInReach(user, wholeNumber(req.params.siteId, 'siteId'));
    // No memo: an empty body, as the real server answers.
    if (site.memo === null) return reply.code(200).send();
    return { siteId: site.siteId, memo: site.memo };
  });

  const eventInReach = (user: User, id: unknown) => {
    if (typeof id !== 'number' && !(typeof id === 'string' && /^\d+$/.test(id))) {
      fail(400, 'alarmEventId must be a whole number');
    }
    const event =
      getWorld().events.find((e) => e.alarmEventId === Number(id)) ??
      fail(404, 'no such alarm event');
    siteInReach(user, event.siteId);
    return event;
  };

  app.post('/api/alarms/alarmAck', async (req) => {
    const user = userOf(req);
    record(req);
    const body = req.body;
    if (typeof body !== 'object' || body === null) fail(400, 'a JSON body is required');
    const event = eventInReach(user, (body as Record<string, unknown>).alarmEventId);
    if (event.alarmAckTime !== null) fail(409, 'already acknowledged');
    event.alarmAckTime = getWorld().now;
    // The acknowledging user is the session's, whatever the body names.
    event.ackUserName = user.userName;
    return { result: 'ok' };
  });

  app.post('/api/alarms/alarmWork', async (req) => {
    const user = userOf(req);
    if (!req.isMultipart()) fail(415, 'multipart/form-data expected');
    const parts: NonNullable<Received['parts']> = [];
    const fields: Record<string, string> = {};
    const photos: Photo[] = [];
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'files') fail(400, `unexpected file part ${part.fieldname}`);
        const data = await part.toBuffer();
        if (!part.mimetype.startsWith('image/') || !looksLikeImage(data)) {
          fail(415, 'photos must be images');
        }
        photos.push({ fileName: part.filename, mimeType: part.mimetype, size: data.length, data });
        parts.push({
          name: part.fieldname,
          fileName: part.filename,
          mimeType: part.mimetype,
          size: data.length,
        });
      } else {
        fields[part.fieldname] = String(part.value);
        parts.push({ name: part.fieldname, value: String(part.value) });
      }
    }
    if (faults) received.push({ method: req.method, path: req.url, parts });
    if (fields.workComment === undefined) fail(400, 'workComment is required');
    const event = eventInReach(user, fields.alarmEventId);
    if (event.alarmAckTime === null || event.alarmClearTime === null) {
      fail(409, 'only an acknowledged and cleared alarm takes a work report');
    }
    if (event.work) fail(409, 'the alarm already has a work report');
    event.work = {
      time: getWorld().now,
      comment: fields.workComment,
      userName: user.userName,
      photos,
    };
    return { result: 'ok' };
  });

  get('/api/alarms/workCode/:alarmId', (req, user) => {
    const alarmId = wholeNumber(req.params.alarmId, 'alarmId');
    const point =
      getWorld().points.find((p) => p.alarmId === alarmId) ?? fail(404, 'no such alarm');
    siteInReach(user, point.siteId);
    return point.workCodes.map((message, i) => ({
      workCodeId: alarmId * 10 + i,
      alarmId,
      message,
    }));
  });

  // Trends
  get('/api/trends/alarm/:siteId', (req, user) => {
    const site = siteInReach(user, wholeNumber(req.params.siteId, 'siteId'));
    return getWorld()
      .points.filter((p) => p.siteId === site.siteId && p.trend)
      .map((p) => ({
        alarmId: p.alarmId,
        alarmName: p.alarmName,
        alarmSubTypeId: p.alarmTypeId,
        siteId: p.siteId,
        trendLevel: p.trendLevel,
      }));
  });

  get('/api/trends/list/:alarmId/:startDate/:endDate', (req, user) => {
    const alarmId = wholeNumber(req.params.alarmId, 'alarmId');
    const world = getWorld();
    const point =
      world.points.find((p) => p.alarmId === alarmId && p.trend) ?? fail(404, 'no trend for alarm');
    siteInReach(user, point.siteId);
    const from = bound(req.params.startDate, 'startDate') ?? world.now - 7 * day;
    const to = bound(req.params.endDate, 'endDate') ?? world.now;
    const minuteMs = 60_000;
    const first = Math.max(Math.ceil(from / minuteMs), Math.ceil((world.now - 7 * day) / minuteMs));
    const last = Math.min(Math.floor(to / minuteMs), Math.floor(world.now / minuteMs));
    if (last - first > 8 * 24 * 60) fail(400, 'window longer than the kept week');
    const { base, amplitude, periodMin } = point.trend!;
    const points = [];
    for (let m = first; m <= last; m++) {
      const wave = Math.sin((2 * Math.PI * m) / periodMin) + 0.3 * Math.sin((2 * Math.PI * m) / 97);
      const noise = (hashNoise(alarmId, m) - 0.5) * amplitude * 0.3;
      points.push({
        trendTime: formatInstant(m * minuteMs),
        trendData: round(base + amplitude * wave + noise),
      });
    }
    return points;
  });

  // Energy
  const meterInReach = (user: User, text: string) => {
    const alarmId = wholeNumber(text, 'alarmId');
    const item =
      getWorld().meters.find((m) => m.alarmId === alarmId) ?? fail(404, 'no such meter item');
    siteInReach(user, item.siteId);
    return item;
  };

  get('/api/energy/list/:timeIndex/:siteId/:kind/:date', (req, user) => {
    const timeIndex = wholeNumber(req.params.timeIndex, 'timeIndex');
    const site = siteInReach(user, wholeNumber(req.params.siteId, 'siteId'));
    const kind = wholeNumber(req.params.kind, 'kind');
    if (kind < 1 || kind > 3) fail(400, 'kind must be 1, 2 or 3');
    if (timeIndex !== 1 && timeIndex !== 2) fail(400, 'timeIndex must be 1 or 2');
    const dayStart = bound(req.params.date, 'date') ?? fail(400, 'date is required');
    const world = getWorld();
    const scaleOf = [0, 42, 3.5, 2.2][kind];
    const usage = (slot: number, seed: number) =>
      round(
        scaleOf * (0.6 + 0.4 * Math.sin(slot / 3) + hashNoise(site.siteId * 10 + kind, seed) * 0.5),
      );
    if (timeIndex === 1) {
      const hours = (start: number) =>
        Array.from({ length: 24 }, (_, h) => start + h * hour)
          .filter((t) => t <= world.now)
          .map((t) => ({
            time: String(new Date(t).getHours()).padStart(2, '0'),
            trendData: usage(new Date(t).getHours(), Math.floor(t / hour)),
          }));
      return { curr: hours(dayStart), prev: hours(dayStart - day) };
    }
    const date = new Date(dayStart);
    const days = (year: number, month: number) => {
      const count = new Date(year, month + 1, 0).getDate();
      return Array.from({ length: count }, (_, d) => new Date(year, month, d + 1).getTime())
        .filter((t) => t <= world.now)
        .map((t) => {
          const dd = new Date(t).getDate();
          return {
            time: String(dd).padStart(2, '0'),
            trendData: round(usage(dd, Math.floor(t / day)) * 24),
          };
        });
    };
    return {
      curr: days(date.getFullYear(), date.getMonth()),
      prev: days(date.getFullYear(), date.getMonth() - 1),
    };
  });

  get('/api/energy/alarm/:siteId/:kind', (req, user) => {
    const site = siteInReach(user, wholeNumber(req.params.siteId, 'siteId'));
    const kind = wholeNumber(req.params.kind, 'kind');
    if (kind < 1 || kind > 3) fail(400, 'kind must be 1, 2 or 3');
    return getWorld()
      .meters.filter((m) => m.siteId === site.siteId && m.kind === kind)
      .map((m) => ({
        alarmId: m.alarmId,
        alarmName: m.alarmName,
        siteId: m.siteId,
        energyType: m.kind,
      }));
  });

  get(
    '/api/energy/read/count/:alarmId',
    (req, user) => readingsOf(getWorld(), meterInReach(user, req.params.alarmId).alarmId).length,
  );

  get('/api/energy/read/list/:alarmId/:page/:size', (req, user) => {
    const item = meterInReach(user, req.params.alarmId);
    const { start, end } = pageOf(req.params.page, req.params.size);
    return readingsOf(getWorld(), item.alarmId)
      .slice(start, end)
      .map((r) => ({ ...r, trendTime: formatInstant(r.trendTime) }));
  });

  app.post('/api/energy/add', async (req) => {
    const user = userOf(req);
    record(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.alarmId !== 'number') fail(400, 'alarmId must be a number');
    if (typeof body.trendData !== 'string' || !/^\d+(\.\d+)?$/.test(body.trendData.trim())) {
      fail(400, 'trendData must be a decimal number as text');
    }
    if (typeof body.energyData !== 'number' || !Number.isFinite(body.energyData)) {
      fail(400, 'energyData must be a number');
    }
    const item = meterInReach(user, String(body.alarmId));
    const world = getWorld();
    const value = Number(body.trendData);
    const previous = latestReading(world, item.alarmId);
    if (previous && value < previous.trendData) fail(400, 'reading below the previous one');
    const reading = addReading(world, item.alarmId, world.now, value);
    return { result: 'ok', trendId: reading.trendId };
  });

  app.delete<{ Params: P }>('/api/energy/delete/:trendId', async (req) => {
    const user = userOf(req);
    record(req);
    const trendId = wholeNumber(req.params.trendId, 'trendId');
    const world = getWorld();
    const reading =
      world.readings.find((r) => r.trendId === trendId) ?? fail(404, 'no such reading');
    meterInReach(user, String(reading.alarmId));
    if (latestReading(world, reading.alarmId)?.trendId !== trendId) {
      fail(409, 'only the latest reading can be deleted');
    }
    world.readings = world.readings.filter((r) => r.trendId !== trendId);
    return { result: 'ok' };
  });

  app.get<{ Params: P }>('/api/images/buildings/:no', async (req, reply) => {
    const no = wholeNumber(req.params.no.replace(/\.png$/, ''), 'picture');
    if (no > 3) fail(404, 'no such picture');
    return reply.type('image/png').send(buildingPicture(no));
  });

  const webDir = options.webDir ? resolve(options.webDir) : undefined;
  if (webDir && existsSync(join(webDir, 'index.html'))) {
    app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: false,
      index: 'index.html',
    });
  }
  app.setNotFoundHandler((req, reply) => {
    if (
      webDir &&
      req.method === 'GET' &&
      !req.url.startsWith('/api/') &&
      existsSync(join(webDir, 'index.html'))
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });

  return { app, sessions };
}
