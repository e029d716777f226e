import { useAccountKey } from '@/api/queries/account';
import { usePeopleSearchQuery } from '@/api/queries/friends';

import { searchQuery } from './searchRules';
import { searchState, type SearchState } from './searchState';
import { useSettledQuery } from './useSettledQuery';

export type { SearchState } from './searchState';

/** People whose name holds the text typed, asked for once typing pauses; a guest asks nothing. */
export function usePeopleSearch(text: string): SearchState {
  const signedIn = useAccountKey() !== null;
  const query = signedIn ? searchQuery(text) : null;
  const asked = useSettledQuery(query);
  return searchState(query, asked, usePeopleSearchQuery(asked));
}
