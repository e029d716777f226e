// Orders overlapping history loads: a page-1 load starts a new generation, and only answers of the
// current generation that continue the held pages are kept. The list thus always holds pages
// 1..page of one generation, each once and in order, whatever order the answers arrive in.

export type PagingState = Readonly<{
  generation: number;
  // Last page applied in this generation.
  page: number;
  // Whether a page 1 has been applied since the last reset; further pages build only on it.
  based: boolean;
}>;

export type PageRequest = Readonly<{ generation: number; page: number }>;

export type AnswerVerdict = 'replace' | 'append' | 'drop';

export const INITIAL_PAGING: PagingState = { generation: 0, page: 1, based: false };

export function requestPage(
  state: PagingState,
  page: number,
): { state: PagingState; request: PageRequest } {
  const next = page === 1 ? { ...state, generation: state.generation + 1 } : state;
  return { state: next, request: { generation: next.generation, page } };
}

// The page a further load should ask for, or null while no page 1 of this screen is held
// (the store may still show entries of an earlier screen, which the counter knows nothing of).
export function nextPageToLoad(state: PagingState): number | null {
  return state.based ? state.page + 1 : null;
}

export function judgeAnswer(state: PagingState, request: PageRequest): AnswerVerdict {
  if (request.generation !== state.generation) return 'drop';
  if (request.page === 1) return 'replace';
  return state.based && request.page === state.page + 1 ? 'append' : 'drop';
}

export function acceptAnswer(
  state: PagingState,
  request: PageRequest,
): { state: PagingState; verdict: AnswerVerdict } {
  const verdict = judgeAnswer(state, request);
  if (verdict === 'drop') return { state, verdict };
  return { state: { ...state, page: request.page, based: true }, verdict };
}

// After a sign-out every answer still on its way belongs to a superseded session.
export function resetPaging(state: PagingState): PagingState {
  return { generation: state.generation + 1, page: 1, based: false };
}
