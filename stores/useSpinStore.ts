import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import type { SpinOutcome } from '@/api/types';
import { createHydrationGuard } from '@/stores/hydrationGuard';

import { FILTER_DEFAULTS, readStoredFilters, type FilterChoices } from './spinFilters';
import { SPIN_FILTERS_STORAGE_KEY, createSpinFiltersStorage } from './spinFiltersStorage';

export type SpinData = FilterChoices & {
  currentResult: SpinOutcome | null;
  isSpinning: boolean;
};

export type SpinState = SpinData & {
  setCurrentResult: (result: SpinOutcome) => void;
  setIsSpinning: (isSpinning: boolean) => void;
  /** A new spin from the idle screen: no draw, spinning. */
  startSpin: () => void;
  /** The answer of a spin or a veto: its draw, and the spin is over. */
  showResult: (result: SpinOutcome) => void;
  setCurrentCategory: (apiValue: string) => void;
  setCurrentRadius: (radius: number) => void;
  setSelectedSubtypes: (ids: string[]) => void;
  toggleSubtype: (id: string) => void;
  clearResult: () => void;
};

export const SPIN_DEFAULTS: SpinData = {
  ...FILTER_DEFAULTS,
  currentResult: null,
  isSpinning: false,
};

/** The selection after a press on a subtype chip. */
export function toggledSubtypes(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

// A choice made before the stored filters were read wins over them.
const guard = createHydrationGuard();

export const useSpinStore = create<SpinState>()(
  persist(
    (set) => ({
      ...SPIN_DEFAULTS,
      setCurrentResult: (currentResult) => set({ currentResult }),
      setIsSpinning: (isSpinning) => set({ isSpinning }),
      // One update each, so every screen on the store renders once per change rather than twice.
      startSpin: () => set({ isSpinning: true, currentResult: null }),
      showResult: (currentResult) => set({ currentResult, isSpinning: false }),
      setCurrentCategory: (currentCategory) => {
        guard.noteChange();
        set({ currentCategory, selectedSubtypes: [] });
      },
      setCurrentRadius: (currentRadius) => {
        guard.noteChange();
        set({ currentRadius });
      },
      setSelectedSubtypes: (ids) => {
        guard.noteChange();
        set({ selectedSubtypes: [...ids] });
      },
      toggleSubtype: (id) => {
        guard.noteChange();
        set((state) => ({ selectedSubtypes: toggledSubtypes(state.selectedSubtypes, id) }));
      },
      clearResult: () => set({ currentResult: null }),
    }),
    {
      name: SPIN_FILTERS_STORAGE_KEY,
      storage: createSpinFiltersStorage(),
      // Only the filters outlive the app: a draw belongs to the run that made it.
      partialize: ({ currentCategory, currentRadius, selectedSubtypes }) => ({
        currentCategory,
        currentRadius,
        selectedSubtypes,
      }),
      merge: (stored, current) => {
        guard.noteRead();
        if (!guard.shouldApplyStored() || stored === undefined) return current;
        return { ...current, ...readStoredFilters(stored) };
      },
    },
  ),
);
