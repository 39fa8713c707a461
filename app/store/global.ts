// The process-wide registry of actions, showAlert and hideAlert. Request modules and the failure
// handler reach them here, so they never depend on the store owner, which depends on them.

import type { AppActions } from './actions';
import type { AlertOptions } from './initStates';

type Published = {
  actions: AppActions;
  showAlert: (alert: AlertOptions) => void;
  hideAlert: () => void;
};

let published: Published | null = null;

export function publish(entries: Published): void {
  published = entries;
}

function current(): Published {
  if (!published) throw new Error('store not created yet');
  return published;
}

export function getActions(): AppActions {
  return current().actions;
}

export function showAlert(alert: AlertOptions): void {
  current().showAlert(alert);
}

export function hideAlert(): void {
  current().hideAlert();
}
