import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { openLink } from '@/services/links';

type OptionalLinkProps = {
  // Only an address that passed the checks of its row; without one the row is plain content.
  url: string | undefined;
  label: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function OptionalLink({ url, label, style, children }: OptionalLinkProps) {
  if (url === undefined) return <View style={style}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void openLink(url)}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
