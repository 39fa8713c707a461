/*
 * Runs the store's tasks against a simulated server and checks both the requests that went out and
 * the state they left. A typical test signs in on a fresh store, runs a task through `callback`,
 * then reads `sim.received` and `store.state()`. `callback` gives the arguments the task called
 * back with, `[]` on success, or 'no callback' when the task ended without calling it. One
 * simulator serves every test, so `signedIn` empties its request log. Faults are added before the
 * request they should hit, and `times: 1` lets the following one through.
 */
import { Platform } from 'react-native';

import { apiRequestTimeout } from '@/store/config';
import { DashBoardSelectTypes } from '@/store/enums';
import { http } from '@/store/http';
import * as logger from '@/store/logger';
import { Strings } from '@/strings/Strings';
import { callback, freshStore, paths, startSim, type TestStore } from '@/test/simStore';

import { buildWorkReportForm } from './workReportForm';
import type { Simulator } from '../../server/simulator';
import { raiseEvent } from '../../server/world';

let sim: Simulator;
// `sim` is unset until this has run, so it can be used inside tests but not in `describe` bodies
// or `it.each` tables.
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());

/**
 * Each call makes its own store, so a test can hold two users at once. The sign-in is awaited, so
 * its request is already logged when the log is cleared.
 */
async function signedIn(login: string): Promise<TestStore> {
  const store = freshStore(sim);
  await callback(store, (done) =>
    store.actions.signIn({ userId: login, password: 'demo1234' }, done),
  );
  // Emptied in place, so a test can compare `paths(sim)` from index 0 without the sign-in in
  // front.
  sim.received.length = 0;
  return store;
}

/**
 * Ids are enough to compare lists by: a wrong order, a missing alarm or a repeated one all show
 * up.
 */
const ids = (rows: { alarmEventId: number }[]) => rows.map((r) => r.alarmEventId);

describe('dashboard', () => {
  it('loads the tree, then re-reads every loaded row in one request', async () => {
    const store = await signedIn('admin');
    expect(await callback(store, (done) => store.actions.getDashBoardList(done))).toEqual([]);
    const allSites = Array.from({ length: 30 }, (_, i) => 101 + i).join(',');
    // The history path ends in page, size and order type: 0/40/1 is page 0 with 40 rows in order
    // 1.
    expect(paths(sim)).toEqual([
      'GET /api/dashBoard/regionUserGroups/0',
      `GET /api/dashBoard/alarmHistoryCount/sites/${allSites}`,
      `GET /api/dashBoard/alarmHistory/sites/${allSites}/0/40/1`,
    ]);
    expect(store.state().dashBoard.data).toHaveLength(8);
    expect(store.state().common.loader).toBe(false);
  });

  it('pages by appending and refreshes page 0 with size × (page + 1)', async () => {
    const store = await signedIn('admin');
    // Five rows a page keeps the sums small, and order type 3 has to survive the loads and the
    // refresh.
    store.actions.setDashBoards({ pageInfo: { page: 0, size: 5, count: 0, orderByType: 3 } });
    await callback(store, (done) => store.actions.getDashBoardList(done));
    await callback(store, (done) => store.actions.getDashBoardAlarmHistory(true, done));
    const first = store.state().dashBoard.alarmHistoryData;
    expect(first).toHaveLength(5);
    // `false` asks for the next page: `pageToLoad` gives 0 + 1 = 1, and its five rows go after the
    // held ones.
    await callback(store, (done) => store.actions.getDashBoardAlarmHistory(false, done));
    const { alarmHistoryData, pageInfo } = store.state().dashBoard;
    expect(ids(alarmHistoryData.slice(0, 5))).toEqual(ids(first));
    expect(alarmHistoryData).toHaveLength(10);
    expect(pageInfo).toMatchObject({ page: 1, size: 5, orderByType: 3 });
    // A total above 10 shows that the list stopped after two pages and not because the rows ran
    // out.
    expect(pageInfo.count).toBeGreaterThan(10);
    sim.received.length = 0;
    await callback(store, (done) => store.actions.getDashBoardAlarmHistoryRefresh(done));
    // `refreshSize` gives 5 × (1 + 1) = 10 rows, read as page 0, hence /0/10/3. The stored paging
    // must still say page 1 and size 5: with size 10 kept, the next page would start at the wrong
    // row.
    expect(paths(sim)[1]).toMatch(/\/0\/10\/3$/);
    expect(ids(store.state().dashBoard.alarmHistoryData)).toEqual(ids(alarmHistoryData));
    expect(store.state().dashBoard.pageInfo).toMatchObject({ page: 1, size: 5 });
  });

  it('drops rows of an appended page that the list already holds', async () => {
    const store = await signedIn('admin');
    store.actions.setDashBoards({ pageInfo: { page: 0, size: 5, count: 0, orderByType: 1 } });
    await callback(store, (done) => store.actions.getDashBoardList(done));
    const first = ids(store.state().dashBoard.alarmHistoryData);
    // Two new alarms arrive at the top: page 1 now starts with the last two rows of page 0.
    const world = sim.world();
    // `world.now` moves on by 1000 for each event, so the two new alarms get different times, both
    // later than the rows already loaded.
    world.points
      .filter((p) => !p.standing)
      .slice(0, 2)
      .forEach((point) => raiseEvent(world, point, (world.now += 1000)));
    await callback(store, (done) => store.actions.getDashBoardAlarmHistory(false, done));
    const all = ids(store.state().dashBoard.alarmHistoryData);
    expect(all.slice(0, 5)).toEqual(first);
    expect(new Set(all).size).toBe(all.length);
    // Page 1 now holds what were rows 4 to 8. Rows 4 and 5 are already held and are dropped, so
    // the list has 5 + 3 = 8 rows, not 10.
    expect(all).toHaveLength(8);
  });

  it('drops a slow refresh that a sort or a next page started meanwhile has superseded', async () => {
    const store = await signedIn('admin');
    store.actions.setDashBoards({ pageInfo: { page: 0, size: 5, count: 0, orderByType: 1 } });
    await callback(store, (done) => store.actions.getDashBoardList(done));
    // The refresh's page request is slow; meanwhile the user sorts by site name.
    sim.faults.add({
      pattern: '/api/dashBoard/alarmHistory/sites/*/0/5/1',
      delayMs: 300,
      times: 1,
    });
    // Not awaited, so the refresh takes its mark before the sort. The sort then raises the slice's
    // count of user loads, the mark no longer matches, and the late answer is dropped.
    const refreshed = callback(store, (done) =>
      store.actions.getDashBoardAlarmHistoryRefresh(done),
    );
    // The sorted load asks for /0/5/3, which the fault for order 1 does not match, so it is
    // answered while the refresh still waits.
    store.actions.setDashBoards({
      pageInfo: { ...store.state().dashBoard.pageInfo, orderByType: 3 },
    });
    await callback(store, (done) => store.actions.getDashBoardAlarmHistory(true, done));
    const sorted = ids(store.state().dashBoard.alarmHistoryData);
    // The late answer must have come in before the rows are compared; without this wait the check
    // could pass whatever the refresh did with it.
    await refreshed;
    expect(store.state().dashBoard.pageInfo.orderByType).toBe(3);
    expect(ids(store.state().dashBoard.alarmHistoryData)).toEqual(sorted);
    // Likewise a next page loaded while a refresh is in flight stays loaded.
    sim.faults.add({
      pattern: '/api/dashBoard/alarmHistory/sites/*/0/5/3',
      delayMs: 300,
      times: 1,
    });
    // The list is still at page 0 when this refresh begins, so it asks for 5 × 1 = 5 rows. Written
    // late, they would cut the ten loaded rows back to five.
    const again = callback(store, (done) => store.actions.getDashBoardAlarmHistoryRefresh(done));
    await callback(store, (done) => store.actions.getDashBoardAlarmHistory(false, done));
    await again;
    expect(store.state().dashBoard.alarmHistoryData).toHaveLength(10);
    expect(store.state().dashBoard.pageInfo.page).toBe(1);
  });

  // Here the user's load starts first, so the count does not change after the refresh has taken
  // its mark. Only `running` being above 0 at that moment tells that the refresh is overtaken.
  // Both slices are tried because each has its own counters.
  it.each([
    ['the dashboard', 'dashBoard'],
    ['a site', 'site'],
  ] as const)(
    'on %s, a refresh started while a next page loads never drops that page',
    async (_, slice) => {
      const store = await signedIn('admin');
      const pageInfo = { page: 0, size: 5, count: 0, orderByType: 1 } as const;
      // Functions and not values, so that the state is read anew at each call, after the loads
      // have changed it.
      const sliceOf = () => store.state()[slice];
      const rowsOf = () =>
        slice === 'site' ? store.state().site.data : store.state().dashBoard.alarmHistoryData;
      if (slice === 'site') {
        store.actions.setSites({ siteId: 101, pageInfo });
        await callback(store, (done) => store.actions.getSiteInfo(true, done));
      } else {
        store.actions.setDashBoards({ pageInfo });
        await callback(store, (done) => store.actions.getDashBoardList(done));
      }
      // A slow page 1, and a slower refresh that starts while it is loading.
      sim.faults.add({
        pattern: '/api/dashBoard/alarmHistory/sites/*/1/5/1',
        delayMs: 150,
        times: 1,
      });
      // 150 ms against 400 ms makes the next page land first and the refresh last, the order in
      // which five older rows could replace ten.
      sim.faults.add({
        pattern: '/api/dashBoard/alarmHistory/sites/*/0/5/1',
        delayMs: 400,
        times: 1,
      });
      // Has to start before the refresh; the other way round, the changed count alone would drop
      // the answer and `running` would go untested.
      const nextPage = callback(store, (done) =>
        slice === 'site'
          ? store.actions.getSiteInfo(false, done)
          : store.actions.getDashBoardAlarmHistory(false, done),
      );
      const refresh = callback(store, (done) =>
        slice === 'site'
          ? store.actions.getSiteInfoRefresh(done)
          : store.actions.getDashBoardAlarmHistoryRefresh(done),
      );
      await Promise.all([nextPage, refresh]);
      // Bounded by the total, since the list may have fewer than ten alarms to fill two pages of
      // five.
      expect(rowsOf()).toHaveLength(Math.min(10, sliceOf().pageInfo.count));
      expect(sliceOf().pageInfo.page).toBe(1);
    },
  );

  it('loads a manager’s one group and a user’s own site', async () => {
    const manager = await signedIn('manager');
    await callback(manager, (done) => manager.actions.getDashBoardList(done));
    expect(paths(sim)[0]).toBe('GET /api/dashBoard/companyUserGroup/1');
    expect(paths(sim)[1]).toBe('GET /api/dashBoard/alarmHistoryCount/sites/101,102,103,104,105');
    // This sign-in empties the request log again, so the paths below belong to this user alone.
    const user = await signedIn('user');
    expect(await callback(user, (done) => user.actions.getDashBoardList(done))).toEqual([]);
    expect(paths(sim)).toEqual([
      'GET /api/dashBoard/site/101',
      'GET /api/dashBoard/siteMemo/101',
      'GET /api/dashBoard/alarmHistoryCount/sites/101',
      'GET /api/dashBoard/alarmHistory/sites/101/0/40/1',
    ]);
    // For a user with one site the dashboard load fills the site slice too, which is why detail
    // and memo are requested ahead of the counts.
    expect(user.state().site).toMatchObject({
      siteId: 101,
      siteInfo: { siteName: '강남파이낸스센터' },
    });
  });

  it('empties the list without requests for a selection without sites, and ends quietly for one no longer loaded', async () => {
    const store = await signedIn('admin');
    await callback(store, (done) => store.actions.getDashBoardList(done));
    expect(store.state().dashBoard.alarmHistoryData.length).toBeGreaterThan(0);
    // 제주 (region 4) has no groups and so no sites.
    store.actions.setDashBoards({
      dashBoardType: DashBoardSelectTypes.REGION_USER_GROUP,
      regionUserGroupId: 4,
    });
    sim.received.length = 0;
    // Region 4 has no sites to ask for, so this ends before any request. The log is checked after
    // the next call as well, and its single tree request shows that neither call asked for counts
    // or rows.
    expect(
      await callback(store, (done) => store.actions.getDashBoardAlarmHistory(true, done)),
    ).toBe('no callback');
    expect(await callback(store, (done) => store.actions.getDashBoardList(done))).toEqual([]);
    expect(paths(sim)).toEqual(['GET /api/dashBoard/regionUserGroups/0']);
    // The rows of the previous selection would read as this one's.
    expect(store.state().dashBoard.alarmHistoryData).toEqual([]);
    expect(store.state().dashBoard.pageInfo).toMatchObject({ page: 0, count: 0, size: 40 });
    // An id that the tree lacks ends the task with neither callback nor alert, whereas region 4
    // exists and counts as a finished load.
    store.actions.setDashBoards({ regionUserGroupId: 99 });
    expect(await callback(store, (done) => store.actions.getDashBoardList(done))).toBe(
      'no callback',
    );
    expect(store.state().common.alert.isShow).toBe(false);
  });
});

describe('site and alarm handling', () => {
  // Two rows a page, so that a second page already makes four rows and the refresh size can be
  // read off the path.
  const openSite = async (store: TestStore, siteId: number) => {
    store.actions.setSites({ siteId, pageInfo: { page: 0, size: 2, count: 0, orderByType: 1 } });
    await callback(store, (done) => store.actions.getSiteInfo(true, done));
  };

  it('loads detail, memo and pages in one update; the refresh keeps the page', async () => {
    const store = await signedIn('admin');
    await openSite(store, 104);
    expect(store.state().site.siteMemo).toBeNull();
    await callback(store, (done) => store.actions.getSiteInfo(false, done));
    expect(store.state().site.data).toHaveLength(4);
    sim.received.length = 0;
    await callback(store, (done) => store.actions.getSiteInfoRefresh(done));
    // 2 × (1 + 1) = 4 rows from page 0. The history request is the last one of the refresh, hence
    // `at(-1)`.
    expect(paths(sim).at(-1)).toBe('GET /api/dashBoard/alarmHistory/sites/104/0/4/1');
    expect(store.state().site.pageInfo.page).toBe(1);
  });

  it('acknowledges with the user and device IP, then refreshes the whole site', async () => {
    const store = await signedIn('user');
    await openSite(store, 101);
    // This is the simulator's own record: the acknowledgement changes it, and the end of the test
    // reads the name from it. The `!` relies on the world having such an event; without one the
    // test stops at `event.alarmEventId`.
    const event = sim.world().events.find((e) => e.siteId === 101 && !e.alarmAckTime && !e.work)!;
    sim.received.length = 0;
    expect(
      await callback(store, (done) => store.actions.ackAlarmEvent(event.alarmEventId, done)),
    ).toEqual([]);
    expect(sim.received[0]).toMatchObject({
      path: '/api/alarms/alarmAck',
      body: { alarmEventId: event.alarmEventId, userId: 4, ip: '10.0.0.7' },
    });
    // The first entry is the acknowledgement itself. The others read the site again, with 2 × (0 +
    // 1) = 2 rows from page 0.
    expect(paths(sim).slice(1)).toEqual([
      'GET /api/dashBoard/site/101',
      'GET /api/dashBoard/siteMemo/101',
      'GET /api/dashBoard/alarmHistoryCount/sites/101',
      'GET /api/dashBoard/alarmHistory/sites/101/0/2/1',
    ]);
    expect(event.ackUserName).toBe('현장 담당자');
  });

  it('sends the work report parts in order and loads work codes', async () => {
    const store = await signedIn('user');
    await openSite(store, 101);
    // Picked as acknowledged, cleared and without a work report, so the `work` found on it at the
    // end comes from the report sent below.
    const event = sim
      .world()
      .events.find((e) => e.siteId === 101 && e.alarmAckTime && e.alarmClearTime && !e.work)!;
    await callback(store, (done) => store.actions.getWorkCodeList(event.alarmId, done));
    expect(store.state().site.workCodes.length).toBeGreaterThan(0);
    const png = new Uint8Array(Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'));
    const form = new FormData();
    form.append('alarmEventId', String(event.alarmEventId));
    form.append('workComment', store.state().site.workCodes[0].message);
    form.append('files', new Blob([png], { type: 'image/png' }), 'a.png');
    // The same bytes under two names: the file name tells the parts apart and shows their order.
    form.append('files', new Blob([png], { type: 'image/png' }), 'b.png');
    expect(await callback(store, (done) => store.actions.workAlarmEvent(form, done))).toEqual([]);
    const report = sim.received.find((r) => r.path === '/api/alarms/alarmWork');
    // `ip` and `userId` are not appended above; the store's task adds them after the files. The
    // comparison goes by position, so a part that moved fails even when its value is right.
    expect(report?.parts?.map((p) => [p.name, p.fileName ?? p.value])).toEqual([
      ['alarmEventId', String(event.alarmEventId)],
      ['workComment', store.state().site.workCodes[0].message],
      ['files', 'a.png'],
      ['files', 'b.png'],
      ['ip', '10.0.0.7'],
      ['userId', '4'],
    ]);
    expect(event.work?.photos).toHaveLength(2);
  });

  it('builds the form with the phone’s file parts, iOS paths under /private, Android’s as given', () => {
    const parts: unknown[][] = [];
    // Records the arguments of each `append`. A phone's file part is a plain object with uri, type
    // and name, which a standard `FormData` would turn into text.
    const form = { append: (...args: unknown[]) => parts.push(args) };
    const photo = { uri: 'file:///var/mobile/a.jpg', type: 'image/jpeg', fileName: 'a.jpg' };
    // The null is a photo slot left empty, and it must add no part to the form.
    buildWorkReportForm(7, '필터 청소', [photo, null], form);
    expect(parts).toEqual([
      ['alarmEventId', '7'],
      ['workComment', '필터 청소'],
      [
        'files',
        {
          uri: Platform.OS === 'ios' ? '/private/var/mobile/a.jpg' : 'file:///var/mobile/a.jpg',
          type: 'image/jpeg',
          name: 'a.jpg',
        },
      ],
    ]);
  });
});

describe('failures', () => {
  // Each fault is spread into one simulator rule, so a row can set a status, a body or a dropped
  // connection. A 404 and a list of the wrong shape share one title, while the other three have
  // their own.
  it.each([
    ['a 401', { status: 401 }, '세션 에러'],
    ['a 500', { status: 500 }, '서버 에러'],
    ['a 404', { status: 404 }, '불러오기 실패'],
    ['a dropped connection', { drop: true }, '네트워크 에러'],
    ['a list of the wrong shape', { body: null }, '불러오기 실패'],
  ])('%s ends the task without its callback and keeps the slice', async (_, fault, title) => {
    const store = await signedIn('admin');
    const before = store.state().alarm.alarmTypes;
    sim.faults.add({ pattern: '/api/alarms/alarmType', times: 1, ...fault });
    expect(await callback(store, (done) => store.actions.getAlarmType(done))).toBe('no callback');
    // `toBe` compares references: the slice must be left alone, not written again with equal
    // contents.
    expect(store.state().alarm.alarmTypes).toBe(before);
    expect(store.state().common.alert.isShow).toBe(title !== null);
    if (title) expect(store.state().common.alert.title).toBe(title);
    expect(store.state().common.loader).toBe(false);
  });

  it('logs an answer of the wrong shape and writes nothing', async () => {
    const store = await signedIn('admin');
    const logged = jest.spyOn(logger, 'logDebug');
    // A list wrapped in an object is still refused, because the check is made on the answer
    // itself.
    sim.faults.add({ pattern: '/api/alarms/workCode/', times: 1, body: { codes: [] } });
    expect(await callback(store, (done) => store.actions.getWorkCodeList(1000, done))).toBe(
      'no callback',
    );
    expect(logged).toHaveBeenCalledWith(
      'request failed',
      'unexpected response: work codes is not a list',
    );
    expect(store.state().site.workCodes).toEqual([]);
    logged.mockRestore();
  });

  // A string body goes out as it is, so JSON can be cut off in the middle. An empty list parses
  // well but is no detail record, and both end in the same text for the user.
  it.each([
    ['a 403', { status: 403 }, Strings.LoadForbiddenText],
    ['a 404', { status: 404 }, Strings.LoadGoneText],
    ['cut-off JSON', { body: '{"siteId":' }, Strings.LoadBrokenText],
    ['an empty list for its detail', { body: [] }, Strings.LoadBrokenText],
  ])(
    'a site whose detail answers %s says why, and opens when tapped again',
    async (_, fault, text) => {
      const store = await signedIn('admin');
      store.actions.setSites({ siteId: 102 });
      sim.faults.add({ pattern: '/api/dashBoard/site/102', times: 1, ...fault });
      expect(await callback(store, (done) => store.actions.getSiteInfo(true, done))).toBe(
        'no callback',
      );
      expect(store.state().common.alert).toMatchObject({
        isShow: true,
        title: '불러오기 실패',
        text,
      });
      store.hideAlert();
      // The first tap used up the fault, so this load gets the normal answer. It shows that a
      // failed load leaves nothing behind that blocks the same site.
      expect(await callback(store, (done) => store.actions.getSiteInfo(true, done))).toEqual([]);
      expect(store.state().site.siteInfo).toMatchObject({ siteId: 102 });
    },
  );

  it('a refresh that gets an unreadable answer alerts nothing: its slice is marked stale and unreadable until one is read', async () => {
    const store = await signedIn('admin');
    await callback(store, (done) => store.actions.getTrendAlarm(done));
    store.actions.setTrends({ siteId: 101 });
    // Valid JSON and a list, yet its one entry has nothing usable, which counts as unreadable and
    // not as an empty trend.
    sim.faults.add({ pattern: '/api/trends/alarm/', body: [{ nope: 1 }], times: 1 });
    await callback(store, (done) => store.actions.getTrendAlarm(done));
    expect(store.state().common.alert.text).toBe(Strings.LoadBrokenText);
    expect(store.state().common.unreadable.trend).toBe(true);
    // Hidden because the end of the test expects no alert, and the one from this load would still
    // be showing.
    store.hideAlert();
    await callback(store, (done) => store.actions.getTrendAlarm(done));
    expect(store.state().common.unreadable.trend).toBe(false);
    store.actions.setSites({ siteId: 101 });
    await callback(store, (done) => store.actions.getSiteInfo(true, done));
    // An unreadable answer again, but to a refresh: it marks the slice stale where a load started
    // by the user would alert.
    sim.faults.add({ pattern: '/api/dashBoard/site/101', body: '[', times: 1 });
    await callback(store, (done) => store.actions.getSiteInfoRefresh(done));
    expect(store.state().common.alert.isShow).toBe(false);
    expect(store.state().common.stale.site).toBe(true);
  });

  it('keeps what a task wrote before its failing step', async () => {
    const store = await signedIn('admin');
    // The tree is requested before the counts, so it is already stored when the 404 comes. The
    // rows would follow the counts, so they stay empty.
    sim.faults.add({ pattern: '/api/dashBoard/alarmHistoryCount', status: 404, times: 1 });
    expect(await callback(store, (done) => store.actions.getDashBoardList(done))).toBe(
      'no callback',
    );
    expect(store.state().dashBoard.data).toHaveLength(8);
    expect(store.state().dashBoard.alarmHistoryData).toEqual([]);
  });

  // One bad answer for each of the three requests a dashboard load makes, so a failure at any step
  // must leave the earlier rows and counters.
  it.each([
    ['an alarm list of nulls', '/api/dashBoard/alarmHistory/sites/', [null, null]],
    ['a region tree of empty records', '/api/dashBoard/regionUserGroups/', [{}]],
    ['a count of the wrong kind', '/api/dashBoard/alarmHistoryCount/', { total: 3 }],
  ])('%s is a failed load: rows and counters stay, the slice goes stale', async (_, at, body) => {
    const store = await signedIn('admin');
    await callback(store, (done) => store.actions.getDashBoardList(done));
    // Taken after a good load, so that kept values can be told from the empty ones of a fresh
    // store.
    const { data, alarmHistoryData, pageInfo } = store.state().dashBoard;
    expect(alarmHistoryData.length).toBeGreaterThan(0);
    sim.faults.add({ pattern: at, body, times: 1 });
    expect(await callback(store, (done) => store.actions.getDashBoardList(done))).toBe(
      'no callback',
    );
    expect(store.state().dashBoard).toMatchObject({ data, alarmHistoryData, pageInfo });
    expect(store.state().common.stale.dashBoard).toBe(true);
    // The next load that works clears the mark.
    await callback(store, (done) => store.actions.getDashBoardList(done));
    expect(store.state().common.stale.dashBoard).toBe(false);
  });

  it('an empty list the server sends stays empty; an event with a drawn field of a wrong type is dropped', async () => {
    const store = await signedIn('admin');
    const event = sim
      .world()
      .events.filter((e) => e.siteId === 101 && !e.work)
      .at(-1)!;
    // An empty list is a valid answer and replaces the rows, unlike `[null, null]`, which has
    // entries but none that can be used.
    sim.faults.add({ pattern: '/api/dashBoard/alarmHistory/sites/', body: [], times: 1 });
    store.actions.setSites({ siteId: 101 });
    await callback(store, (done) => store.actions.getSiteInfo(true, done));
    expect(store.state().site.data).toEqual([]);
    // Three fields are enough for an event to be kept. The second entry differs in its id and has
    // an object as `alarmDesc`; only that entry is dropped, so the ids come out as [1].
    const good = { alarmEventId: 1, siteId: 101, alarmDesc: '화재 감지' };
    sim.faults.add({
      pattern: '/api/dashBoard/alarmHistory/sites/',
      body: [good, { ...good, alarmEventId: event.alarmEventId, alarmDesc: { text: 'x' } }],
      times: 1,
    });
    await callback(store, (done) => store.actions.getSiteInfo(true, done));
    expect(store.state().site.data.map((e) => e.alarmEventId)).toEqual([1]);
  });

  it.each([
    ['a time-out', { delayMs: 400 }],
    ['a 502', { status: 502 }],
    ['a 503', { status: 503 }],
    ['a 504', { status: 504 }],
    ['a dropped connection', { drop: true }],
  ])('%s is an outage for the banner and the stamp; the next answer ends it', async (_, fault) => {
    const store = await signedIn('admin');
    await callback(store, (done) => store.actions.getDashBoardList(done));
    // The 400 ms delay must outlast this limit for the client to give up first. The setting is
    // shared by everything that uses `http`, so `finally` puts it back even when an assertion
    // throws.
    http.defaults.timeout = 200;
    try {
      sim.faults.add({ pattern: '/api/dashBoard/regionUserGroups/', times: 1, ...fault });
      await callback(store, (done) => store.actions.getDashBoardList(done));
      expect(store.state().common.offlineSince).not.toBeNull();
      expect(store.state().common.stale.dashBoard).toBe(true);
      // Only a dropped connection alerts, and a refresh only at the start of the outage.
      expect(store.state().common.alert.isShow).toBe('drop' in fault);
      // The fault is used up, and one answer from the server is enough to set `offlineSince` back
      // to null.
      await callback(store, (done) => store.actions.getDashBoardList(done));
      expect(store.state().common.offlineSince).toBeNull();
    } finally {
      http.defaults.timeout = apiRequestTimeout;
    }
  });
});
