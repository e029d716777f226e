import { create } from 'zustand';

import type { MapPin } from '@/api/mapTypes';
import { accountChanged } from '@/stores/sameAccount';
import { useAuthStore } from '@/stores/useAuthStore';

// Whose visits the map shows: the account's own, or its friends'.
export type MapMode = 'mine' | 'friends';

type MapState = {
  selectedPin: MapPin | null;
  mode: MapMode;
  setSelectedPin: (pin: MapPin | null) => void;
  setMode: (mode: MapMode) => void;
};

const INITIAL = { selectedPin: null, mode: 'mine' as MapMode };

/** What the map shows of the pins it has: the list chosen and the place open. The pins are server data. */
export const useMapStore = create<MapState>()((set, get) => ({
  ...INITIAL,

  setSelectedPin: (pin) => set({ selectedPin: pin }),

  // The place open belongs to the list being left, so it closes.
  setMode: (mode) => {
    if (mode === get().mode) return;
    set({ mode, selectedPin: null });
  },
}));

// The next person on a shared phone starts on their own map, with nothing open.
useAuthStore.subscribe((state, previous) => {
  if (accountChanged(previous, state)) useMapStore.setState(INITIAL);
});
