import { useSyncExternalStore } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';

// React Native Web's `useColorScheme` gives every caller a state and a media-query listener of its
// own, added in an effect. Nearly every component reads the theme, so drawing a screen added dozens
// of listeners, each a call into the browser. Here the whole app shares one.
const listeners = new Set<() => void>();
let subscription: { remove: () => void } | null = null;

function notifyAll() {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  subscription ??= Appearance.addChangeListener(notifyAll);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    subscription?.remove();
    subscription = null;
  };
}

const read = (): ColorSchemeName => Appearance.getColorScheme() ?? 'unspecified';
// A page rendered ahead of time knows no device; it is drawn light.
const readAhead = (): ColorSchemeName => 'light';

export function useDeviceColorScheme(): ColorSchemeName {
  return useSyncExternalStore(subscribe, read, readAhead);
}
