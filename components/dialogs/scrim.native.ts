import type { ViewStyle } from 'react-native';

// On a phone the dialog's layer is the whole screen.
export function scrimStyle(color: string): ViewStyle {
  return { backgroundColor: color };
}
