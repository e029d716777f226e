import type { Palette } from '@/theme';

import type { SwitchColors } from './switchColorTypes';
import { offThumbColor } from './switchOffThumb';

/** An accent track with the accent-foreground knob when on; a knob that reads on the off track. */
export function switchColors(colors: Palette, on: boolean): SwitchColors {
  return {
    trackColor: { false: colors.switchOff, true: colors.accent },
    // The phones' switches take one knob colour, so it follows the value.
    thumbColor: on ? colors.accentFg : offThumbColor(colors),
    ios_backgroundColor: colors.switchOff,
  };
}
