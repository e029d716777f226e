import { decodeCategories } from '@/api/spinRecords';
import { fetchCategories } from '@/api/spin';
import type { ServerCategory, SpinOutcome, SpinSession } from '@/api/types';
import { SPIN_DEFAULTS, useSpinStore, type SpinState } from '@/stores/useSpinStore';

jest.mock('@/api/spin', () => ({ fetchCategories: jest.fn() }));
const mockFetchCategories = jest.mocked(fetchCategories);

const session = (id: number) => ({ id, status: 'visited' }) as unknown as SpinSession;
const coffee: ServerCategory = {
  id: 'coffee',
  subtypes: [{ id: 'espresso', label: 'Espresso', emoji: '\u2615' }],
};

beforeEach(() => {
  useSpinStore.setState({ ...SPIN_DEFAULTS });
  mockFetchCategories.mockReset();
});

const store = () => useSpinStore.getState();

describe('spin store', () => {
  it('starts with the first category, a 5 km radius and no draw', () => {
    expect(store()).toMatchObject({
      currentResult: null,
      isSpinning: false,
      currentCategory: 'anything',
      currentRadius: 5000,
      selectedSubtypes: [],
      history: [],
      historyPage: 1,
      historyHasMore: true,
      categories: [],
    });
  });

  it('empties the subtypes on every category choice, the same category included', () => {
    store().setCurrentCategory('coffee');
    store().toggleSubtype('espresso');
    store().setCurrentCategory('coffee');
    expect(store()).toMatchObject({ currentCategory: 'coffee', selectedSubtypes: [] });
  });

  it('toggles a subtype off and back on at the end of the selection, as a new list', () => {
    const seen: string[][] = [];
    for (const id of ['a', 'b', 'a', 'c', 'a']) {
      store().toggleSubtype(id);
      seen.push(store().selectedSubtypes);
    }
    expect(seen).toEqual([['a'], ['a', 'b'], ['b'], ['b', 'c'], ['b', 'c', 'a']]);
    expect(new Set(seen).size).toBe(seen.length);
  });

  it('removes every copy of a subtype set twice from outside', () => {
    store().setSelectedSubtypes(['a', 'b', 'a']);
    store().toggleSubtype('a');
    expect(store().selectedSubtypes).toEqual(['b']);
  });

  it('replaces and appends history pages, keeping repeated entries', () => {
    store().setHistory([session(1), session(2)], 1, true);
    const first = store().history;
    store().appendHistory([session(2), session(3)], 2, false);
    expect(store().history.map((s) => s.id)).toEqual([1, 2, 2, 3]);
    expect(store()).toMatchObject({ historyPage: 2, historyHasMore: false });
    expect(first.map((s) => s.id)).toEqual([1, 2]);
  });

  it('sets and clears the current draw', () => {
    const outcome = { session_id: 7 } as SpinOutcome;
    store().setCurrentResult(outcome);
    store().setIsSpinning(true);
    expect(store()).toMatchObject({ currentResult: outcome, isSpinning: true });
    store().clearResult();
    expect(store().currentResult).toBeNull();
  });

  it('starts a spin and shows its draw each in one update', () => {
    const outcome = { session_id: 8 } as SpinOutcome;
    store().setCurrentResult({ session_id: 7 } as SpinOutcome);
    const seen: Pick<SpinState, 'currentResult' | 'isSpinning'>[] = [];
    const stop = useSpinStore.subscribe(({ currentResult, isSpinning }) =>
      seen.push({ currentResult, isSpinning }),
    );
    store().startSpin();
    store().showResult(outcome);
    stop();
    expect(seen).toEqual([
      { currentResult: null, isSpinning: true },
      { currentResult: outcome, isSpinning: false },
    ]);
  });

  it('stores the loaded categories as they came', async () => {
    mockFetchCategories.mockResolvedValue([coffee]);
    await store().loadCategories();
    expect(store().categories).toEqual([coffee]);
  });

  it.each([
    ['a failed request', () => mockFetchCategories.mockRejectedValue(new Error('offline'))],
    [
      'an answer that is not a list',
      () => mockFetchCategories.mockImplementation(async () => decodeCategories(null)),
    ],
  ])('keeps the previous categories after %s, silently', async (_label, arrange) => {
    useSpinStore.setState({ categories: [coffee] });
    arrange();
    await expect(store().loadCategories()).resolves.toBeUndefined();
    expect(store().categories).toEqual([coffee]);
  });
});
