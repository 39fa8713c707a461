import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import type { RootState } from '@/store/initStates';

import { navigate } from './navigationService';
import {
  routeNames,
  screens,
  stackedRouteNames,
  type DashBoardRoutes,
  type RootRoutes,
  type ScreenRow,
} from './screens';
import { createSwitchNavigator } from './SwitchNavigator';

// Each screen in its own boundary: a render fault of one leaves the others and the shell working.
const guarded = ({ children }: { children: ReactNode }) => (
  <ErrorBoundary>{children}</ErrorBoundary>
);

// A screen of the signed-in user, reached without one (its data is gone with the sign-out), gives
// way to the login screen instead of drawing what it does not have.
function SignedIn({ children }: { children: ReactNode }) {
  const isSignedIn = useSelector((s: RootState) => s.auth.userInfo.userId !== undefined);
  useEffect(() => {
    if (!isSignedIn) navigate('Login');
  }, [isSignedIn]);
  return isSignedIn ? children : null;
}

const signedInOnly = ({ children }: { children: ReactNode }) =>
  guarded({ children: <SignedIn>{children}</SignedIn> });

const layoutOf = (row: ScreenRow) => (row.isSignedIn ? signedInOnly : guarded);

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
    <Root.Navigator initialRouteName="Splash">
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
