/*
 * Holds one animated scale around its children and hands the parent a press handle that moves it,
 * so a press sets no React state and renders nothing again.
 */
import { useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import { Animated } from 'react-native';

import { springTo } from '@/components/motion/springs';
import { prefersReducedMotion } from '@/services/prefersReducedMotion';

import { pressLayerStyles, type PressLayerHandle } from './pressLayerTypes';
import { PRESS_SPRING } from './spinButtonMotion';

type Props = { children: ReactNode; ref?: Ref<PressLayerHandle> };

// Phones spring the press on the animation driver, off the JavaScript thread.
export function PressLayer({ children, ref }: Props) {
  // The lazy initializer creates the value once, so a later render can't replace it mid-spring.
  const [scale] = useState(() => new Animated.Value(1));
  useImperativeHandle(
    ref,
    () => ({
      press: (to) => {
        // The scale jumps to its target here, and setValue also ends an animation still running on
        // it.
        if (prefersReducedMotion()) scale.setValue(to);
        else springTo(scale, to, PRESS_SPRING).start();
      },
    }),
    [scale],
  );
  const style = useMemo(() => ({ transform: [{ scale }] }), [scale]);
  return (
    <Animated.View
      testID="spin-press-layer"
      pointerEvents="box-none"
      style={[pressLayerStyles.layer, style]}
    >
      {children}
    </Animated.View>
  );
}
