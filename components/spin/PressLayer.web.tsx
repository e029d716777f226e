import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { springCurve } from '@/components/motion/springCurve';
import { DEFAULT_SPRING, SPRING_AT_REST } from '@/components/motion/springShape';
import { prefersReducedMotion } from '@/services/prefersReducedMotion';

import { pressLayerStyles, type PressLayerHandle } from './pressLayerTypes';
import { PRESSED_SCALE, PRESS_SPRING } from './spinButtonMotion';

type Props = { children: ReactNode; ref?: Ref<PressLayerHandle> };

// In a browser the press is a CSS transition along the phones' spring: stepped from script it
// would re-render the button in every frame for as long as it springs, just when a spin's answer
// is on its way. A press only re-renders this layer; what it holds stays as it is.
const spring = springCurve(
  { ...DEFAULT_SPRING, ...PRESS_SPRING },
  1 - PRESSED_SCALE,
  SPRING_AT_REST,
);

const styles = StyleSheet.create({
  springing: {
    transitionProperty: 'transform',
    transitionDuration: `${spring.durationMs}ms`,
    transitionTimingFunction: spring.easing,
  } as unknown as ViewStyle,
});

export function PressLayer({ children, ref }: Props) {
  const [scale, setScale] = useState(1);
  useImperativeHandle(ref, () => ({ press: setScale }), []);
  return (
    <View
      testID="spin-press-layer"
      pointerEvents="box-none"
      // With reduced motion the press is immediate.
      style={[
        pressLayerStyles.layer,
        { transform: [{ scale }] },
        !prefersReducedMotion() && styles.springing,
      ]}
    >
      {children}
    </View>
  );
}
