import { create } from 'zustand';

import { fetchCategories } from '@/api/spin';
import type { ServerCategory, SpinOutcome, SpinSession } from '@/api/types';
import { DEFAULT_CATEGORY } from '@/constants/categories';

export const DEFAULT_RADIUS = 5000;

export type SpinData = {
  currentResult: SpinOutcome | null;
  isSpinning: boolean;
  history: SpinSession[];
  historyPage: number;
  historyHasMore: boolean;
  currentCategory: string;
  currentRadius: number;
  selectedSubtypes: string[];
  categories: ServerCategory[];
};

export type SpinState = SpinData & {
  setCurrentResult: (result: SpinOutcome) => void;
  setIsSpinning: (isSpinning: boolean) => void;
  /** A new spin from the idle screen: no draw, spinning. */
  startSpin: () => void;
  /** The answer of a spin or a veto: its draw, and the spin is over. */
  showResult: (result: SpinOutcome) => void;
  setHistory: (items: SpinSession[], page: number, hasMore: boolean) => void;
  appendHistory: (items: SpinSession[], page: number, hasMore: boolean) => void;
  setCurrentCategory: (apiValue: string) => void;
  setCurrentRadius: (radius: number) => void;
  setSelectedSubtypes: (ids: string[]) => void;
  toggleSubtype: (id: string) => void;
  loadCategories: () => Promise<void>;
  clearResult: () => void;
};

export const SPIN_DEFAULTS: SpinData = {
  currentResult: null,
  isSpinning: false,
  history: [],
  historyPage: 1,
  historyHasMore: true,
  currentCategory: DEFAULT_CATEGORY,
  currentRadius: DEFAULT_RADIUS,
  selectedSubtypes: [],
  categories: [],
};

/** The selection after a press on a subtype chip. */
export function toggledSubtypes(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

export const useSpinStore = create<SpinState>()((set) => ({
  ...SPIN_DEFAULTS,
  setCurrentResult: (currentResult) => set({ currentResult }),
  setIsSpinning: (isSpinning) => set({ isSpinning }),
  // One update each, so every screen on the store renders once per change rather than twice.
  startSpin: () => set({ isSpinning: true, currentResult: null }),
  showResult: (currentResult) => set({ currentResult, isSpinning: false }),
  setHistory: (items, historyPage, historyHasMore) =>
    set({ history: [...items], historyPage, historyHasMore }),
  appendHistory: (items, historyPage, historyHasMore) =>
    set((state) => ({ history: [...state.history, ...items], historyPage, historyHasMore })),
  setCurrentCategory: (currentCategory) => set({ currentCategory, selectedSubtypes: [] }),
  setCurrentRadius: (currentRadius) => set({ currentRadius }),
  setSelectedSubtypes: (ids) => set({ selectedSubtypes: [...ids] }),
  toggleSubtype: (id) =>
    set((state) => ({ selectedSubtypes: toggledSubtypes(state.selectedSubtypes, id) })),
  loadCategories: async () => {
    try {
      set({ categories: await fetchCategories() });
    } catch {
      // Background load: the subtype row simply stays hidden.
    }
  },
  clearResult: () => set({ currentResult: null }),
}));
