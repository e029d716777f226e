import { useEffect, useRef, type PropsWithChildren } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useHeldUntilPainted } from './useHeldUntilPainted';

type InertContentProps = PropsWithChildren<{ inert: boolean; style?: StyleProp<ViewStyle> }>;

// In a browser the keyboard could still reach controls that only ignore pointers; the DOM's
// `inert` takes the content out of the tab order and the accessibility tree as well. Turning it
// on restyles everything below, so that waits until the card now arriving is on screen (the
// focus moves to the card only then too); turning it off is at once.
export function InertContent({ inert: wanted, style, children }: InertContentProps) {
  const ref = useRef<View>(null);
  const inert = !useHeldUntilPainted(!wanted);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node && 'inert' in node) node.inert = inert;
  }, [inert]);
  return (
    <View ref={ref} pointerEvents={inert ? 'none' : 'auto'} aria-hidden={inert} style={style}>
      {children}
    </View>
  );
}
