import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { springTo, timeTo } from '@/components/motion/springs';
import { prefersReducedMotion } from '@/services/prefersReducedMotion';

export const CARD_HIDDEN_OFFSET = 400;
const ENTER_SPRING = { damping: 20, stiffness: 150 } as const;
const ENTER_FADE_MS = 250;
const EXIT_MS = 200;

/**
 * The card rises from below on a spring while it fades in, and slides back down as it fades out.
 * With reduced motion it appears and goes at once.
 *
 * `onShown(true)` tells when a showing is fully opaque, at the end of the fade rather than of the
 * spring, which settles seconds later; `onShown(false)` tells when a hiding starts. A showing cut
 * short by a hide or by unmounting tells nothing.
 */
export function useCardSlide(visible: boolean, onShown?: (shown: boolean) => void) {
  const [v] = useState(() => ({
    offset: new Animated.Value(CARD_HIDDEN_OFFSET),
    opacity: new Animated.Value(0),
  }));
  const report = useEffectEvent((shown: boolean) => onShown?.(shown));

  useEffect(() => {
    if (!visible) report(false);
    const offset = visible ? 0 : CARD_HIDDEN_OFFSET;
    const opacity = visible ? 1 : 0;
    if (prefersReducedMotion()) {
      v.offset.stopAnimation();
      v.opacity.stopAnimation();
      v.offset.setValue(offset);
      v.opacity.setValue(opacity);
      if (visible) report(true);
      return undefined;
    }
    const slide = visible
      ? springTo(v.offset, offset, ENTER_SPRING)
      : timeTo(v.offset, offset, EXIT_MS);
    const fade = timeTo(v.opacity, opacity, visible ? ENTER_FADE_MS : EXIT_MS);
    slide.start();
    // A stopped fade ends unfinished, so a showing cut short never reports.
    fade.start(({ finished }) => {
      if (finished && visible) report(true);
    });
    return () => {
      slide.stop();
      fade.stop();
    };
  }, [visible, v]);

  return useMemo(() => ({ opacity: v.opacity, transform: [{ translateY: v.offset }] }), [v]);
}
