import { useQuery } from '@tanstack/react-query';

import { fetchMyBadges } from '@/api/badges';

import { accountScope, useAccountKey } from './account';

export function badgesKey(account: string | null) {
  return [...accountScope(account), 'badges'] as const;
}

/** Every badge of the system, earned or not, for the signed-in account. */
export function useBadgesQuery() {
  const account = useAccountKey();
  return useQuery({
    queryKey: badgesKey(account),
    queryFn: () => fetchMyBadges(),
    enabled: account !== null,
  });
}
