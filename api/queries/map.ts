import { useQuery } from '@tanstack/react-query';

import type { FriendPin } from '@/api/friendRecords';
import { fetchDiscoveries, fetchFriendDiscoveries } from '@/api/map';
import type { MapPin } from '@/api/mapTypes';

import { accountScope, useAccountKey } from './account';

// The map asks for the whole account's visits at once, never for an area: no bounds in the keys.

/** Both lists of the map: invalidating it refreshes the own pins and the friends'. */
export function mapKey(account: string | null) {
  return [...accountScope(account), 'map'] as const;
}

export function ownPinsKey(account: string | null) {
  return [...mapKey(account), 'own'] as const;
}

/** The friends' visits: a change of friendship changes them. */
export function friendPinsKey(account: string | null) {
  return [...mapKey(account), 'friends'] as const;
}

const loadOwnPins = async (): Promise<MapPin[]> => (await fetchDiscoveries()).pins;
const loadFriendPins = async (): Promise<FriendPin[]> => (await fetchFriendDiscoveries()).pins;

/** The account's own discoveries; a guest asks nothing. */
export function useOwnPinsQuery() {
  const account = useAccountKey();
  return useQuery({
    queryKey: ownPinsKey(account),
    queryFn: loadOwnPins,
    enabled: account !== null,
  });
}

/**
 * The friends' discoveries, asked only while `shown`: each time the list is chosen again it is
 * asked anew, showing the copy kept from before meanwhile.
 */
export function useFriendPinsQuery(shown: boolean) {
  const account = useAccountKey();
  return useQuery({
    queryKey: friendPinsKey(account),
    queryFn: loadFriendPins,
    enabled: account !== null && shown,
  });
}
