import { useEffect, useState } from 'react';

import { extractError } from '@/api/errors';
import { searchUsers, type Person } from '@/api/friends';
import { useLatestRequest } from '@/components/profile/useLatestRequest';
import { useAuthStore } from '@/stores/useAuthStore';

import { SEARCH_DEBOUNCE_MS, searchQuery } from './searchRules';

export type SearchState =
  | { status: 'idle' }
  | { status: 'searching' }
  | { status: 'done'; query: string; people: Person[] }
  | { status: 'failed'; message: string };

/**
 * People whose name holds the text typed. Asks once typing pauses; an answer to an older text
 * is dropped, so the results always belong to the text in the field.
 */
export function usePeopleSearch(text: string): SearchState {
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  const query = signedIn ? searchQuery(text) : null;
  const [state, setState] = useState<SearchState>({ status: 'idle' });
  const { begin, invalidate } = useLatestRequest();

  const [shownFor, setShownFor] = useState(query);
  if (shownFor !== query) {
    setShownFor(query);
    setState(query === null ? { status: 'idle' } : { status: 'searching' });
  }

  useEffect(() => {
    if (query === null) {
      invalidate();
      return undefined;
    }
    const isCurrent = begin();
    const timer = setTimeout(() => {
      searchUsers(query).then(
        (people) => {
          if (isCurrent()) setState({ status: 'done', query, people });
        },
        (failure: unknown) => {
          if (isCurrent()) setState({ status: 'failed', message: extractError(failure) });
        },
      );
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [query, begin, invalidate]);

  return state;
}
