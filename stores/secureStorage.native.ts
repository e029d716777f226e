import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from '@/stores/storageTypes';

// Readable after the first unlock so that a token renewal started in the background still works,
// and never carried to another device in a backup. Android's store has no such option and needs
// none: its values are encrypted with a key in the device's keystore, which no backup carries.
export const KEYCHAIN_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

// Writes are not awaited by the stores, and the native calls may finish in any order: chaining them
// keeps a log-out written after a login from being overtaken by the older entry.
let lastWrite: Promise<unknown> = Promise.resolve();

export function inOrder<T>(write: () => Promise<T>): Promise<T> {
  const next = lastWrite.then(write);
  lastWrite = next.catch(() => undefined);
  return next;
}

// Storage failures never reach the user; the in-memory state stays in force.
export function quietly(write: Promise<unknown>): Promise<void> {
  return write.then(
    () => undefined,
    () => undefined,
  );
}

export async function readEntry(key: string): Promise<string | null> {
  const value = await SecureStore.getItemAsync(key, KEYCHAIN_OPTIONS);
  return typeof value === 'string' ? value : null;
}

export const secureStorage: KeyValueStorage = {
  async getItem(key) {
    try {
      return await readEntry(key);
    } catch {
      return null;
    }
  },
  setItem(key, value) {
    return quietly(inOrder(() => SecureStore.setItemAsync(key, value, KEYCHAIN_OPTIONS)));
  },
  removeItem(key) {
    return quietly(inOrder(() => SecureStore.deleteItemAsync(key, KEYCHAIN_OPTIONS)));
  },
};
