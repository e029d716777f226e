import type { RankingEntry } from '@/api/rankings';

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
