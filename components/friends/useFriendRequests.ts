import { fetchFriendRequests, type FriendRequest } from '@/api/friends';

import { useFocusedLoad, type FocusedLoad } from './useFocusedLoad';

/** The requests waiting for the account's answer, newest first. */
export function useFriendRequests(): FocusedLoad<FriendRequest[]> {
  return useFocusedLoad(fetchFriendRequests);
}
