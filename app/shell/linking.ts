import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { links } from '@/platform/links/links';
import { getState } from '@/store';
import { Strings } from '@/strings/Strings';

import { pathOfUrl, readPath, writePath } from './links';
import { heldPlace, holdPlace, openPlace, type RoutePlace } from './navigationService';
import { showLinkAlert } from './places';
import { linkRules, screens, type RootRoutes, type RouteName } from './screens';

const isPlainUser = () => getState((s) => s.auth.userInfo.isUser === true);
const isSignedIn = () => getState((s) => s.auth.userInfo.userId !== undefined);

// Only screens of a signed-in user are held for after the sign-in.
export function holdForSignIn(place: RoutePlace): void {
  if (screens[place.route].isSignedIn) holdPlace(place);
}

type State = PartialState<NavigationState>;

// The navigation state that shows a place: a site over the dashboard for all but a plain user.
export function stateOfPlace({ route, params }: RoutePlace): State {
  if (route === 'DashBoard' || (route === 'Site' && !isPlainUser())) {
    const stack = [{ name: 'DashBoard', params: route === 'DashBoard' ? params : undefined }];
    if (route === 'Site') stack.push({ name: 'Site', params });
    return {
      routes: [{ name: 'DashBoard', state: { routes: stack, index: stack.length - 1 } }],
    } as State;
  }
  return { routes: [{ name: route, params }] } as State;
}

export function placeOfState(state: NavigationState | State): RoutePlace {
  const route = findFocusedRoute(state);
  const name = (route?.name ?? 'Splash') as RouteName;
  return { route: name, params: route?.params as RoutePlace['params'] };
}

// What an address names, as the app can go there; a malformed one is said and leads nowhere.
export function placeOfUrl(url: string): RoutePlace | null {
  const reading = readPath(pathOfUrl(url), linkRules);
  if (reading === 'malformed') showLinkAlert(Strings.LINK_MALFORMED);
  return typeof reading === 'string' ? null : reading;
}

export const linking: LinkingOptions<RootRoutes> = {
  prefixes: ['orvaalarm://'],
  // Only for a page address that a history move left no record of: no alert from here, this also
  // runs while addresses are written.
  getStateFromPath(path) {
    const reading = readPath(path, linkRules);
    return typeof reading === 'string' ? undefined : (stateOfPlace(reading) as never);
  },
  // While signing in, the address stays the one asked for.
  getPathFromState(state) {
    const place = placeOfState(state as State);
    const held = heldPlace();
    if (!screens[place.route].isSignedIn && held) return writePath(held, linkRules);
    return writePath(place, linkRules);
  },
  // Links handed to a running app on a phone go the way of a start link.
  subscribe: () => links.onUrl((url) => openUrl(url)),
};

function openUrl(url: string): void {
  const place = placeOfUrl(url);
  if (!place) return;
  if (isSignedIn()) openPlace(place);
  else holdForSignIn(place);
}

// The start link is held for the sign-in that follows the splash.
export function readStartLink(): Promise<void> {
  return links.startUrl().then((url) => {
    const place = url ? placeOfUrl(url) : null;
    if (place) holdForSignIn(place);
  });
}
