/* eslint-disable @typescript-eslint/no-require-imports */
// Server data cached by one test must never show in the next: each starts with an empty cache,
// nothing kept on the device, and a connected network.
afterEach(async () => {
  const { onlineManager } =
    require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  const { queryClient } =
    require('@/api/queries/queryClient') as typeof import('@/api/queries/queryClient');
  queryClient.clear();
  onlineManager.setOnline(true);
  const network = require('expo-network') as { __emit?: (state: object) => void };
  network.__emit?.({ isConnected: true, isInternetReachable: true });
  const storage = require('@react-native-async-storage/async-storage') as {
    clear: () => Promise<void>;
  };
  await storage.clear();
});

// A screen still mounted when the cache above was cleared may have asked again before it was
// unmounted; whatever that brought is dropped before the next test begins.
beforeEach(() => {
  const { queryClient } =
    require('@/api/queries/queryClient') as typeof import('@/api/queries/queryClient');
  queryClient.clear();
});
