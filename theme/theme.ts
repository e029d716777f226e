import { DarkColors, LightColors, type Palette } from './colors';
import { BorderRadius, DarkShadows, FontFamily, Shadows, Spacing, type ShadowSet } from './tokens';

export type Theme = {
  colors: Palette;
  fonts: typeof FontFamily;
  spacing: typeof Spacing;
  radius: typeof BorderRadius;
  shadows: ShadowSet;
  isDark: boolean;
};

export const lightTheme: Theme = {
  colors: LightColors,
  fonts: FontFamily,
  spacing: Spacing,
  radius: BorderRadius,
  shadows: Shadows,
  isDark: false,
};

export const darkTheme: Theme = {
  colors: DarkColors,
  fonts: FontFamily,
  spacing: Spacing,
  radius: BorderRadius,
  shadows: DarkShadows,
  isDark: true,
};

export function getTheme(isDark: boolean): Theme {
  return isDark ? darkTheme : lightTheme;
}
