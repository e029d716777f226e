import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';

import { useHistoryQuery, type HistoryView } from '@/api/queries/history';
import { applyPendingWrites } from '@/api/queries/pendingWrites';
import { usePendingWrites } from '@/api/queries/writeQueue';

/**
 * The history screen's list: page 1 on the first showing, page 1 again (with the pull indicator)
 * on each later one, and visits still waiting to reach the server shown as they will be.
 */
export function useHistoryList(): HistoryView {
  const history = useHistoryQuery();
  const pending = usePendingWrites();
  const { refresh, holdsPages } = history;
  const shownBefore = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) {
        void refresh(true);
        return;
      }
      shownBefore.current = true;
      // An empty list is loaded by the query itself as the screen mounts; a kept copy is only
      // renewed, from page 1.
      if (holdsPages()) void refresh(false);
    }, [refresh, holdsPages]),
  );

  const entries = useMemo(
    () => applyPendingWrites(history.entries, pending),
    [history.entries, pending],
  );
  return { ...history, entries };
}
