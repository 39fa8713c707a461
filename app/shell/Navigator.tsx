import { createStackNavigator } from '@react-navigation/stack';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { forgetOpenedParams, noteOpenedParams } from '@/components/useRouteParams';
import type { RootState } from '@/store/initStates';
import { logDebug } from '@/store/logger';
import { Strings } from '@/strings/Strings';

import { holdForSignIn } from './linking';
import {
  hasSignedInBefore,
  homePlace,
  listenForEntries,
  navigate,
  openPlace,
  type RoutePlace,
} from './navigationService';
import { enterPlace, paramsOfState, showLinkAlert, type Entered } from './places';
import {
  routeNames,
  screens,
  stackedRouteNames,
  type DashBoardRoutes,
  type RootRoutes,
  type RouteName,
  type ScreenRow,
} from './screens';
import { createSwitchNavigator } from './SwitchNavigator';

// Each screen in its own boundary: a render fault of one leaves the others and the shell working.
const guarded = ({ children }: { children: ReactNode }) => (
  <ErrorBoundary>{children}</ErrorBoundary>
);

type LayoutProps = {
  route: { key: string; name: string; params?: object };
  navigation: { setParams(params: object): void; canGoBack(): boolean; goBack(): void };
  children: ReactNode;
};

// A screen of the signed-in user, reached without one (its data is gone with the sign-out), gives
// way to the login screen instead of drawing what it does not have. Reached so at the start (a
// link, a reload), its place is held for after the sign-in; reached after a sign-out (a history
// move back into the last user's screens), it is not: the next user starts at home.
function SignedIn({ route, children }: LayoutProps) {
  const isSignedIn = useSelector((s: RootState) => s.auth.userInfo.userId !== undefined);
  const [isSignedInAtShow] = useState(isSignedIn);
  useEffect(() => {
    if (isSignedIn) return;
    if (!isSignedInAtShow && !hasSignedInBefore()) {
      holdForSignIn({
        route: route.name as RouteName,
        params: route.params as RoutePlace['params'],
      });
    }
    navigate('Login');
  }, [isSignedIn, isSignedInAtShow, route]);
  return isSignedIn ? children : null;
}

const sameParams = (held: object, params: object | undefined) =>
  Object.entries(held).every(
    ([name, value]) => (params as Record<string, unknown>)?.[name] === value,
  );

// The screen is drawn once the store holds the place its parameters name; from then on its
// parameters follow the store, so that the address names what is shown. A place opened on the
// screen while it is shown is entered again, and the screen drawn afresh for it.
function AtPlace({ route, navigation, children }: LayoutProps) {
  const name = route.name as RouteName;
  const [asked, setAsked] = useState({ params: route.params, count: 0 });
  const [entered, setEntered] = useState<Entered | null>(null);
  useEffect(
    () =>
      listenForEntries(name, (params) => {
        setEntered(null);
        setAsked((last) => ({ params, count: last.count + 1 }));
      }),
    [name],
  );
  useEffect(() => {
    let isLive = true;
    noteOpenedParams(route.key, asked.params);
    enterPlace(name, asked.params as never)
      .then((result) => {
        if (!isLive) return;
        const home = homePlace();
        // A site refused over the dashboard closes back to it, as the close button would.
        if (result === 'refused' && home.route !== name && navigation.canGoBack())
          navigation.goBack();
        else if (result === 'refused' && home.route !== name) openPlace(home);
        else setEntered('shown');
      })
      .catch((failure: unknown) => {
        // Never a blank screen: the link is said, and the screen shows what the store holds.
        logDebug('link not entered', failure instanceof Error ? failure.message : '');
        showLinkAlert(Strings.LINK_MALFORMED);
        if (isLive) setEntered('shown');
      });
    return () => {
      isLive = false;
      forgetOpenedParams(route.key);
    };
    // Entered when shown and when a place is opened on it: other changes come from the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);
  const held = useSelector((s: RootState) => paramsOfState(name, s), shallowEqual);
  useEffect(() => {
    if (entered === 'shown' && !sameParams(held, route.params)) navigation.setParams(held);
  }, [entered, held, route.params, navigation]);
  return entered === 'shown' ? <Fragment key={asked.count}>{children}</Fragment> : null;
}

const signedInOnly = (props: LayoutProps) =>
  guarded({
    children: (
      <SignedIn {...props}>
        <AtPlace {...props} />
      </SignedIn>
    ),
  });

const layoutOf = (row: ScreenRow) => (row.isSignedIn ? signedInOnly : guarded);

// The screens before a sign-in: moving back never returns to them.
const historyStarts = routeNames.filter((name) => !(screens[name] as ScreenRow).isSignedIn);

const Root = createSwitchNavigator<RootRoutes>();
const Stack = createStackNavigator<DashBoardRoutes>();

// Inside the dashboard route: the site is pushed over the dashboard and closed back to it.
function DashBoardStack() {
  return (
    <Stack.Navigator initialRouteName="DashBoard" screenOptions={{ headerShown: false }}>
      {stackedRouteNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name].component}
          layout={layoutOf(screens[name])}
        />
      ))}
    </Stack.Navigator>
  );
}

// The top-level routes, one per row of the screen table: exactly one is active and only its
// screen exists. The dashboard's route holds the stack of the rows stacked over it.
export function Navigator() {
  return (
    <Root.Navigator initialRouteName="Splash" historyStarts={historyStarts}>
      {routeNames.map((name) => (
        <Root.Screen
          key={name}
          name={name}
          component={name === 'DashBoard' ? DashBoardStack : screens[name].component}
          layout={name === 'DashBoard' ? guarded : layoutOf(screens[name])}
        />
      ))}
    </Root.Navigator>
  );
}
