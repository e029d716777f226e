import { useCallback, useRef, useState } from 'react';

import { fetchSpinHistory } from '@/api/spin';
import { useAuthStore } from '@/stores/useAuthStore';
import { useSpinStore } from '@/stores/useSpinStore';

import {
  acceptAnswer,
  INITIAL_PAGING,
  nextPageToLoad,
  requestPage,
  resetPaging,
  type PagingState,
} from './historyPaging';

export const HISTORY_PAGE_SIZE = 20;

export type HistoryLoader = {
  loading: boolean;
  refreshing: boolean;
  loadPage: (page: number, refresh?: boolean) => Promise<void>;
  loadMore: () => void;
  reset: () => void;
};

// Loads history pages into the spin store. Loads may overlap (a pull-to-refresh does not wait
// for a further page); the paging sequencer decides which answers still count. The flags count
// running loads, so an early answer does not stop the indicator of a load still running.
export function useHistoryLoader(): HistoryLoader {
  const paging = useRef<PagingState>(INITIAL_PAGING);
  const running = useRef({ loading: 0, refreshing: 0 });
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const track = useCallback((kind: 'loading' | 'refreshing', delta: 1 | -1) => {
    running.current[kind] += delta;
    const on = running.current[kind] > 0;
    if (kind === 'loading') setLoading(on);
    else setRefreshing(on);
  }, []);

  const loadPage = useCallback(
    async (page: number, refresh = false) => {
      if (!useAuthStore.getState().isAuthenticated) return;
      const started = requestPage(paging.current, page);
      paging.current = started.state;
      const kind = page === 1 && refresh ? 'refreshing' : 'loading';
      track(kind, 1);
      try {
        const { items, has_more } = await fetchSpinHistory(page, HISTORY_PAGE_SIZE);
        const judged = acceptAnswer(paging.current, started.request);
        paging.current = judged.state;
        const { setHistory, appendHistory } = useSpinStore.getState();
        if (judged.verdict === 'replace') setHistory(items, 1, has_more);
        else if (judged.verdict === 'append') appendHistory(items, page, has_more);
      } catch {
        // Loads that only fill the list fail silently; the list keeps what it held.
      } finally {
        track(kind, -1);
      }
    },
    [track],
  );

  const loadMore = useCallback(() => {
    if (running.current.loading > 0 || !useSpinStore.getState().historyHasMore) return;
    const page = nextPageToLoad(paging.current);
    if (page !== null) void loadPage(page);
  }, [loadPage]);

  const reset = useCallback(() => {
    paging.current = resetPaging(paging.current);
  }, []);

  return { loading, refreshing, loadPage, loadMore, reset };
}
