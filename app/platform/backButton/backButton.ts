import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export const backButton: BackButton = {
  // React Navigation's own listener goes back when this handler gives false.
  attach: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
