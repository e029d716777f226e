import { useCallback, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { prefersReducedMotion } from '@/services/prefersReducedMotion';

import type { PopIn, PopInOptions } from './popInTypes';
import { springTo, timeTo } from './springs';

export function usePopIn({ damping, stiffness, fadeMs }: PopInOptions): PopIn {
  const [v] = useState(() => ({ scale: new Animated.Value(0), opacity: new Animated.Value(0) }));
  const start = useCallback(() => {
    // With reduced motion the block appears at full size at once.
    if (prefersReducedMotion()) {
      v.scale.setValue(1);
      v.opacity.setValue(1);
      return;
    }
    Animated.parallel([
      springTo(v.scale, 1, stiffness === undefined ? { damping } : { damping, stiffness }),
      timeTo(v.opacity, 1, fadeMs),
    ]).start();
  }, [v, damping, stiffness, fadeMs]);
  const style = useMemo(() => ({ opacity: v.opacity, transform: [{ scale: v.scale }] }), [v]);
  return { View: Animated.View, style, start };
}
