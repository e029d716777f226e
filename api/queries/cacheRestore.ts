import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/query-persist-client-core';
import { useSyncExternalStore } from 'react';

import { persistOptions } from './persistence';
import { queryClient } from './queryClient';

let started = false;
let restored = false;
const listeners = new Set<() => void>();

/**
 * Reads the answers kept from the last run into the cache, once per run, then keeps the copy up
 * to date. A copy that cannot be read, is too old or was made by another build is dropped, and
 * the app starts empty.
 */
export function restoreKeptAnswers(): void {
  if (started) return;
  started = true;
  persistQueryClientRestore({ queryClient, ...persistOptions })
    .catch(() => undefined)
    .finally(() => {
      persistQueryClientSubscribe({ queryClient, ...persistOptions });
      restored = true;
      listeners.forEach((listener) => listener());
    });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isRestored = () => restored;
const notAhead = () => false;

/** Whether the kept answers are in the cache, so a screen's first frame already shows them. */
export function useKeptAnswersRestored(): boolean {
  return useSyncExternalStore(subscribe, isRestored, notAhead);
}
