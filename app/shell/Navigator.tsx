import { createStackNavigator } from '@react-navigation/stack';

import { AlarmHistory } from '@/screens/AlarmHistory/AlarmHistory';
import { AlarmList } from '@/screens/AlarmList/AlarmList';
import { ChangePassword } from '@/screens/ChangePassword/ChangePassword';
import { DashBoard } from '@/screens/DashBoard/DashBoard';
import { Login } from '@/screens/Login/Login';
import { Site } from '@/screens/Site/Site';
import { Splash } from '@/screens/Splash/Splash';

import { createSwitchNavigator } from './SwitchNavigator';

const Root = createSwitchNavigator();
const Stack = createStackNavigator();

// Inside the dashboard route: the site is pushed over the dashboard and closed back to it.
function DashBoardStack() {
  return (
    <Stack.Navigator initialRouteName="DashBoard" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DashBoard" component={DashBoard} />
      <Stack.Screen name="Site" component={Site} />
    </Stack.Navigator>
  );
}

// The top-level routes: exactly one is active and only its screen exists.
export function Navigator() {
  return (
    <Root.Navigator initialRouteName="Splash">
      <Root.Screen name="Splash" component={Splash} />
      <Root.Screen name="Login" component={Login} />
      <Root.Screen name="DashBoard" component={DashBoardStack} />
      <Root.Screen name="Site" component={Site} />
      <Root.Screen name="AlarmList" component={AlarmList} />
      <Root.Screen name="AlarmHistory" component={AlarmHistory} />
      <Root.Screen name="ChangePassword" component={ChangePassword} />
    </Root.Navigator>
  );
}
