import type { FetchStatus, QueryStatus } from '@tanstack/react-query';

import { NO_CONNECTION_MESSAGE, extractError } from '@/api/errors';
import type { MapPin } from '@/api/mapTypes';

/** The parts of a pins query the map reads. */
export type PinsLoad = {
  data: MapPin[] | undefined;
  status: QueryStatus;
  fetchStatus: FetchStatus;
  error: unknown;
};

export type ShownPins = {
  pins: MapPin[];
  isLoading: boolean;
  // Any failure of the latest load; the pins of an earlier one stay meanwhile.
  error: string | null;
  // Said in the empty list when there is nothing to show and no way to ask.
  notice: string | null;
};

const NO_PINS: MapPin[] = [];

/**
 * What the map shows of a load: the pins it holds, a load in progress, and the failure of the
 * last one, which is forgotten as soon as the next load starts. Offline with nothing kept, the
 * load waits for the connection and the map says why it is empty instead of spinning.
 */
export function shownPins(load: PinsLoad): ShownPins {
  const pins = load.data ?? NO_PINS;
  const isLoading = load.fetchStatus === 'fetching';
  const waitingOffline = load.fetchStatus === 'paused' && load.data === undefined;
  let error: string | null = null;
  if (!isLoading && load.status === 'error') error = extractError(load.error);
  else if (waitingOffline) error = NO_CONNECTION_MESSAGE;
  return { pins, isLoading, error, notice: waitingOffline ? NO_CONNECTION_MESSAGE : null };
}
