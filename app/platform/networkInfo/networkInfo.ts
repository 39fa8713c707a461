/*
 * Hands on expo-network's answer; a failed lookup rejects to the caller.
 */
import * as Network from 'expo-network';

import type { NetworkInfo } from './types';

export const networkInfo: NetworkInfo = {
  getIpAddress: () => Network.getIpAddressAsync(),
};
