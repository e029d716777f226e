import type { Palette } from '@/theme';

import type { SwitchColors } from './switchColorTypes';
import { offThumbColor } from './switchOffThumb';

// Without its own "on" knob colour the browser's switch paints a teal one over the accent track.
export function switchColors(colors: Palette, on: boolean): SwitchColors {
  // The browser's switch picks between its two knob colours itself.
  void on;
  return {
    trackColor: { false: colors.switchOff, true: colors.accent },
    thumbColor: offThumbColor(colors),
    activeThumbColor: colors.accentFg,
  };
}
