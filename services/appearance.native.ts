import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import { useUIStore, type ColorSchemePreference } from '@/stores/useUIStore';
import { getTheme, resolveIsDark } from '@/theme';
import {
  holdDeviceColorScheme,
  readDeviceColorScheme,
  releaseDeviceColorScheme,
  subscribeDeviceColorScheme,
} from '@/theme/useDeviceColorScheme';

import { appearanceOverride } from './appearanceOverride';

export type LookFollower = {
  /** Applies the chosen look again, for when the platform has put its own back. */
  reapply: () => void;
  stop: () => void;
};

/**
 * Native alerts, the date picker and the keyboard take the window's look, not the app's theme, so
 * the window is pinned to the user's choice. The root window behind the app, which the app config
 * paints light and a modal sheet uncovers, takes the theme's background of the look in force.
 */
export function followLook(): LookFollower {
  let painted: string | null = null;

  function paint(force = false) {
    const { colorScheme } = useUIStore.getState();
    const color = getTheme(resolveIsDark(colorScheme, readDeviceColorScheme())).colors.bg;
    if (color === painted && !force) return;
    painted = color;
    SystemUI.setBackgroundColorAsync(color).catch(() => {
      // Tried again with the next change; the app's own screens are painted regardless.
      if (painted === color) painted = null;
    });
  }

  function pin(preference: ColorSchemePreference, previous: ColorSchemePreference | null) {
    // The device's scheme shows through only once the native side has lifted the override; until
    // its event arrives, the look that was pinned stays on screen.
    if (preference === 'system' && previous !== null && previous !== 'system') {
      holdDeviceColorScheme(previous);
    } else if (preference !== 'system') {
      releaseDeviceColorScheme();
    }
    Appearance.setColorScheme(appearanceOverride(preference));
    paint();
  }

  // The store's listener runs inside the update, before the screens redraw with the new choice.
  pin(useUIStore.getState().colorScheme, null);
  const stopPreference = useUIStore.subscribe((state, previous) => {
    if (state.colorScheme !== previous.colorScheme) pin(state.colorScheme, previous.colorScheme);
  });
  const stopDevice = subscribeDeviceColorScheme(() => paint());

  return {
    reapply() {
      Appearance.setColorScheme(appearanceOverride(useUIStore.getState().colorScheme));
      paint(true);
    },
    stop() {
      stopPreference();
      stopDevice();
      releaseDeviceColorScheme();
    },
  };
}

export function followColorSchemePreference(): () => void {
  return followLook().stop;
}
