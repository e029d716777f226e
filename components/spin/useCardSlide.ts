import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { ENTRANCE_OPACITY } from '@/components/motion/entrance';
import { DEFAULT_EASING, springTo, timeTo } from '@/components/motion/springs';
import { prefersReducedMotion } from '@/services/prefersReducedMotion';

export const CARD_HIDDEN_OFFSET = 400;
const ENTER_SPRING = { damping: 20, stiffness: 150 } as const;
const ENTER_FADE_MS = 250;
const EXIT_MS = 200;

// The fade in starts barely visible wherever it starts from, so the frame that first shows the
// card is painted with the card in it, also for a card that comes back after a hide.
const enterEasing = (t: number) => ENTRANCE_OPACITY + (1 - ENTRANCE_OPACITY) * DEFAULT_EASING(t);

/** Whether a card mounted with this visibility is drawn fully shown from its first frame. */
export function cardShownAtOnce(visible: boolean): boolean {
  return visible && prefersReducedMotion();
}

/**
 * The card rises from below on a spring while it fades in, and slides back down as it fades out.
 * With reduced motion it appears and goes at once; mounted shown, its first render already holds
 * its final place, with nothing left to set after it.
 *
 * `onShown(true)` tells when a showing is fully opaque, at the end of the fade rather than of the
 * spring, which settles seconds later; `onShown(false)` tells when a hiding starts. A showing cut
 * short by a hide or by unmounting tells nothing.
 */
export function useCardSlide(visible: boolean, onShown?: (shown: boolean) => void) {
  const [v] = useState(() => {
    const atOnce = cardShownAtOnce(visible);
    return {
      offset: new Animated.Value(atOnce ? 0 : CARD_HIDDEN_OFFSET),
      opacity: new Animated.Value(atOnce ? 1 : visible ? ENTRANCE_OPACITY : 0),
    };
  });
  // The visibility the values already stand at, when they were placed there without an animation.
  const placedFor = useRef<boolean | null>(prefersReducedMotion() ? visible : null);
  const report = useEffectEvent((shown: boolean) => onShown?.(shown));

  useEffect(() => {
    if (!visible) report(false);
    const offset = visible ? 0 : CARD_HIDDEN_OFFSET;
    const opacity = visible ? 1 : 0;
    if (prefersReducedMotion()) {
      // Setting a value draws the card again; where it already stands there is nothing to set.
      if (placedFor.current !== visible) {
        v.offset.stopAnimation();
        v.opacity.stopAnimation();
        v.offset.setValue(offset);
        v.opacity.setValue(opacity);
        placedFor.current = visible;
      }
      if (visible) report(true);
      return undefined;
    }
    placedFor.current = null;
    const slide = visible
      ? springTo(v.offset, offset, ENTER_SPRING)
      : timeTo(v.offset, offset, EXIT_MS);
    const fade = visible
      ? timeTo(v.opacity, opacity, ENTER_FADE_MS, enterEasing)
      : timeTo(v.opacity, opacity, EXIT_MS);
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
