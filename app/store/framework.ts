import type { Reducer } from 'redux';
import { combineReducers } from 'redux';
import { all, call, select, takeEvery } from 'redux-saga/effects';

import { navigate } from '@/shell/navigationService';
import { Strings } from '@/strings/Strings';

import { getActions, showAlert } from './global';
import { answerCount, failedRequest } from './http';
import type { RootState, SliceName } from './initStates';
import { logDebug } from './logger';

// `onSettled` hears the end of a task run started by `runTask`: true when the task finished, false
// when it failed (its failure is handled all the same).
export type StoreAction = {
  type: string;
  args: unknown[];
  onSettled?: (finished: boolean) => void;
};

// A request task: a saga routine taking its inputs and, as a rule, a callback last.
export type Task = (...args: never[]) => Generator<unknown, void, never>;
export type SagaTable = Record<string, Task>;

export type TaskOptions = {
  ignoreLoader?: boolean;
  handleError?: (failure: unknown) => Generator<unknown, void, never> | void;
};
export type TaskOptionsTable = Record<string, TaskOptions>;

export type RequestModule<T extends SagaTable = SagaTable> = {
  sagas: T;
  options?: TaskOptionsTable;
};

type Cap<S extends string> = Capitalize<S>;
export type SetterName<S extends SliceName = SliceName> = `set${Cap<S>}s`;
export type GetterName<S extends SliceName = SliceName> = `get${Cap<S>}s`;

type SliceEntries = {
  [S in SliceName as SetterName<S>]: (patch?: Partial<RootState[S]>) => void;
} & { [S in SliceName as GetterName<S>]: () => void };

export type TaskEntries<T extends SagaTable> = {
  [K in keyof T]: (...args: Parameters<T[K]>) => void;
};

export type ActionsOf<T extends SagaTable> = SliceEntries & TaskEntries<T>;

const cap = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);
export const setterName = <S extends SliceName>(slice: S) => `set${cap(slice)}s` as SetterName<S>;
export const getterName = <S extends SliceName>(slice: S) => `get${cap(slice)}s` as GetterName<S>;

export function getReducerFromInitState(initStates: RootState): Reducer<RootState, StoreAction> {
  const sliceReducers = {} as { [S in SliceName]: Reducer<RootState[S], StoreAction> };
  (Object.keys(initStates) as SliceName[]).forEach(<S extends SliceName>(slice: S) => {
    const type = setterName(slice);
    const reducer: Reducer<RootState[S], StoreAction> = (state = initStates[slice], action) => {
      if (action.type !== type) return state;
      const patch = action.args?.[0];
      // One level deep: a record or list given for a field replaces that field whole.
      if (patch === undefined || patch === null) return state;
      return { ...state, ...(patch as Partial<RootState[S]>) };
    };
    sliceReducers[slice] = reducer as never;
  });
  return combineReducers(sliceReducers) as unknown as Reducer<RootState, StoreAction>;
}

export type TypeTable = Record<string, string>;

export function getTypes(namesBySlice: Record<string, string[]>): Record<string, TypeTable> {
  const tables: Record<string, TypeTable> = {};
  for (const [slice, names] of Object.entries(namesBySlice)) {
    const table: TypeTable = {};
    for (const name of names) table[name] = name;
    const setter = setterName(slice as SliceName);
    const getter = getterName(slice as SliceName);
    table[setter] = setter;
    table[getter] = getter;
    tables[slice] = table;
  }
  return tables;
}

export function getActionModulesFromType<T extends SagaTable>(
  initStates: RootState,
  sagasBySlice: Partial<Record<SliceName, SagaTable>>,
  dispatch: (action: StoreAction) => unknown,
): ActionsOf<T> {
  const namesBySlice: Record<string, string[]> = {};
  for (const slice of Object.keys(initStates)) namesBySlice[slice] = [];
  for (const [slice, sagas] of Object.entries(sagasBySlice)) {
    if (sagas) namesBySlice[slice] = Object.keys(sagas);
  }
  const flat: Record<string, (...args: unknown[]) => void> = {};
  for (const table of Object.values(getTypes(namesBySlice))) {
    for (const name of Object.keys(table)) {
      flat[name] = (...args: unknown[]) => {
        dispatch({ type: name, args });
      };
    }
  }
  return flat as unknown as ActionsOf<T>;
}

// Runs holding the busy overlay: it falls only when the last of overlapping runs has ended.
let busyRuns = 0;

// Holds the overlay over a sequence of runs (a sign-in and the loads after it) until released.
export function holdBusy(): () => void {
  busyRuns += 1;
  getActions().setCommons({ loader: true });
  let isHeld = true;
  return () => {
    if (!isHeld) return;
    isHeld = false;
    busyRuns -= 1;
    if (busyRuns === 0) getActions().setCommons({ loader: false });
  };
}

export function wrapLoader<A extends unknown[]>(routine: (...args: A) => Generator<unknown, void>) {
  return function* loaderRun(...args: A): Generator<unknown, void> {
    busyRuns += 1;
    getActions().setCommons({ loader: true });
    try {
      yield call(routine as never, ...(args as unknown as never[]));
    } finally {
      busyRuns -= 1;
      if (busyRuns === 0) getActions().setCommons({ loader: false });
    }
  };
}

// How a run ends beyond its own writes. A load of a slice that the server answered stamps the slice
// with the time. A request without an answer marks the outage (the next answer ends it); a task
// without the busy overlay (a periodic refresh) alerts only at the start of an outage, the others
// at every failure.
export function* wrapRequest(
  task: Task,
  options: TaskOptions,
  action: StoreAction,
  loads?: SliceName,
): Generator<unknown, void> {
  let isFinished = false;
  const answersBefore = answerCount();
  try {
    yield call(task as never, ...(action.args as never[]));
    isFinished = true;
    if (loads && answerCount() > answersBefore) {
      const loadedAt = (yield select(
        (s: RootState) => s.common.loadedAt,
      )) as RootState['common']['loadedAt'];
      getActions().setCommons({ loadedAt: { ...loadedAt, [loads]: Date.now() } });
    }
  } catch (failure) {
    try {
      if (options.handleError) yield call(options.handleError as never, failure as never);
      else if (isNoAnswer(failure)) {
        const since = (yield select((s: RootState) => s.common.offlineSince)) as number | null;
        if (since === null) getActions().setCommons({ offlineSince: Date.now() });
        if (since === null || !options.ignoreLoader) showNetworkAlert();
      } else handleRequestError(failure);
    } catch (handlerFailure) {
      // A failing handler must not end the watcher: every later action still has to run.
      logDebug('failure handler failed', String(handlerFailure));
    }
  } finally {
    action.onSettled?.(isFinished);
  }
}

const isNoAnswer = (failure: unknown) =>
  failure instanceof Error && failure.message === 'Network Error';

export function showNetworkAlert(): void {
  showAlert({
    title: Strings.NetworkErr,
    text: Strings.NetworkErrText,
    buttons: [{ text: Strings.Confirm }],
  });
}

export function checkInNetworkError(failure: unknown): boolean {
  if (isNoAnswer(failure)) {
    showNetworkAlert();
    return true;
  }
  return false;
}

export function showServerAlert(onConfirm?: () => void): void {
  showAlert({
    title: Strings.ServerErr,
    text: Strings.ServerErrText,
    buttons: [{ text: Strings.Confirm, onPress: onConfirm }],
  });
}

// An answer whose shape the client cannot use; it fails the task like a bad request.
export class BadResponseError extends Error {
  constructor(what: string) {
    super(`unexpected response: ${what}`);
    this.name = 'BadResponseError';
  }
}

export function handleRequestError(failure: unknown): void {
  if (checkInNetworkError(failure)) return;
  if (failure instanceof BadResponseError) {
    logDebug('request failed', failure.message);
    return;
  }
  const request = failedRequest(failure);
  if (request?.status === undefined) return;
  const { status } = request;
  // Both sign-outs end on the login screen; neither forgets the auto-login record, since the user
  // did not ask to sign out.
  if (status === 401) {
    showAlert({
      title: Strings.SessionErr,
      text: Strings.SessionErrText,
      buttons: [
        {
          text: Strings.Confirm,
          onPress: () => getActions().signOut('sessionEnded', () => navigate('Login')),
        },
      ],
    });
  } else if (status === 500) {
    showServerAlert(() => getActions().signOut('serverFault', () => navigate('Login')));
  } else {
    logDebug('request failed', request.method, request.url, status);
  }
}

// `slice`: the slice the module loads; its "get" tasks stamp it when the server answered them.
export function rootSaga(sagas: SagaTable, options: TaskOptionsTable = {}, slice?: SliceName) {
  return function* registration(): Generator<unknown, void> {
    yield all(
      Object.entries(sagas).map(([name, task]) => {
        const taskOptions = options[name] ?? {};
        const run = taskOptions.ignoreLoader ? wrapRequest : wrapLoader(wrapRequest);
        const loads = name.startsWith('get') ? slice : undefined;
        // takeEvery: each action starts its own run beside the others; nothing is queued or dropped.
        return takeEvery(name, (action: StoreAction) => run(task, taskOptions, action, loads));
      }),
    );
  };
}
