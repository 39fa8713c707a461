/*
 * Gives the launch address, or null when reading it fails, and passes later addresses to a
 * listener.
 */
import { Linking } from 'react-native';

import type { Links } from './types';

export const links: Links = {
  startUrl: () => Linking.getInitialURL().catch(() => null),
  onUrl: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
