import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

type DeviceScheme = 'light' | 'dark' | 'unspecified';

/**
 * The jest preset replaces `useColorScheme` with a stub that always says "light". This puts a
 * device behind it whose setting a test can read and change while screens are shown.
 */
export function mockDeviceScheme(initial: DeviceScheme) {
  let value = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  jest
    .mocked(useColorScheme)
    .mockImplementation(() => useSyncExternalStore(subscribe, () => value));
  return {
    set(next: DeviceScheme) {
      value = next;
      listeners.forEach((listener) => listener());
    },
  };
}

export function restoreDeviceScheme() {
  jest.mocked(useColorScheme).mockImplementation(() => 'light');
}
