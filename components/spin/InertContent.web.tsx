import { useEffect, useRef, type PropsWithChildren } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type InertContentProps = PropsWithChildren<{ inert: boolean; style?: StyleProp<ViewStyle> }>;

// In a browser the keyboard could still reach controls that only ignore pointers; the DOM's
// `inert` takes the content out of the tab order and the accessibility tree as well.
export function InertContent({ inert, style, children }: InertContentProps) {
  const ref = useRef<View>(null);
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
