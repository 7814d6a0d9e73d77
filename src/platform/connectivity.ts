import { addNetworkStateListener } from 'expo-network';

import type { Connectivity } from '@/core/services/connectivity';

/** expo-network: connected once a network is up and not known to lack the internet. */
export function createConnectivity(): Connectivity {
  return {
    watch(listener) {
      const subscription = addNetworkStateListener((state) =>
        listener(state.isConnected === true && state.isInternetReachable !== false),
      );
      return () => subscription.remove();
    },
  };
}
