import { decodeFields, fieldsOf, listOf, type Decoded } from '@/api/decode';

const RANKING_ENTRY_FIELDS = {
  user_id: 'id?',
  rank: 'number?',
  // Empty when the server sent none.
  name: 'text',
  avatar_url: 'text?',
  score: 'number?',
  is_current_user: 'flag',
} as const;

export type RankingEntry = Decoded<typeof RANKING_ENTRY_FIELDS>;

export type RankingsAnswer = { entries: RankingEntry[] };

/** One leaderboard row; anything that is not a record is left out of the list. */
export function decodeRankingEntry(value: unknown): RankingEntry | undefined {
  return fieldsOf(value) && decodeFields(value, RANKING_ENTRY_FIELDS);
}

/** An answer without a list of entries is an empty board. */
export function decodeRankings(value: unknown): RankingsAnswer {
  return { entries: listOf(fieldsOf(value)?.entries, decodeRankingEntry) };
}
