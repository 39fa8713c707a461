/*
 * Asks expo-network for the address and connection state; a state that is unknown or cannot be
 * read counts as connected.
 */
import * as Network from 'expo-network';

import type { NetworkInfo } from './types';

export const networkInfo: NetworkInfo = {
  getIpAddress: () => Network.getIpAddressAsync(),
  watchConnection: (listener) => {
    let isLive = true;
    const tell = (state: Network.NetworkState) => {
      if (isLive) listener(state.isConnected !== false);
    };
    Network.getNetworkStateAsync().then(tell, () => tell({ isConnected: true }));
    const subscription = Network.addNetworkStateListener(tell);
    return () => {
      // Mutes the first query's answer if it arrives after the stop.
      isLive = false;
      subscription.remove();
    };
  },
};
