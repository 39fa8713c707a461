/*
 * Drives a running simulator over HTTP and checks sessions, access by user group, lists, writes,
 * input limits, login throttling, injected faults, repeated requests, host names and compression.
 * One server with faults on serves most cases and is reset before each, so a case may freely
 * change the world, the clock or the fault rules. Many cases pair a request with a look at
 * sim.world(), whose objects are the server's own, so an event picked before a call shows the
 * change after it. Simulated time moves through sim.clock.advance; only the delay cases wait in
 * real time. Cases that need other options start their own server and close it in a finally block.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startSimulator, type Simulator } from './simulator';
import { client } from './testClient';

// Fixed start so the seeded world is the same on every run.
const now = Date.UTC(2026, 11, 23, 1, 0, 0); // 10:00 in Seoul
let sim: Simulator;

// Each sign-in hashes a password on purpose slowly: a case of a dozen of them takes half a second
// alone, and many times that on a machine that is busy with other work.
jest.setTimeout(30_000);

beforeAll(async () => {
  // faults: true also opens the control routes and fills sim.received, which some cases below
  // read.
  sim = await startSimulator({ faults: true, now });
});
afterAll(() => sim.close());
// Login locks and failure counts go with the reset too; without it the guessing cases would lock
// accounts that later cases sign in with. World objects must be picked after this, not kept from
// one case to the next.
beforeEach(() => sim.reset());

/**
 * The status is checked here so that a failed sign-in shows up as such and not as a puzzling 401
 * further on. Each call makes a new client with a session of its own.
 */
const signedIn = async (login = 'admin') => {
  const c = client(sim.url);
  expect((await c.login(login)).status).toBe(200);
  return c;
};

type Json = Record<string, unknown>;
const list = (body: unknown) => body as Json[];

describe('sessions', () => {
  it('opens a session with an HttpOnly, SameSite=Strict cookie and answers with the user record', async () => {
    const c = client(sim.url);
    const answer = await c.login('manager');
    expect(answer.headers.get('set-cookie')).toMatch(/HttpOnly/);
    expect(answer.headers.get('set-cookie')).toMatch(/SameSite=Strict/);
    // Served over plain http here: no Secure flag, or the browser would drop the cookie.
    expect(answer.headers.get('set-cookie')).not.toMatch(/Secure/);
    expect(answer.body).toMatchObject({
      userId: 3,
      userLogin: 'manager',
      userGroupId: 3,
      companyId: 1,
      companyUserGroupId: 1,
    });
    // The user record lives beside its password data in the world, so the answer must be built
    // from chosen fields and not from the whole object.
    expect(JSON.stringify(answer.body)).not.toMatch(/demo1234|hash|salt/);
  });

  it('keeps the push token and IP that came with the login', async () => {
    await client(sim.url).post('/api/users/login', {
      userId: 'user',
      password: 'demo1234',
      token: 'tok-1',
      ip: '10.1.1.1',
    });
    // The fourth user in the list is the login "user", with id 4. The answer does not repeat these
    // two values, so the world is the place to look for them.
    expect(sim.world().users[3]).toMatchObject({ token: 'tok-1', ip: '10.1.1.1' });
  });

  // An unknown login gets the same 401 as a wrong password, so the status does not tell which
  // logins exist. Empty texts are still texts and so count as a wrong login, not as the 400 for
  // missing fields.
  it.each([
    ['admin', 'wrong', 401],
    ['nobody', 'demo1234', 401],
    ['', '', 401],
  ])('refuses %s / %s', async (userId, password, status) => {
    expect((await client(sim.url).login(userId, password)).status).toBe(status);
  });

  it.each([
    ['GET', '/api/alarms/regionInfo/0'],
    ['GET', '/api/dashBoard/regionUserGroups/0'],
    ['GET', '/api/dashBoard/companyUserGroup/1'],
    ['GET', '/api/dashBoard/alarmHistoryCount/sites/101'],
    ['GET', '/api/dashBoard/alarmHistory/sites/101/0/40/1'],
    ['GET', '/api/alarms/alarm/101'],
    ['GET', '/api/alarms/alarmType'],
    ['GET', '/api/alarms/alarmHistoryCount/101/0/null/null'],
    ['GET', '/api/alarms/alarmHistory/101/0/null/null/0/20'],
    ['GET', '/api/dashBoard/site/101'],
    ['GET', '/api/dashBoard/siteMemo/101'],
    ['POST', '/api/alarms/alarmAck'],
    ['POST', '/api/alarms/alarmWork'],
    ['GET', '/api/alarms/workCode/1000'],
    ['GET', '/api/trends/alarm/101'],
    ['GET', '/api/trends/list/1003/null/null'],
    ['GET', '/api/energy/list/1/101/1/2026-12-23%2000:00:00'],
    ['GET', '/api/energy/alarm/101/1'],
    ['GET', '/api/energy/read/count/9000'],
    ['GET', '/api/energy/read/list/9000/0/40'],
    ['POST', '/api/energy/add'],
    ['DELETE', '/api/energy/delete/1'],
    ['POST', '/api/users/logout'],
    ['POST', '/api/users/changePassword'],
  ])('answers 401 to %s %s without a session', async (method, path) => {
    // The content header is sent so that the missing session is the only reason left to refuse; a
    // request without that header is turned away with 403. The POST routes get no body here, so a
    // 401 also shows that the session is checked before the body.
    const res = await fetch(sim.url + path, { method, headers: { content: 'application/json' } });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: expect.any(String) });
  });

  it('ends the session at logout and when every session is expired', async () => {
    const c = await signedIn();
    // The logout is followed by a request from the same client, since clearing the cookie alone
    // would not prove that the server forgot the session.
    expect((await c.post('/api/users/logout', { userId: 'admin', ip: '' })).status).toBe(200);
    expect((await c.get('/api/alarms/alarmType')).status).toBe(401);
    // A second sign-in is needed because the first session is already over. Expiring ends every
    // session on the server side, while the client still holds its cookie.
    const d = await signedIn();
    sim.faults.expireSessions();
    expect((await d.get('/api/alarms/alarmType')).status).toBe(401);
  });

  it('changes the password only with the current one', async () => {
    const c = await signedIn('user');
    const change = (password: string, changePassword: string) =>
      c.post('/api/users/changePassword', { password, changePassword, userId: 4 });
    // A wrong current password is 400 and not 401: the session itself is good, so the client must
    // not take it for a lost sign-in.
    expect((await change('wrong', 'new-pass')).status).toBe(400);
    expect((await change('demo1234', 'new-pass')).status).toBe(200);
    // Both halves matter: the old password must stop working as well as the new one start.
    expect((await client(sim.url).login('user', 'demo1234')).status).toBe(401);
    expect((await client(sim.url).login('user', 'new-pass')).status).toBe(200);
  });
});

describe('answers kept nowhere', () => {
  it('every answer of the server, refusals included, says it may not be stored', async () => {
    const c = await signedIn();
    const anonymous = client(sim.url);
    // The list mixes a sign-in, answers with and without a session, and an unknown route, because
    // refusals and the not-found answer could easily take a path that misses the headers.
    for (const answer of [
      await c.login('admin'),
      await c.get('/api/dashBoard/regionUserGroups/0'),
      await c.get('/api/sites/siteInfo/101'),
      await anonymous.get('/api/sites/siteInfo/101'),
      await c.get('/api/no/such/route'),
      // Encoded, the path still reaches the site's answer.
      await c.get('/%61pi/dashBoard/site/101'),
    ]) {
      // no-store keeps an answer out of caches, and Vary on Cookie tells a cache that the answer
      // depends on who asks.
      expect(answer.headers.get('cache-control')).toBe('no-store');
      expect(answer.headers.get('vary')).toMatch(/Cookie/i);
    }
  });
});

describe('access by user group', () => {
  // A site that exists but lies outside the user's group is 403, while an unknown one is 404 as
  // the bad-input cases show. In the list 101,125 a single site out of reach refuses the whole
  // request; it is not quietly dropped. The alarm and meter ids in the last rows belong to sites
  // other than 101, the only one this user may see.
  it.each([
    ['admin', '/api/alarms/regionInfo/0', 200],
    ['admin', '/api/dashBoard/regionUserGroups/0', 200],
    ['admin', '/api/dashBoard/site/125', 200],
    ['company', '/api/alarms/regionInfo/1', 200],
    ['company', '/api/alarms/regionInfo/2', 403],
    ['company', '/api/dashBoard/regionUserGroups/2', 403],
    ['company', '/api/dashBoard/site/125', 403],
    ['company', '/api/dashBoard/alarmHistoryCount/sites/101,125', 403],
    ['manager', '/api/dashBoard/companyUserGroup/1', 200],
    ['manager', '/api/dashBoard/companyUserGroup/2', 403],
    ['manager', '/api/dashBoard/regionUserGroups/1', 403],
    ['manager', '/api/dashBoard/site/106', 403],
    ['user', '/api/dashBoard/site/101', 200],
    ['user', '/api/dashBoard/site/102', 403],
    ['user', '/api/alarms/workCode/1012', 403],
    ['user', '/api/energy/read/count/9003', 403],
    ['user', '/api/trends/list/1016/null/null', 403],
  ])('%s GET %s → %i', async (login, path, status) => {
    const c = await signedIn(login);
    expect((await c.get(path)).status).toBe(status);
  });

  it('gives each group the tree it may see', async () => {
    // The names are compared as an ordered list, so the order of the regions is part of what is
    // checked.
    const admin = list(
      (await (await signedIn('admin')).get('/api/dashBoard/regionUserGroups/0')).body,
    );
    expect(admin.map((r) => r.regionUserGroupName)).toEqual([
      '서울',
      '경기',
      '부산',
      '제주',
      '대전',
      '대구',
      '광주',
      '강원',
    ]);
    const manager = (await (await signedIn('manager')).get('/api/dashBoard/companyUserGroup/1'))
      .body as Json;
    // These five sites are the manager's whole reach; other cases rely on it by picking a site
    // above 105 as one out of reach.
    expect((manager.sites as Json[]).map((s) => s.siteId)).toEqual([101, 102, 103, 104, 105]);
    const tree = list((await (await signedIn('user')).get('/api/alarms/regionInfo/1')).body);
    // Sites sit two levels down, under region and group, so two flatMap steps are needed. The user
    // may ask for the company's tree but gets it pruned to the one site.
    const siteIds = tree.flatMap((r) =>
      (r.companyUserGroups as Json[]).flatMap((g) => (g.sites as Json[]).map((s) => s.siteId)),
    );
    expect(siteIds).toEqual([101]);
  });
});

describe('lists, paging and counts', () => {
  it('serves the window page × size and the refresh window of every loaded row', async () => {
    const c = await signedIn();
    // Sites 101 to 130, enough to hold more than the two pages of 20 compared below.
    const ids = Array.from({ length: 30 }, (_, i) => 101 + i).join(',');
    const { count } = (await c.get(`/api/dashBoard/alarmHistoryCount/sites/${ids}`)).body as {
      count: number;
    };
    expect(count).toBeGreaterThan(40);
    const page = async (p: number, s: number) =>
      list((await c.get(`/api/dashBoard/alarmHistory/sites/${ids}/${p}/${s}/1`)).body);
    // Two pages of 20 must join into the same rows as one page of 40, with no row repeated or lost
    // at the seam. A client that has loaded two pages can thus refresh them with one request.
    const [p0, p1, all] = await Promise.all([page(0, 20), page(1, 20), page(0, 40)]);
    expect(p0).toHaveLength(20);
    expect([...p0, ...p1].map((e) => e.alarmEventId)).toEqual(all.map((e) => e.alarmEventId));
    // A size far above the count is allowed and gives every row; a page past the end is an empty
    // list, not an error.
    expect((await page(0, 100000)).length).toBe(count);
    expect(await page(99, 20)).toEqual([]);
  });

  // Each key turns a row into text that can be compared. Type ids are padded to two digits because
  // as plain text "10" would come before "2"; padded, "02" comes first.
  it.each([
    [1, (e: Json) => String(e.alarmTime)],
    [2, (e: Json) => String(e.alarmTypeId).padStart(2, '0')],
    [3, (e: Json) => String(e.siteName)],
  ])('orders by %i', async (order, key) => {
    const c = await signedIn();
    const rows = list(
      (await c.get(`/api/dashBoard/alarmHistory/sites/101,106,118/0/100/${order}`)).body,
    );
    const keys = rows.map(key);
    // Order 1 runs newest first, so the comparison is turned round for it. The others rise, with
    // Korean collation for the site names. The keys are copied first, since sort works in place
    // and would otherwise make the check pass by itself.
    const sorted = [...keys].sort((a, b) =>
      order === 1 ? b.localeCompare(a) : a.localeCompare(b, 'ko'),
    );
    expect(keys).toEqual(sorted);
  });

  it('reads %20 dates and "null" bounds in the history segments', async () => {
    const c = await signedIn();
    // The text null in a path segment stands for an open bound, so this counts the whole history
    // of the site.
    const all = (await c.get('/api/alarms/alarmHistoryCount/101/0/null/null')).body as Json;
    const recent = (await c.get('/api/alarms/alarmHistoryCount/101/0/2026-12-22%2010:00:00/null'))
      .body as Json;
    expect(Number(recent.count)).toBeLessThanOrEqual(Number(all.count));
    const rows = list(
      (await c.get('/api/alarms/alarmHistory/101/0/2026-12-22%2010:00:00/null/0/20')).body,
    );
    // The times have a fixed width from year down to second, so comparing them as text compares
    // them in time.
    expect(rows.every((r) => String(r.alarmTime) >= '2026-12-22 10:00:00')).toBe(true);
    // Count and list must apply the same filter. The page holds 20 rows, so this works only while
    // the recent events number no more than that.
    expect(rows).toHaveLength(Number(recent.count));
  });

  it('answers an empty body for a site without a memo and a record otherwise', async () => {
    const c = await signedIn();
    // A site without a memo is a 200 with nothing in the body, so a client must not try to parse
    // it as JSON.
    expect((await c.get('/api/dashBoard/siteMemo/104')).body).toBe('');
    expect((await c.get('/api/dashBoard/siteMemo/101')).body).toMatchObject({
      memo: expect.any(String),
    });
  });

  it('serves trend points inside the window in time order, ISO times with the offset', async () => {
    const c = await signedIn();
    const window = '2026-12-23%2009:00:00/2026-12-23%2010:00:00';
    // The first site's first two trended points record every second, the others every minute.
    const minutes = list((await c.get(`/api/trends/list/1006/${window}`)).body);
    // Both ends of the window are included: an hour by minutes is 60 + 1 = 61 samples, and by
    // seconds 3600 + 1 = 3601.
    expect(minutes).toHaveLength(61);
    expect(minutes[0].trendTime).toBe('2026-12-23T09:00:00+09:00');
    expect(minutes[60].trendTime).toBe('2026-12-23T10:00:00+09:00');
    const seconds = list((await c.get(`/api/trends/list/1003/${window}`)).body);
    expect(seconds).toHaveLength(3601);
    expect(list((await c.get(`/api/trends/list/1004/${window}`)).body)).toHaveLength(3601);
    const times = seconds.map((p) => String(p.trendTime));
    // All the texts carry the same offset and width, so sorting them as text gives time order and
    // must change nothing.
    expect([...times].sort()).toEqual(times);
    const alarms = list((await c.get('/api/trends/alarm/101')).body);
    // A point without levels counts as an empty object and adds no values to the check.
    const levels = alarms.flatMap((a) => Object.values((a.trendLevel ?? {}) as Json));
    expect(levels.every((v) => Number.isInteger(v))).toBe(true);
  });

  it('serves a day by hours and a month by days with the periods before', async () => {
    const c = await signedIn();
    // The day before the clock's own, because hours still to come are left out of the answer;
    // today would stop at 10:00.
    const dayView = (await c.get('/api/energy/list/1/101/1/2026-12-22%2000:00:00')).body as Json;
    expect(list(dayView.curr)).toHaveLength(24);
    expect(list(dayView.prev)).toHaveLength(24);
    // Any day picks its whole month: the 5th of November gives November with 30 days and, as the
    // period before, October with 31. Both are past, so neither is cut short.
    const month = (await c.get('/api/energy/list/2/101/3/2026-11-05%2000:00:00')).body as Json;
    expect(list(month.curr)).toHaveLength(30);
    expect(list(month.prev)).toHaveLength(31);
    expect(list(month.curr)[0]).toEqual({ time: '01', trendData: expect.any(Number) });
  });
});

describe('writes', () => {
  // Finds a live event of site 101 without a work report, looking in the world at the time of the
  // call. The site matters, since it is the only one the login "user" can reach.
  const openEvent = (pred: (e: ReturnType<Simulator['world']>['events'][number]) => boolean) =>
    sim.world().events.find((e) => e.siteId === 101 && e.work === null && pred(e))!;

  it('acknowledges as the session user, once', async () => {
    const c = await signedIn('user');
    const event = openEvent((e) => e.alarmAckTime === null);
    // The body names user 1 although user 4 is signed in. The name checked below shows that the
    // session decides who acknowledged.
    const ack = () =>
      c.post('/api/alarms/alarmAck', { alarmEventId: event.alarmEventId, userId: 1, ip: '' });
    expect((await ack()).status).toBe(200);
    expect(event.ackUserName).toBe('현장 담당자');
    // The second try is refused, so the first acknowledgement cannot be overwritten.
    expect((await ack()).status).toBe(409);
  });

  it('keeps counters and type counts consistent with the events', async () => {
    const c = await signedIn('user');
    const before = (await c.get('/api/dashBoard/site/101')).body as Json;
    // Type 1 is left out because the counters compared here do not include it; the same filter is
    // applied to the rows further down.
    const event = openEvent((e) => e.alarmAckTime === null && e.alarmTypeId !== 1);
    await c.post('/api/alarms/alarmAck', { alarmEventId: event.alarmEventId });
    const after = (await c.get('/api/dashBoard/site/101')).body as Json;
    const key = `type${event.alarmTypeId}AlarmEventCount`;
    // The type counts cover alarms still waiting for acknowledgement, so one acknowledgement takes
    // one off its type and adds one to the acknowledged count.
    expect(after[key]).toBe(Number(before[key]) - 1);
    expect(after.ackAlarmCount).toBe(Number(before.ackAlarmCount) + 1);
    // Ten simulated minutes can raise, clear or change alarms, so the counters are checked once
    // more after changes that no request made.
    sim.clock.advance(10 * 60_000);
    const node = (await c.get('/api/dashBoard/site/101')).body as Json;
    // One page of 500 is meant to hold all the rows of this one site, so the counts can be redone
    // from the list itself.
    const rows = list((await c.get('/api/dashBoard/alarmHistory/sites/101/0/500/1')).body);
    const bell = rows.filter((r) => r.alarmTypeId !== 1);
    expect(node.unClearAlarmCount).toBe(bell.filter((r) => r.alarmClearTime === null).length);
    expect(node.ackAlarmCount).toBe(bell.filter((r) => r.alarmAckTime !== null).length);
  });

  // Passes the server's image check on its bytes, so a refusal of a report that carries it has
  // another cause.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // alarmEventId goes first because the route refuses a photo that comes before it. The ip and
  // userId fields come last, as extras that the route reads but does not use for the report.
  const report = (id: number, files: [string, string, Buffer][]) => {
    const form = new FormData();
    form.append('alarmEventId', String(id));
    form.append('workComment', '필터 청소');
    for (const [name, type, data] of files)
      form.append('files', new Blob([new Uint8Array(data)], { type }), name);
    form.append('ip', '10.0.0.1');
    form.append('userId', '4');
    return form;
  };

  it('takes a work report only for an acknowledged and cleared alarm, with image photos', async () => {
    const c = await signedIn('user');
    // This alarm has not cleared yet, so its report is refused although the form is complete and
    // carries no photos.
    const standing = openEvent((e) => e.alarmClearTime === null);
    expect((await c.form('/api/alarms/alarmWork', report(standing.alarmEventId, []))).status).toBe(
      409,
    );
    const done = openEvent((e) => e.alarmAckTime !== null && e.alarmClearTime !== null);
    // Name and declared type say image but the bytes do not, which is enough for a 415.
    const text = Buffer.from('not an image');
    const bad = await c.form(
      '/api/alarms/alarmWork',
      report(done.alarmEventId, [['a.png', 'image/png', text]]),
    );
    expect(bad.status).toBe(415);
    // The start is a real image and zeros follow, so the content check has nothing to refuse and
    // only the size, just over 10 MiB, leads to the 413.
    const big = Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]);
    expect(
      (
        await c.form(
          '/api/alarms/alarmWork',
          report(done.alarmEventId, [['b.png', 'image/png', big]]),
        )
      ).status,
    ).toBe(413);
    // The same event as in the two refused tries: that it still takes a report shows that those
    // left nothing behind.
    const ok = await c.form(
      '/api/alarms/alarmWork',
      report(done.alarmEventId, [
        ['p1.png', 'image/png', png],
        ['p2.png', 'image/png', png],
      ]),
    );
    expect(ok.status).toBe(200);
    // The log lists the parts in the order they were sent, fields and files mixed, so it also
    // shows that the form kept its order on the way.
    expect(sim.received.at(-1)?.parts?.map((p) => p.name)).toEqual([
      'alarmEventId',
      'workComment',
      'files',
      'files',
      'ip',
      'userId',
    ]);
    const history = list((await c.get('/api/alarms/alarmHistory/101/0/null/null/0/500')).body);
    // The work user is the signed-in user's name, looked up from the session and not from the
    // form's userId.
    expect(history.find((r) => r.alarmEventId === done.alarmEventId)).toMatchObject({
      workComment: '필터 청소',
      workUserName: '현장 담당자',
      alarmWorkTime: expect.any(String),
    });
    // One report for each alarm: a second is refused even though the alarm is acknowledged and
    // cleared.
    expect((await c.form('/api/alarms/alarmWork', report(done.alarmEventId, []))).status).toBe(409);
  });

  it('adds a reading, deletes only the latest, and keeps consumption consistent', async () => {
    const c = await signedIn();
    const count = async () => Number((await c.get('/api/energy/read/count/9000')).body);
    const n = await count();
    expect(n).toBeGreaterThan(95);
    // Readings come newest first, so a page of one row is the latest reading.
    const [latest] = list((await c.get('/api/energy/read/list/9000/0/1')).body);
    // A reading may not go below the one before, so the new value is built from the latest. The
    // step of 12.5 has an exact binary form, which lets the values be compared without rounding.
    const next = Number(latest.trendData) + 12.5;
    expect(
      (
        await c.post('/api/energy/add', {
          alarmId: 9000,
          energyData: 12.5,
          trendData: String(next),
        })
      ).status,
    ).toBe(200);
    const [added, previous] = list((await c.get('/api/energy/read/list/9000/0/2')).body);
    // Taken at the clock's local time; the seeded readings at nine in the morning of the days before.
    expect(added).toMatchObject({
      trendData: next,
      energyData: 12.5,
      trendTime: '2026-12-23T10:00:00+09:00',
    });
    expect(previous).toMatchObject({
      trendId: latest.trendId,
      trendTime: '2026-12-22T09:00:00+09:00',
    });
    expect(await count()).toBe(n + 1);
    // The text is a valid number and the negative consumption is within its bound; what refuses it
    // is that 1 lies below the latest reading.
    expect(
      (await c.post('/api/energy/add', { alarmId: 9000, energyData: -1, trendData: '1' })).status,
    ).toBe(400);
    // The former latest reading now has a newer one after it, so deleting it is a conflict. Once
    // the added one is gone the count is back at its start.
    expect((await c.del(`/api/energy/delete/${latest.trendId}`)).status).toBe(409);
    expect((await c.del(`/api/energy/delete/${added.trendId}`)).status).toBe(200);
    expect(await count()).toBe(n);
  });
});

describe('bad input', () => {
  // The statuses tell the kinds of fault apart: 400 for text that cannot be read as the value
  // asked for, 404 for a well-formed id that nothing has, and 413 for a body over the size limit.
  // A meter id sent as text is a 400 even though its digits name a real meter.
  it.each([
    ['GET', '/api/dashBoard/site/abc', undefined, 400],
    ['GET', '/api/dashBoard/site/99999', undefined, 404],
    ['GET', '/api/dashBoard/alarmHistory/sites/101,x/0/40/1', undefined, 400],
    ['GET', '/api/dashBoard/alarmHistory/sites/101/0/0/1', undefined, 400],
    ['GET', '/api/dashBoard/alarmHistory/sites/101/0/40/9', undefined, 400],
    ['GET', '/api/alarms/alarmHistoryCount/101/0/yesterday/null', undefined, 400],
    ['GET', '/api/energy/alarm/null/1', undefined, 400],
    ['GET', '/api/energy/list/1/101/7/2026-12-23%2000:00:00', undefined, 400],
    ['POST', '/api/alarms/alarmAck', '{"alarmEventId":', 400],
    ['POST', '/api/alarms/alarmAck', '{"alarmEventId":"x"}', 400],
    ['POST', '/api/alarms/alarmAck', '{"alarmEventId":999999}', 404],
    ['POST', '/api/energy/add', '{"alarmId":"9000","energyData":1,"trendData":"1"}', 400],
    ['POST', '/api/alarms/alarmAck', JSON.stringify({ pad: 'x'.repeat(2 * 1024 * 1024) }), 413],
    ['GET', '/api/no/such/endpoint', undefined, 404],
  ])('%s %s → %i with a JSON error', async (method, path, body, status) => {
    const c = await signedIn();
    // Sent with plain fetch so that the broken JSON reaches the server as written. The session
    // cookie and the content header are added by hand, so neither of them is the reason for the
    // refusal.
    const res = await fetch(sim.url + path, {
      method,
      headers: {
        cookie: c.cookie,
        content: 'application/json',
        ...(body ? { 'content-type': 'application/json' } : {}),
      },
      body,
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error: expect.any(String) });
    // A good request afterwards shows that the bad one harmed neither the session nor the server.
    expect((await c.get('/api/alarms/alarmType')).status).toBe(200);
  });
});

describe('session lifetime', () => {
  it('ends a session unused for 30 minutes, and keeps one in use', async () => {
    const idle = await signedIn();
    const busy = await signedIn();
    // Twenty minutes and then fifteen: the idle session has gone 35 minutes unused and is over the
    // limit of 30, while the busy one was last used 15 minutes ago. Each use starts its idle time
    // anew.
    sim.clock.advance(20 * 60_000);
    expect((await busy.get('/api/alarms/alarmType')).status).toBe(200);
    sim.clock.advance(15 * 60_000);
    expect((await idle.get('/api/alarms/alarmType')).status).toBe(401);
    expect((await busy.get('/api/alarms/alarmType')).status).toBe(200);
  });

  it('a password change ends the other sessions of that user only', async () => {
    const phone = client(sim.url);
    const browser = client(sim.url);
    const other = client(sim.url);
    // Takes the session id alone, up to the first semicolon, leaving the cookie's attributes
    // behind. It is kept because the client replaces its own cookie after the password change.
    const phoneCookie = /^SESSION=([^;]+)/.exec(
      (await phone.login('manager')).headers.get('set-cookie') ?? '',
    )?.[1];
    await browser.login('manager');
    await other.login('company');
    const changed = await phone.post('/api/users/changePassword', {
      password: 'demo1234',
      changePassword: 'next-pass',
    });
    expect(changed.status).toBe(200);
    // The changer holds a new session id; the old one is over.
    const before = phoneCookie;
    const renewed = /^SESSION=([^;]+)/.exec(changed.headers.get('set-cookie') ?? '')?.[1];
    expect(renewed).toBeTruthy();
    // A new id matters because a copy of the old cookie, wherever it is held, would otherwise go
    // on working after the change.
    expect(renewed).not.toBe(before);
    const old = client(sim.url);
    // The old cookie is given explicitly through a client that never signed in, so no newer cookie
    // can stand in for it.
    expect((await old.get('/api/alarms/alarmType', `SESSION=${before}`)).status).toBe(401);
    expect((await phone.get('/api/alarms/alarmType')).status).toBe(200);
    // The same user's second session is over, while the session of another user goes on.
    expect((await browser.get('/api/alarms/alarmType')).status).toBe(401);
    expect((await other.get('/api/alarms/alarmType')).status).toBe(200);
  });

  it('ends a session twelve hours after its sign-in however busy it is', async () => {
    const busy = await signedIn();
    // Steps of 29 minutes stay under the idle limit of 30. The loop makes 24 of them and stops at
    // 696 minutes; the 30 added below make 726, past the 720 of twelve hours.
    for (let minutes = 29; minutes < 12 * 60; minutes += 29) {
      sim.clock.advance(29 * 60_000);
      expect((await busy.get('/api/alarms/alarmType')).status).toBe(200);
    }
    sim.clock.advance(30 * 60_000);
    expect((await busy.get('/api/alarms/alarmType')).status).toBe(401);
  });

  it('holds at most ten sessions of one user, ending the oldest first', async () => {
    const clients = [];
    for (let i = 0; i < 12; i++) {
      clients.push(await signedIn('manager'));
      // A second between sign-ins gives each session its own start time, so which one is oldest is
      // not left to chance.
      sim.clock.advance(1000);
    }
    const statuses = await Promise.all(
      clients.map(async (c) => (await c.get('/api/alarms/alarmType')).status),
    );
    // Twelve sign-ins less the ten that are kept leaves the first two ended. The statuses stand in
    // the order of the sign-ins because Promise.all keeps the order of its input.
    expect(statuses).toEqual([401, 401, ...Array(10).fill(200)]);
    // The limit is counted for each user, so another login still gets a session.
    expect((await (await signedIn('company')).get('/api/alarms/alarmType')).status).toBe(200);
  });
});

describe('writes from other sites', () => {
  it("refuses a request without the app's header or from another origin, even with the session", async () => {
    const c = await signedIn();
    const event = sim.world().events.find((e) => e.alarmAckTime === null)!;
    // What a form posted by a page on another port sends: the cookie, no "Content" header.
    const form = new FormData();
    // The form is complete apart from its origin and the missing header, and it is turned away
    // with 403 before the route can judge the event.
    form.append('alarmEventId', String(event.alarmEventId));
    form.append('workComment', 'forged');
    const forged = await fetch(`${sim.url}/api/alarms/alarmWork`, {
      method: 'POST',
      headers: { cookie: c.cookie, origin: 'http://127.0.0.1:9999' },
      body: form,
    });
    expect(forged.status).toBe(403);
    // This one carries the header and a JSON body, so the foreign origin alone must be enough to
    // refuse it.
    const foreign = await fetch(`${sim.url}/api/alarms/alarmAck`, {
      method: 'POST',
      headers: {
        cookie: c.cookie,
        content: 'application/json',
        'content-type': 'application/json',
        origin: 'http://evil.example',
      },
      body: JSON.stringify({ alarmEventId: event.alarmEventId }),
    });
    expect(foreign.status).toBe(403);
    // The status alone would not show whether the route had acted first, so the event itself is
    // looked at.
    expect(event.alarmAckTime).toBeNull();
    // The app's own requests, from its own origin, pass.
    const own = await fetch(`${sim.url}/api/alarms/alarmType`, {
      headers: { cookie: c.cookie, content: 'application/json', origin: sim.url },
    });
    expect(own.status).toBe(200);
    // A building picture loads in an image element, without headers.
    expect((await fetch(`${sim.url}/api/images/buildings/1.png`)).status).toBe(200);
  });
});

describe('input bounds', () => {
  it("refuses readings of no meter's size, overlong passwords and texts, never cutting them", async () => {
    const c = await signedIn();
    const add = (trendData: string, energyData = 1) =>
      c.post('/api/energy/add', { alarmId: 9000, energyData, trendData });
    // 400 digits match the pattern for a decimal number but convert to Infinity, which is above
    // the limit.
    expect((await add('9'.repeat(400))).status).toBe(400);
    // Here the reading has a proper form and the consumption is out of range; each of the two
    // values has its own check.
    expect((await add('1000', 1e12)).status).toBe(400);
    expect((await add('-5')).status).toBe(400);
    // The app's decimal forms: a lone point is no number, "12." is.
    expect((await add('.')).status).toBe(400);
    // With its trailing point this reads as 999999, which is high enough not to fall below the
    // seeded readings of the meter.
    expect((await add('999999.')).status).toBe(200);
    const change = await c.post('/api/users/changePassword', {
      password: 'demo1234',
      changePassword: 'x'.repeat(100_000),
    });
    expect(change.status).toBe(400);
    // A 400 and not a 401: the length is checked before the password is, so an overlong one costs
    // no hashing and does not count as a guess.
    expect((await c.login('admin', 'x'.repeat(129))).status).toBe(400);
    // Acknowledged, cleared and still without a report, so nothing but the length of the comment
    // can refuse the form.
    const event = sim
      .world()
      .events.find((e) => e.alarmAckTime !== null && e.alarmClearTime !== null && !e.work)!;
    const form = new FormData();
    form.append('alarmEventId', String(event.alarmEventId));
    // Each of these characters takes three bytes in UTF-8, so 70,000 of them make 210,000 bytes.
    // The text is refused with 413, and the check below shows that no shortened report was stored.
    form.append('workComment', '가'.repeat(70_000));
    expect((await c.form('/api/alarms/alarmWork', form)).status).toBe(413);
    expect(event.work).toBeNull();
  });

  it('checks the reach of a work report before it reads the photos', async () => {
    const c = await signedIn('manager');
    // The manager reaches sites 101 to 105, so any event above those is out of reach.
    const outside = sim.world().events.find((e) => e.siteId > 105)!;
    const form = new FormData();
    form.append('alarmEventId', String(outside.alarmEventId));
    form.append('workComment', '점검');
    // Nine MiB of zeros is no image and would get 415 if it were read and checked. The 403 shows
    // that the reach was decided first.
    form.append(
      'files',
      new Blob([new Uint8Array(9 * 1024 * 1024)], { type: 'image/png' }),
      'a.png',
    );
    expect((await c.form('/api/alarms/alarmWork', form)).status).toBe(403);
    // The same kind of form with the photo in front: without an event the route cannot check the
    // reach, so it refuses the order itself with 400.
    const early = new FormData();
    early.append('files', new Blob([new Uint8Array(16)], { type: 'image/png' }), 'a.png');
    early.append('alarmEventId', String(outside.alarmEventId));
    expect((await c.form('/api/alarms/alarmWork', early)).status).toBe(400);
  });
});

describe('guessing passwords', () => {
  it('locks an account after five failures with 429 and Retry-After, growing, until a success', async () => {
    const guesser = client(sim.url);
    const tries: number[] = [];
    // One after the other, so each failure is counted before the next guess. None of the five is
    // held back; the lock begins with the sixth try.
    for (let i = 0; i < 5; i++) tries.push((await guesser.login('admin', `guess-${i}`)).status);
    expect(tries).toEqual([401, 401, 401, 401, 401]);
    // Signed in with the right password this time: a locked account refuses before it looks at the
    // password, so the answer does not reveal that it was right.
    const locked = await guesser.login('admin');
    expect(locked.status).toBe(429);
    expect(locked.headers.get('retry-after')).toBe('1');
    // Locked, even the right password waits; after the wait one more wrong guess locks for 2 s.
    sim.clock.advance(1000);
    expect((await guesser.login('admin', 'guess-5')).status).toBe(401);
    // Retry-After is in whole seconds. It was 1 after the fifth failure and is 2 after the sixth,
    // because the count goes on when a lock runs out.
    expect((await guesser.login('admin')).headers.get('retry-after')).toBe('2');
    sim.clock.advance(2000);
    expect((await guesser.login('admin')).status).toBe(200);
    // The success cleared the count.
    expect((await guesser.login('admin', 'wrong')).status).toBe(401);
    expect((await guesser.login('admin')).status).toBe(200);
  });

  it('locks a client address that guesses across accounts', async () => {
    const guesser = client(sim.url);
    // One failure at each of five accounts leaves every account far from its own limit, so the
    // lock seen below can only belong to the address.
    for (const login of ['admin', 'company', 'manager', 'user', 'nobody']) {
      expect((await guesser.login(login, 'wrong')).status).toBe(401);
    }
    expect((await guesser.login('company')).status).toBe(429);
  });

  it('lets a right password through a locked address only for an account without failures', async () => {
    const guesser = client(sim.url);
    // Five failures at five logins, two of them unknown, lock the address. The login "admin" is
    // left out on purpose: it must be free of failures for the steps below.
    for (const login of ['company', 'manager', 'user', 'nobody', 'nobody2']) {
      expect((await guesser.login(login, 'wrong')).status).toBe(401);
    }
    // A neighbour behind the same address with a right password and no failures of its own; the
    // guesser's own account, whose success does not clear the address's count.
    expect((await client(sim.url).login('admin')).status).toBe(200);
    expect((await guesser.login('admin')).status).toBe(200);
    // This account already has a failure from the loop, so the locked address holds it back.
    expect((await guesser.login('manager', 'guess')).status).toBe(429);
    // A login without failures is let through once and checked, which gives it a failure; the same
    // guess again then finds it held back.
    expect((await guesser.login('nobody3', 'guess')).status).toBe(401);
    expect((await guesser.login('nobody3', 'guess')).status).toBe(429);
  });

  it('counts guesses sent at once as they start: of 200 at one account, five are checked', async () => {
    // All come from one address at the same moment, before any password check has ended. If
    // failures were counted only at the end, each of the 200 would find a count of zero and be
    // checked.
    const guessers = Array.from({ length: 200 }, () => client(sim.url));
    const statuses = await Promise.all(guessers.map((g, i) => g.login('admin', `guess-${i}`)));
    expect(statuses.filter((s) => s.status === 401)).toHaveLength(5);
    expect(statuses.filter((s) => s.status === 429)).toHaveLength(195);
  });

  it('holds spraying to twenty accounts a minute, then one check a second, and lets a right password through', async () => {
    const sprayer = client(sim.url);
    const statuses: number[] = [];
    // Each name is used once, so no account collects failures and the limit across accounts is the
    // one at work: names 0 to 19 are checked and the remaining 40 wait.
    for (let i = 0; i < 60; i++)
      statuses.push((await sprayer.login(`name-${i}`, 'Spring2027')).status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(20);
    expect(statuses.slice(20).every((s) => s === 429)).toBe(true);
    // A second later, one more check; then the wait again.
    sim.clock.advance(1000);
    // After the first twenty the allowance comes back at one check a second, so the next name is
    // checked and the one straight after it must wait again.
    expect((await sprayer.login('name-60', 'Spring2027')).status).toBe(401);
    expect((await sprayer.login('name-61', 'Spring2027')).status).toBe(429);
    // A neighbour behind the same address, with a right password and no failures of its own.
    sim.clock.advance(1000);
    expect((await client(sim.url).login('company')).status).toBe(200);
    // A minute without failures ends it.
    sim.clock.advance(61_000);
    // Two checks in a row without a wait between them show that the limit is lifted, not merely
    // that another second has passed.
    expect((await sprayer.login('name-62', 'Spring2027')).status).toBe(401);
    expect((await sprayer.login('name-63', 'Spring2027')).status).toBe(401);
  });

  it('lets a right password through a sprayed address from a device where it signed in before', async () => {
    const device = client(sim.url);
    // This sign-in leaves a device cookie with the client, which is what sets it apart later; its
    // address is the same as the sprayer's.
    expect((await device.login('company')).status).toBe(200);
    const sprayer = client(sim.url);
    // Twice the twenty that are let through, so the address is held by the time the next requests
    // start.
    for (let i = 0; i < 40; i++) await sprayer.login(`name-${i}`, 'Spring2027');
    // The sprayer goes on meanwhile; the device's mark is for its own login only.
    const during = await Promise.all([
      sprayer.login('name-40', 'Spring2027'),
      device.login('company'),
      client(sim.url).login('user'),
      device.login('manager'),
    ]);
    // In the order sent: the sprayer waits, the known device passes for its own login, a new
    // client without the mark waits, and so does the known device when it tries another login.
    expect(during.map((a) => a.status)).toEqual([429, 200, 429, 429]);
  });

  it('locks an account for good after 100 failures in a row, however slowly they come', async () => {
    const dripper = client(sim.url);
    // Only a 401 is counted, since it means that the password was really checked; a 429 was turned
    // away before that.
    let checked = 0;
    // Four guesses every 61 s for a simulated day.
    for (let minute = 0; minute < 24 * 60; minute += 61 / 60) {
      // Four in a round stays below the five that bring the first lock, and 61 seconds pass
      // between rounds, so limits based on a minute alone would never stop it.
      for (let i = 0; i < 4; i++) {
        if ((await dripper.login('manager', `drip-${minute}-${i}`)).status === 401) checked += 1;
      }
      sim.clock.advance(61_000);
    }
    // The run makes over five thousand tries, yet the checks stop at one hundred: the total of
    // failures in a row is kept however much time lies between them.
    expect(checked).toBe(100);
    const locked = await client(sim.url).login('manager');
    expect(locked.status).toBe(429);
    // The lock has no end of its own, so the header carries its cap of one day, 86,400 seconds.
    expect(locked.headers.get('retry-after')).toBe('86400');
    // A week goes by and the lock still stands, so time does not lift it.
    sim.clock.advance(7 * 86_400_000);
    expect((await client(sim.url).login('manager')).status).toBe(429);
    // The administrator's reset clears it.
    sim.reset();
    expect((await client(sim.url).login('manager')).status).toBe(200);
  }, 30_000);

  it('refuses a login name longer than a name can be, before hashing it', async () => {
    // 400 shows that the length was the reason; a name that was looked up and not found would give
    // 401.
    expect((await client(sim.url).login('a'.repeat(200_000))).status).toBe(400);
  });

  it('slows guessing at the current password like guessing at the login', async () => {
    const c = await signedIn('manager');
    // The session stays valid throughout, so each answer depends only on the current password
    // given here.
    const change = (password: string) =>
      c.post('/api/users/changePassword', { password, changePassword: 'next-1234' });
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) statuses.push((await change(`guess-${i}`)).status);
    // Wrong passwords are 400 on this route, where the login gives 401; the sixth is held back
    // with 429 like there.
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
    sim.clock.advance(1000);
    // The right password after the wait clears the failures, so the burst below starts from zero.
    expect((await change('demo1234')).status).toBe(200);
    // Sent at once, they are counted as they start.
    const burst = await Promise.all(Array.from({ length: 30 }, (_, i) => change(`burst-${i}`)));
    // Each request is counted when it starts, so five of the thirty get a check even though none
    // has finished when the others arrive.
    expect(burst.filter((a) => a.status === 400)).toHaveLength(5);
  });
});

describe('faults and clock', () => {
  it('answers an injected status for the next N matching requests', async () => {
    const c = await signedIn();
    // times counts matching requests: the first uses the rule up and the second reaches the route.
    sim.faults.add({ pattern: '/api/alarms/alarmType', status: 500, times: 1 });
    expect((await c.get('/api/alarms/alarmType')).status).toBe(500);
    expect((await c.get('/api/alarms/alarmType')).status).toBe(200);
  });

  it('delays and drops until cleared', async () => {
    const c = await signedIn();
    // Without times the rule stays until clear is called, which is why the case clears before it
    // sets the next one.
    sim.faults.add({ pattern: '/api/dashBoard/site/101', delayMs: 150 });
    const started = Date.now();
    expect((await c.get('/api/dashBoard/site/101')).status).toBe(200);
    // Ten milliseconds below the delay, to leave room for the rounding of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    sim.faults.clear();
    sim.faults.add({ pattern: '/api/alarms/alarmType', drop: true });
    // A dropped request has no status at all: the connection ends and the client's promise is
    // rejected.
    await expect(c.get('/api/alarms/alarmType')).rejects.toThrow();
    sim.faults.clear();
    expect((await c.get('/api/alarms/alarmType')).status).toBe(200);
  });

  it('refuses a trend window of more samples than an answer holds, with a clear 400', async () => {
    const c = await signedIn();
    // Three days by seconds are 259,200 steps, over the limit of 100,000 samples, but within the
    // week that is kept, so the sample limit is what answers. By minutes the same stretch is 4,321
    // samples.
    const answer = await c.get('/api/trends/list/1003/2026-12-20%2010:00:00/2026-12-23%2010:00:00');
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.stringMatching(/more than 100000 samples/) });
    // The same stretch of a point sampled every minute is answered.
    expect(
      (await c.get('/api/trends/list/1009/2026-12-20%2010:00:00/2026-12-23%2010:00:00')).status,
    ).toBe(200);
  });

  it('acts before an `after` rule loses or changes the answer', async () => {
    const c = await signedIn();
    const event = sim.world().events.find((e) => e.alarmAckTime === null && !e.work)!;
    // With after set the route runs first and the fault strikes its answer. The client sees a
    // failure although the write was done, which is the case that a repeated request has to cope
    // with.
    sim.faults.add({ pattern: '/api/alarms/alarmAck', drop: true, after: true, times: 1 });
    await expect(
      c.post('/api/alarms/alarmAck', { alarmEventId: event.alarmEventId }),
    ).rejects.toThrow();
    expect(event.alarmAckTime).not.toBeNull();
    // Another event, because the first is acknowledged by now and would answer 409 by itself.
    const other = sim.world().events.find((e) => e.alarmAckTime === null && !e.work)!;
    sim.faults.add({ pattern: '/api/alarms/alarmAck', status: 504, after: true, times: 1 });
    const answer = await c.post('/api/alarms/alarmAck', { alarmEventId: other.alarmEventId });
    expect(answer.status).toBe(504);
    expect(other.alarmAckTime).not.toBeNull();
  });

  // A signed-in client, the first meter's reading count and a new reading's body.
  async function firstMeter(trendData: string) {
    const c = await signedIn();
    const meter = sim.world().meters[0];
    const count = () => sim.world().readings.filter((r) => r.alarmId === meter.alarmId).length;
    // before is a number fixed at this moment, while count looks at the world again on each call,
    // so the difference is what the case has added.
    return {
      c,
      count,
      before: count(),
      body: { alarmId: meter.alarmId, energyData: 0, trendData },
    };
  }

  it('does a write with an Idempotency-Key once, answering a repeat with the first answer', async () => {
    const { c, count, before, body } = await firstMeter('999999');
    const key = { 'idempotency-key': 'press-1' };
    // The same value twice is no conflict for the route, since a reading equal to the last one is
    // accepted. A second write would therefore succeed and show in the count.
    const first = await c.post('/api/energy/add', body, key);
    const again = await c.post('/api/energy/add', body, key);
    expect(first.status).toBe(200);
    expect(again.body).toEqual(first.body);
    // The header marks an answer that was kept from the first request instead of made by the
    // route.
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(count()).toBe(before + 1);
    // Another session's key of the same text is its own; the key on another path is refused.
    const d = await signedIn();
    // Keys belong to a session, so the same text from another one is a new write and the count
    // goes up.
    expect((await d.post('/api/energy/add', body, key)).status).toBe(200);
    expect(count()).toBe(before + 2);
    // The key was first used for a reading, so using it for another route is refused with 422 and
    // the alarm is not touched. An empty key is a 400 and not the same as none.
    expect((await c.post('/api/alarms/alarmAck', { alarmEventId: 1 }, key)).status).toBe(422);
    expect((await c.post('/api/energy/add', body, { 'idempotency-key': '' })).status).toBe(400);
  });

  it('answers a resend that comes while the first is held back with the first answer', async () => {
    const { c, count, before, body } = await firstMeter('999998');
    const key = { 'idempotency-key': 'slow-press' };
    // The rule holds for one request only, so the first is delayed by 300 ms and the resend is
    // not.
    sim.faults.add({ pattern: '/api/energy/add', delayMs: 300, times: 1 });
    const first = c.post('/api/energy/add', body, key);
    // Gives the first request time to arrive, so the resend finds its key in use while it is still
    // being held back.
    await new Promise((r) => setTimeout(r, 50));
    const again = await c.post('/api/energy/add', body, key);
    expect((await first).status).toBe(200);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(count()).toBe(before + 1);
    // A first one cut off before the route acted leaves the resend to act.
    sim.faults.add({ pattern: '/api/energy/add', delayMs: 100, drop: true, times: 1 });
    // drop without after cuts the request before the route runs, so it writes nothing. Both
    // outcomes are turned into text at once, so the rejection is handled even though the result is
    // awaited only later.
    const cut = c
      .post('/api/energy/add', { ...body, trendData: '999999' }, { 'idempotency-key': 'cut' })
      .then(
        () => 'answered',
        () => 'cut',
      );
    await new Promise((r) => setTimeout(r, 30));
    const resent = await c.post(
      '/api/energy/add',
      { ...body, trendData: '999999' },
      {
        'idempotency-key': 'cut',
      },
    );
    // One reading from the delayed pair and one from the resend make two. The cut request must not
    // have left an answer under its key, or the resend would have repeated that and written
    // nothing.
    expect(await cut).toBe('cut');
    expect(resent.status).toBe(200);
    expect(count()).toBe(before + 2);
  });

  // Status 99 and 700 lie outside 100 to 599, and an hour is over the longest delay of five
  // minutes. The last row sets pattern to undefined, which JSON leaves out, so it tests a missing
  // field where the row before tests an empty one.
  it.each([
    [{ status: 700 }, /status/],
    [{ status: 99 }, /status/],
    [{ delayMs: 3_600_000 }, /delayMs/],
    [{ delayMs: -1 }, /delayMs/],
    [{ times: 0 }, /times/],
    [{ drop: 'yes' }, /drop/],
    [{ pattern: '' }, /pattern/],
    [{ pattern: undefined }, /pattern/],
  ])('refuses the fault rule %j with a 400', async (change, message) => {
    // Each change is laid over a valid rule, so just one field is wrong and the message must name
    // it.
    const answer = await fetch(`${sim.url}/__sim/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${sim.controlToken}` },
      body: JSON.stringify({ pattern: '/api/alarms/alarmType', ...change }),
    });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toMatch(message);
  });

  it('offers the controls over HTTP only when faults are on', async () => {
    // Started without faults, so the control routes are not registered and the path is simply
    // unknown: 404, not a refusal for want of a token.
    const plain = await startSimulator({ now });
    try {
      expect((await fetch(`${plain.url}/__sim/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
    // Posts a rule that is valid in itself, so only the authorization decides whether it is taken.
    const control = (authorization?: string) =>
      fetch(`${sim.url}/__sim/faults`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(authorization ? { authorization } : {}),
        },
        body: JSON.stringify({ pattern: '/api/alarms/alarmType', status: 503, times: 1 }),
      });
    // Without the token, or with a wrong one, nothing changes.
    expect((await control()).status).toBe(401);
    expect((await control('Bearer wrong')).status).toBe(401);
    // A 200 shows that neither of the refused calls left its rule behind. Once the token is right,
    // the same request meets the injected 503.
    expect((await (await signedIn()).get('/api/alarms/alarmType')).status).toBe(200);
    expect((await control(`Bearer ${sim.controlToken}`)).status).toBe(200);
    expect((await (await signedIn()).get('/api/alarms/alarmType')).status).toBe(503);
  });

  it('moves only when the clock is moved, and then changes alarms', async () => {
    const c = await signedIn();
    const snapshot = async () =>
      JSON.stringify((await c.get('/api/dashBoard/regionUserGroups/0')).body);
    // The texts are compared whole, so even one changed counter or time would show. Two requests
    // in a row must agree because real time does not move the world.
    const first = await snapshot();
    expect(await snapshot()).toBe(first);
    sim.clock.advance(60_000);
    expect(await snapshot()).not.toBe(first);
  });

  it('seeds the same world for the same seed', async () => {
    // Neither server is given a seed, so both use the default one; the shared one has just been
    // reset to its start and its clock has not moved.
    const other = await startSimulator({ now });
    try {
      const a = await (await signedIn()).get('/api/dashBoard/regionUserGroups/0');
      const d = client(other.url);
      await d.login('admin');
      expect((await d.get('/api/dashBoard/regionUserGroups/0')).body).toEqual(a.body);
    } finally {
      await other.close();
    }
  });
});

// A request with its path exactly as written (fetch would resolve dot segments first).
function rawRequest(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, method, path, headers }, (res) => {
      // The body is read and thrown away so that the connection can finish; only the status is of
      // interest.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    // Every method but GET sends a small body that is not JSON, as a plain form would.
    req.end(method === 'GET' ? undefined : 'x=1');
  });
}

describe('checks see the path the router sees', () => {
  // Writes one path in eight ways. For /api and /users/logout these include /%61pi/users/logout,
  // every letter encoded, //api, /./api, /x/../api, /API and /Api, each followed by the rest.
  // Lower-case hex differs only where the code has a letter, as in %5f for the underscore. For
  // /__sim the last form is the path as it stands, since an underscore has no upper case.
  const spellings = (prefix: string, rest: string) => {
    const [first, ...others] = prefix.slice(1);
    const hex = (c: string) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`;
    return [
      `/${hex(first)}${others.join('')}${rest}`,
      `/${[...prefix.slice(1)].map(hex).join('')}${rest}`,
      `/${hex(first).toLowerCase()}${others.join('')}${rest}`,
      `/${prefix}${rest}`,
      `/${prefix.slice(1)}/.${rest}`.replace(`${prefix.slice(1)}/.`, `.${prefix}`),
      `/x/..${prefix}${rest}`,
      `${prefix.toUpperCase()}${rest}`,
      `${prefix[0]}${prefix[1].toUpperCase()}${prefix.slice(2)}${rest}`,
    ];
  };

  it.each(spellings('/api', '/users/logout'))(
    'a form post to %s from another site ends no session',
    async (path) => {
      // A fresh session for each spelling, so one that did get ended could not spoil the next
      // case.
      const c = await signedIn();
      const status = await rawRequest(sim.url, 'POST', path, {
        cookie: c.cookie,
        origin: 'http://127.0.0.1:1',
        'content-type': 'text/plain',
      });
      // Either answer will do: 403 when the path is recognised and the request refused, 404 when
      // the spelling leads to no route. The session working afterwards is the real proof.
      expect([403, 404]).toContain(status);
      expect((await c.get('/api/alarms/alarmType')).status).toBe(200);
    },
  );

  it.each(spellings('/__sim', '/reset'))('%s without the token resets nothing', async (path) => {
    const event = sim.world().events.find((e) => e.alarmAckTime === null)!;
    // Leaves a mark in the world that a reset would wipe out, since the event starts without an
    // acknowledgement.
    event.alarmAckTime = sim.world().now;
    const status = await rawRequest(sim.url, 'POST', path, { 'content-type': 'text/plain' });
    expect([401, 403, 404]).toContain(status);
    // Looked up again by id, because a reset would put a new world in place and the old object
    // would still carry the mark.
    expect(
      sim.world().events.find((e) => e.alarmEventId === event.alarmEventId)?.alarmAckTime,
    ).not.toBeNull();
  });
});

describe('host names', () => {
  it.each([
    ['127.0.0.1:8080', 200],
    ['localhost:8080', 200],
    ['[::1]:8080', 200],
    ['192.168.0.7', 200],
    ['monitor.example', 200],
    ['rebind.attacker.example:8080', 421],
  ])('Host %p is answered %p', async (host, expected) => {
    // Each row needs a server with its own list of allowed names. The table shows that a loopback
    // name, a plain IP address and a listed name pass, with or without a port, and that any other
    // name is refused with 421.
    const named = await startSimulator({ now, allowedHosts: ['monitor.example'] });
    try {
      const status = await rawRequest(named.url, 'GET', '/api/alarms/alarmType', {
        host,
        content: 'application/json',
      });
      // Past the check a request without a session is refused with 401.
      expect(status).toBe(expected === 200 ? 401 : expected);
    } finally {
      await named.close();
    }
  });
});

describe('compressed answers', () => {
  // Uses node:http because fetch unpacks an answer by itself and would hide what was sent. The
  // chunks are joined as bytes, since text decoding would spoil compressed data.
  const fetchRaw = (path: string, cookie: string, encoding?: string) => {
    const { hostname, port } = new URL(sim.url);
    const headers: Record<string, string> = { cookie, content: 'application/json' };
    if (encoding) headers['accept-encoding'] = encoding;
    return new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
      const req = request({ host: hostname, port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    });
  };
  const decode = { br: brotliDecompressSync, gzip: gunzipSync };

  // With both offered the server picks br. Without the header no encoding is expected and the body
  // must be readable as it is.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('accepting %s, the tree comes as %s and reads the same', async (accepted, expected) => {
    const c = await signedIn();
    const path = '/api/dashBoard/regionUserGroups/1';
    const plain = await c.get(path);
    const answer = await fetchRaw(path, c.cookie, accepted);
    expect(answer.encoding).toBe(expected);
    // Unpacked with the method the answer names, then compared as parsed data with what an
    // ordinary client receives.
    const text = expected ? decode[expected as 'br' | 'gzip'](answer.body) : answer.body;
    expect(JSON.parse(text.toString())).toEqual(plain.body);
    // The tree repeats its field names for each site, so it shrinks well; less than a third of the
    // size shows that the encoding is real and not just a label.
    if (expected) expect(answer.body.length).toBeLessThan(text.length / 3);
  });
});
