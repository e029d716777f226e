import { Appearance } from 'react-native';

import { useUIStore } from '@/stores/useUIStore';

import { appearanceOverride } from './appearanceOverride';

/**
 * Native alerts, the date picker and the keyboard take the window's look, not the app's theme, so
 * the window is pinned to the user's choice. The listener runs inside the store update, before the
 * screens redraw, so `useColorScheme` already reports the device's own scheme when they read it
 * after a switch back to "system".
 */
export function followColorSchemePreference(): () => void {
  Appearance.setColorScheme(appearanceOverride(useUIStore.getState().colorScheme));
  return useUIStore.subscribe((state, previous) => {
    if (state.colorScheme !== previous.colorScheme)
      Appearance.setColorScheme(appearanceOverride(state.colorScheme));
  });
}
