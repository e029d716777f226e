import { extractError } from '@/api/errors';
import type { PersonProfile } from '@/api/friends';
import { useFriendChange, usePendingFriendChanges, type FriendChange } from '@/api/queries/friends';

import { confirmRemoval } from './confirmRemoval';
import { sameId } from './friendship';

/**
 * What the profile's one action does. The profile is asked again after each change, refused or
 * not, so the button always shows the state the server holds (another device may have changed
 * it first); a refusal is said under it.
 */
export function usePersonActions(profile: PersonProfile | null) {
  const { change, error } = useFriendChange();
  const pending = usePendingFriendChanges();
  const id = profile?.id;
  const busy = id !== undefined && pending.some((c) => sameId(c.personId, id));

  // The refusal is read from the change's own state.
  const send = (next: FriendChange) => void change(next).catch(() => undefined);

  const invite = () => {
    if (id !== undefined) send({ kind: 'invite', personId: id });
  };

  const accept = () => {
    if (id !== undefined) send({ kind: 'accept-from', personId: id });
  };

  const remove = () => {
    if (id !== undefined && profile)
      confirmRemoval(profile.name, () => send({ kind: 'remove', personId: id }));
  };

  return { busy, failure: error ? extractError(error) : null, invite, accept, remove };
}
