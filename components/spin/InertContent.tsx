import type { PropsWithChildren } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type InertContentProps = PropsWithChildren<{ inert: boolean; style?: StyleProp<ViewStyle> }>;

// While inert, the content takes no touches and screen readers skip it.
export function InertContent({ inert, style, children }: InertContentProps) {
  return (
    <View pointerEvents={inert ? 'none' : 'auto'} aria-hidden={inert} style={style}>
      {children}
    </View>
  );
}
