import type { Badge } from '@/api/badges';
import type { SpinHistoryResult, SpinSession, User } from '@/api/types';

import { countBadges } from './badgeFormat';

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
export function toProfileData(me: User, badges: Badge[], history: SpinHistoryResult): ProfileData {
  return {
    me,
    preview: badges.slice(0, BADGE_PREVIEW_SIZE),
    ...countBadges(badges),
    recent: history.items,
  };
}

// The fresh record's name, else the one stored at sign-in.
export function displayName(me: User | null, stored: User | null): string {
  return me?.name || stored?.name || '';
}
