// @tanstack/query-persist-client-core, re-exported name by name from its own files. The package's index imports
// every module and exports the bindings, a form the bundler's tree shaking cannot trim; from
// here, what no module imports is left out. Kept equal to the package by
// scripts/metro-shakeable.test.ts.
export {
  PERSISTER_KEY_PREFIX,
  experimental_createQueryPersister,
} from '@tanstack/query-persist-client-core/build/modern/createPersister.js';
export {
  persistQueryClient,
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
} from '@tanstack/query-persist-client-core/build/modern/persist.js';
export { removeOldestQuery } from '@tanstack/query-persist-client-core/build/modern/retryStrategies.js';
