import { createAppStore } from './createStore';

// The store owner: created once, at the first use, before any screen exists.
const owner = createAppStore();

export const {
  store,
  reducers,
  dispatch,
  getState,
  actions,
  showAlert,
  hideAlert,
  runTask,
  showSaveFailed,
} = owner;
