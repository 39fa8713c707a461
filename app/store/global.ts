// The process-wide registry of actions, showAlert and hideAlert, and the way to the login screen. Request modules and the failure
// handler reach them here, so they never depend on the store owner, which depends on them.

import type { AlertOptions } from './initStates';

// The type of `actions`, filled in by the store owner's app/store/actions.ts through declaration
// merging: this registry, which every request module imports, imports nothing that imports them.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppActionsRegistry {}
type AppActions = AppActionsRegistry;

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

// The one place the store's layer leads the user: to the login screen once a session has ended.
// The shell hands over its navigation when it has one; until then (and in tests) it leads nowhere.
let toLogin: () => void = () => undefined;

export function publishToLogin(navigateToLogin: () => void): void {
  toLogin = navigateToLogin;
}

export function goToLogin(): void {
  toLogin();
}
