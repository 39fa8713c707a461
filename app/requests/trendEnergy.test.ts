/*
 * Runs the store's alarm, trend and energy requests against a simulated server and checks both the
 * paths it received and the state written. Each test signs in with a store of its own, chooses a
 * site or alarm through the setters, then triggers requests and waits for their callback. A
 * request that fails or lacks its selection does not call back, which the helper reports as 'no
 * callback', while a plain call back gives an empty list. The server is shared by the whole file,
 * so its stored readings carry over from test to test.
 */
import { EnergyTrendTypes, TrendTimeIndexTypes } from '@/store/enums';
import { callback, freshStore, paths, startSim, type TestStore } from '@/test/simStore';

import type { Simulator } from '../../server/simulator';
import { addReading } from '../../server/world';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());

async function signedIn(): Promise<TestStore> {
  const store = freshStore(sim);
  await callback(store, (done) =>
    store.actions.signIn({ userId: 'admin', password: 'demo1234' }, done),
  );
  // Signing in makes requests of its own; the list is emptied so that `paths(sim)` shows only
  // those of the test.
  sim.received.length = 0;
  return store;
}

describe('alarms and history', () => {
  it('needs a chosen site', async () => {
    const store = await signedIn();
    expect(await callback(store, (done) => store.actions.getAlarmList(done))).toBe('no callback');
    expect(await callback(store, (done) => store.actions.getAlarmHistory(true, done))).toBe(
      'no callback',
    );
    // The selection is checked before anything is sent, so no request may have reached the server.
    expect(paths(sim)).toEqual([]);
  });

  it('pages the history with "null" bounds and %20 dates', async () => {
    const store = await signedIn();
    store.actions.setAlarmHistorys({ siteId: 101, pageInfo: { page: 0, size: 2, count: 0 } });
    // True starts again from page 0 and false goes on to page 1. Both ask for the count first,
    // which gives the four paths below.
    await callback(store, (done) => store.actions.getAlarmHistory(true, done));
    await callback(store, (done) => store.actions.getAlarmHistory(false, done));
    expect(paths(sim)).toEqual([
      'GET /api/alarms/alarmHistoryCount/101/0/null/null',
      'GET /api/alarms/alarmHistory/101/0/null/null/0/2',
      'GET /api/alarms/alarmHistoryCount/101/0/null/null',
      'GET /api/alarms/alarmHistory/101/0/null/null/1/2',
    ]);
    // The second page is added to the first: two pages of two rows.
    expect(store.state().alarmHistory.data).toHaveLength(4);
    store.actions.setAlarmHistorys({ alarmTypeId: 3, startDate: '2026-12-20 00:00:00' });
    sim.received.length = 0;
    await callback(store, (done) => store.actions.getAlarmHistory(true, done));
    // The space in the date is encoded and the colons stay as they are; the end date is still
    // unset and goes as "null".
    expect(paths(sim)[0]).toBe(
      'GET /api/alarms/alarmHistoryCount/101/3/2026-12-20%2000:00:00/null',
    );
    // The alarm list has a chosen site of its own, apart from the one set for the history above.
    store.actions.setAlarms({ siteId: 101 });
    expect(await callback(store, (done) => store.actions.getAlarmList(done))).toEqual([]);
    expect(store.state().alarm.data[0]).toMatchObject({
      alarmName: expect.any(String),
      isClear: expect.any(Boolean),
    });
  });
});

describe('trends', () => {
  // Thirty minutes with both ends included: a sample every second gives 30 × 60 + 1 = 1801 points,
  // one every minute gives 31.
  const window = { startDate: '2026-12-23 09:00:00', endDate: '2026-12-23 09:30:00' };

  // Each row gives the two chosen alarms, the alarm ids expected in the requests in order, and the
  // expected lengths of both lists.
  it.each([
    ['no alarm', null, null, [], 0, 0],
    // 1003 records a sample every second (read in slices), 1009 one every minute.
    ['alarm 1', { id: 1003, name: 'a' }, null, ['1003'], 1801, 0],
    ['alarm 2 only', null, { id: 1009, name: 'b' }, ['1009'], 0, 31],
    [
      'both, one after the other',
      { id: 1003, name: 'a' },
      { id: 1009, name: 'b' },
      ['1003', '1009'],
      1801,
      31,
    ],
  ])('%s', async (_, alarm1, alarm2, requested, length1, length2) => {
    const store = await signedIn();
    // `data1` starts with a leftover point, so a row without alarm 1 shows that its list is
    // emptied and not just left alone.
    store.actions.setTrends({
      ...window,
      alarm1,
      alarm2,
      data1: [{ trendTime: 'x', trendData: 1 }],
    });
    await callback(store, (done) => store.actions.getTrendList(undefined, done));
    // Splitting "GET /api/trends/list/1003/…" at the slashes puts the alarm id at index 4.
    expect(paths(sim).map((p) => p.split('/')[4])).toEqual(requested);
    if (requested.length)
      expect(paths(sim)[0]).toMatch(/2026-12-23%2009:00:00\/2026-12-23%2009:30:00$/);
    expect(store.state().trend.data1).toHaveLength(length1);
    expect(store.state().trend.data2).toHaveLength(length2);
  });

  it('drops both lists when the second request fails', async () => {
    const store = await signedIn();
    const old = [{ trendTime: '2026-12-23 08:00:00', trendData: 1 }];
    store.actions.setTrends({
      ...window,
      alarm1: { id: 1003, name: 'a' },
      alarm2: { id: 1009, name: 'b' },
      data1: old,
    });
    // Only the second request fails. The points of 1003 have arrived by then, but both lists are
    // written in one step after both requests, so they are dropped too.
    sim.faults.add({ pattern: '/api/trends/list/1009', status: 404, times: 1 });
    expect(await callback(store, (done) => store.actions.getTrendList(undefined, done))).toBe(
      'no callback',
    );
    // The same array object, not an equal one: the failed load wrote nothing to this list.
    expect(store.state().trend.data1).toBe(old);
  });

  it('holds a new window only once its lists came', async () => {
    const store = await signedIn();
    store.actions.setTrends({ ...window, alarm1: { id: 1009, name: 'b' } });
    const earlier = {
      startDate: '2026-12-23 08:30:00',
      endDate: '2026-12-23 09:00:00',
      timeIndex: TrendTimeIndexTypes.THIRTY_MINUTES,
    };
    // The fault is used up by the first call, so the same call succeeds the second time.
    sim.faults.add({ pattern: '/api/trends/list/1009', status: 404, times: 1 });
    await callback(store, (done) => store.actions.getTrendList(earlier, done));
    // The new window was only an argument so far; after the failure the slice still holds the
    // dates that its lists belong to.
    expect(store.state().trend).toMatchObject(window);
    expect(await callback(store, (done) => store.actions.getTrendList(earlier, done))).toEqual([]);
    expect(store.state().trend).toMatchObject(earlier);
  });

  it('loads the trend alarms of the chosen site only', async () => {
    const store = await signedIn();
    // Without a site the request ends before sending anything and without calling back.
    expect(await callback(store, (done) => store.actions.getTrendAlarm(done))).toBe('no callback');
    store.actions.setTrends({ siteId: 101 });
    expect(await callback(store, (done) => store.actions.getTrendAlarm(done))).toEqual([]);
    expect(store.state().trend.alarms.map((a) => a.alarmSubTypeId)).toContain(9);
  });
});

describe('energy', () => {
  it('requests the kinds in order and writes all three or nothing', async () => {
    const store = await signedIn();
    store.actions.setEnergys({ siteId: 101, date: '2026-12-22' });
    await callback(store, (done) => store.actions.getEnergyList(done));
    // The date is set without a time, and the path carries it with midnight added and the space
    // encoded.
    expect(paths(sim)).toEqual(
      [1, 2, 3].map((k) => `GET /api/energy/list/1/101/${k}/2026-12-22%2000:00:00`),
    );
    expect(store.state().energy.data3.curr).toHaveLength(24);
    const before = store.state().energy;
    // The second of three requests fails, so the first kind has already been answered when the
    // load stops.
    sim.faults.add({ pattern: '/api/energy/list/1/101/2/', status: 404, times: 1 });
    expect(await callback(store, (done) => store.actions.getEnergyList(done))).toBe('no callback');
    // Comparing the slice object itself shows that not even the first kind's answer was written.
    expect(store.state().energy).toBe(before);
  });

  it('loads meter items per kind and pages readings of the chosen one', async () => {
    const store = await signedIn();
    store.actions.setInputEnergys({ siteId: 101 });
    await callback(store, (done) => store.actions.getInputEnergyAlarm(done));
    expect(paths(sim)).toEqual([1, 2, 3].map((k) => `GET /api/energy/alarm/101/${k}`));
    const [item] = store.state().inputEnergy.alarms1;
    // The items are loaded but none is chosen yet, so there is no meter to ask readings for.
    expect(
      await callback(store, (done) =>
        store.actions.getInputEnergyList(true, EnergyTrendTypes.ELECTRONIC, done),
      ),
    ).toBe('no callback');
    store.actions.setInputEnergys({ alarm1: { id: item.alarmId, name: item.alarmName } });
    await callback(store, (done) =>
      store.actions.getInputEnergyList(true, EnergyTrendTypes.ELECTRONIC, done),
    );
    // Continues the list with page 1: 40 + 40 = 80 rows held out of a count of 120.
    await callback(store, (done) =>
      store.actions.getInputEnergyList(false, EnergyTrendTypes.ELECTRONIC, done),
    );
    const { data1, pageInfo1 } = store.state().inputEnergy;
    expect(data1).toHaveLength(80);
    expect(pageInfo1).toEqual({ page: 1, size: 40, count: 120 });
    // A further page asks for the count again before its rows, so the last two paths both belong
    // to the second call.
    expect(paths(sim).slice(-2)).toEqual([
      `GET /api/energy/read/count/${item.alarmId}`,
      `GET /api/energy/read/list/${item.alarmId}/1/40`,
    ]);
    // A reading stored meanwhile shifts the pages: page 2 starts with the last row held, listed once.
    addReading(sim.world(), item.alarmId, sim.world().now, 1e8);
    await callback(store, (done) =>
      store.actions.getInputEnergyList(false, EnergyTrendTypes.ELECTRONIC, done),
    );
    const ids = store.state().inputEnergy.data1.map((r) => r.trendId);
    // The new reading pushes each older one down a place, so rows 80 to 119 are now the former
    // rows 79 to 118. Row 79 is already held, which leaves 80 + 39 = 119 rows; the new reading and
    // the oldest one are not among them.
    expect(ids).toHaveLength(119);
    // As many distinct ids as rows: the repeated row was dropped, not listed twice.
    expect(new Set(ids).size).toBe(119);
  });

  it('adds and deletes a reading and reloads only that kind', async () => {
    const store = await signedIn();
    store.actions.setInputEnergys({ siteId: 101 });
    await callback(store, (done) => store.actions.getInputEnergyAlarm(done));
    // The list of the first kind is kept by reference, to show later that a change to water leaves
    // it untouched.
    const { alarms3, data1 } = store.state().inputEnergy;
    store.actions.setInputEnergys({
      alarm3: { id: alarms3[0].alarmId, name: alarms3[0].alarmName },
    });
    await callback(store, (done) =>
      store.actions.getInputEnergyList(true, EnergyTrendTypes.WATER, done),
    );
    // The newest reading comes first, so index 0 is the one that an added reading has to follow.
    const latest = store.state().inputEnergy.data3[0];
    // The two amounts agree: the meter value, sent as a string, is the latest one plus the 3 used
    // since.
    const body = {
      alarmId: alarms3[0].alarmId,
      energyData: 3,
      trendData: String(latest.trendData + 3),
    };
    expect(
      await callback(store, (done) => store.actions.addEnergy(body, EnergyTrendTypes.WATER, done)),
    ).toEqual([]);
    expect(sim.received.find((r) => r.path === '/api/energy/add')?.body).toEqual(body);
    // The callback comes after the reload, so the added reading is already at the top, with the id
    // that deleting needs.
    const added = store.state().inputEnergy.data3[0];
    expect(added.trendData).toBe(latest.trendData + 3);
    expect(store.state().inputEnergy.data1).toBe(data1);
    expect(
      await callback(store, (done) =>
        store.actions.deleteEnergy(added, EnergyTrendTypes.WATER, done),
      ),
    ).toEqual([]);
    expect(paths(sim)).toContain(`DELETE /api/energy/delete/${added.trendId}`);
    // Deleting reloads the list as well, and the earlier reading is first again.
    expect(store.state().inputEnergy.data3[0].trendId).toBe(latest.trendId);
  });
});
