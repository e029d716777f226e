import { decodeRankingEntry } from '@/api/rankingRecord';

import { formatRank, getMedalEmoji, isPodium } from './ranks';

describe('rank cell', () => {
  it.each([
    [1, '🥇'],
    [2, '🥈'],
    [3, '🥉'],
    [4, undefined],
    [0, undefined],
  ])('rank %p has the medal %p', (rank, medal) => {
    expect(getMedalEmoji(rank)).toBe(medal);
    expect(isPodium(rank)).toBe(medal !== undefined);
  });

  it.each([
    [4, '04'],
    [7, '07'],
    [10, '10'],
    [123, '123'],
    [null, '--'],
    ['x', '--'],
    ['5', '05'],
  ])('rank %p reads %p', (rank, text) => {
    expect(formatRank(decodeRankingEntry({ rank })?.rank)).toBe(text);
  });
});
