import type { Reducer } from 'redux';
import { combineReducers } from 'redux';
import { all, call, select, spawn, take, takeEvery } from 'redux-saga/effects';

import { format, Strings } from '@/strings/Strings';

import { BadResponseError } from './badResponse';
import { getActions, goToLogin, showAlert } from './global';
import { answerCount, failedRequest, isNetworkError, isUnanswered } from './http';
import type { RootState, SliceName } from './initStates';
import { logDebug } from './logger';
import { momentNow } from './moments';

// `onSettled` hears the end of a task run started by `runTask`, however it ended.
export type StoreAction = {
  type: string;
  args: unknown[];
  onSettled?: () => void;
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
// with the time; a load that failed marks it stale (its rows stay as they were).
export function* wrapRequest(
  task: Task,
  options: TaskOptions,
  action: StoreAction,
  loads?: SliceName,
): Generator<unknown, void> {
  const answersBefore = answerCount();
  try {
    yield call(task as never, ...(action.args as never[]));
    if (loads && answerCount() > answersBefore) yield* stampLoad(loads);
  } catch (failure) {
    if (loads) yield* markStale(loads, failure instanceof BadResponseError);
    yield* routeFailure(failure, options);
  } finally {
    action.onSettled?.();
  }
}

// The slice's data came from the server now.
export function* stampLoad(slice: SliceName): Generator<unknown, void> {
  const { loadedAt, stale, unreadable } = (yield select(
    (s: RootState) => s.common,
  )) as RootState['common'];
  getActions().setCommons({
    loadedAt: { ...loadedAt, [slice]: momentNow() },
    ...(stale[slice] ? { stale: { ...stale, [slice]: false } } : {}),
    ...(unreadable[slice] ? { unreadable: { ...unreadable, [slice]: false } } : {}),
  });
}

// The slice's data may no longer be what the server holds: a load of it failed. `isUnreadable`:
// the server answered with what the app cannot read.
export function* markStale(slice: SliceName, isUnreadable = false): Generator<unknown, void> {
  const { stale, unreadable } = (yield select((s: RootState) => s.common)) as RootState['common'];
  if (!stale[slice] || unreadable[slice] !== isUnreadable) {
    getActions().setCommons({
      stale: { ...stale, [slice]: true },
      unreadable: { ...unreadable, [slice]: isUnreadable },
    });
  }
}

// A request without an answer marks the outage (the next answer ends it); only a dropped connection
// alerts, and a task without the busy overlay (a periodic refresh) only at the start of an outage.
export function* routeFailure(
  failure: unknown,
  options: TaskOptions = {},
): Generator<unknown, void> {
  try {
    if (options.handleError) {
      yield call(options.handleError as never, failure as never);
      return;
    }
    if (isUnanswered(failure)) {
      const isStart = yield* markOutage();
      if (isNetworkError(failure)) {
        if (isStart || !options.ignoreLoader) showNetworkAlert();
        return;
      }
    }
    handleRequestError(failure, options.ignoreLoader === true);
    if (failure instanceof WriteOutcomeError && failure.later !== undefined) {
      yield* reportAfterAlert(failure.later);
    }
  } catch (handlerFailure) {
    // A failing handler must not end the watcher: every later action still has to run.
    logDebug('failure handler failed', String(handlerFailure));
  }
}

// Requests go unanswered from now on, unless they already did; true when this starts the outage.
export function* markOutage(): Generator<unknown, boolean> {
  const since = (yield select((s: RootState) => s.common.offlineSince)) as number | null;
  if (since === null) getActions().setCommons({ offlineSince: Date.now() });
  return since === null;
}

// A failure that comes after what the user was told (a write's success alert): it is shown once
// that alert has been closed, never in its place. Detached, so the run and its overlay end now.
export function* reportAfterAlert(failure: unknown): Generator<unknown, void> {
  yield spawn(function* later() {
    yield* alertClosed();
    yield* routeFailure(failure);
  });
}

// Returns once no alert is shown.
export function* alertClosed(): Generator<unknown, void> {
  while (((yield select((s: RootState) => s.common.alert.isShow)) as boolean) === true) {
    yield take(setterName('common'));
  }
}

export function showNetworkAlert(): void {
  showAlert({
    title: Strings.NetworkErr,
    text: Strings.NetworkErrText,
    buttons: [{ text: Strings.Confirm }],
  });
}

export function checkInNetworkError(failure: unknown): boolean {
  if (isNetworkError(failure)) {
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

// How a write ended when it did not simply work, in the words the user reads: refused by the
// server, shown by a reload not to have been stored, or unknown because neither it nor the reload
// was answered. `later`: a failure of the reload after it, reported once this alert is closed.
export class WriteOutcomeError extends Error {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly later?: unknown,
  ) {
    super(`write not done: ${title}`);
    this.name = 'WriteOutcomeError';
  }
}

// `isQuiet`: a run the user did not start (a periodic refresh), whose failure its stamp tells.
export function handleRequestError(failure: unknown, isQuiet = false): void {
  if (checkInNetworkError(failure)) return;
  if (failure instanceof WriteOutcomeError) {
    showAlert({ title: failure.title, text: failure.text, buttons: [{ text: Strings.Confirm }] });
    return;
  }
  if (failure instanceof BadResponseError) {
    logDebug('request failed', failure.message);
    if (!isQuiet) showLoadAlert(Strings.LoadBrokenText);
    return;
  }
  const request = failedRequest(failure);
  if (request?.status === undefined) return;
  const { status } = request;
  // Both sign-outs end on the login screen; neither forgets the auto-login record, since the user
  // did not ask to sign out.
  if (status === 401) {
    getActions().setCommons({ isSessionEnded: true });
    showAlert({
      title: Strings.SessionErr,
      text: Strings.SessionErrText,
      buttons: [
        {
          text: Strings.Confirm,
          onPress: () => getActions().signOut('sessionEnded', goToLogin),
        },
      ],
    });
  } else if (status === 500) {
    showServerAlert(() => getActions().signOut('serverFault', goToLogin));
  } else {
    logDebug('request failed', request.method, request.url, status);
    // A load the user asked for never fails in silence: what they pressed would do nothing.
    if (!isQuiet) showLoadAlert(refusedLoadText(status, request.said));
  }
}

const refusedLoadText = (status: number, said?: string) =>
  status === 403
    ? Strings.LoadForbiddenText
    : status === 404
      ? Strings.LoadGoneText
      : refusedText(status, said);

// The server refused: its status and, on a line of its own, the reason it gave.
export const refusedText = (status: number, said?: string): string =>
  format(Strings.RefusedText, status) + (said ? `\n${format(Strings.ServerSaidText, said)}` : '');

function showLoadAlert(text: string): void {
  showAlert({ title: Strings.LoadErr, text, buttons: [{ text: Strings.Confirm }] });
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
