/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Inside `jest.isolateModules`: the API client is loaded on first use, and must then be the one
 * of the isolated modules (with their session store), not a copy from the shared registry.
 */
export function bindClientToThisRegistry(): void {
  const client = require('@/api/client');
  jest.doMock('@/api/importClient', () => ({ importClient: () => Promise.resolve(client) }));
}

/**
 * Modules loaded afresh, with the API client addressed at `baseURL` as a build with that setting
 * has it; `load` requires them and hands back what the test uses.
 */
export function loadAddressedAt<T>(baseURL: string, load: () => T): T {
  process.env.EXPO_PUBLIC_API_URL = baseURL;
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    bindClientToThisRegistry();
    loaded = { value: load() };
  });
  if (!loaded) throw new Error('the modules did not load');
  return loaded.value;
}
