import { secureStorage } from '@/platform/secureStorage/secureStorage';
import { keyAutoLogin } from '@/store/config';
import { DashBoardSelectTypes, LoginResultTypes } from '@/store/enums';
import { setBaseAddress } from '@/store/http';
import { ReducerInitStates } from '@/store/initStates';
import { fakePush, type MemoryStorage } from '@/test/fakes';
import { deadPort } from '@/test/loopback';
import { callback, freshStore, paths, startSim } from '@/test/simStore';

import type { Simulator } from '../../server/simulator';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
beforeEach(() => {
  fakePush.permission = 'authorized';
});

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
      store.actions.setDashBoards({ regionUserGroupId: 9, siteId: 5 });
      const result = await signIn(store, login);
      expect(result).toEqual([
        LoginResultTypes.SUCCESS,
        expect.objectContaining({ userLogin: login, isUser }),
      ]);
      expect(paths(sim)).toEqual([
        'POST /api/users/login',
        `GET /api/alarms/regionInfo/${companyId}`,
        'GET /api/alarms/alarmType',
      ]);
      expect(sim.received[0].body).toEqual({
        userId: login,
        password: '***',
        token: 'device-token-1',
        ip: '10.0.0.7',
      });
      const state = store.state();
      expect(state.auth.userInfo).toMatchObject({ userLogin: login, isUser });
      expect(state.dashBoard).toEqual({ ...ReducerInitStates.dashBoard, dashBoardType: type });
      expect(state.region.data).not.toBe(ReducerInitStates.region.data);
      expect(state.alarm.alarmTypes[0]).toMatchObject({ alarmTypeId: 0, alarmTypeName: '전체' });
      expect(state.trend.alarmType1).toEqual({ id: 0, name: '전체' });
      expect(state.trend.alarmType2).toEqual({ id: 0, name: '전체' });
    },
  );

  it('signs in without a token when push is refused', async () => {
    fakePush.permission = 'denied';
    const store = freshStore(sim);
    expect((await signIn(store, 'admin'))[0]).toBe(LoginResultTypes.SUCCESS);
    expect(sim.received[0].body).not.toHaveProperty('token');
  });

  it('reports ID_PASS_FAIL for wrong credentials and for a failed alarm-type load, showing nothing', async () => {
    const store = freshStore(sim);
    expect(await signIn(store, 'admin', 'nope')).toEqual([LoginResultTypes.ID_PASS_FAIL]);
    expect(store.state().auth.userInfo).toEqual({});
    sim.faults.add({ pattern: 'alarmType', status: 500, times: 1 });
    expect(await signIn(store, 'admin')).toEqual([LoginResultTypes.ID_PASS_FAIL]);
    // Nothing is undone: the user and the dashboard reset stay.
    expect(store.state().auth.userInfo.userLogin).toBe('admin');
    expect(store.state().common.alert.isShow).toBe(false);
    expect(store.state().common.loader).toBe(false);
  });

  it('reports NETWORK_FAIL with the network alert against a dead port', async () => {
    const store = freshStore(sim);
    setBaseAddress(`http://127.0.0.1:${await deadPort()}`);
    expect(await signIn(store, 'admin')).toEqual([LoginResultTypes.NETWORK_FAIL]);
    expect(store.state().common.alert).toMatchObject({ isShow: true, title: '네트워크 에러' });
  });
});

describe('signOut', () => {
  it('logs out, forgets the auto-login record and resets exactly four slices', async () => {
    const store = freshStore(sim);
    await signIn(store, 'admin');
    const memory = secureStorage as MemoryStorage;
    memory.entries.set(keyAutoLogin, '{"id":"admin","password":"demo1234"}');
    store.actions.setSites({ siteId: 105 });
    store.actions.setEnergys({ siteId: 105 });
    store.actions.setInputEnergys({ siteName: '서울-강남-선릉플라자' });
    store.actions.setAlarmHistorys({ siteId: 105, alarmTypeId: 3 });
    store.actions.setTrends({ siteId: 105 });
    const region = store.state().region;
    expect(await callback(store, (done) => store.actions.signOut(done))).toEqual([]);
    expect(sim.received.at(-1)).toMatchObject({
      path: '/api/users/logout',
      body: { userId: 'admin', ip: '10.0.0.7' },
    });
    const state = store.state();
    expect(state.auth.userInfo).toEqual({});
    expect(state.dashBoard).toEqual(ReducerInitStates.dashBoard);
    expect(state.alarm).toEqual(ReducerInitStates.alarm);
    expect(state.alarmHistory).toEqual(ReducerInitStates.alarmHistory);
    expect(state.trend).toEqual(ReducerInitStates.trend);
    expect(state.region).toBe(region);
    expect(state.site.siteId).toBe(105);
    expect(state.energy.siteId).toBe(105);
    expect(state.inputEnergy.siteName).toBe('서울-강남-선릉플라자');
    expect(memory.entries.has(keyAutoLogin)).toBe(false);
  });

  it('stays signed in with the server alert when the logout fails', async () => {
    const store = freshStore(sim);
    await signIn(store, 'admin');
    sim.faults.add({ pattern: 'logout', status: 500, times: 1 });
    expect(await callback(store, (done) => store.actions.signOut(done))).toBe('no callback');
    expect(store.state().auth.userInfo.userLogin).toBe('admin');
    expect(store.state().common.alert.title).toBe('서버 에러');
  });

  it('finishes signing out when the session has already ended, instead of alerting again', async () => {
    const store = freshStore(sim);
    await signIn(store, 'admin');
    sim.faults.expireSessions();
    expect(await callback(store, (done) => store.actions.signOut(done))).toEqual([]);
    expect(store.state().auth.userInfo).toEqual({});
    expect(store.state().common.alert.isShow).toBe(false);
  });
});

describe('changePassword', () => {
  it('reports true on success and false on any failure, without alerts', async () => {
    const store = freshStore(sim);
    await signIn(store, 'user');
    const change = (password: string, changePassword: string) =>
      callback(store, (done) => store.actions.changePassword({ password, changePassword }, done));
    expect(await change('wrong', 'next-1')).toEqual([false]);
    expect(await change('demo1234', 'next-1')).toEqual([true]);
    expect(sim.received.at(-1)?.body).toEqual({
      password: '***',
      changePassword: '***',
      userId: 4,
    });
    setBaseAddress(`http://127.0.0.1:${await deadPort()}`);
    expect(await change('next-1', 'next-2')).toEqual([false]);
    expect(store.state().common.alert.isShow).toBe(false);
  });
});
