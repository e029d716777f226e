import type { ScrollView } from 'react-native';

// A phone scrolls a row by touch; there is no wheel to translate.
export function useHorizontalWheel(): ((node: ScrollView | null) => void) | undefined {
  return undefined;
}
