import { useSyncExternalStore } from 'react';
import { Appearance, useColorScheme, type ColorSchemeName } from 'react-native';

type Look = 'light' | 'dark';

// When the app lifts its override, the native side lets the device's scheme through only after
// the call has returned, and React Native's synchronous read answers with the look that was pinned
// or, after quick switches, an older one. Until the next `appearanceChanged` event the look that
// was in force stands in for the device's scheme.
let standIn: Look | null = null;
// Should no event come (the device showed that look already and nothing changed), the reading is
// trusted again after this long.
const STAND_IN_LIMIT_MS = 1000;
let standInLimit: ReturnType<typeof setTimeout> | null = null;

const listeners = new Set<() => void>();
let subscription: ReturnType<typeof Appearance.addChangeListener> | null = null;

function notifyAll() {
  listeners.forEach((listener) => listener());
}

// One subscription to the device, kept while anyone listens or a stand-in waits for its event.
function syncSubscription() {
  const needed = listeners.size > 0 || standIn !== null;
  if (needed && !subscription) {
    subscription = Appearance.addChangeListener(() => {
      endStandIn();
      syncSubscription();
      notifyAll();
    });
  } else if (!needed && subscription) {
    subscription.remove();
    subscription = null;
  }
}

function endStandIn() {
  if (standInLimit) clearTimeout(standInLimit);
  standInLimit = null;
  standIn = null;
}

/** Reports `look` as the device's scheme until the device next reports its own. */
export function holdDeviceColorScheme(look: Look): void {
  endStandIn();
  standIn = look;
  standInLimit = setTimeout(releaseDeviceColorScheme, STAND_IN_LIMIT_MS);
  syncSubscription();
  notifyAll();
}

/** Goes back to the device's own reading at once. */
export function releaseDeviceColorScheme(): void {
  if (standIn === null) return;
  endStandIn();
  syncSubscription();
  notifyAll();
}

/** Calls `listener` whenever the device's scheme, as the app shows it, may have changed. */
export function subscribeDeviceColorScheme(listener: () => void): () => void {
  listeners.add(listener);
  syncSubscription();
  return () => {
    listeners.delete(listener);
    syncSubscription();
  };
}

export function readDeviceColorScheme(): ColorSchemeName {
  return standIn ?? Appearance.getColorScheme() ?? 'unspecified';
}

const readStandIn = () => standIn;

export function useDeviceColorScheme(): ColorSchemeName {
  // React Native's hook already shares the device's reading; the stand-in goes over it.
  const device = useColorScheme();
  return useSyncExternalStore(subscribeDeviceColorScheme, readStandIn) ?? device;
}
