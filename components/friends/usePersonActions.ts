import { useCallback, useState } from 'react';

import { extractError, REASON_MESSAGES } from '@/api/errors';
import {
  acceptFriendRequest,
  fetchFriendRequests,
  removeFriend,
  sendFriendRequest,
  type PersonProfile,
} from '@/api/friends';
import { UserFacingError } from '@/api/userFacingError';
import { useSingleFlight } from '@/components/account/useSingleFlight';

import { confirmRemoval } from './confirmRemoval';
import { sameId } from './friendship';

/**
 * What the profile's one action does. Each change is followed by a new load of the profile, so
 * the button always shows the state the server holds, also after a refusal (another device may
 * have changed it first).
 */
export function usePersonActions(profile: PersonProfile | null, reload: () => void) {
  const { busy, run } = useSingleFlight();
  const [failure, setFailure] = useState<string | null>(null);
  const id = profile?.id;

  const change = useCallback(
    (task: () => Promise<void>) =>
      run(async () => {
        setFailure(null);
        try {
          await task();
        } catch (error) {
          setFailure(extractError(error));
        }
        reload();
      }),
    [run, reload],
  );

  const invite = () => {
    if (id !== undefined) void change(() => sendFriendRequest(id));
  };

  // The profile does not carry the request's own id; the waiting list does.
  const accept = () => {
    if (id === undefined) return;
    void change(async () => {
      const waiting = await fetchFriendRequests();
      const request = waiting.find((r) => sameId(r.from.id, id));
      if (!request) throw new UserFacingError(REASON_MESSAGES.request_not_found);
      await acceptFriendRequest(request.id);
    });
  };

  const remove = () => {
    if (id !== undefined && profile)
      confirmRemoval(profile.name, () => void change(() => removeFriend(id)));
  };

  return { busy, failure, invite, accept, remove };
}
