import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { fetchSpinHistory } from '@/api/spin';
import type { SpinHistoryResult, SpinSession } from '@/api/types';
import { useAuthStore } from '@/stores/useAuthStore';

import { accountKeyOf, accountScope, useAccountKey } from './account';

export const HISTORY_PAGE_SIZE = 20;

export type HistoryPages = InfiniteData<SpinHistoryResult, number>;

export function historyKey(account: string | null) {
  return [...accountScope(account), 'history'] as const;
}

export function historyQueryOptions(account: string | null) {
  return infiniteQueryOptions<
    SpinHistoryResult,
    Error,
    HistoryPages,
    ReturnType<typeof historyKey>,
    number
  >({
    queryKey: historyKey(account),
    queryFn: ({ pageParam }) => fetchSpinHistory(pageParam, HISTORY_PAGE_SIZE),
    initialPageParam: 1,
    getNextPageParam: (last, _pages, lastPage) => (last.has_more ? lastPage + 1 : undefined),
    enabled: account !== null,
  });
}

/**
 * Asks for page 1 again and keeps only it, so paging starts over from the fresh first page. A
 * further page still on its way is dropped first: it would continue the list being replaced.
 * Rejects with the failure, leaving the pages held as they were.
 */
export async function reloadFirstHistoryPage(client: QueryClient, account: string): Promise<void> {
  const options = historyQueryOptions(account);
  // The cancel takes effect at once; waiting for it would let a further page start in between.
  void client.cancelQueries({ queryKey: options.queryKey, exact: true });
  await client.infiniteQuery({ ...options, pages: 1 });
}

export function historyEntries(data: HistoryPages | undefined): SpinSession[] {
  return data ? data.pages.flatMap((page) => page.items) : [];
}

export type HistoryView = {
  entries: readonly SpinSession[];
  /** Nothing held yet and the first page on its way. */
  firstLoading: boolean;
  /** Nothing held, and nothing can be asked for until the device is back online. */
  waitingForNetwork: boolean;
  /** A load that extends or renews a shown list, other than the user's own refresh. */
  loadingMore: boolean;
  /** A refresh asked for with its indicator (a pull, a return to the screen) is running. */
  refreshing: boolean;
  loadMore: () => void;
  /** Reloads page 1 of the signed-in account; failures keep what is shown. */
  refresh: (withIndicator: boolean) => Promise<void>;
  /** Whether the signed-in account's list holds any page (a kept copy counts). */
  holdsPages: () => boolean;
};

/**
 * The signed-in account's history, page by page. The query loads page 1 by itself only when it
 * holds nothing; renewing a held list is the screen's call (`refresh`), which never asks for
 * every held page again.
 */
export function useHistoryQuery(): HistoryView {
  const client = useQueryClient();
  const account = useAccountKey();
  const query = useInfiniteQuery({ ...historyQueryOptions(account), refetchOnMount: false });
  const asked = useRef(0);
  const [askedWithIndicator, setAskedWithIndicator] = useState(false);

  const { data, fetchStatus, hasNextPage, fetchNextPage } = query;
  const entries = useMemo(() => historyEntries(data), [data]);
  const refreshing = askedWithIndicator && fetchStatus === 'fetching';

  // Read at the call, so the callbacks stay the same across sign-ins and focus effects that
  // depend on them do not run again.
  const refresh = useCallback(
    async (withIndicator: boolean) => {
      const current = accountKeyOf(useAuthStore.getState());
      if (current === null) return;
      if (withIndicator) {
        asked.current += 1;
        setAskedWithIndicator(true);
      }
      try {
        await reloadFirstHistoryPage(client, current);
      } catch {
        // Loads that only fill the list fail silently; the list keeps what it held.
      } finally {
        if (withIndicator) {
          asked.current -= 1;
          setAskedWithIndicator(asked.current > 0);
        }
      }
    },
    [client],
  );

  const holdsPages = useCallback(() => {
    const current = accountKeyOf(useAuthStore.getState());
    return current !== null && client.getQueryData(historyKey(current)) !== undefined;
  }, [client]);

  // One load at a time: a further page asked for during a refresh would build on the list the
  // refresh replaces. The list asks again when the refreshed content reaches its end.
  const loadMore = useCallback(() => {
    if (account === null || !hasNextPage || fetchStatus !== 'idle') return;
    void fetchNextPage({ cancelRefetch: false });
  }, [account, hasNextPage, fetchStatus, fetchNextPage]);

  return {
    entries,
    firstLoading: data === undefined && fetchStatus === 'fetching',
    waitingForNetwork: data === undefined && fetchStatus === 'paused',
    loadingMore: fetchStatus === 'fetching' && !refreshing && data !== undefined,
    refreshing,
    loadMore,
    refresh,
    holdsPages,
  };
}
