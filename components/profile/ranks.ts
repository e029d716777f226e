const MEDALS: Record<number, string> = { 1: '🥇', 2: '🥈', 3: '🥉' };

export function getMedalEmoji(rank: unknown): string | undefined {
  return typeof rank === 'number' ? MEDALS[rank] : undefined;
}

// The podium rows are the large ones.
export function isPodium(rank: unknown): boolean {
  return getMedalEmoji(rank) !== undefined;
}

export function formatRank(rank: unknown): string {
  if (typeof rank !== 'number' || !Number.isFinite(rank)) return '--';
  return String(rank).padStart(2, '0');
}
