import { compact, dateTextOf, fieldsOf, listOf, textOf } from '@/api/decode';

export type Badge = {
  code?: string;
  // Empty when the server sent none.
  name: string;
  emoji: string;
  description: string;
  is_earned: boolean;
  earned_at?: string;
};

/** A badge; anything that is not a record is left out of the list. */
export function decodeBadge(value: unknown): Badge | undefined {
  const badge = fieldsOf(value);
  if (!badge) return undefined;
  return compact({
    code: textOf(badge.code),
    name: textOf(badge.name) ?? '',
    emoji: textOf(badge.emoji) ?? '',
    description: textOf(badge.description) ?? '',
    is_earned: badge.is_earned === true,
    earned_at: dateTextOf(badge.earned_at),
  });
}

/** The badges in the server's order; an answer that is no list holds none. */
export function decodeBadges(value: unknown): Badge[] {
  return listOf(value, decodeBadge);
}
