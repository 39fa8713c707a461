import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import type { AppActions } from './actions';
import {
  getActionModulesFromType,
  getReducerFromInitState,
  rootSaga,
  type SagaTable,
  type StoreAction,
} from './framework';
import { publish } from './global';
import { ReducerInitStates, alertInitState, type AlertOptions, type RootState } from './initStates';
import { logDebug } from './logger';
import { requestModules, type AppSagas } from './requestModules';

type Module = { sagas: SagaTable; options?: Record<string, { ignoreLoader?: boolean }> };

// Builds the store, starts the registrations and publishes actions, showAlert and hideAlert.
// The app calls it once; tests call it for a fresh store each.
export function createAppStore() {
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
  const modules = Object.values(requestModules) as Module[];
  sagaMiddleware.run(function* ownerRootSaga() {
    yield all(modules.map((m) => fork(rootSaga(m.sagas, m.options))));
  });
  const sagasBySlice = Object.fromEntries(
    Object.entries(requestModules).map(([slice, m]) => [slice, m.sagas as SagaTable]),
  );
  const dispatch = (action: StoreAction) => store.dispatch(action);
  const actions = getActionModulesFromType(ReducerInitStates, sagasBySlice, dispatch) as AppActions;
  const showAlert = (alert: AlertOptions) =>
    actions.setCommons({ alert: { ...alertInitState, ...alert, isShow: true } });
  const hideAlert = () => actions.setCommons({ alert: { ...alertInitState } });
  publish({ actions, showAlert, hideAlert });
  const getState = <T>(selector: (state: RootState) => T): T => selector(store.getState());
  // Starts a task like its `actions` entry and tells when the run has ended, whether it finished or
  // failed; a failure still goes to its handler. For callers that must act on every end of a run.
  const runTask = <K extends keyof AppSagas & string>(
    name: K,
    ...args: Parameters<AppActions[K]>
  ): Promise<boolean> => new Promise((onSettled) => dispatch({ type: name, args, onSettled }));
  return { store, reducers, dispatch, getState, actions, showAlert, hideAlert, runTask };
}

export type AppStore = ReturnType<typeof createAppStore>;
