import type { PropsWithChildren } from 'react';
import { StyleSheet, View } from 'react-native';

// No screen of the web build uses the gesture handler, so its root would only add weight.
export function GestureRoot({ children }: PropsWithChildren) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
