import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { springTo, timeTo } from '@/components/motion/springs';
import { prefersReducedMotion } from '@/services/prefersReducedMotion';

import {
  SPLASH_END,
  SPLASH_MOTION as M,
  SPLASH_START,
  type SplashMotion,
} from './splashMotionTypes';
import { useSplashPulse } from './useSplashPulse';

export function useSplashMotion(): SplashMotion {
  const [v] = useState(() => {
    // With reduced motion the first frame already shows the splash at rest.
    const from = prefersReducedMotion() ? SPLASH_END : SPLASH_START;
    return {
      logoScale: new Animated.Value(from.logoScale),
      logoOpacity: new Animated.Value(from.logoOpacity),
      subtitleOpacity: new Animated.Value(from.subtitleOpacity),
      actionsOffset: new Animated.Value(from.actionsOffset),
      actionsOpacity: new Animated.Value(from.actionsOpacity),
    };
  });
  const { style: pulseStyle, start: startPulse, stop: stopPulse } = useSplashPulse();

  // The steps keep one identity for the life of the splash; the pulse's style may change.
  const steps = useMemo(() => {
    // With reduced motion each value jumps to its end and nothing pulses.
    const run = (animation: Animated.CompositeAnimation, jump: () => void) =>
      prefersReducedMotion() ? jump() : animation.start();
    return {
      View: Animated.View,
      logo: { opacity: v.logoOpacity, transform: [{ scale: v.logoScale }] },
      subtitle: { opacity: v.subtitleOpacity },
      actions: { opacity: v.actionsOpacity, transform: [{ translateY: v.actionsOffset }] },
      enter: () =>
        run(
          Animated.parallel([
            springTo(v.logoScale, 1, { damping: M.logoDamping }),
            timeTo(v.logoOpacity, 1, M.logoFadeMs),
          ]),
          () => {
            v.logoScale.setValue(1);
            v.logoOpacity.setValue(1);
          },
        ),
      showSubtitle: () =>
        run(timeTo(v.subtitleOpacity, 1, M.subtitleFadeMs), () => v.subtitleOpacity.setValue(1)),
      showActions: () => {
        run(
          Animated.parallel([
            springTo(v.actionsOffset, 0, { damping: M.actionsDamping }),
            timeTo(v.actionsOpacity, 1, M.actionsFadeMs),
          ]),
          () => {
            v.actionsOffset.setValue(0);
            v.actionsOpacity.setValue(1);
          },
        );
        if (!prefersReducedMotion()) startPulse();
      },
      stop: stopPulse,
    };
  }, [v, startPulse, stopPulse]);
  return { ...steps, pulse: pulseStyle };
}
