import { ChangePassword } from '@/screens/ChangePassword/ChangePassword';
import { Login } from '@/screens/Login/Login';
import { Splash } from '@/screens/Splash/Splash';

import { createSwitchNavigator } from './SwitchNavigator';

const Root = createSwitchNavigator();

// The top-level routes: exactly one is active and only its screen exists.
export function Navigator() {
  return (
    <Root.Navigator initialRouteName="Splash">
      <Root.Screen name="Splash" component={Splash} />
      <Root.Screen name="Login" component={Login} />
      <Root.Screen name="ChangePassword" component={ChangePassword} />
    </Root.Navigator>
  );
}
