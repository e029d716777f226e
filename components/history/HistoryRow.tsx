import { memo, useCallback } from 'react';

import type { Identifier, SpinSession } from '@/api/types';

import { HistoryItem } from './HistoryItem';

export type HistoryRowProps = {
  session: SpinSession;
  onRate: (id: Identifier) => void;
  onNotVisited: (id: Identifier) => void;
};

// Binds the host's id-taking handlers to one row, keeping the row memoised across list redraws.
function HistoryRowView({ session, onRate, onNotVisited }: HistoryRowProps) {
  const { id } = session;
  const rate = useCallback(() => {
    if (id !== undefined) onRate(id);
  }, [id, onRate]);
  const notVisited = useCallback(() => {
    if (id !== undefined) onNotVisited(id);
  }, [id, onNotVisited]);
  return <HistoryItem session={session} onRate={rate} onNotVisited={notVisited} />;
}

export const HistoryRow = memo(HistoryRowView);
