import type { Badge } from '@/api/badges';
import type { SpinSession, User } from '@/api/types';

import { countBadges, toBadgeList } from './badgeFormat';

export const BADGE_PREVIEW_SIZE = 8;

export type ProfileData = {
  me: User | null;
  preview: Badge[];
  earned: number;
  total: number;
  recent: SpinSession[];
};

export const EMPTY_PROFILE: ProfileData = {
  me: null,
  preview: [],
  earned: 0,
  total: 0,
  recent: [],
};

// One load's three answers, taken together so the screen never mixes two loads.
export function toProfileData(me: User, badges: unknown, history: unknown): ProfileData {
  const list = toBadgeList(badges);
  const items = (history as { items?: unknown } | null | undefined)?.items;
  return {
    me,
    preview: list.slice(0, BADGE_PREVIEW_SIZE),
    ...countBadges(list),
    recent: Array.isArray(items)
      ? items.filter((s): s is SpinSession => typeof s === 'object' && s !== null)
      : [],
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function displayName(me: User | null, stored: User | null): string {
  return text(me?.name) || text(stored?.name);
}

export function counter(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function pictureOf(user: User | null): string | undefined {
  const uri = user?.avatar_url;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}
