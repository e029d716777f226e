import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { useAccountKey } from '@/api/queries/account';
import { useFriendPinsQuery, useOwnPinsQuery } from '@/api/queries/map';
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
  const { refetch: refetchOwn } = own;
  const { refetch: refetchFriends } = ofFriends;

  useFocusEffect(
    useCallback(() => {
      if (account === null) return;
      // A load already running (the first one, or the toggle's) is joined, not started twice.
      void refetchOwn({ cancelRefetch: false });
      if (useMapStore.getState().mode === 'friends') void refetchFriends({ cancelRefetch: false });
    }, [account, refetchOwn, refetchFriends]),
  );

  return { ...shownPins(friends ? ofFriends : own), friends };
}
