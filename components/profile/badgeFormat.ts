import type { Badge } from '@/api/badges';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// Day unpadded, month padded, local time zone: 5.03.2024. Anything unparsable gives no date at all.
export function formatEarnedDate(iso: unknown): string | null {
  if (typeof iso !== 'string' || iso.trim() === '') return null;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return null;
  return `${date.getDate()}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
}

export function badgeTitle(name: unknown): string {
  return typeof name === 'string' ? name.toUpperCase() : '';
}

export function badgeText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function isEarned(badge: Badge): boolean {
  return badge.is_earned === true;
}

// The server's answer is trusted for order only: anything that is not an object is left out.
export function toBadgeList(value: unknown): Badge[] {
  if (!Array.isArray(value)) return [];
  return value.filter((b): b is Badge => typeof b === 'object' && b !== null);
}

export function countBadges(badges: Badge[]): { earned: number; total: number } {
  return { earned: badges.filter(isEarned).length, total: badges.length };
}

export function badgeKey(badge: Badge, index: number): string {
  return typeof badge.code === 'string' && badge.code !== '' ? badge.code : `#${index}`;
}
