import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { subscribeToNetwork } from '@/services/networkState';

let following = false;

/**
 * Lets the platform's network state decide whether queries may run: while offline they wait
 * (keeping what they hold) and run again when the connection returns.
 */
export function followNetworkState(): void {
  if (following) return;
  following = true;
  onlineManager.setEventListener((setOnline) => subscribeToNetwork(setOnline));
}

export function isOnline(): boolean {
  return onlineManager.isOnline();
}

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);
// A page rendered ahead of time knows nothing of the network: it draws the connected screen.
const onlineAhead = () => true;

export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, onlineAhead);
}
