import { api } from '@/api/client';
import { decodeRankings, type RankingsAnswer } from '@/api/rankingRecord';

export type { RankingEntry, RankingsAnswer } from '@/api/rankingRecord';

export type RankingBoard = 'discoveries' | 'coffee' | 'streak' | 'global' | 'friends';
export type RankingPeriod = 'month' | 'all_time';

export async function fetchRankings(
  board: RankingBoard = 'discoveries',
  period: RankingPeriod = 'month',
): Promise<RankingsAnswer> {
  const { data } = await api.get<unknown>('/rankings', { params: { board, period } });
  return decodeRankings(data);
}
