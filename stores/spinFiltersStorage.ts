import type { PersistStorage, StorageValue } from 'zustand/middleware';

import { cacheStorage } from '@/stores/cacheStorage';
import { createPersistStorage } from '@/stores/persistedStorage';

import type { FilterChoices } from './spinFilters';

export const SPIN_FILTERS_STORAGE_KEY = 'dravik-spin-filters';

/**
 * The filters' entry in the device's plain storage (they are no secret). The store saves after
 * every change of any of its fields, a draw or the spinning flag included; only a change of the
 * filters themselves is written.
 */
export function createSpinFiltersStorage(): PersistStorage<FilterChoices> | undefined {
  const storage = createPersistStorage<FilterChoices>(cacheStorage);
  if (!storage) return undefined;
  let lastWritten: string | null = null;
  return {
    getItem: storage.getItem,
    removeItem: (name) => {
      lastWritten = null;
      return storage.removeItem(name);
    },
    setItem: (name, value: StorageValue<FilterChoices>) => {
      const text = JSON.stringify(value);
      if (text === lastWritten) return;
      lastWritten = text;
      return storage.setItem(name, value);
    },
  };
}
