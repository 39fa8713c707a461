import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import { startTransition } from 'react';

import { getState } from '@/store';
import { publishToLogin } from '@/store/global';

import type { Place } from './links';

// Lets code outside the screens (the failure handler, the side menu, push handlers) navigate. The
// route names come from the screen table through React Navigation's global list, so that this
// module, which screens use, does not import the table, which imports the screens.
type RootRoutes = ReactNavigation.RootParamList;
export type RouteName = keyof RootRoutes;

export type RoutePlace = Place<RouteName>;

export type Navigable = {
  navigate: (name: RouteName) => void;
  // A place of a link: a new screen is pushed on the history.
  open?: (place: RoutePlace) => void;
};

let navigator: Navigable | null = null;

export function setNavigator(next?: Navigable | null): void {
  if (!next) return;
  navigator = next;
  publishToLogin(() => navigate('Login'));
}

export function navigate(routeName: RouteName): void {
  if (navigator && routeName) navigator.navigate(routeName);
}

// Screens shown now, by route: a place opened on a screen already shown is entered there again.
const entries = new Map<RouteName, Set<(params: RoutePlace['params']) => void>>();

export function listenForEntries(
  route: RouteName,
  listener: (params: RoutePlace['params']) => void,
): () => void {
  const listeners = entries.get(route) ?? new Set();
  entries.set(route, listeners);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function openPlace(place: RoutePlace): void {
  // A plain user's home is their site: the dashboard is not theirs.
  const isUser = getState((s) => s.auth.userInfo.isUser) === true;
  const target: RoutePlace = place.route === 'DashBoard' && isUser ? { route: 'Site' } : place;
  navigator?.open?.(target);
  if (target.params) entries.get(target.route)?.forEach((listener) => listener(target.params));
}

// A place asked for while nobody was signed in: the sign-in goes there instead of home.
let held: RoutePlace | null = null;

export function holdPlace(place: RoutePlace | null): void {
  held = place;
}

export const heldPlace = (): RoutePlace | null => held;

// Whether someone has signed in during this run of the app: after that, a screen of the signed-in
// user shown signed out is what the last user left (a history move), never a link to keep.
let hasSignedIn = false;

export const hasSignedInBefore = (): boolean => hasSignedIn;

// The user's first screen: a plain user's site, everyone else's dashboard.
export const homePlace = (
  isUser = getState((s) => s.auth.userInfo.isUser) === true,
): RoutePlace => ({
  route: isUser ? 'Site' : 'DashBoard',
});

// After a sign-in: the place asked for, or the user's home. Its first drawing, thousands of
// elements for a large company, is a transition: React draws it in slices where it can, the
// sign-in's spinner turning between them.
export function openSignedInPlace(isUser: boolean): void {
  const place = held ?? homePlace(isUser);
  held = null;
  hasSignedIn = true;
  startTransition(() => openPlace(place));
}

// The container's navigation as the service uses it. `pop`: a route already in the dashboard stack
// is returned to, never pushed a second time.
export function containerNavigator(container: NavigationContainerRef<RootRoutes>): Navigable {
  return {
    // With no parameters: a screen reached from the menu shows what the store holds.
    navigate: (name) => container.dispatch(CommonActions.navigate(name, {}, { pop: true })),
    // A site over the dashboard keeps the dashboard under it, for all but a plain user.
    open: ({ route, params }) => {
      const isStacked =
        route === 'DashBoard' ||
        (route === 'Site' && getState((s) => s.auth.userInfo.isUser) !== true);
      const shown = container.getCurrentRoute()?.name;
      // Over a dashboard already drawn, its own stack takes the site: a navigation to the
      // dashboard naming the site as its nested screen leaves a drawn dashboard as it was.
      if (route === 'Site' && isStacked && (shown === 'DashBoard' || shown === 'Site')) {
        container.dispatch(CommonActions.navigate('Site', params, { pop: true }));
        return;
      }
      const action = isStacked
        ? CommonActions.navigate(
            'DashBoard',
            { screen: route, params, initial: route === 'DashBoard' },
            { pop: true },
          )
        : CommonActions.navigate(route, params, { pop: true });
      container.dispatch(action);
    },
  };
}
