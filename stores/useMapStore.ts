import { create } from 'zustand';

import { fetchDiscoveries as requestDiscoveries } from '@/api/map';
import type { MapBounds, MapPin } from '@/api/mapTypes';
import { useAuthStore } from '@/stores/useAuthStore';

type MapState = {
  pins: MapPin[];
  selectedPin: MapPin | null;
  isLoading: boolean;
  error: string | null;
  fetchDiscoveries: (bounds?: MapBounds) => Promise<void>;
  setSelectedPin: (pin: MapPin | null) => void;
};

const FALLBACK_ERROR = 'Błąd ładowania mapy';

function failureMessage(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return FALLBACK_ERROR;
}

const EMPTY = { pins: [], selectedPin: null, isLoading: false, error: null };

// Counts sessions, so that a load started by the previous one is dropped when it answers.
let session = 0;

// Lives in memory for the whole run, one session at a time.
export const useMapStore = create<MapState>()((set) => ({
  ...EMPTY,

  fetchDiscoveries: async (bounds) => {
    // A guest has no discoveries, and asking without an account only earns a refusal.
    if (!useAuthStore.getState().isAuthenticated) return;
    const startedIn = session;
    const current = () => startedIn === session;
    set({ isLoading: true, error: null });
    try {
      // A malformed answer fails like any other load: the pins already shown stay.
      const { pins } = await requestDiscoveries(bounds);
      if (current()) set({ pins });
    } catch (failure) {
      if (current()) set({ error: failureMessage(failure) });
    } finally {
      if (current()) set({ isLoading: false });
    }
  },

  setSelectedPin: (pin) => set({ selectedPin: pin }),
}));

// On a shared phone the next person never sees the previous account's pins.
useAuthStore.subscribe((state, previous) => {
  if (state.isAuthenticated === previous.isAuthenticated) return;
  session += 1;
  useMapStore.setState(EMPTY);
});
