import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import type { KeyboardScrollProps } from './KeyboardScroll.types';

export type { KeyboardScrollProps } from './KeyboardScroll.types';

// A scrolling screen body whose fields and buttons stay above the keyboard. Drawn edge to edge,
// Android no longer resizes the window for the keyboard, so the body makes room itself. Taps
// act at once while the keyboard is open.
export function KeyboardScroll(props: KeyboardScrollProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" {...props} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
