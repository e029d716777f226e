import { extractError } from '@/api/errors';
import type { Friend, FriendRequest } from '@/api/friends';
import { accountKeyOf, useAccountKey } from '@/api/queries/account';
import {
  useFriendChange,
  useFriendListQuery,
  useFriendRequestsQuery,
  usePendingFriendChanges,
  type FriendChange,
} from '@/api/queries/friends';
import { showAlert } from '@/services/dialogs';
import { useAuthStore } from '@/stores/useAuthStore';

import { confirmRemoval } from './confirmRemoval';
import { sameId } from './friendship';
import { loadState } from './loadState';
import { useRefetchOnFocus } from '@/api/queries/useRefetchOnFocus';

/**
 * The waiting requests and the friends, with what the Znajomi screen does to them. Both lists
 * are asked for on each visit; a row leaves once the server has taken the change and the list
 * has been asked again. A refusal is shown: the lists it touches are asked again anyway.
 */
export function useFriendsScreen() {
  const account = useAccountKey();
  const friendsQuery = useFriendListQuery();
  const requestsQuery = useFriendRequestsQuery();
  useRefetchOnFocus(friendsQuery.refetch, account !== null);
  useRefetchOnFocus(requestsQuery.refetch, account !== null);
  const { change } = useFriendChange();
  const pending = usePendingFriendChanges();

  const send = (next: FriendChange) =>
    change(next).catch((failure: unknown) => {
      // The refusal of a session that has ended belongs to nobody on the screen now.
      if (accountKeyOf(useAuthStore.getState()) === account)
        showAlert('Ups!', extractError(failure));
    });

  const answer = (request: FriendRequest, accept: boolean) =>
    send({
      kind: accept ? 'accept' : 'reject',
      requestId: request.id,
      personId: request.from.id,
    });

  const remove = (friend: Friend) =>
    confirmRemoval(friend.name, () => send({ kind: 'remove', personId: friend.id }));

  const retry = () => {
    void friendsQuery.refetch();
    void requestsQuery.refetch();
  };

  return {
    friends: loadState(friendsQuery),
    requests: loadState(requestsQuery),
    retry,
    accept: (request: FriendRequest) => answer(request, true),
    reject: (request: FriendRequest) => answer(request, false),
    remove,
    isAnswering: (requestId: FriendRequest['id']) =>
      pending.some((c) => 'requestId' in c && sameId(c.requestId, requestId)),
    isRemoving: (friendId: Friend['id']) =>
      pending.some((c) => c.kind === 'remove' && sameId(c.personId, friendId)),
  };
}
