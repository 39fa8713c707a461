import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import type { AppActions } from './actions';
import {
  getActionModulesFromType,
  getReducerFromInitState,
  rootSaga,
  type RequestModule,
  type StoreAction,
} from './framework';
import { publish } from './global';
import { onServerAnswer } from './http';
import {
  ReducerInitStates,
  alertInitState,
  type AlertOptions,
  type RootState,
  type SliceName,
} from './initStates';
import { logDebug } from './logger';
import { requestModules, type AppSagas } from './requestModules';

// Builds the store over a table of request modules (the app's nine unless a test gives its own),
// starts their registrations and publishes actions, showAlert and hideAlert. The app calls it once;
// tests call it for a fresh store each.
export function createAppStore(modules: Record<string, RequestModule> = requestModules) {
  const reducers = getReducerFromInitState(ReducerInitStates);
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => logDebug('saga stopped', error.name),
  });
  const store = configureStore({
    reducer: reducers,
    // Actions carry callbacks and form bodies, so the serializability checks stay off.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, thunk: false }).concat(
        sagaMiddleware,
      ),
    devTools: false,
  });
  sagaMiddleware.run(function* ownerRootSaga() {
    yield all(
      Object.entries(modules).map(([slice, m]) =>
        fork(rootSaga(m.sagas, m.options, slice as SliceName)),
      ),
    );
  });
  const sagasBySlice = Object.fromEntries(
    Object.entries(modules).map(([slice, m]) => [slice, m.sagas]),
  );
  const dispatch = (action: StoreAction) => store.dispatch(action);
  const actions = getActionModulesFromType(ReducerInitStates, sagasBySlice, dispatch) as AppActions;
  const showAlert = (alert: AlertOptions) =>
    actions.setCommons({ alert: { ...alertInitState, ...alert, isShow: true } });
  const hideAlert = () => actions.setCommons({ alert: { ...alertInitState } });
  publish({ actions, showAlert, hideAlert });
  // An answer ends an outage.
  onServerAnswer(() => {
    if (store.getState().common.offlineSince !== null) actions.setCommons({ offlineSince: null });
  });
  // A short word after a write that worked, fading by itself.
  const showToast = (text: string) => actions.setCommons({ toast: { text, key: Date.now() } });
  const getState = <T>(selector: (state: RootState) => T): T => selector(store.getState());
  // The one way to learn that a run has ended, however it ended: starts the task like its
  // `actions` entry and resolves then, with nothing. What the run came to, a caller hears through
  // the task's callback or reads in its slice, as with any task (a periodic refresh waits for its
  // last run with it; a page load holds further pages off until it ends).
  const runTask = <K extends keyof AppSagas & string>(
    name: K,
    ...args: Parameters<AppActions[K]>
  ): Promise<void> =>
    new Promise((settle) => {
      dispatch({ type: name, args, onSettled: () => settle() });
    });
  return {
    store,
    reducers,
    dispatch,
    getState,
    actions,
    showAlert,
    hideAlert,
    runTask,
    showToast,
  };
}

export type AppStore = ReturnType<typeof createAppStore>;
