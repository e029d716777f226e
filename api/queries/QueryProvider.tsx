import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { restoreKeptAnswers, useKeptAnswersRestored } from './cacheRestore';
import { followNetworkState } from './onlineState';
import { queryClient } from './queryClient';
import { forgetDataWhenSessionEnds } from './sessionEnd';
import { followPendingWrites } from './writeQueue';

followNetworkState();
forgetDataWhenSessionEnds();
// Started as the app loads, so the read overlaps the fonts' and is usually over before the
// first frame.
restoreKeptAnswers();
followPendingWrites();

/**
 * Server data for the whole app: one cache, kept on the device between runs. The screens wait
 * for the kept copy, so they never ask for what is already there, nor flash empty first.
 */
export function QueryProvider({ children }: { children: ReactNode }) {
  const restored = useKeptAnswersRestored();
  return (
    <QueryClientProvider client={queryClient}>{restored ? children : null}</QueryClientProvider>
  );
}
