import { api } from '@/api/http';
import { decodeWith } from '@/api/decodeWith';
import type { RankingsAnswer } from '@/api/rankingRecord';

export type { RankingEntry, RankingsAnswer } from '@/api/rankingRecord';

export type RankingBoard = 'discoveries' | 'coffee' | 'streak' | 'global' | 'friends';
export type RankingPeriod = 'month' | 'all_time';

export async function fetchRankings(
  board: RankingBoard = 'discoveries',
  period: RankingPeriod = 'month',
): Promise<RankingsAnswer> {
  const request = api.get('/rankings', { params: { board, period } });
  return decodeWith(request, (d, data) => d.decodeRankings(data));
}
