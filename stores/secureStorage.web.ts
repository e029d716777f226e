import type { KeyValueStorage } from '@/stores/storageTypes';

// localStorage may be missing (static rendering) or throw (private mode, quota, blocked cookies).
function localStore(): Storage | null {
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}

export const secureStorage: KeyValueStorage = {
  async getItem(key) {
    try {
      return localStore()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      localStore()?.setItem(key, value);
    } catch {
      // Storage failures never reach the user; the in-memory state stays in force.
    }
  },
  async removeItem(key) {
    try {
      localStore()?.removeItem(key);
    } catch {
      // Same as above.
    }
  },
};
