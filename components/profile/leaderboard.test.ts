import { decodeRankings } from '@/api/rankingRecord';
import type { RankingEntry } from '@/api/rankings';

import { entryKey, hiddenOwnEntry } from './leaderboard';

// An entry as the server sent it, read by the leaderboard decoder.
const entry = (rank: number, over: Record<string, unknown> = {}): RankingEntry => {
  const sent = {
    user_id: `u${rank}`,
    rank,
    name: `Gracz ${rank}`,
    avatar_url: null,
    score: 100 - rank,
    is_current_user: false,
    ...over,
  };
  return decodeRankings({ entries: [sent] }).entries[0];
};

describe('leaderboard entries', () => {
  it('reads the entries of an answer and ignores broken ones', () => {
    const a = entry(1);
    expect(decodeRankings({ entries: [a, null, 7] }).entries).toEqual([a]);
    expect(decodeRankings({ entries: 'none' }).entries).toEqual([]);
    expect(decodeRankings(undefined).entries).toEqual([]);
  });

  it('keys by user and falls back to the position', () => {
    expect(entryKey(entry(1, { user_id: 42 }), 0)).toBe('42');
    expect(entryKey(entry(1, { user_id: undefined }), 3)).toBe('#3');
    expect(entryKey(entry(1, { user_id: null }), 3)).toBe('#3');
  });

  describe('own entry under the list', () => {
    const entries = [entry(1), entry(2), entry(3, { is_current_user: true })];

    it('shows while the own row is out of view', () => {
      expect(hiddenOwnEntry(entries, new Set(['u1', 'u2']))).toBe(entries[2]);
    });

    it.each([
      ['the own row is in view', entries, new Set(['u2', 'u3'])],
      ['nothing was reported in view yet', entries, null],
      ['the user is not ranked', [entry(1), entry(2)], new Set(['u1'])],
    ])('hides when %s', (_case, list, visible) => {
      expect(hiddenOwnEntry(list, visible)).toBeNull();
    });
  });
});
