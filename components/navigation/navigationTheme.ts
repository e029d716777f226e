import { DarkTheme, DefaultTheme } from 'expo-router';

import { DarkColors } from '@/theme';

type NavigationTheme = typeof DefaultTheme;

// What the navigator paints behind and between screens (a sliding screen's backdrop, the strip
// under the translucent tab bar). The light look keeps the navigator's own defaults.
const darkNavigationTheme: NavigationTheme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: DarkColors.accent,
    background: DarkColors.bg,
    card: DarkColors.surface,
    text: DarkColors.text,
    border: DarkColors.border,
    notification: DarkColors.error,
  },
};

export function navigationTheme(isDark: boolean): NavigationTheme {
  return isDark ? darkNavigationTheme : DefaultTheme;
}
