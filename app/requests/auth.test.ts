/*
 * Runs the sign-in, sign-out and password actions of a real store against a simulated server, and
 * checks the callback's result, the requests received and the state left behind. Each test builds
 * its store with `freshStore`, while the simulator, the push fake, the secure storage and the
 * server setting are shared, so a test that changes one of these must not let it leak into the
 * next. `callback` resolves with the list of arguments the action gave, or with 'no callback' when
 * it gave none. Failures are provoked through `sim.faults` or a dead port.
 */
import { secureStorage } from '@/platform/secureStorage/secureStorage';
import { keyAutoLogin } from '@/store/config';
import { DashBoardSelectTypes, LoginResultTypes } from '@/store/enums';
import { setBaseAddress } from '@/store/http';
import { holdsUserData, ReducerInitStates, type SliceName } from '@/store/initStates';
import { applyServerSetting } from '@/store/serverAddress';
import { fakePush, type MemoryStorage } from '@/test/fakes';
import { deadPort } from '@/test/loopback';
import { callback, freshStore, paths, startSim } from '@/test/simStore';

import type { Simulator } from '../../server/simulator';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
// One test refuses push; without this reset the tests after it would sign in without a token.
beforeEach(() => {
  fakePush.permission = 'authorized';
});

/**
 * Resolves with the callback's arguments, so a success is a result and the user, and a failure the
 * result alone.
 */
const signIn = (store: ReturnType<typeof freshStore>, userId: string, password = 'demo1234') =>
  callback(store, (done) => store.actions.signIn({ userId, password }, done));

describe('signIn', () => {
  it.each([
    ['admin', 0, DashBoardSelectTypes.ALL, false],
    ['company', 1, DashBoardSelectTypes.ALL, false],
    ['manager', 1, DashBoardSelectTypes.COMPANY_USER_GROUP, false],
    ['user', 1, DashBoardSelectTypes.ALL, true],
  ])(
    '%s loads regions of company %i and starts at selection %i',
    async (login, companyId, type, isUser) => {
      const store = freshStore(sim);
      // Leftovers of an earlier selection. The comparison of the whole slice below passes only if
      // signing in cleared both.
      store.actions.setDashBoards({ regionUserGroupId: 9, siteId: 5 });
      const result = await signIn(store, login);
      expect(result).toEqual([
        LoginResultTypes.SUCCESS,
        expect.objectContaining({ userLogin: login, isUser }),
      ]);
      // The order matters as well as the set: the login comes first, then the regions of the
      // company in the table, then the alarm types.
      expect(paths(sim)).toEqual([
        'POST /api/users/login',
        `GET /api/alarms/regionInfo/${companyId}`,
        'GET /api/alarms/alarmType',
      ]);
      // The record shows the password masked, so this proves that the field was sent, not what it
      // held; the wrong-password test below covers the value.
      expect(sim.received[0].body).toEqual({
        userId: login,
        password: '***',
        token: 'device-token-1',
        ip: '10.0.0.7',
      });
      const state = store.state();
      expect(state.auth.userInfo).toMatchObject({ userLogin: login, isUser });
      expect(state.dashBoard).toEqual({ ...ReducerInitStates.dashBoard, dashBoardType: type });
      // Compared by identity: the region data must have been replaced, whatever it now contains.
      expect(state.region.data).not.toBe(ReducerInitStates.region.data);
      // The entry with id 0 heads the alarm types, and both trend choices start on it.
      expect(state.alarm.alarmTypes[0]).toMatchObject({ alarmTypeId: 0, alarmTypeName: '전체' });
      expect(state.trend.alarmType1).toEqual({ id: 0, name: '전체' });
      expect(state.trend.alarmType2).toEqual({ id: 0, name: '전체' });
    },
  );

  it('signs in without a token when push is refused', async () => {
    fakePush.permission = 'denied';
    const store = freshStore(sim);
    expect((await signIn(store, 'admin'))[0]).toBe(LoginResultTypes.SUCCESS);
    // The field must be absent altogether, not sent as null.
    expect(sim.received[0].body).not.toHaveProperty('token');
  });

  it('reports ID_PASS_FAIL only for a refusal of the credentials, showing nothing', async () => {
    const store = freshStore(sim);
    // A single argument: no user comes with a refusal. The form is left to show it, so no alert
    // may appear.
    expect(await signIn(store, 'admin', 'nope')).toEqual([LoginResultTypes.ID_PASS_FAIL]);
    expect(store.state().auth.userInfo).toEqual({});
    expect(store.state().common.alert.isShow).toBe(false);
  });

  // A 403 or 404 on the login address says nothing about the password, so it must not read as
  // ID_PASS_FAIL. The two cases after an accepted login show that signing in counts as done only
  // when the loads behind it succeed too.
  it.each([
    ['a server fault of the login', '/api/users/login', 500],
    ['a failed alarm-type load after the login', '/api/alarms/alarmType', 500],
    ['a refused region load after the login', '/api/alarms/regionInfo', 404],
    ['a login forbidden by a gateway', '/api/users/login', 403],
    ['a login address not found', '/api/users/login', 404],
  ])('reports SERVER_FAIL for %s', async (_, pattern, status) => {
    const store = freshStore(sim);
    sim.faults.add({ pattern, status, times: 1 });
    expect(await signIn(store, 'admin')).toEqual([LoginResultTypes.SERVER_FAIL]);
    expect(store.state().common.alert.isShow).toBe(false);
    // The loader must be taken down on the failing path as well, or the screen would stay covered.
    expect(store.state().common.loader).toBe(false);
  });

  it('reports THROTTLED when the server limits failed attempts', async () => {
    const store = freshStore(sim);
    sim.faults.add({ pattern: '/api/users/login', status: 429, times: 1 });
    expect(await signIn(store, 'admin')).toEqual([LoginResultTypes.THROTTLED]);
    expect(store.state().common.alert.isShow).toBe(false);
  });

  it('reports NETWORK_FAIL with the network alert against a dead port', async () => {
    const store = freshStore(sim);
    setBaseAddress(`http://127.0.0.1:${await deadPort()}`);
    expect(await signIn(store, 'admin')).toEqual([LoginResultTypes.NETWORK_FAIL]);
    // Unlike the server's refusals above, a missing network also raises the general alert.
    expect(store.state().common.alert).toMatchObject({ isShow: true, title: '네트워크 에러' });
  });
});

describe('the start-up day', () => {
  it('is the day of a server zone set after the store was built, and a sign-out keeps it', async () => {
    const store = freshStore(sim);
    // The simulator's own address is set again with each zone, so that only the zone changes and
    // requests still arrive.
    const { hostname: ip, port } = new URL(sim.url);
    const setZone = (zone: string) => applyServerSetting({ ip, port, zone });
    // 20:00 UTC: Seoul is on the 3rd already, New York still on the 2nd.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 2, 20));
    try {
      // The day is taken here, under the mocked clock. The clock is real again before the sign-in,
      // so finding 2027-01-02 afterwards shows that signing in does not work out the day anew.
      await setZone('America/New_York');
    } finally {
      now.mockRestore();
    }
    try {
      await signIn(store, 'admin');
      expect([store.state().trend.date, store.state().energy.date]).toEqual([
        '2027-01-02',
        '2027-01-02',
      ]);
      await callback(store, (done) => store.actions.signOut('user', done));
      expect(store.state().trend.date).toBe('2027-01-02');
    } finally {
      // The setting belongs to no single store and would outlive this test, so it is put back even
      // when a check fails.
      await setZone('Asia/Seoul');
    }
  });
});

describe('signOut', () => {
  it('logs out, forgets the auto-login record and leaves nothing of the user in any slice', async () => {
    const store = freshStore(sim);
    await signIn(store, 'admin');
    const memory = secureStorage as MemoryStorage;
    // Put in by hand: without an entry the later check that it is gone would pass by itself.
    memory.entries.set(keyAutoLogin, '{"id":"admin","password":"demo1234"}');
    // Every screen's data of one site, loaded as the screens load it.
    const run = (start: (done: () => void) => void) => callback(store, start);
    await run((done) => store.actions.getDashBoardList(done));
    store.actions.setSites({
      siteId: 101,
      workDrafts: { 7: { option: 1, ownText: '', photos: [null, null] } },
    });
    await run((done) => store.actions.getSiteInfo(true, done));
    // The load actions take no site, only a callback, so each screen's slice must name its site
    // before its load starts.
    store.actions.setAlarms({ siteId: 101 });
    await run((done) => store.actions.getAlarmList(done));
    store.actions.setAlarmHistorys({ siteId: 101, alarmTypeId: 3 });
    await run((done) => store.actions.getAlarmHistory(true, done));
    store.actions.setTrends({ siteId: 101 });
    await run((done) => store.actions.getTrendAlarm(done));
    store.actions.setEnergys({ siteId: 101 });
    await run((done) => store.actions.getEnergyList(done));
    store.actions.setInputEnergys({ siteId: 101, siteName: '서울-강남-강남파이낸스센터' });
    await run((done) => store.actions.getInputEnergyAlarm(done));
    // The meter comes from the list just loaded, and the energy list is read for it, so these two
    // loads cannot change places.
    const [meter] = store.state().inputEnergy.alarms1;
    store.actions.setInputEnergys({ alarm1: { id: meter.alarmId, name: meter.alarmName } });
    await run((done) => store.actions.getInputEnergyList(true, 1, done));
    // Makes sure there was something to clear; otherwise the comparison with the initial state
    // would prove little for this slice.
    expect(store.state().inputEnergy.data1.length).toBeGreaterThan(0);

    expect(await run((done) => store.actions.signOut('user', done))).toEqual([]);
    expect(sim.received.at(-1)).toMatchObject({
      path: '/api/users/logout',
      body: { userId: 'admin', ip: '10.0.0.7' },
    });
    const state = store.state();
    // Goes by the `holdsUserData` table, so a slice marked there is covered without a change to
    // this test. Slices not marked are passed over, which is why `loadedAt` is checked on its own.
    for (const slice of Object.keys(holdsUserData) as SliceName[]) {
      if (holdsUserData[slice]) expect(state[slice]).toEqual(ReducerInitStates[slice]);
    }
    expect(state.common.loadedAt).toEqual({});
    expect(memory.entries.has(keyAutoLogin)).toBe(false);
    // The next user finds no trace of site 101 beyond the own region tree, which holds it too.
    await signIn(store, 'manager');
    // The region tree is taken out because this user's own tree rightly holds site 101.
    const { region, ...rest } = store.state();
    expect(region.data.length).toBeGreaterThan(0);
    // The word boundary keeps ids such as 1010 from matching 101.
    expect(JSON.stringify(rest)).not.toMatch(/강남파이낸스센터|"siteId":101\b/);
  });

  it.each([
    ['a server fault', { status: 500 }],
    ['no network', { drop: true }],
    ['an ended session', { status: 401 }],
  ])('finishes signing out after %s of the logout, without an alert', async (_, fault) => {
    const store = freshStore(sim);
    await signIn(store, 'admin');
    sim.faults.add({ pattern: '/api/users/logout', ...fault, times: 1 });
    // Signing out on the phone does not depend on the server's answer. Even the 401, which raises
    // the session alert for a password change, stays silent here.
    expect(await callback(store, (done) => store.actions.signOut('user', done))).toEqual([]);
    expect(store.state().auth.userInfo).toEqual({});
    expect(store.state().common.alert.isShow).toBe(false);
  });

  it('keeps the auto-login record when the system signs the user out', async () => {
    const store = freshStore(sim);
    await signIn(store, 'admin');
    const memory = secureStorage as MemoryStorage;
    memory.entries.set(keyAutoLogin, '{"id":"admin","password":"demo1234"}');
    const drafts = { 7: { option: 1, ownText: '점검', photos: [null, null] } };
    // The drafts carry the id of the user they belong to, which decides at the next sign-in
    // whether they stay.
    store.actions.setSites({ workDrafts: drafts, workDraftUserId: 1 });
    await callback(store, (done) => store.actions.signOut('sessionEnded', done));
    expect(store.state().auth.userInfo).toEqual({});
    expect(memory.entries.has(keyAutoLogin)).toBe(true);
    // Unsent work reports wait for the same user, and go when another one signs in.
    await signIn(store, 'admin');
    // `toBe` asks for the very same object: the drafts were left alone, not copied or rebuilt.
    expect(store.state().site.workDrafts).toBe(drafts);
    // The manager signs in over the admin without a sign-out between, so it is the sign-in itself
    // that drops another user's drafts.
    await signIn(store, 'manager');
    expect(store.state().site.workDrafts).toEqual({});
  });
});

describe('changePassword', () => {
  it('reports true on success and false for a refused current password, without alerts', async () => {
    const store = freshStore(sim);
    await signIn(store, 'user');
    // The callback gets whether the password was changed and, after a change, whether the stored
    // auto-login record had to be removed. A refusal brings false alone.
    const change = (password: string, changePassword: string) =>
      callback(store, (done) => store.actions.changePassword({ password, changePassword }, done));
    expect(await change('wrong', 'next-1')).toEqual([false]);
    expect(store.state().common.alert.isShow).toBe(false);
    expect(await change('demo1234', 'next-1')).toEqual([true, false]);
    // The user id is not among the arguments; the action adds that of the signed-in user.
    expect(sim.received.at(-1)?.body).toEqual({
      password: '***',
      changePassword: '***',
      userId: 4,
    });
  });

  // The columns are the login in the stored record, whether the storage can be written, and the
  // password found there afterwards, null standing for no record. An old password left behind
  // would make the next auto-login fail, so a record that cannot be updated has to go.
  it.each([
    ['the record of this login takes the new password', 'user', true, 'next-1'],
    ['the record of another login stays as it was', 'admin', true, 'demo1234'],
    ['a record that cannot be rewritten is removed, and the caller told', 'user', false, null],
  ])('after a change, %s', async (_, login, isWritable, kept) => {
    const memory = secureStorage as MemoryStorage;
    memory.entries.set(keyAutoLogin, JSON.stringify({ id: login, password: 'demo1234' }));
    const store = freshStore(sim);
    await signIn(store, 'user');
    // Writes into the same memory the fake reads from, or throws as a locked store would. Only
    // writing fails: removing must still work for the last case.
    const setItem = jest.spyOn(secureStorage, 'setItem').mockImplementation(async (key, value) => {
      if (!isWritable) throw new Error('keystore locked');
      memory.entries.set(key, value);
    });
    try {
      const result = await callback(store, (done) =>
        store.actions.changePassword({ password: 'demo1234', changePassword: 'next-1' }, done),
      );
      // The second value is true only when the record was lost, so the caller can tell the user
      // that auto-login is off.
      expect(result).toEqual([true, !isWritable]);
    } finally {
      setItem.mockRestore();
    }
    const record = memory.entries.get(keyAutoLogin);
    expect(record === undefined ? null : JSON.parse(record).password).toBe(kept);
    // The storage is shared by the tests of this file, and two of the cases leave a record in it.
    memory.entries.delete(keyAutoLogin);
  });

  it.each([
    ['an ended session', '세션 에러', async () => sim.faults.expireSessions()],
    [
      'no network',
      '네트워크 에러',
      async () => setBaseAddress(`http://127.0.0.1:${await deadPort()}`),
    ],
    // Made or not, the server did not say: never "wrong password", never nothing.
    [
      'a gateway without an answer after the change',
      '암호 변경 확인 불가',
      async () =>
        sim.faults.add({ pattern: '/api/users/changePassword', status: 504, after: true }),
    ],
  ])('leaves %s to the failure handler: %s, no callback', async (_, title, cause) => {
    const store = freshStore(sim);
    await signIn(store, 'user');
    // The cause comes after the sign-in, which needs a working network and session itself.
    await cause();
    const result = await callback(store, (done) =>
      store.actions.changePassword({ password: 'demo1234', changePassword: 'x' }, done),
    );
    // Calling back with false would read as a wrong current password, so in these cases the alert
    // alone tells the user.
    expect(result).toBe('no callback');
    expect(store.state().common.alert.title).toBe(title);
  });
});
