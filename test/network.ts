/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';

type NetworkEvent = { isConnected?: boolean; isInternetReachable?: boolean };

// The platform's network state as the app's listener hears it; the module double lives in
// test/setup.ts.
const network = require('expo-network') as {
  __emit: (state: NetworkEvent) => void;
};

/** The device loses or regains its connection, as the platform would report it. */
export function setDeviceOnline(online: boolean): void {
  act(() => {
    network.__emit({ isConnected: online, isInternetReachable: online });
    // The app hears the platform only while a query cache is in use; a test may go offline first.
    onlineManager.setOnline(online);
  });
}
