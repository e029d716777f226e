import { create } from 'zustand';

import { fetchDiscoveries as requestDiscoveries } from '@/api/map';
import type { MapBounds, MapPin } from '@/api/mapTypes';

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

// Lives in memory for the whole run; a log-out does not clear it.
export const useMapStore = create<MapState>()((set) => ({
  pins: [],
  selectedPin: null,
  isLoading: false,
  error: null,

  fetchDiscoveries: async (bounds) => {
    set({ isLoading: true, error: null });
    try {
      const answer = await requestDiscoveries(bounds);
      // A malformed answer keeps the pins already shown instead of blanking the map.
      if (Array.isArray(answer?.pins)) set({ pins: answer.pins });
      else set({ error: FALLBACK_ERROR });
    } catch (failure) {
      set({ error: failureMessage(failure) });
    } finally {
      set({ isLoading: false });
    }
  },

  setSelectedPin: (pin) => set({ selectedPin: pin }),
}));
