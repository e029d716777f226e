import type { SpinSession } from '@/api/types';

// History rows keep their own reaction emoji; the rating screen and the map use different ones.
export const HISTORY_REACTION_EMOJIS: Readonly<Record<string, string>> = {
  FIRE: '🔥',
  OKAY: '😐',
  AVOID: '💀',
};

const DATE_FORMAT: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: '2-digit',
};

// Server dates may be missing or malformed; an unreadable one yields an empty text instead of "Invalid Date".
export function formatDate(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('pl-PL', DATE_FORMAT);
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function isVisited(session: SpinSession): boolean {
  return asRecord(session)?.status === 'visited';
}

// Any rating value the server sent counts: offering "OCEŃ" again would only earn an "already rated" refusal.
export function isRated(session: SpinSession): boolean {
  const rating = asRecord(session)?.rating;
  return rating !== undefined && rating !== null;
}

export type HistoryRowView = {
  name: string;
  category: string;
  meta: string;
  rated: boolean;
  // Emoji of the rating's reaction; empty when the reaction is unknown.
  reactionEmoji: string;
  showActions: boolean;
};

export function describeHistoryRow(session: SpinSession): HistoryRowView {
  const record = asRecord(session);
  const place = asRecord(record?.place);
  const name = asText(place?.name);
  const category = asText(place?.category);
  const meta = [formatDate(record?.spun_at), category.toUpperCase()]
    .filter((part) => part !== '')
    .join(' · ');
  const rated = isRated(session);
  const reaction = asRecord(record?.rating)?.reaction;
  const reactionEmoji =
    typeof reaction === 'string' &&
    Object.prototype.hasOwnProperty.call(HISTORY_REACTION_EMOJIS, reaction)
      ? HISTORY_REACTION_EMOJIS[reaction]
      : '';
  return {
    name,
    category,
    meta,
    rated,
    reactionEmoji,
    showActions: isVisited(session) && !rated,
  };
}
