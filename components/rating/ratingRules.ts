import type { Identifier, SpinOutcome } from '@/api/types';
import { MAX_RATING_TAGS, type ReactionType } from '@/constants/ratings';

// A chosen tag is removed; a new one is appended only while there is room.
export function toggleTag(
  tags: readonly string[],
  id: string,
  limit: number = MAX_RATING_TAGS,
): string[] {
  if (tags.includes(id)) return tags.filter((tag) => tag !== id);
  return tags.length < limit ? [...tags, id] : [...tags];
}

// Spaces alone are no comment; the server gets the comment without its outer spaces.
export function cleanComment(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

export function thankYouEmoji(reaction: ReactionType | null): string {
  if (reaction === 'FIRE') return '🔥';
  if (reaction === 'OKAY') return '😊';
  return '💀';
}

export const UNKNOWN_PLACE = 'to miejsce';

// The only name at hand is the current draw's; it is shown only when that draw is the session
// being rated, so a rating reached from the history never names another place.
export function ratedPlaceName(
  currentResult: SpinOutcome | null | undefined,
  sessionId: Identifier | undefined,
): string {
  if (!currentResult || sessionId === undefined) return UNKNOWN_PLACE;
  if (String(currentResult.session_id) !== String(sessionId)) return UNKNOWN_PLACE;
  const { name } = currentResult.place;
  return name.trim() !== '' ? name : UNKNOWN_PLACE;
}
