import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from '@/stores/storageTypes';

// Readable after the first unlock so that a token renewal started in the background still works,
// and never carried to another device in a backup.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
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

// The keychain keeps an item's accessibility when its value is updated, so an entry written by an
// earlier version (restorable on another device) is written anew, once per launch, after it is
// read. It is read again inside the chain, so a write issued meanwhile is never undone.
const rewritten = new Set<string>();

function rewriteWithCurrentAccess(key: string) {
  if (rewritten.has(key)) return;
  rewritten.add(key);
  void inOrder(async () => {
    const latest = await SecureStore.getItemAsync(key, OPTIONS);
    if (typeof latest !== 'string') return;
    await SecureStore.deleteItemAsync(key, OPTIONS);
    await SecureStore.setItemAsync(key, latest, OPTIONS);
  });
}

export const secureStorage: KeyValueStorage = {
  async getItem(key) {
    try {
      const value = await SecureStore.getItemAsync(key, OPTIONS);
      if (typeof value !== 'string') return null;
      rewriteWithCurrentAccess(key);
      return value;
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
