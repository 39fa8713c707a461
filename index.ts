import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/shell/App';
import { appName } from '@/store/config';

// Native projects that embed the app look it up by its own name; Expo's launcher and the web build
// start the component registered as "main".
AppRegistry.registerComponent(appName, () => App);
registerRootComponent(App);
