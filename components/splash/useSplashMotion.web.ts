import { useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { prefersReducedMotion } from '@/services/prefersReducedMotion';

import { SPLASH_MOTION as M, SPLASH_START, type SplashMotion } from './splashMotionTypes';

// The browser has no UI thread to hand animations to, so the splash keeps the heavy animation
// library off the first page and uses the Animated module that is loaded anyway. The spring and
// easing defaults are the phones' (mass 4, stiffness 900; in-out quadratic), so it moves alike.
const SPRING = { mass: 4, stiffness: 900, useNativeDriver: false } as const;
const EASE = Easing.inOut(Easing.quad);
const SINE = Easing.inOut(Easing.sin);

function spring(value: Animated.Value, toValue: number, damping: number) {
  return Animated.spring(value, { ...SPRING, toValue, damping });
}

function fade(value: Animated.Value, duration: number, easing = EASE, toValue = 1) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });
}

export function useSplashMotion(): SplashMotion {
  const [v] = useState(() => ({
    logoScale: new Animated.Value(SPLASH_START.logoScale),
    logoOpacity: new Animated.Value(SPLASH_START.logoOpacity),
    subtitleOpacity: new Animated.Value(SPLASH_START.subtitleOpacity),
    actionsOffset: new Animated.Value(SPLASH_START.actionsOffset),
    actionsOpacity: new Animated.Value(SPLASH_START.actionsOpacity),
    pulse: new Animated.Value(SPLASH_START.pulse),
  }));
  const pulseLoop = useRef<Animated.CompositeAnimation | null>(null);

  return useMemo(() => {
    // With reduced motion each value jumps to its end and nothing pulses.
    const run = (animation: Animated.CompositeAnimation, jump: () => void) =>
      prefersReducedMotion() ? jump() : animation.start();
    return {
      View: Animated.View,
      logo: { opacity: v.logoOpacity, transform: [{ scale: v.logoScale }] },
      subtitle: { opacity: v.subtitleOpacity },
      actions: { opacity: v.actionsOpacity, transform: [{ translateY: v.actionsOffset }] },
      pulse: { transform: [{ scale: v.pulse }] },
      enter: () =>
        run(
          Animated.parallel([
            spring(v.logoScale, 1, M.logoDamping),
            fade(v.logoOpacity, M.logoFadeMs),
          ]),
          () => {
            v.logoScale.setValue(1);
            v.logoOpacity.setValue(1);
          },
        ),
      showSubtitle: () =>
        run(fade(v.subtitleOpacity, M.subtitleFadeMs), () => v.subtitleOpacity.setValue(1)),
      showActions: () => {
        run(
          Animated.parallel([
            spring(v.actionsOffset, 0, M.actionsDamping),
            fade(v.actionsOpacity, M.actionsFadeMs),
          ]),
          () => {
            v.actionsOffset.setValue(0);
            v.actionsOpacity.setValue(1);
          },
        );
        if (prefersReducedMotion()) return;
        pulseLoop.current?.stop();
        pulseLoop.current = Animated.loop(
          Animated.sequence([
            fade(v.pulse, M.pulseHalfMs, SINE, M.pulseScale),
            fade(v.pulse, M.pulseHalfMs, SINE, 1),
          ]),
        );
        pulseLoop.current.start();
      },
      stop: () => {
        pulseLoop.current?.stop();
        pulseLoop.current = null;
      },
    };
  }, [v]);
}
