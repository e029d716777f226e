import type { Palette } from '@/theme';

import type { SwitchColors } from './switchColorTypes';

/** An accent track with a knob in the accent's foreground colour, on or off. */
export function switchColors(colors: Palette): SwitchColors {
  return {
    trackColor: { false: colors.switchOff, true: colors.accent },
    thumbColor: colors.accentFg,
    ios_backgroundColor: colors.switchOff,
  };
}
