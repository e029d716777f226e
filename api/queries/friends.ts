import {
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
  type Mutation,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { REASON_MESSAGES } from '@/api/errors';
import {
  acceptFriendRequest,
  fetchFriendRequests,
  fetchFriends,
  fetchPublicProfile,
  rejectFriendRequest,
  removeFriend,
  searchUsers,
  sendFriendRequest,
} from '@/api/friends';
import type { Identifier } from '@/api/types';
import { UserFacingError } from '@/api/userFacingError';

import { accountScope, useAccountKey } from './account';
import { friendPinsKey } from './map';
import { rankingsKey } from './rankings';

// Search answers are only worth keeping while the user is likely to type the same text again.
const SEARCH_KEPT_MS = 5 * 60 * 1000;

export function friendListKey(account: string | null) {
  return [...accountScope(account), 'friends', 'list'] as const;
}

export function friendRequestsKey(account: string | null) {
  return [...accountScope(account), 'friends', 'requests'] as const;
}

export function personProfileKey(account: string | null, personId: Identifier) {
  return [...accountScope(account), 'person', String(personId)] as const;
}

export function peopleSearchKey(account: string | null, query: string) {
  return [...accountScope(account), 'people-search', query] as const;
}

/** The account's friends, as the server orders them. */
export function useFriendListQuery() {
  const account = useAccountKey();
  return useQuery({
    queryKey: friendListKey(account),
    queryFn: fetchFriends,
    enabled: account !== null,
  });
}

/** The requests waiting for the account's answer, newest first. */
export function useFriendRequestsQuery() {
  const account = useAccountKey();
  return useQuery({
    queryKey: friendRequestsKey(account),
    queryFn: fetchFriendRequests,
    enabled: account !== null,
  });
}

/** Someone's public profile; an empty id asks nothing. */
export function usePersonProfileQuery(personId: string) {
  const account = useAccountKey();
  return useQuery({
    queryKey: personProfileKey(account, personId),
    queryFn: () => fetchPublicProfile(personId),
    enabled: account !== null && personId !== '',
  });
}

/** People whose name holds `query`; each text has its own answer, so none shows under another. */
export function usePeopleSearchQuery(query: string | null) {
  const account = useAccountKey();
  return useQuery({
    queryKey: peopleSearchKey(account, query ?? ''),
    queryFn: () => searchUsers(query ?? ''),
    enabled: account !== null && query !== null,
    gcTime: SEARCH_KEPT_MS,
  });
}

/** A change of friendship the account asks the server for; `personId` is the other person. */
export type FriendChange =
  | { kind: 'invite'; personId: Identifier }
  | { kind: 'accept' | 'reject'; requestId: Identifier; personId: Identifier }
  // From a profile, which knows the sender but not the request's own id.
  | { kind: 'accept-from'; personId: Identifier }
  | { kind: 'remove'; personId: Identifier };

const FRIEND_CHANGE_KEY = ['friend-change'] as const;

const sameId = (a: Identifier, b: Identifier) => String(a) === String(b);

/** What each change alters on the server, as the queries that hold it. */
export function keysChangedBy(account: string | null, change: FriendChange): QueryKey[] {
  const profile = personProfileKey(account, change.personId);
  // Who is a friend decides the friends' pins and their leaderboard too.
  const friendship = [
    friendListKey(account),
    friendPinsKey(account),
    [...rankingsKey(account), 'friends'],
  ];
  switch (change.kind) {
    case 'invite':
      return [profile];
    case 'reject':
      return [friendRequestsKey(account), profile];
    case 'accept':
    case 'accept-from':
      return [friendRequestsKey(account), ...friendship, profile];
    case 'remove':
      return [...friendship, profile];
  }
}

async function send(client: QueryClient, account: string | null, change: FriendChange) {
  switch (change.kind) {
    case 'invite':
      return sendFriendRequest(change.personId);
    case 'accept':
      return acceptFriendRequest(change.requestId);
    case 'reject':
      return rejectFriendRequest(change.requestId);
    case 'remove':
      return removeFriend(change.personId);
    case 'accept-from': {
      // Asked afresh: the copy held may predate the request.
      const waiting = await client.fetchQuery({
        queryKey: friendRequestsKey(account),
        queryFn: fetchFriendRequests,
      });
      const request = waiting.find((r) => sameId(r.from.id, change.personId));
      if (!request) throw new UserFacingError(REASON_MESSAGES.request_not_found);
      return acceptFriendRequest(request.id);
    }
  }
}

/** Whether two changes act on the same row: one request, or one person's friendship. */
export function sameTarget(a: FriendChange, b: FriendChange): boolean {
  if ('requestId' in a && 'requestId' in b) return sameId(a.requestId, b.requestId);
  return sameId(a.personId, b.personId);
}

const changeOf = (mutation: Mutation<unknown, Error, FriendChange>) => mutation.state.variables;

/**
 * Sends changes of friendship. Whatever the answer, the queries the change touches are asked
 * again before it counts as done, so the screen never shows a state the server no longer holds
 * (a refusal usually means another device changed it first). A change already on its way for
 * the same row is not sent twice; the promise then resolves at once.
 */
export function useFriendChange() {
  const client = useQueryClient();
  const account = useAccountKey();
  const { mutateAsync, error } = useMutation({
    mutationKey: FRIEND_CHANGE_KEY,
    // Tried at once even offline, so the usual connection message shows instead of a wait.
    networkMode: 'always',
    mutationFn: (change: FriendChange) => send(client, account, change),
    onSettled: (_answer, _error, change) =>
      Promise.all(
        keysChangedBy(account, change).map((queryKey) => client.invalidateQueries({ queryKey })),
      ),
  });

  const change = useCallback(
    async (next: FriendChange) => {
      const running = client.isMutating({
        mutationKey: FRIEND_CHANGE_KEY,
        predicate: (mutation) => {
          const held = changeOf(mutation as Mutation<unknown, Error, FriendChange>);
          return held !== undefined && sameTarget(held, next);
        },
      });
      if (running > 0) return;
      await mutateAsync(next);
    },
    [client, mutateAsync],
  );

  return { change, error };
}

/** The changes of friendship on their way to the server, from any screen. */
export function usePendingFriendChanges(): readonly FriendChange[] {
  return useMutationState({
    filters: { mutationKey: FRIEND_CHANGE_KEY, status: 'pending' },
    select: (mutation) => mutation.state.variables as FriendChange,
  });
}
