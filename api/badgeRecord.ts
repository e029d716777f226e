import { decodeFields, fieldsOf, listOf, type Decoded } from '@/api/decode';

const BADGE_FIELDS = {
  code: 'text?',
  // Empty when the server sent none.
  name: 'text',
  emoji: 'text',
  description: 'text',
  is_earned: 'flag',
  earned_at: 'date?',
} as const;

export type Badge = Decoded<typeof BADGE_FIELDS>;

/** A badge; anything that is not a record is left out of the list. */
export function decodeBadge(value: unknown): Badge | undefined {
  return fieldsOf(value) && decodeFields(value, BADGE_FIELDS);
}

/** The badges in the server's order; an answer that is no list holds none. */
export function decodeBadges(value: unknown): Badge[] {
  return listOf(value, decodeBadge);
}
