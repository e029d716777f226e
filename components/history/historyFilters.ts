import type { SpinSession } from '@/api/types';

import { isRated, isVisited } from './historyRow';

export type HistoryFilterKey = 'all' | 'visited' | 'rated';

export const HISTORY_FILTERS: readonly { key: HistoryFilterKey; label: string }[] = [
  { key: 'all', label: 'Wszystkie' },
  { key: 'visited', label: 'Odwiedzone' },
  { key: 'rated', label: 'Ocenione' },
];

export function filterHistory(
  history: readonly SpinSession[],
  filter: HistoryFilterKey,
): readonly SpinSession[] {
  if (filter === 'visited') return history.filter(isVisited);
  if (filter === 'rated') return history.filter(isRated);
  return history;
}

// List keys are the session ids; a server that shifts entries between pages can repeat one, and a
// broken record may lack it, so repeats get a suffix and a missing id falls back to the position.
export function historyKeys(history: readonly SpinSession[]): string[] {
  const seen = new Map<string, number>();
  return history.map((session, index) => {
    const base = session.id === undefined ? `#${String(index)}` : String(session.id);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}~${String(count)}`;
  });
}
