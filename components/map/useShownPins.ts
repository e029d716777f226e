import { useAccountKey } from '@/api/queries/account';
import { useFriendPinsQuery, useOwnPinsQuery } from '@/api/queries/map';
import { useRefetchOnFocus } from '@/api/queries/useRefetchOnFocus';
import { useMapStore } from '@/stores/useMapStore';

import { shownPins, type ShownPins } from './shownPins';

/**
 * The pins of the list the toggle has chosen. Each return to the tab asks again for the own pins
 * and, while they are shown, the friends'; the first visit's load is the queries' own.
 */
export function useShownPins(): ShownPins & { friends: boolean } {
  const account = useAccountKey();
  const friends = useMapStore((s) => s.mode === 'friends');
  const own = useOwnPinsQuery();
  const ofFriends = useFriendPinsQuery(friends);
  useRefetchOnFocus(own.refetch, account !== null);
  useRefetchOnFocus(ofFriends.refetch, account !== null && friends);

  return { ...shownPins(friends ? ofFriends : own), friends };
}
