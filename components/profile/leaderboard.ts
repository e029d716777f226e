import type { FetchStatus } from '@tanstack/react-query';

import type { RankingEntry, RankingsAnswer } from '@/api/rankings';

export function entryKey(entry: RankingEntry, index: number): string {
  return entry.user_id === undefined ? `#${index}` : String(entry.user_id);
}

// The own entry to repeat under the list: only once the list has told which rows are in view,
// and only while the own row is not one of them.
export function hiddenOwnEntry(
  entries: RankingEntry[],
  visibleKeys: ReadonlySet<string> | null,
): RankingEntry | null {
  if (visibleKeys === null) return null;
  const index = entries.findIndex((e) => e.is_current_user);
  if (index < 0) return null;
  return visibleKeys.has(entryKey(entries[index], index)) ? null : entries[index];
}

export type LeaderboardView =
  | { kind: 'loading' }
  | { kind: 'offline' }
  | { kind: 'empty' }
  | { kind: 'list'; entries: RankingEntry[] };

type LeaderboardLoad = { data?: RankingsAnswer; fetchStatus: FetchStatus };

/**
 * What the board shows for the load of the chips chosen now. A list once shown stays while it is
 * loaded again or a reload fails; without one, a load waiting for the connection says so rather
 * than spin, and a failed load shows the board as empty.
 */
export function leaderboardView({ data, fetchStatus }: LeaderboardLoad): LeaderboardView {
  if (data) return data.entries.length > 0 ? { kind: 'list', entries: data.entries } : EMPTY;
  if (fetchStatus === 'fetching') return LOADING;
  if (fetchStatus === 'paused') return OFFLINE;
  return EMPTY;
}

const LOADING: LeaderboardView = { kind: 'loading' };
const OFFLINE: LeaderboardView = { kind: 'offline' };
const EMPTY: LeaderboardView = { kind: 'empty' };
