import { useSyncExternalStore } from 'react';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { createHydrationGuard } from '@/stores/hydrationGuard';
import { createPersistStorage } from '@/stores/persistedStorage';

export type ColorSchemePreference = 'system' | 'light' | 'dark';

export type UIData = {
  colorScheme: ColorSchemePreference;
  // This device's copy of the notifications choice; unset until the user first makes one.
  notificationsEnabled?: boolean;
};

type UIState = UIData & {
  setColorScheme: (colorScheme: ColorSchemePreference) => void;
  setNotificationsEnabled: (enabled: boolean) => void;
};

export const UI_STORAGE_KEY = 'dravik-ui';

const SCHEMES: readonly ColorSchemePreference[] = ['system', 'light', 'dark'];

export function readStoredUI(stored: unknown): Partial<UIData> {
  if (typeof stored !== 'object' || stored === null) return {};
  const { colorScheme: scheme, notificationsEnabled: notifications } = stored as {
    colorScheme?: unknown;
    notificationsEnabled?: unknown;
  };
  const read: Partial<UIData> = {};
  if (SCHEMES.includes(scheme as ColorSchemePreference)) {
    read.colorScheme = scheme as ColorSchemePreference;
  }
  if (typeof notifications === 'boolean') read.notificationsEnabled = notifications;
  return read;
}

const guard = createHydrationGuard();

// Settles once the stored preference has been read, whether the read found an entry, found
// nothing or failed, so the first frame can wait for it without the risk of waiting forever.
let preferenceRead = false;
const readListeners = new Set<() => void>();

function settlePreferenceRead() {
  if (preferenceRead) return;
  preferenceRead = true;
  readListeners.forEach((listener) => listener());
}

export function isPreferenceRead(): boolean {
  return preferenceRead;
}

export function onPreferenceRead(listener: () => void): () => void {
  readListeners.add(listener);
  return () => readListeners.delete(listener);
}

export const useUIStore = create<UIState>()(
  persist(
    (set) => ({
      colorScheme: 'system',
      setColorScheme: (colorScheme) => {
        guard.noteChange();
        set({ colorScheme });
      },
      setNotificationsEnabled: (notificationsEnabled) => {
        guard.noteChange();
        set({ notificationsEnabled });
      },
    }),
    {
      name: UI_STORAGE_KEY,
      storage: createPersistStorage<UIData>(),
      partialize: ({ colorScheme, notificationsEnabled }) => ({
        colorScheme,
        notificationsEnabled,
      }),
      onRehydrateStorage: () => settlePreferenceRead,
      merge: (stored, current) => {
        guard.noteRead();
        return guard.shouldApplyStored() ? { ...current, ...readStoredUI(stored) } : current;
      },
    },
  ),
);

// Without a storage there is nothing to read.
if (!useUIStore.persist.getOptions().storage) settlePreferenceRead();

// A page rendered ahead of time has no stored preference to read: it holds nothing of the app, so
// the browser's first frame is the page background the head script has set, in the right look.
const notReadAhead = () => false;

export function usePreferenceRead(): boolean {
  return useSyncExternalStore(onPreferenceRead, isPreferenceRead, notReadAhead);
}
