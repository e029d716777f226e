import type { Badge } from '@/api/badges';
import { applyPendingWrites, type PendingWrite } from '@/api/queries/pendingWrites';
import type { ProfileAnswers } from '@/api/queries/profile';
import type { SpinSession, User } from '@/api/types';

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

// Nothing held (a first load that failed or waits for the network) shows the empty profile;
// visits still on their way to the server show as they will be.
export function toProfileData(
  answers: ProfileAnswers | undefined,
  pending: readonly PendingWrite[] = [],
): ProfileData {
  if (!answers) return EMPTY_PROFILE;
  const { me, badges, recent } = answers;
  return {
    me,
    preview: badges.slice(0, BADGE_PREVIEW_SIZE),
    ...countBadges(badges),
    recent: applyPendingWrites(recent, pending),
  };
}

// The fresh record's name, else the one stored at sign-in.
export function displayName(me: User | null, stored: User | null): string {
  return me?.name || stored?.name || '';
}
