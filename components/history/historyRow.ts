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
export function formatDate(value: string | undefined): string {
  if (value === undefined) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('pl-PL', DATE_FORMAT);
}

export function isVisited(session: SpinSession): boolean {
  return session.status === 'visited';
}

// Any rating the server sent counts: offering "OCEŃ" again would only earn an "already rated" refusal.
export function isRated(session: SpinSession): boolean {
  return session.rating !== undefined;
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
  const { name, category } = session.place;
  const meta = [formatDate(session.spun_at), category.toUpperCase()]
    .filter((part) => part !== '')
    .join(' · ');
  const rated = isRated(session);
  const reaction = session.rating?.reaction;
  const reactionEmoji =
    reaction !== undefined &&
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
