import { fetchFriends, type Friend } from '@/api/friends';

import { useFocusedLoad, type FocusedLoad } from './useFocusedLoad';

/** The account's friends, as the server orders them. */
export function useFriendList(): FocusedLoad<Friend[]> {
  return useFocusedLoad(fetchFriends);
}
