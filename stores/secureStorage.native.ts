import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from '@/stores/storageTypes';

// Readable after the first unlock so that a token renewal started in the background still works.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

// Writes are not awaited by the stores, and the native calls may finish in any order: chaining them
// keeps a log-out written after a login from being overtaken by the older entry.
let lastWrite: Promise<void> = Promise.resolve();

function inOrder(write: () => Promise<void>): Promise<void> {
  const next = lastWrite.then(write).catch(() => {
    // Storage failures never reach the user; the in-memory state stays in force.
  });
  lastWrite = next;
  return next;
}

export const secureStorage: KeyValueStorage = {
  async getItem(key) {
    try {
      const value = await SecureStore.getItemAsync(key, OPTIONS);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
  setItem(key, value) {
    return inOrder(() => SecureStore.setItemAsync(key, value, OPTIONS));
  },
  removeItem(key) {
    return inOrder(() => SecureStore.deleteItemAsync(key, OPTIONS));
  },
};
