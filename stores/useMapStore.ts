import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { FriendPin } from '@/api/friendRecords';
import {
  fetchDiscoveries as requestDiscoveries,
  fetchFriendDiscoveries as requestFriendDiscoveries,
} from '@/api/map';
import type { MapBounds, MapPin } from '@/api/mapTypes';
import { useAuthStore } from '@/stores/useAuthStore';

// Whose visits the map shows: the account's own, or its friends'.
export type MapMode = 'mine' | 'friends';

type MapState = {
  pins: MapPin[];
  selectedPin: MapPin | null;
  isLoading: boolean;
  error: string | null;
  mode: MapMode;
  friendPins: FriendPin[];
  friendsLoading: boolean;
  friendsError: string | null;
  fetchDiscoveries: (bounds?: MapBounds) => Promise<void>;
  fetchFriendDiscoveries: (bounds?: MapBounds) => Promise<void>;
  setSelectedPin: (pin: MapPin | null) => void;
  setMode: (mode: MapMode) => void;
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

const EMPTY = {
  pins: [],
  selectedPin: null,
  isLoading: false,
  error: null,
  mode: 'mine' as MapMode,
  friendPins: [],
  friendsLoading: false,
  friendsError: null,
};

// Counts sessions, so that a load started by the previous one is dropped when it answers.
let session = 0;

// Lives in memory for the whole run, one session at a time.
export const useMapStore = create<MapState>()((set, get) => ({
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

  fetchFriendDiscoveries: async (bounds) => {
    if (!useAuthStore.getState().isAuthenticated) return;
    const startedIn = session;
    const current = () => startedIn === session;
    set({ friendsLoading: true, friendsError: null });
    try {
      const { pins } = await requestFriendDiscoveries(bounds);
      if (current()) set({ friendPins: pins });
    } catch (failure) {
      if (current()) set({ friendsError: failureMessage(failure) });
    } finally {
      if (current()) set({ friendsLoading: false });
    }
  },

  setSelectedPin: (pin) => set({ selectedPin: pin }),

  // The place open belongs to the list being left, so it closes; the friends' list is asked
  // again each time it is chosen.
  setMode: (mode) => {
    if (mode === get().mode) return;
    set({ mode, selectedPin: null });
    if (mode === 'friends') void get().fetchFriendDiscoveries();
  },
}));

/** The pins of the list the map shows now, with its loading state. */
export function useShownPins(): { pins: MapPin[]; isLoading: boolean; error: string | null } {
  return useMapStore(
    useShallow((state) =>
      state.mode === 'friends'
        ? { pins: state.friendPins, isLoading: state.friendsLoading, error: state.friendsError }
        : { pins: state.pins, isLoading: state.isLoading, error: state.error },
    ),
  );
}

// On a shared phone the next person never sees the previous account's pins, nor its friends'.
useAuthStore.subscribe((state, previous) => {
  if (state.isAuthenticated === previous.isAuthenticated) return;
  session += 1;
  useMapStore.setState(EMPTY);
});
