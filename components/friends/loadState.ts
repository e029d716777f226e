import type { FetchStatus, QueryStatus } from '@tanstack/react-query';

import { NO_CONNECTION_MESSAGE, extractError } from '@/api/errors';

export type Loaded<T> =
  { status: 'loading' } | { status: 'ready'; data: T } | { status: 'failed'; message: string };

/** The parts of a query a friends screen reads. */
export type QueryLoad<T> = {
  data: T | undefined;
  status: QueryStatus;
  fetchStatus: FetchStatus;
  error: unknown;
};

/**
 * What a screen shows of a query: what it holds, through any reload and its failure; with
 * nothing held, the first load's failure, or the missing connection while the load waits for
 * one (never a spinner that cannot end).
 */
export function loadState<T>(load: QueryLoad<T>): Loaded<T> {
  if (load.data !== undefined) return { status: 'ready', data: load.data };
  if (load.status === 'error' && load.fetchStatus !== 'fetching')
    return { status: 'failed', message: extractError(load.error) };
  if (load.fetchStatus === 'paused') return { status: 'failed', message: NO_CONNECTION_MESSAGE };
  return { status: 'loading' };
}

/** The data of a load, or `empty` while there is none. */
export function loadedOr<T>(state: Loaded<T>, empty: T): T {
  return state.status === 'ready' ? state.data : empty;
}
