import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { createHydrationGuard } from '@/stores/hydrationGuard';
import { createPersistStorage } from '@/stores/persistedStorage';

export type ColorSchemePreference = 'system' | 'light' | 'dark';

export type UIData = {
  colorScheme: ColorSchemePreference;
};

type UIState = UIData & {
  setColorScheme: (colorScheme: ColorSchemePreference) => void;
};

export const UI_STORAGE_KEY = 'dravik-ui';

const SCHEMES: readonly ColorSchemePreference[] = ['system', 'light', 'dark'];

export function readStoredUI(stored: unknown): Partial<UIData> {
  if (typeof stored !== 'object' || stored === null) return {};
  const scheme = (stored as { colorScheme?: unknown }).colorScheme;
  return SCHEMES.includes(scheme as ColorSchemePreference)
    ? { colorScheme: scheme as ColorSchemePreference }
    : {};
}

const guard = createHydrationGuard();

export const useUIStore = create<UIState>()(
  persist(
    (set) => ({
      colorScheme: 'system',
      setColorScheme: (colorScheme) => {
        guard.noteChange();
        set({ colorScheme });
      },
    }),
    {
      name: UI_STORAGE_KEY,
      storage: createPersistStorage<UIData>(),
      partialize: ({ colorScheme }) => ({ colorScheme }),
      merge: (stored, current) => {
        guard.noteRead();
        return guard.shouldApplyStored() ? { ...current, ...readStoredUI(stored) } : current;
      },
    },
  ),
);
