/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Inside `jest.isolateModules`: the API client is loaded on first use, and must then be the one
 * of the isolated modules (with their session store), not a copy from the shared registry.
 */
export function bindClientToThisRegistry(): void {
  const client = require('@/api/client');
  jest.doMock('@/api/importClient', () => ({ importClient: () => Promise.resolve(client) }));
}
