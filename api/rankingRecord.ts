import { compact, fieldsOf, identifierOf, listOf, numberOf, textOf } from '@/api/decode';
import type { Identifier } from '@/api/types';

export type RankingEntry = {
  user_id?: Identifier;
  rank?: number;
  // Empty when the server sent none.
  name: string;
  avatar_url?: string;
  score?: number;
  is_current_user: boolean;
};

export type RankingsAnswer = { entries: RankingEntry[] };

/** One leaderboard row; anything that is not a record is left out of the list. */
export function decodeRankingEntry(value: unknown): RankingEntry | undefined {
  const entry = fieldsOf(value);
  if (!entry) return undefined;
  return compact({
    user_id: identifierOf(entry.user_id),
    rank: numberOf(entry.rank),
    name: textOf(entry.name) ?? '',
    avatar_url: textOf(entry.avatar_url),
    score: numberOf(entry.score),
    is_current_user: entry.is_current_user === true,
  });
}

/** An answer without a list of entries is an empty board. */
export function decodeRankings(value: unknown): RankingsAnswer {
  return { entries: listOf(fieldsOf(value)?.entries, decodeRankingEntry) };
}
