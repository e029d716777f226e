import type { Person } from '@/api/friends';

import { loadState, type QueryLoad } from './loadState';

export type SearchState =
  | { status: 'idle' }
  | { status: 'searching' }
  | { status: 'done'; query: string; people: Person[] }
  | { status: 'failed'; message: string };

/**
 * What the search shows for the text in the field (`query`, null when too short) while the
 * text last settled on (`asked`) has its answer `load`: until the two agree it is searching,
 * so an answer never shows under another text.
 */
export function searchState(
  query: string | null,
  asked: string | null,
  load: QueryLoad<Person[]>,
): SearchState {
  if (query === null) return { status: 'idle' };
  if (asked !== query) return { status: 'searching' };
  const state = loadState(load);
  if (state.status === 'ready') return { status: 'done', query, people: state.data };
  if (state.status === 'failed') return state;
  return { status: 'searching' };
}
