import { Colors, type Palette } from './colors';
import { BorderRadius, FontFamily, Shadows, Spacing } from './tokens';

export type Theme = {
  colors: Palette;
  fonts: typeof FontFamily;
  spacing: typeof Spacing;
  radius: typeof BorderRadius;
  shadows: typeof Shadows;
  isDark: boolean;
};

export const lightTheme: Theme = {
  colors: Colors,
  fonts: FontFamily,
  spacing: Spacing,
  radius: BorderRadius,
  shadows: Shadows,
  isDark: false,
};

// The app has a single look: a dark request still gets the light theme.
export const darkTheme: Theme = lightTheme;

export function getTheme(isDark: boolean): Theme {
  return lightTheme;
}
