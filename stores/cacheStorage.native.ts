import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '@/stores/storageTypes';

// Copies of server data and writes waiting for a connection: nothing secret, and large enough
// that the keychain is the wrong place for them.
export const cacheStorage: KeyValueStorage = {
  async getItem(key) {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await AsyncStorage.setItem(key, value);
    } catch {
      // A copy that cannot be kept only means fresh loads after a restart.
    }
  },
  async removeItem(key) {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // Same as above.
    }
  },
};
