import type { KeyValueStorage } from '@/stores/storageTypes';

/** A key-value store double that outlives module re-imports, with switches for failures. */
export function createMemoryStorage() {
  const entries = new Map<string, string>();
  const state = { failReads: false, failWrites: false, readGate: null as Promise<void> | null };
  const storage: KeyValueStorage = {
    async getItem(key) {
      // The value is taken when the read starts; the gate only delays its delivery.
      const value = entries.get(key) ?? null;
      if (state.readGate) await state.readGate;
      return state.failReads ? null : value;
    },
    async setItem(key, value) {
      if (!state.failWrites) entries.set(key, value);
    },
    async removeItem(key) {
      if (!state.failWrites) entries.delete(key);
    },
  };
  return { storage, entries, state };
}
