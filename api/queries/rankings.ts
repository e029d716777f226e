import { useQuery } from '@tanstack/react-query';

import { fetchRankings, type RankingBoard, type RankingPeriod } from '@/api/rankings';

import { accountScope, useAccountKey } from './account';

export type RankingSelection = { board: RankingBoard; period: RankingPeriod };

/** Every leaderboard of the account, or one board over one period. */
export function rankingsKey(account: string | null, selection?: RankingSelection) {
  const all = [...accountScope(account), 'rankings'] as const;
  return selection ? ([...all, selection.board, selection.period] as const) : all;
}

// A key per selection: the list on the screen is always the answer for the chips chosen now.
export function useRankingsQuery(selection: RankingSelection) {
  const account = useAccountKey();
  return useQuery({
    queryKey: rankingsKey(account, selection),
    queryFn: () => fetchRankings(selection.board, selection.period),
    enabled: account !== null,
  });
}
