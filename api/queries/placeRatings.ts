import { useQuery } from '@tanstack/react-query';

import { fetchPlaceRatings } from '@/api/map';
import type { Identifier } from '@/api/types';

import { accountScope, useAccountKey } from './account';

export function placeRatingsKey(account: string | null, placeId: Identifier) {
  return [...accountScope(account), 'place', String(placeId), 'ratings'] as const;
}

/**
 * The community's ratings of one place. Each place has its own key, so a panel switched to
 * another place never shows the previous one's answer; a place without an id asks nothing.
 */
export function usePlaceRatingsQuery(placeId: Identifier | undefined) {
  const account = useAccountKey();
  const place = placeId === undefined ? '' : String(placeId);
  return useQuery({
    queryKey: placeRatingsKey(account, place),
    queryFn: () => fetchPlaceRatings(place),
    enabled: account !== null && place !== '',
  });
}
