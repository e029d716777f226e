import type { Badge } from '@/api/badges';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// Day unpadded, month padded, local time zone: 5.03.2024. Anything unparsable gives no date at all.
export function formatEarnedDate(iso: string | undefined): string | null {
  if (iso === undefined) return null;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return null;
  return `${date.getDate()}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

export function countBadges(badges: Badge[]): { earned: number; total: number } {
  return { earned: badges.filter((b) => b.is_earned).length, total: badges.length };
}

export function badgeKey(badge: Badge, index: number): string {
  return badge.code ?? `#${index}`;
}
