/* eslint-disable @typescript-eslint/no-require-imports */
// Shared jest setup: native modules that have no implementation under jest.

// The bundler loads the API client as its own chunk; Jest reads the same module synchronously,
// so a test's own mock of '@/api/client' still applies.
jest.mock('@/api/importClient', () => ({
  importClient: () => Promise.resolve().then(() => require('@/api/client')),
}));

// The phone build sends through React Native's fetch over XMLHttpRequest, which jest has not got,
// and jest-expo's setup puts Expo's fetch, a stand-in that reaches no server, in place of the
// global one. Requests to a test's own loopback server (127.0.0.1) go through Node's own fetch,
// taken from outside the test's sandbox; any other address, the app's default one (where a local
// API may be running) included, meets the stand-in, looked up at each request.
jest.mock('@/api/platformFetch', () => {
  const nodeFetch: typeof fetch = require('node:vm').runInThisContext('fetch');
  return {
    platformFetch: (url: string, request: RequestInit) =>
      url.startsWith('http://127.0.0.1:')
        ? nodeFetch(url, request)
        : globalThis.fetch(url, request),
  };
});

// The location and haptics libraries are chunks of their own as well; a test's mock of either
// library still applies.
jest.mock('@/services/importLocation', () => ({
  __esModule: true,
  loadLocation: () => Promise.resolve().then(() => require('expo-location')),
}));
jest.mock('@/services/importHaptics', () => ({
  __esModule: true,
  loadHaptics: () => Promise.resolve().then(() => require('expo-haptics')),
}));

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MockMapView(
    props: Record<string, unknown>,
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({ animateToRegion: jest.fn() }));
    return React.createElement(View, { testID: 'map-view', ...props });
  });
  const Marker = (props: Record<string, unknown>) =>
    React.createElement(View, { testID: 'map-marker', ...props });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// expo-notifications loads Android's channel modules as it is imported. The app only creates its
// one channel, which the device hands back; it has no channel groups.
Object.assign((globalThis as { expo: { modules: Record<string, unknown> } }).expo.modules, {
  ExpoNotificationChannelManager: {
    setNotificationChannelAsync: jest.fn((id: string, channel: object) =>
      Promise.resolve({ id, ...channel }),
    ),
  },
  ExpoNotificationChannelGroupManager: {},
});

// Android's date and time pickers are system dialogs behind these native modules, all loaded with
// the library. A dialog opened stays on the screen (`shown` gives its options) until it is
// dismissed or a test answers it as the user would: `{ action: 'dateSetAction', timestamp }` for a
// choice, `{ action: 'dismissedAction' }` for a dismissal.
function mockPickerDialog() {
  let open: { options: object; settle: (result: object) => void } | null = null;
  return {
    __esModule: true,
    default: {
      open: jest.fn(
        (options: object) => new Promise<object>((settle) => (open = { options, settle })),
      ),
      dismiss: jest.fn(() => {
        open = null;
        return Promise.resolve(true);
      }),
      shown: () => open?.options ?? null,
      answer: (result: object) => {
        open?.settle(result);
        open = null;
      },
    },
  };
}
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockPickerDialog(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockPickerDialog(),
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The device's network as expo-network reports it: connected until a test says otherwise.
jest.mock('expo-network', () => {
  const listeners = new Set<(state: object) => void>();
  let state: object = { isConnected: true, isInternetReachable: true };
  return {
    __esModule: true,
    getNetworkStateAsync: jest.fn(() => Promise.resolve(state)),
    addNetworkStateListener: jest.fn((listener: (state: object) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    __emit: (next: object) => {
      state = next;
      listeners.forEach((listener) => listener(next));
    },
  };
});
