import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import type { RootRoutes, RouteName } from './routes';

// Lets code outside the screens (the failure handler, the side menu, push handlers) navigate.

export type Navigable = { navigate: (name: RouteName) => void };

let navigator: Navigable | null = null;

export function setNavigator(next?: Navigable | null): void {
  if (next) navigator = next;
}

export function navigate(routeName: RouteName): void {
  if (navigator && routeName) navigator.navigate(routeName);
}

// The container's navigation as the service uses it. `pop`: a route already in the dashboard stack
// is returned to, never pushed a second time.
export function containerNavigator(container: NavigationContainerRef<RootRoutes>): Navigable {
  return {
    navigate: (name) => container.dispatch(CommonActions.navigate(name, undefined, { pop: true })),
  };
}
