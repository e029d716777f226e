import type { ViewStyle } from 'react-native';

// On a wide window the app is a centred column that holds the dialog's layer; its shadow dims
// the gutters beside the column in the same colour.
export function scrimStyle(color: string): ViewStyle {
  return { backgroundColor: color, boxShadow: `0 0 0 100vmax ${color}` };
}
