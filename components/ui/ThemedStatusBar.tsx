import { StatusBar } from 'expo-status-bar';

import { useTheme } from '@/theme';

// Dark content on the light look, light content on the dark one.
export function ThemedStatusBar() {
  const { isDark } = useTheme();
  return <StatusBar style={isDark ? 'light' : 'dark'} />;
}
