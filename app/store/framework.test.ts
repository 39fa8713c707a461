/*
 * Runs the reducer rule, the action table, the task watchers and the failure routing through
 * stores built from small task tables, with HTTP failures coming from a loopback server or a dead
 * port. Actions go in through the generated entries or straight through dispatch, and the tests
 * read back the state, the alert and the recorded calls. The stores share module state: the
 * framework counts busy runs in one variable and writes through the one published registry. A run
 * left unfinished by one test would therefore keep the busy flag up in the next.
 */
import { isAxiosError } from 'axios';
import { delay } from 'redux-saga/effects';

import { navigate, setNavigator } from '@/shell/navigationService';
import { deadPort, startLoopback } from '@/test/loopback';
import { installPhoneTransport } from '@/test/transport';

import { createAppStore } from './createStore';
import {
  getTypes,
  holdBusy,
  type SagaTable,
  type StoreAction,
  type TaskOptionsTable,
} from './framework';
import { createHttpClient } from './http';
import { ReducerInitStates, type RootState } from './initStates';

type Alert = RootState['common']['alert'];

// A store of the real framework with the given task tables, published like the app's.
function buildStore(tables: Record<string, { sagas: SagaTable; options?: TaskOptionsTable }>) {
  const owner = createAppStore(tables);
  const seen: StoreAction[] = [];
  // Taken before the replacement below, which would otherwise call itself without end.
  const dispatch = owner.store.dispatch;
  // Every entry dispatches through the store: record what it sends.
  owner.store.dispatch = ((action: StoreAction) => {
    // Recorded before it is passed on: a task starts inside dispatch, so its own setCommons would
    // otherwise be listed ahead of the action that caused it.
    seen.push(action);
    return dispatch(action);
  }) as typeof dispatch;
  // The test tasks are not in the app's action type, so the cast lets them be called by name with
  // whatever arguments; only setCommons keeps a checked patch.
  const actions = owner.actions as never as Record<string, (...args: unknown[]) => void> & {
    setCommons: (p: Partial<RootState['common']>) => void;
  };
  // `state` is a function because a change produces a new state object; a value read once would go
  // stale.
  return { store: owner.store, actions, seen, state: () => owner.store.getState() };
}

/**
 * Even 0 ms waits for a timer turn, which comes after the promise callbacks already queued.
 */
const flush = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

describe('reducer rule', () => {
  // No tasks are needed here: the setters and get entries come from the keys of the initial state.
  // Both tests below share this store.
  const { actions, state } = buildStore({});

  it('lays a record over the slice one level deep', () => {
    actions.setAlarmHistorys({ data: [] });
    expect(state().alarmHistory.pageInfo).toEqual({ page: 0, size: 20, count: 0 });
    actions.setDashBoards({ pageInfo: { page: 1 } });
    // The nested record is replaced whole: size, count and orderByType are gone.
    expect(state().dashBoard.pageInfo).toEqual({ page: 1 });
    expect(state().dashBoard.alarmCount).toBe(ReducerInitStates.dashBoard.alarmCount);
  });

  it('changes nothing for a setter without arguments or a get entry', () => {
    // Identity, not equality, is compared. A missing patch makes the reducer return its old slice,
    // a get entry's type matches no setter, and combineReducers hands back the same root when no
    // slice changed.
    const before = state();
    actions.setSites();
    actions.getSites();
    actions.getInputEnergys();
    expect(state()).toBe(before);
  });
});

describe('actions table', () => {
  it('names setters and get entries mechanically and keeps slice order', () => {
    const { actions } = buildStore({
      site: { sagas: { getSiteInfo: function* () {} } },
      auth: { sagas: { signIn: function* () {}, signOut: function* () {} } },
    });
    const names = Object.keys(actions);
    // A module's tasks, then its slice's setter and get entry, in the order of the state tree; any
    // slice added later keeps these as they are.
    const block = (...expected: string[]) => {
      // If the first name is missing, indexOf gives -1 and the slice comes out empty, so the
      // comparison fails instead of passing by accident.
      const at = names.indexOf(expected[0]);
      expect(names.slice(at, at + expected.length)).toEqual(expected);
    };
    block('setCommons', 'getCommons', 'signIn', 'signOut', 'setAuths', 'getAuths');
    block('getSiteInfo', 'setSites', 'getSites');
    expect(names).toEqual(expect.arrayContaining(['setAlarmHistorys', 'setInputEnergys']));
    const setters = names.filter((n) => n.startsWith('set'));
    // The names are spelled out again here instead of calling setterName, so a change to the
    // naming rule shows up: inputEnergy has to give setInputEnergys.
    expect(setters).toEqual(
      Object.keys(ReducerInitStates).map(
        (slice) => `set${slice[0].toUpperCase()}${slice.slice(1)}s`,
      ),
    );
  });

  it('maps every name to itself and dispatches the arguments unchanged', () => {
    expect(getTypes({ inputEnergy: ['addEnergy'] })).toEqual({
      inputEnergy: {
        addEnergy: 'addEnergy',
        setInputEnergys: 'setInputEnergys',
        getInputEnergys: 'getInputEnergys',
      },
    });
    const { actions, seen } = buildStore({ site: { sagas: { getSiteInfo: function* () {} } } });
    const callback = () => {};
    const form = { parts: 1 };
    // The entry drops what dispatch returns, so a caller cannot wait on it; a task reports back
    // through its callback.
    expect(actions.getSiteInfo(true, form, callback)).toBeUndefined();
    expect(seen[0]).toEqual({ type: 'getSiteInfo', args: [true, form, callback] });
    expect(seen[0].args[1]).toBe(form);
    // The two setCommons raise and lower the busy flag. The empty task ends within the dispatch,
    // so both are already recorded, and since no request was answered no load stamp comes between
    // them.
    expect(seen.map((a) => a.type)).toEqual(['getSiteInfo', 'setCommons', 'setCommons']);
  });
});

describe('task runs', () => {
  it('starts a run for every action beside the others; the last to end lowers the flag', async () => {
    const ends: number[] = [];
    const { actions, state } = buildStore({
      site: {
        sagas: {
          slow: function* (ms: number, id: number) {
            yield delay(ms);
            ends.push(id);
          },
        },
      },
    });
    // The busy count goes 1, 2, then 1 after about 10 ms and 0 after about 40 ms. The checks at
    // about 20 and 60 ms fall on either side of the slower run's end.
    actions.slow(40, 1);
    // The run reaches its first wait before the entry returns, so the flag is already up.
    expect(state().common.loader).toBe(true);
    actions.slow(10, 2);
    await flush(20);
    expect(ends).toEqual([2]);
    // The slower run still holds the overlay up.
    expect(state().common.loader).toBe(true);
    await flush(40);
    expect(ends).toEqual([2, 1]);
    expect(state().common.loader).toBe(false);
  });

  // The watchers are attached forks of one registration saga, so an error escaping from one run
  // would end it and cancel the others. wrapRequest catches the task's error and routeFailure
  // catches the handler's.
  it('keeps every watcher alive after a task, its callback or its failure handler fails', async () => {
    const done: string[] = [];
    const { actions, state } = buildStore({
      site: {
        sagas: {
          broken: function* () {
            throw new Error('own code');
          },
          calls: function* (callback: () => void) {
            callback();
          },
          ok: function* (callback: () => void) {
            yield delay(1);
            callback();
          },
        },
        options: {
          broken: {
            handleError: () => {
              throw new Error('handler');
            },
          },
        },
      },
    });
    actions.broken();
    actions.calls(() => {
      throw new Error('callback');
    });
    actions.broken();
    actions.ok(() => done.push('ok'));
    actions.calls(() => done.push('calls'));
    await flush(10);
    // `calls` comes first although it was started last: it runs its callback within the dispatch,
    // while `ok` waits 1 ms.
    expect(done).toEqual(['calls', 'ok']);
    expect(state().common.loader).toBe(false);
  });

  it('runs ignoreLoader tasks without the flag', () => {
    const { actions, state } = buildStore({
      dashBoard: {
        sagas: {
          quiet: function* () {
            yield delay(5);
          },
        },
        options: { quiet: { ignoreLoader: true } },
      },
    });
    // Read while the task is still waiting its 5 ms. A task with the overlay would already show
    // true here, but rootSaga leaves wrapLoader out for this one.
    actions.quiet();
    expect(state().common.loader).toBe(false);
  });
});

describe('failure handling', () => {
  let server: Awaited<ReturnType<typeof startLoopback>>;
  const navigated: string[] = [];
  beforeAll(async () => {
    server = await startLoopback();
    setNavigator({ navigate: (name) => navigated.push(name) });
  });
  beforeEach(() => {
    // Emptied in place, because the navigator set above keeps pushing to this same array.
    navigated.length = 0;
  });
  afterAll(() => server.close());

  function storeWithRequest(timeout?: number) {
    const client = createHttpClient();
    // A short time-out stands in for the 30 seconds of the real one.
    if (timeout !== undefined) client.defaults.timeout = timeout;
    installPhoneTransport(client);
    const callbacks: string[] = [];
    const signOuts: unknown[][] = [];
    const built = buildStore({
      auth: {
        sagas: {
          signOut: function* (...args: unknown[]) {
            // Only records its arguments and never calls the callback, so a test decides when the
            // sign-out counts as finished.
            signOuts.push(args);
          },
        },
      },
      site: {
        sagas: {
          request: function* (url: string, callback: () => void) {
            // A failed request throws here, which is why the callback on the next line is skipped.
            yield client.get(url);
            callback();
          },
        },
      },
    });
    const run = async (url: string) => {
      built.actions.request(url, () => callbacks.push(url));
      // Polls every 5 ms, at most 100 times. The flag falls only after the failure has been
      // routed, so the alert read next is final; a run that never ends returns the alert as it
      // stands.
      for (let i = 0; i < 100 && built.state().common.loader; i++) await flush(5);
      return built.state().common.alert;
    };
    return { ...built, callbacks, signOuts, run };
  }

  const press = (alert: Alert, index = 0) => alert.buttons[index].onPress?.();

  it('shows the network alert for a transport failure; its button only closes it', async () => {
    const { run, callbacks, signOuts } = storeWithRequest();
    const alert = await run(`http://127.0.0.1:${await deadPort()}/x`);
    expect(alert).toMatchObject({
      isShow: true,
      title: '네트워크 에러',
      text: '네트워크 연결을 확인해보시기 바랍니다.',
    });
    // The button carries no handler. The network check returns before the status branches, so no
    // sign-out can follow.
    expect(alert.buttons).toEqual([{ text: '확인' }]);
    expect(callbacks).toEqual([]);
    expect(signOuts).toEqual([]);
  });

  it('401: session alert whose button signs out and then shows the login screen', async () => {
    const { run, callbacks, signOuts, state } = storeWithRequest();
    const alert = await run(`${server.url}/status/401`);
    expect(alert).toMatchObject({
      title: '세션 에러',
      text: '세션이 종료되었습니다.\n로그인 화면으로 이동합니다.',
    });
    // The run does not wait for the user: the overlay is down while the alert is still open.
    expect(state().common.loader).toBe(false);
    expect(callbacks).toEqual([]);
    press(alert);
    await flush();
    expect(signOuts).toHaveLength(1);
    const [cause, callback] = signOuts[0] as [string, () => void];
    // The session ended on the server; the user did not ask to be forgotten.
    expect(cause).toBe('sessionEnded');
    // Plays the end of the sign-out. The login screen is passed on as signOut's callback, so it
    // opens after the sign-out and not beside it.
    callback();
    expect(navigated).toEqual(['Login']);
  });

  it('500: server alert whose button signs out and then shows the login screen', async () => {
    const { run, signOuts } = storeWithRequest();
    const alert = await run(`${server.url}/status/500`);
    expect(alert).toMatchObject({
      title: '서버 에러',
      text: '서버 에러가 발생했습니다.\n잠시후 다시 이용해주세요.',
    });
    press(alert);
    await flush();
    expect(signOuts).toHaveLength(1);
    const [cause, callback] = signOuts[0] as [string, () => void];
    expect(cause).toBe('serverFault');
    callback();
    expect(navigated).toEqual(['Login']);
  });

  it('a time-out shows nothing and skips the callback', async () => {
    // A time-out does not count as a dropped connection and has no status, so the routing reaches
    // no alert. The 30 ms lie well within the polling of `run`.
    const { run, callbacks, state } = storeWithRequest(30);
    const alert = await run(`${server.url}/hang`);
    expect(alert.isShow).toBe(false);
    expect(callbacks).toEqual([]);
    expect(state().common.loader).toBe(false);
  });

  it('another status of a load the user asked for says it failed, and skips the callback', async () => {
    const { run, callbacks } = storeWithRequest();
    const alert = await run(`${server.url}/status/404`);
    // The task runs with the overlay, so it counts as asked for by the user; with ignoreLoader the
    // same 404 would only be logged.
    expect(alert).toMatchObject({ isShow: true, title: '불러오기 실패' });
    expect(callbacks).toEqual([]);
  });

  it('gives a plain answer a callback and no alert', async () => {
    const { run, callbacks } = storeWithRequest();
    const alert = await run(`${server.url}/ok`);
    expect(alert.isShow).toBe(false);
    expect(callbacks).toEqual([`${server.url}/ok`]);
  });
});

describe('outages and load stamps', () => {
  let server: Awaited<ReturnType<typeof startLoopback>>;
  let dead: string;
  beforeAll(async () => {
    server = await startLoopback();
    dead = `http://127.0.0.1:${await deadPort()}/x`;
  });
  afterAll(() => server.close());

  function storeWithLoads() {
    const client = createHttpClient();
    installPhoneTransport(client);
    // The name decides the stamping: rootSaga ties tasks starting with "get" to their slice, so
    // `refresh` leaves no stamp. It also runs without the overlay, which makes its failures quiet.
    const built = buildStore({
      site: {
        sagas: {
          getLoad: function* (url: string) {
            yield client.get(url);
          },
          getNothing: function* () {},
          refresh: function* (url: string) {
            yield client.get(url);
          },
        },
        options: { refresh: { ignoreLoader: true } },
      },
    });
    // Dispatches directly because the generated entries send no onSettled. wrapRequest calls it in
    // its finally block, after a failure has been routed, so awaiting works for both outcomes; a
    // name without a watcher would never settle.
    const start = (name: string, ...args: unknown[]) =>
      new Promise<void>((settle) =>
        built.store.dispatch({ type: name, args, onSettled: () => settle() }),
      );
    // Puts back the initial alert, so that a later isShow can only come from the next failure.
    const hide = () => built.actions.setCommons({ alert: ReducerInitStates.common.alert });
    return { ...built, start, hide };
  }

  it('stamps the slice a load was answered for, not a load that asked nothing', async () => {
    const { start, state } = storeWithLoads();
    // Its name makes it a load of the slice, but the answer count does not move, so nothing is
    // stamped.
    await start('getNothing');
    expect(state().common.loadedAt).toEqual({});
    const before = Date.now();
    await start('getLoad', `${server.url}/ok`);
    expect(state().common.loadedAt.site?.at).toBeGreaterThanOrEqual(before);
    await start('refresh', `${server.url}/ok`);
    expect(Object.keys(state().common.loadedAt)).toEqual(['site']);
  });

  it('alerts a refresh once per outage, a user load every time; the next answer ends it', async () => {
    const { start, state, hide } = storeWithLoads();
    await start('refresh', dead);
    const since = state().common.offlineSince;
    expect(since).not.toBeNull();
    expect(state().common.alert.title).toBe('네트워크 에러');
    hide();
    // The outage is already marked, so this is not its start, and a quiet task stays silent. The
    // user's load below alerts all the same, and markOutage keeps the first time.
    await start('refresh', dead);
    expect(state().common.alert.isShow).toBe(false);
    await start('getLoad', dead);
    expect(state().common.alert.title).toBe('네트워크 에러');
    expect(state().common.offlineSince).toBe(since);
    hide();
    // Any answer, a refused one included, shows the server is reachable again.
    await start('refresh', `${server.url}/status/404`);
    expect(state().common.offlineSince).toBeNull();
    // The 404 cleared the mark, so this failure starts a new outage and even a quiet task alerts
    // again.
    await start('refresh', dead);
    expect(state().common.alert.isShow).toBe(true);
  });

  it('holds the busy flag over a sequence until released, once', async () => {
    const { start, state } = storeWithLoads();
    // The hold counts like a run: 1 here, 2 during the load, 1 after it and 0 on release.
    const release = holdBusy();
    await start('getLoad', `${server.url}/ok`);
    expect(state().common.loader).toBe(true);
    release();
    // Has to do nothing. Counted twice, the total would be -1; the next run would go to 0 and back
    // to -1, never ending on 0, and the overlay would stay up.
    release();
    expect(state().common.loader).toBe(false);
  });
});

describe('navigation service', () => {
  it('ignores an empty route and an absent navigator', () => {
    const seen: string[] = [];
    setNavigator(undefined);
    setNavigator({ navigate: (name) => seen.push(name) });
    // The cast gets the empty name past the route type; only 'Site' may reach the navigator.
    navigate('' as never);
    navigate('Site');
    expect(seen).toEqual(['Site']);
  });
});

it('keeps axios errors recognisable after the transport translation', async () => {
  const client = createHttpClient();
  installPhoneTransport(client);
  // The catch turns the rejection into a value. Had the request succeeded, its response would fail
  // the isAxiosError check below.
  const failure = await client.get(`http://127.0.0.1:${await deadPort()}/`).catch((e) => e);
  expect(isAxiosError(failure) && failure.message).toBe('Network Error');
});
