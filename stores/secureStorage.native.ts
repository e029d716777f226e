import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from '@/stores/storageTypes';

// Readable after the first unlock so that a token renewal started in the background still works.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStorage: KeyValueStorage = {
  async getItem(key) {
    try {
      const value = await SecureStore.getItemAsync(key, OPTIONS);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(key, value, OPTIONS);
    } catch {
      // Storage failures never reach the user; the in-memory state stays in force.
    }
  },
  async removeItem(key) {
    try {
      await SecureStore.deleteItemAsync(key, OPTIONS);
    } catch {
      // Same as above.
    }
  },
};
