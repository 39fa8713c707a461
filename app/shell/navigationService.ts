import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

// Lets code outside the screens (the failure handler, the side menu, push handlers) navigate.

export type Navigable = { navigate: (name: string) => void };

let navigator: Navigable | null = null;

export function setNavigator(next?: Navigable | null): void {
  if (next) navigator = next;
}

export function navigate(routeName: string): void {
  if (navigator && routeName) navigator.navigate(routeName);
}

// The container's navigation as the service uses it. `pop`: a route already in the dashboard stack
// is returned to, never pushed a second time.
export function containerNavigator(container: NavigationContainerRef<ParamListBase>): Navigable {
  return {
    navigate: (name) => container.dispatch(CommonActions.navigate(name, undefined, { pop: true })),
  };
}
