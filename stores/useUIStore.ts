// Temporary: replaced by the persisted store.
import { create } from 'zustand';

export type ColorSchemePreference = 'system' | 'light' | 'dark';

type UIState = {
  colorScheme: ColorSchemePreference;
  setColorScheme: (colorScheme: ColorSchemePreference) => void;
};

export const useUIStore = create<UIState>((set) => ({
  colorScheme: 'system',
  setColorScheme: (colorScheme) => set({ colorScheme }),
}));
