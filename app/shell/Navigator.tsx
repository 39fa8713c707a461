import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { AlarmHistory } from '@/screens/AlarmHistory/AlarmHistory';
import { AlarmList } from '@/screens/AlarmList/AlarmList';
import { ChangePassword } from '@/screens/ChangePassword/ChangePassword';
import { DashBoard } from '@/screens/DashBoard/DashBoard';
import { EnergyTrend } from '@/screens/EnergyTrend/EnergyTrend';
import { InputEnergy } from '@/screens/InputEnergy/InputEnergy';
import { Login } from '@/screens/Login/Login';
import { Site } from '@/screens/Site/Site';
import { Splash } from '@/screens/Splash/Splash';
import { Trend } from '@/screens/Trend/Trend';

import type { DashBoardRoutes, RootRoutes } from './routes';
import { createSwitchNavigator } from './SwitchNavigator';

// Each screen in its own boundary: a render fault of one leaves the others and the shell working.
const guarded = ({ children }: { children: ReactNode }) => (
  <ErrorBoundary>{children}</ErrorBoundary>
);

const Root = createSwitchNavigator<RootRoutes>();
const Stack = createStackNavigator<DashBoardRoutes>();

// Inside the dashboard route: the site is pushed over the dashboard and closed back to it.
function DashBoardStack() {
  return (
    <Stack.Navigator
      initialRouteName="DashBoard"
      screenOptions={{ headerShown: false }}
      screenLayout={guarded}
    >
      <Stack.Screen name="DashBoard" component={DashBoard} />
      <Stack.Screen name="Site" component={Site} />
    </Stack.Navigator>
  );
}

// The top-level routes: exactly one is active and only its screen exists.
export function Navigator() {
  return (
    <Root.Navigator initialRouteName="Splash" screenLayout={guarded}>
      <Root.Screen name="Splash" component={Splash} />
      <Root.Screen name="Login" component={Login} />
      <Root.Screen name="DashBoard" component={DashBoardStack} />
      <Root.Screen name="Site" component={Site} />
      <Root.Screen name="AlarmList" component={AlarmList} />
      <Root.Screen name="AlarmHistory" component={AlarmHistory} />
      <Root.Screen name="Trend" component={Trend} />
      <Root.Screen name="InputEnergy" component={InputEnergy} />
      <Root.Screen name="EnergyTrend" component={EnergyTrend} />
      <Root.Screen name="ChangePassword" component={ChangePassword} />
    </Root.Navigator>
  );
}
