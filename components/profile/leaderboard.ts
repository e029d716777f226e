import type { RankingEntry } from '@/api/rankings';

export function toRankingEntries(answer: unknown): RankingEntry[] {
  const entries = (answer as { entries?: unknown } | null | undefined)?.entries;
  if (!Array.isArray(entries)) return [];
  return entries.filter((e): e is RankingEntry => typeof e === 'object' && e !== null);
}

export function entryKey(entry: RankingEntry, index: number): string {
  const id = entry.user_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `#${index}`;
}

// The own entry to repeat under the list: only once the list has told which rows are in view,
// and only while the own row is not one of them.
export function hiddenOwnEntry(
  entries: RankingEntry[],
  visibleKeys: ReadonlySet<string> | null,
): RankingEntry | null {
  if (visibleKeys === null) return null;
  const index = entries.findIndex((e) => e.is_current_user === true);
  if (index < 0) return null;
  return visibleKeys.has(entryKey(entries[index], index)) ? null : entries[index];
}
