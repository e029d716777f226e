import { useCallback, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { prefersReducedMotion } from '@/services/prefersReducedMotion';

import type { PopIn, PopInOptions } from './popInTypes';

// The browser has no UI thread to hand animations to, so this keeps the heavy animation library
// off the pages that only pop one block in. The defaults are the phones' (spring mass 4,
// stiffness 900; in-out quadratic easing), so it moves alike.
const EASE = Easing.inOut(Easing.quad);

export function usePopIn({ damping, stiffness = 900, fadeMs }: PopInOptions): PopIn {
  const [v] = useState(() => ({ scale: new Animated.Value(0), opacity: new Animated.Value(0) }));
  const start = useCallback(() => {
    if (prefersReducedMotion()) {
      v.scale.setValue(1);
      v.opacity.setValue(1);
      return;
    }
    Animated.parallel([
      Animated.spring(v.scale, { toValue: 1, mass: 4, stiffness, damping, useNativeDriver: false }),
      Animated.timing(v.opacity, {
        toValue: 1,
        duration: fadeMs,
        easing: EASE,
        useNativeDriver: false,
      }),
    ]).start();
  }, [v, damping, stiffness, fadeMs]);
  const style = useMemo(() => ({ opacity: v.opacity, transform: [{ scale: v.scale }] }), [v]);
  return { View: Animated.View, style, start };
}
