import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { springTo, timeTo } from '@/components/motion/springs';
import { prefersReducedMotion } from '@/services/prefersReducedMotion';

export const CARD_HIDDEN_OFFSET = 400;
const ENTER_SPRING = { damping: 20, stiffness: 150 } as const;
const ENTER_FADE_MS = 250;
const EXIT_MS = 200;

// The card rises from below on a spring while it fades in, and slides back down as it fades out.
// With reduced motion it appears and goes at once.
export function useCardSlide(visible: boolean) {
  const [v] = useState(() => ({
    offset: new Animated.Value(CARD_HIDDEN_OFFSET),
    opacity: new Animated.Value(0),
  }));

  useEffect(() => {
    const offset = visible ? 0 : CARD_HIDDEN_OFFSET;
    const opacity = visible ? 1 : 0;
    if (prefersReducedMotion()) {
      v.offset.stopAnimation();
      v.opacity.stopAnimation();
      v.offset.setValue(offset);
      v.opacity.setValue(opacity);
      return undefined;
    }
    const motion = Animated.parallel(
      visible
        ? [springTo(v.offset, offset, ENTER_SPRING), timeTo(v.opacity, opacity, ENTER_FADE_MS)]
        : [timeTo(v.offset, offset, EXIT_MS), timeTo(v.opacity, opacity, EXIT_MS)],
    );
    motion.start();
    return () => motion.stop();
  }, [visible, v]);

  return useMemo(() => ({ opacity: v.opacity, transform: [{ translateY: v.offset }] }), [v]);
}
