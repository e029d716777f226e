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

// Nunito Bold capitals are about this wide on average, as a share of the font size, with some room.
const CAPITAL_WIDTH = 0.72;
const NAME_LETTER_SPACING = 0.4;
export const BADGE_NAME_SIZE = 10;
const SMALLEST_NAME_SIZE = 7;

/**
 * The font size at which the longest word of a badge's name fits the cell's text width on one
 * line, so a name breaks between words and never inside one; the full size when it fits already
 * or the width is not known yet.
 */
export function badgeNameFontSize(name: string, width: number): number {
  const longest = Math.max(0, ...name.split(/\s+/).map((word) => word.length));
  if (longest === 0 || width <= 0) return BADGE_NAME_SIZE;
  const fitting = (width / longest - NAME_LETTER_SPACING) / CAPITAL_WIDTH;
  const size = Math.floor(fitting * 2) / 2;
  return Math.max(SMALLEST_NAME_SIZE, Math.min(BADGE_NAME_SIZE, size));
}
