import { createJSONStorage, type PersistStorage } from 'zustand/middleware';

import { secureStorage } from '@/stores/secureStorage';
import type { KeyValueStorage } from '@/stores/storageTypes';

/**
 * JSON storage for `persist` over the platform's key-value store. An entry that cannot be decoded
 * rejects inside the hydration, which `persist` turns into "nothing stored".
 */
export function createPersistStorage<S>(
  storage: KeyValueStorage = secureStorage,
): PersistStorage<S> | undefined {
  return createJSONStorage<S>(() => storage);
}
