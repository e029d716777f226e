import { api } from '@/api/client';
import type { Identifier } from '@/api/types';

export type RankingBoard = 'discoveries' | 'coffee' | 'streak' | 'global' | 'friends';
export type RankingPeriod = 'month' | 'all_time';

export type RankingEntry = {
  user_id: Identifier;
  rank: number;
  name: string;
  avatar_url?: string | null;
  score: number;
  is_current_user: boolean;
};

export type RankingsAnswer = { entries: RankingEntry[] };

export async function fetchRankings(
  board: RankingBoard = 'discoveries',
  period: RankingPeriod = 'month',
): Promise<RankingsAnswer> {
  const { data } = await api.get<RankingsAnswer>('/rankings', { params: { board, period } });
  return data;
}
