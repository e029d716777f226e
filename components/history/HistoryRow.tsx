import { memo, useCallback } from 'react';

import type { Identifier, SpinSession } from '@/api/types';

import { HistoryItem } from './HistoryItem';

export type HistoryRowProps = {
  session: SpinSession;
  onRate: (id: Identifier) => void;
  onNotVisited: (id: Identifier) => void;
};

function readId(session: SpinSession): Identifier | null {
  const id = (session as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

// Binds the host's id-taking handlers to one row, keeping the row memoised across list redraws.
function HistoryRowView({ session, onRate, onNotVisited }: HistoryRowProps) {
  const id = readId(session);
  const rate = useCallback(() => {
    if (id !== null) onRate(id);
  }, [id, onRate]);
  const notVisited = useCallback(() => {
    if (id !== null) onNotVisited(id);
  }, [id, onNotVisited]);
  return <HistoryItem session={session} onRate={rate} onNotVisited={notVisited} />;
}

export const HistoryRow = memo(HistoryRowView);
