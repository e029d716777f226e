import { extractError } from '@/api/errors';
import {
  acceptFriendRequest,
  rejectFriendRequest,
  removeFriend,
  type Friend,
  type FriendRequest,
} from '@/api/friends';
import { showAlert } from '@/services/dialogs';

import { confirmRemoval } from './confirmRemoval';
import { sameId } from './friendship';
import { useFriendList } from './useFriendList';
import { useFriendRequests } from './useFriendRequests';
import { usePendingIds } from './usePendingIds';

/**
 * The waiting requests and the friends, with what the Znajomi screen does to them. A row leaves
 * only once the server has taken the change; a refusal is shown and both lists are asked again,
 * since it usually means another device changed them first.
 */
export function useFriendsScreen() {
  const friends = useFriendList();
  const requests = useFriendRequests();
  const answering = usePendingIds();
  const removing = usePendingIds();

  const refused = (failure: unknown) => {
    showAlert('Ups!', extractError(failure));
    requests.reload();
    friends.reload();
  };

  const answer = (request: FriendRequest, accept: boolean) =>
    answering.run(request.id, async () => {
      try {
        await (accept ? acceptFriendRequest(request.id) : rejectFriendRequest(request.id));
        requests.update((list) => list.filter((r) => !sameId(r.id, request.id)));
        if (accept) friends.reload();
      } catch (failure) {
        refused(failure);
      }
    });

  const remove = (friend: Friend) =>
    confirmRemoval(friend.name, () =>
      removing.run(friend.id, async () => {
        try {
          await removeFriend(friend.id);
          friends.update((list) => list.filter((f) => !sameId(f.id, friend.id)));
        } catch (failure) {
          refused(failure);
        }
      }),
    );

  return {
    friends,
    requests,
    accept: (request: FriendRequest) => answer(request, true),
    reject: (request: FriendRequest) => answer(request, false),
    remove,
    isAnswering: answering.isPending,
    isRemoving: removing.isPending,
  };
}
