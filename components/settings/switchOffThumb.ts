import { contrastRatio, type Palette } from '@/theme';

// A control's parts need 3:1 against what touches them (WCAG 1.4.11).
export const SWITCH_MIN_CONTRAST = 3;

/**
 * The knob of a switch that is off. It sits on the off track and, on Android and in the
 * browser, stands out over the row's surface: the foreground on the accent, which the knob of a
 * switch that is on keeps, is lost against both in either look. The quieter text tone where it
 * reads, else the text colour.
 */
export function offThumbColor(colors: Palette): string {
  const reads = (tone: string) =>
    [colors.switchOff, colors.surface].every(
      (behind) => contrastRatio(tone, behind) >= SWITCH_MIN_CONTRAST,
    );
  return reads(colors.textSecondary) ? colors.textSecondary : colors.text;
}
