import { NO_CONNECTION_MESSAGE } from '@/api/errors';
import type { PlaceRatings } from '@/api/mapTypes';
import { usePlaceRatingsQuery } from '@/api/queries/placeRatings';
import type { Identifier } from '@/api/types';

export type ShownRatings = {
  ratings: PlaceRatings | null;
  loading: boolean;
  // Why nothing is shown while offline with no copy of this place's ratings.
  notice: string | null;
};

/**
 * The ratings of the place open. A failed load reads as no ratings; until this place's own
 * answer lands the panel reads as loading, so it never shows another place's ratings.
 */
export function usePlaceRatings(placeId: Identifier | undefined): ShownRatings {
  const { data, fetchStatus } = usePlaceRatingsQuery(placeId);
  if (data !== undefined) return { ratings: data, loading: false, notice: null };
  if (fetchStatus === 'paused')
    return { ratings: null, loading: false, notice: NO_CONNECTION_MESSAGE };
  return { ratings: null, loading: fetchStatus === 'fetching', notice: null };
}
