import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/query-persist-client-core';
import Constants from 'expo-constants';

import { BASE_URL } from '@/api/baseUrl';
import { cacheStorage } from '@/stores/cacheStorage';

import { CACHE_MAX_AGE_MS, queryClient } from './queryClient';

export const QUERY_CACHE_KEY = 'dravik-query-cache';

// Raised whenever the shape of a kept answer changes. A copy made by another build, or for another
// server, is dropped on restore rather than read as this build's records.
const CACHE_SCHEMA = 1;

export function cacheBuster(): string {
  return [CACHE_SCHEMA, Constants.expoConfig?.version ?? '', BASE_URL].join('|');
}

export const queryPersister = createAsyncStoragePersister({
  storage: cacheStorage,
  key: QUERY_CACHE_KEY,
});

// Only settled answers of an account are kept: never a failure, never a guest's load.
export function isKeptQuery(query: Query): boolean {
  return query.state.status === 'success' && query.queryKey[0] === 'account';
}

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: queryPersister,
  maxAge: CACHE_MAX_AGE_MS,
  buster: cacheBuster(),
  dehydrateOptions: { shouldDehydrateQuery: isKeptQuery, shouldDehydrateMutation: () => false },
};

/** Forgets every copy of server data, in memory and on the device: the session has ended. */
export async function forgetServerData(): Promise<void> {
  // Cleared at once: an answer still on its way lands in no query, and nothing of the account
  // shows for even a moment to whoever signs in next.
  queryClient.clear();
  await queryPersister.removeClient();
}
