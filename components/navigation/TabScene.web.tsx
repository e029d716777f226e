import { useIsFocused } from 'expo-router';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In a browser the tabs not shown stay in the page behind the one shown, where Tab and a screen
 * reader would still reach them; `inert` takes them out of both until they are shown again. They
 * keep their layout, so a tab comes back as it was left.
 */
export function TabScene({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node && 'inert' in node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} style={styles.scene} aria-hidden={!focused}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
