import type { NetworkInfo } from './types';

// expo-network's web version asks an outside service for the address; a browser has none to give.
// Whether it has a network the browser tells by navigator.onLine and its online and offline events.
export const networkInfo: NetworkInfo = {
  getIpAddress: async () => '',
  watchConnection: (listener) => {
    if (typeof window === 'undefined') {
      listener(true);
      return () => undefined;
    }
    const tell = () => listener(window.navigator.onLine !== false);
    tell();
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
};
