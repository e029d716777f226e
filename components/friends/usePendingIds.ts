import { useCallback, useRef, useState } from 'react';

import type { Identifier } from '@/api/types';

/**
 * The rows whose change is on its way to the server. A row counts from the first press, before
 * the next frame is drawn, so a second press cannot send the same change twice.
 */
export function usePendingIds() {
  const running = useRef(new Set<string>());
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());

  const run = useCallback(async (id: Identifier, task: () => Promise<void>) => {
    const key = String(id);
    if (running.current.has(key)) return;
    running.current.add(key);
    setPending(new Set(running.current));
    try {
      await task();
    } finally {
      running.current.delete(key);
      setPending(new Set(running.current));
    }
  }, []);

  const isPending = useCallback((id: Identifier) => pending.has(String(id)), [pending]);
  return { run, isPending };
}
