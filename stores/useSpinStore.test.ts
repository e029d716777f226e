/* eslint-disable @typescript-eslint/no-require-imports */
import type { SpinOutcome } from '@/api/types';
import { SPIN_DEFAULTS, useSpinStore, type SpinState } from '@/stores/useSpinStore';
import { createMemoryStorage } from '@/test/memoryStorage';

import { offeredSubtypes, readStoredFilters } from './spinFilters';
import { SPIN_FILTERS_STORAGE_KEY } from './spinFiltersStorage';

type SpinModule = typeof import('@/stores/useSpinStore');

beforeEach(() => {
  useSpinStore.setState({ ...SPIN_DEFAULTS });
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
});

describe('reading stored filters', () => {
  const defaults = { currentCategory: 'anything', currentRadius: 5000, selectedSubtypes: [] };

  it.each([
    [
      'a well-formed entry',
      { currentCategory: 'food', currentRadius: 12000, selectedSubtypes: ['pizza', 'sushi'] },
      { currentCategory: 'food', currentRadius: 12000, selectedSubtypes: ['pizza', 'sushi'] },
    ],
    ['nothing', null, defaults],
    ['text', 'food', defaults],
    [
      'fields of the wrong types',
      { currentCategory: 3, currentRadius: '5000', selectedSubtypes: 'pizza' },
      defaults,
    ],
    [
      'a category the app no longer has, with its subtypes',
      { currentCategory: 'museums', currentRadius: 3000, selectedSubtypes: ['art'] },
      { ...defaults, currentRadius: 3000 },
    ],
    [
      'subtypes with broken and repeated entries',
      { currentCategory: 'bars', selectedSubtypes: ['pub', null, 7, '', 'pub', 'wine'] },
      { ...defaults, currentCategory: 'bars', selectedSubtypes: ['pub', 'wine'] },
    ],
    ['a radius below the slider', { currentRadius: 10 }, { ...defaults, currentRadius: 1000 }],
    [
      'a radius beyond the slider',
      { currentRadius: 5_000_000 },
      { ...defaults, currentRadius: 200000 },
    ],
    ['a radius between kilometres', { currentRadius: 2600 }, { ...defaults, currentRadius: 3000 }],
    ['a radius that is not a number', { currentRadius: Number.NaN }, defaults],
  ])('reads %s', (_label, stored, expected) => {
    expect(readStoredFilters(stored)).toEqual(expected);
  });
});

describe('subtypes on offer', () => {
  const categories = [
    {
      id: 'food',
      subtypes: [
        { id: 'pizza', label: 'Pizza', emoji: '' },
        { id: 'sushi', label: 'Sushi', emoji: '' },
      ],
    },
    { id: 'bars', subtypes: [{ id: 'pub', label: 'Pub', emoji: '' }] },
  ];

  it.each([
    [
      'keeps the offered ones in the order chosen',
      ['sushi', 'gone', 'pizza'],
      'food',
      ['sushi', 'pizza'],
    ],
    ['drops those of another category', ['pizza'], 'bars', []],
    ['drops all for a category the server does not list', ['pizza'], 'outdoor', []],
  ])('%s', (_label, selected, category, expected) => {
    expect(offeredSubtypes(selected, categories, category)).toEqual(expected);
  });

  it('offers none while the categories are not known', () => {
    expect(offeredSubtypes(['pizza'], undefined, 'food')).toEqual([]);
  });
});

describe('filters across restarts', () => {
  let memory = createMemoryStorage();

  // A fresh copy of the store over the same storage, as after a restart of the app.
  function restart(): SpinModule['useSpinStore'] {
    let loaded!: SpinModule['useSpinStore'];
    jest.isolateModules(() => {
      jest.doMock('@/stores/cacheStorage', () => ({ cacheStorage: memory.storage }));
      loaded = (require('@/stores/useSpinStore') as SpinModule).useSpinStore;
    });
    return loaded;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const stored = () => JSON.parse(memory.entries.get(SPIN_FILTERS_STORAGE_KEY) ?? 'null');

  beforeEach(() => {
    memory = createMemoryStorage();
  });

  it('brings back the category, subtypes and radius, and never the draw', async () => {
    const first = restart();
    await settle();
    first.getState().setCurrentCategory('food');
    first.getState().toggleSubtype('pizza');
    first.getState().setCurrentRadius(12000);
    first.getState().showResult({ session_id: 9 } as SpinOutcome);
    first.getState().startSpin();
    await settle();
    expect(stored().state).toEqual({
      currentCategory: 'food',
      currentRadius: 12000,
      selectedSubtypes: ['pizza'],
    });

    const second = restart();
    await settle();
    expect(second.getState()).toMatchObject({
      currentCategory: 'food',
      currentRadius: 12000,
      selectedSubtypes: ['pizza'],
      currentResult: null,
      isSpinning: false,
    });
  });

  it('writes only when the filters change, not for each draw', async () => {
    const first = restart();
    await settle();
    first.getState().setCurrentRadius(3000);
    await settle();
    const writes = jest.spyOn(memory.storage, 'setItem');
    first.getState().startSpin();
    first.getState().showResult({ session_id: 1 } as SpinOutcome);
    first.getState().setCurrentRadius(3000);
    await settle();
    expect(writes).not.toHaveBeenCalled();
    first.getState().setCurrentRadius(4000);
    await settle();
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('keeps a choice made before the stored entry was read', async () => {
    memory.entries.set(
      SPIN_FILTERS_STORAGE_KEY,
      JSON.stringify({ state: { currentCategory: 'bars', currentRadius: 9000 }, version: 0 }),
    );
    let open: () => void = () => undefined;
    memory.state.readGate = new Promise((resolve) => (open = resolve));
    const spin = restart();
    spin.getState().setCurrentCategory('coffee');
    open();
    await settle();
    expect(spin.getState()).toMatchObject({ currentCategory: 'coffee', currentRadius: 5000 });
  });

  it.each([
    ['text that is not JSON', '{"state": {"currentCategory": "fo'],
    [
      'fields of the wrong types',
      '{"state":{"currentCategory":["food"],"currentRadius":null},"version":0}',
    ],
  ])('starts from the defaults over %s', async (_label, text) => {
    memory.entries.set(SPIN_FILTERS_STORAGE_KEY, text);
    const spin = restart();
    await settle();
    expect(spin.getState()).toMatchObject({
      currentCategory: 'anything',
      currentRadius: 5000,
      selectedSubtypes: [],
    });
  });
});
