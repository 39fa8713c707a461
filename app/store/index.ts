import { createAppStore } from './createStore';
import { getActions, hideAlert, showAlert } from './global';

// The store owner: created once, at the first use, before any screen exists.
const owner = createAppStore();

export const { store, reducers, dispatch, getState, runTask, showToast } = owner;
export { holdBusy } from './framework';

// The entries of the published store: `actions` here and the `getActions()` of the request modules
// can never reach two different stores, even when a test publishes a store of its own.
export const actions = new Proxy(owner.actions, {
  get: (_owned, name) => getActions()[name as keyof typeof owner.actions],
});

export { hideAlert, showAlert };
