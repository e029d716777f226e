/**
 * Tracks whether a store was changed by an action before its stored entry was read. The read is
 * asynchronous; if a login (or a renewal, or a log-out) lands first, the stale stored copy must not
 * overwrite it.
 */
export function createHydrationGuard() {
  let changedBeforeRead = false;
  let read = false;
  return {
    noteChange() {
      if (!read) changedBeforeRead = true;
    },
    noteRead() {
      read = true;
    },
    shouldApplyStored() {
      return !changedBeforeRead;
    },
  };
}
