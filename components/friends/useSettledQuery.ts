import { useEffect, useState } from 'react';

import { SEARCH_DEBOUNCE_MS } from './searchRules';

/**
 * The search text once typing has paused on it; a text too short to search for (null) counts
 * at once, so nothing is asked after the field was cleared.
 */
export function useSettledQuery(query: string | null): string | null {
  const [settled, setSettled] = useState<string | null>(null);

  useEffect(() => {
    if (query === null) return undefined;
    const timer = setTimeout(() => setSettled(query), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  return query === null ? null : settled;
}
