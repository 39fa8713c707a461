import type { NetworkInfo } from './types';

// expo-network's web version asks an outside service for the address; a browser has none to give.
export const networkInfo: NetworkInfo = {
  getIpAddress: async () => '',
};
