import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import { publishToLogin } from '@/store/global';

// Lets code outside the screens (the failure handler, the side menu, push handlers) navigate. The
// route names come from the screen table through React Navigation's global list, so that this
// module, which screens use, does not import the table, which imports the screens.
type RootRoutes = ReactNavigation.RootParamList;
export type RouteName = keyof RootRoutes;

export type Navigable = { navigate: (name: RouteName) => void };

let navigator: Navigable | null = null;

export function setNavigator(next?: Navigable | null): void {
  if (!next) return;
  navigator = next;
  publishToLogin(() => navigate('Login'));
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
