import * as Network from 'expo-network';

import type { NetworkListener } from './networkState.types';

// Unknown counts as online: only a network the platform reports as absent or unreachable stops
// the app from asking.
export function isReachable(state: Network.NetworkState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export function subscribeToNetwork(listener: NetworkListener): () => void {
  let live = true;
  const subscription = Network.addNetworkStateListener((state) => listener(isReachable(state)));
  Network.getNetworkStateAsync().then(
    (state) => {
      if (live) listener(isReachable(state));
    },
    () => undefined,
  );
  return () => {
    live = false;
    subscription.remove();
  };
}
