import {
  acceptAnswer,
  INITIAL_PAGING,
  nextPageToLoad,
  requestPage,
  resetPaging,
  type PageRequest,
  type PagingState,
} from './historyPaging';

type Step = { start: string; page: number } | { answer: string };

// Plays starts and answers in the given order; reports what the list ends holding.
function play(steps: Step[]): { pages: number[]; state: PagingState } {
  let state = INITIAL_PAGING;
  let pages: number[] = [];
  const pending = new Map<string, PageRequest>();
  for (const step of steps) {
    if ('start' in step) {
      const started = requestPage(state, step.page);
      state = started.state;
      pending.set(step.start, started.request);
    } else {
      const request = pending.get(step.answer)!;
      const judged = acceptAnswer(state, request);
      state = judged.state;
      if (judged.verdict === 'replace') pages = [1];
      if (judged.verdict === 'append') pages = [...pages, request.page];
    }
  }
  return { pages, state };
}

describe('history paging', () => {
  it('holds pages in order when loads run one after another', () => {
    const { pages, state } = play([
      { start: 'p1', page: 1 },
      { answer: 'p1' },
      { start: 'p2', page: 2 },
      { answer: 'p2' },
      { start: 'p3', page: 3 },
      { answer: 'p3' },
    ]);
    expect(pages).toEqual([1, 2, 3]);
    expect(state.page).toBe(3);
    expect(nextPageToLoad(state)).toBe(4);
  });

  it.each<[string, Step[], number[]]>([
    [
      'a further page answered after a refresh that started later is dropped',
      [
        { start: 'p1', page: 1 },
        { answer: 'p1' },
        { start: 'p2', page: 2 },
        { start: 'r1', page: 1 },
        { answer: 'r1' },
        { answer: 'p2' },
      ],
      [1],
    ],
    [
      'a further page answered before the refresh is replaced by it',
      [
        { start: 'p1', page: 1 },
        { answer: 'p1' },
        { start: 'r1', page: 1 },
        { start: 'p2', page: 2 },
        { answer: 'p2' },
        { answer: 'r1' },
      ],
      [1],
    ],
    [
      'a further page started during a refresh and answered after it follows the new page 1',
      [
        { start: 'p1', page: 1 },
        { answer: 'p1' },
        { start: 'r1', page: 1 },
        { start: 'p2', page: 2 },
        { answer: 'r1' },
        { answer: 'p2' },
      ],
      [1, 2],
    ],
    [
      'of two refreshes only the later one counts, whatever order they answer in',
      [
        { start: 'p1', page: 1 },
        { answer: 'p1' },
        { start: 'r1', page: 1 },
        { start: 'r2', page: 1 },
        { answer: 'r2' },
        { start: 'p2', page: 2 },
        { answer: 'r1' },
        { answer: 'p2' },
      ],
      [1, 2],
    ],
    [
      'the same further page asked twice is held once',
      [
        { start: 'p1', page: 1 },
        { answer: 'p1' },
        { start: 'a', page: 2 },
        { start: 'b', page: 2 },
        { answer: 'a' },
        { answer: 'b' },
      ],
      [1, 2],
    ],
    [
      'a page that does not follow the held ones is dropped',
      [{ start: 'p1', page: 1 }, { answer: 'p1' }, { start: 'p3', page: 3 }, { answer: 'p3' }],
      [1],
    ],
  ])('%s', (_name, steps, expected) => {
    const { pages, state } = play(steps);
    expect(pages).toEqual(expected);
    expect(state.page).toBe(expected[expected.length - 1]);
  });

  it('asks for no further page until this screen holds a page 1', () => {
    expect(nextPageToLoad(INITIAL_PAGING)).toBeNull();
    const { state } = play([{ start: 'p1', page: 1 }]);
    expect(nextPageToLoad(state)).toBeNull();
  });

  it('drops every answer started before a reset', () => {
    let state = INITIAL_PAGING;
    const first = requestPage(state, 1);
    state = acceptAnswer(first.state, first.request).state;
    const more = requestPage(state, 2);
    state = resetPaging(more.state);
    expect(acceptAnswer(state, more.request).verdict).toBe('drop');
    expect(acceptAnswer(state, first.request).verdict).toBe('drop');
    expect(nextPageToLoad(state)).toBeNull();
  });
});
