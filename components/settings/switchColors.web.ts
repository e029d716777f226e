import type { Palette } from '@/theme';

import type { SwitchColors } from './switchColorTypes';

// Without its own "on" knob colour the browser's switch paints a teal one over the accent track.
export function switchColors(colors: Palette): SwitchColors {
  return {
    trackColor: { false: colors.switchOff, true: colors.accent },
    thumbColor: colors.accentFg,
    activeThumbColor: colors.accentFg,
  };
}
