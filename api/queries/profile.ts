import { useQuery, type QueryClient } from '@tanstack/react-query';

import { fetchMyBadges, type Badge } from '@/api/badges';
import { fetchSpinHistory } from '@/api/spin';
import type { SpinSession, User } from '@/api/types';
import { fetchMe } from '@/api/users';

import { accountScope, useAccountKey } from './account';

export const RECENT_SPINS = 5;

/** One load of the profile: its three answers are taken together, so it never mixes two loads. */
export type ProfileAnswers = { me: User; badges: Badge[]; recent: SpinSession[] };

export function profileKey(account: string | null) {
  return [...accountScope(account), 'profile'] as const;
}

async function loadProfile(): Promise<ProfileAnswers> {
  const [me, badges, history] = await Promise.all([
    fetchMe(),
    fetchMyBadges(),
    fetchSpinHistory(1, RECENT_SPINS),
  ]);
  return { me, badges, recent: history.items };
}

/** The signed-in account's record, badges and latest spins; asked for as the screen mounts. */
export function useProfileQuery() {
  const account = useAccountKey();
  return useQuery({
    queryKey: profileKey(account),
    queryFn: loadProfile,
    enabled: account !== null,
  });
}

/**
 * Lays fields the server confirmed over the account's record held for the profile, so an edit
 * shows there without asking for the whole profile again. Nothing held, nothing to change.
 */
export function updateProfileRecord(
  client: QueryClient,
  account: string,
  fields: Partial<User>,
): void {
  client.setQueryData<ProfileAnswers>(profileKey(account), (held) =>
    held ? { ...held, me: { ...held.me, ...fields } } : held,
  );
}
