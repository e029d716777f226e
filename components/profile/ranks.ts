const MEDALS: Record<number, string> = { 1: '🥇', 2: '🥈', 3: '🥉' };

export function getMedalEmoji(rank: number | undefined): string | undefined {
  return rank === undefined ? undefined : MEDALS[rank];
}

// The podium rows are the large ones.
export function isPodium(rank: number | undefined): boolean {
  return getMedalEmoji(rank) !== undefined;
}

export function formatRank(rank: number | undefined): string {
  if (rank === undefined) return '--';
  return String(rank).padStart(2, '0');
}
