import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { SPLASH_MOTION as M, SPLASH_START, type SplashMotion } from './splashMotionTypes';

// Phones: every value runs on the UI thread; reduced motion is honoured by reanimated itself.
export function useSplashMotion(): SplashMotion {
  const logoScale = useSharedValue<number>(SPLASH_START.logoScale);
  const logoOpacity = useSharedValue<number>(SPLASH_START.logoOpacity);
  const subtitleOpacity = useSharedValue<number>(SPLASH_START.subtitleOpacity);
  const actionsOffset = useSharedValue<number>(SPLASH_START.actionsOffset);
  const actionsOpacity = useSharedValue<number>(SPLASH_START.actionsOpacity);
  const pulse = useSharedValue<number>(SPLASH_START.pulse);

  const logo = useAnimatedStyle(() => ({
    opacity: logoOpacity.value,
    transform: [{ scale: logoScale.value }],
  }));
  const subtitle = useAnimatedStyle(() => ({ opacity: subtitleOpacity.value }));
  const actions = useAnimatedStyle(() => ({
    opacity: actionsOpacity.value,
    transform: [{ translateY: actionsOffset.value }],
  }));
  const pulseStyle = useAnimatedStyle(() => ({ transform: [{ scale: pulse.value }] }));

  const steps = useMemo(
    () => ({
      enter: () => {
        logoScale.set(withSpring(1, { damping: M.logoDamping }));
        logoOpacity.set(withTiming(1, { duration: M.logoFadeMs }));
      },
      showSubtitle: () => {
        subtitleOpacity.set(withTiming(1, { duration: M.subtitleFadeMs }));
      },
      showActions: () => {
        actionsOffset.set(withSpring(0, { damping: M.actionsDamping }));
        actionsOpacity.set(withTiming(1, { duration: M.actionsFadeMs }));
        pulse.set(
          withRepeat(
            withTiming(M.pulseScale, { duration: M.pulseHalfMs, easing: Easing.inOut(Easing.sin) }),
            -1,
            true,
          ),
        );
      },
      stop: () => cancelAnimation(pulse),
    }),
    [logoScale, logoOpacity, subtitleOpacity, actionsOffset, actionsOpacity, pulse],
  );

  // Reanimated's view takes these handles where a style goes.
  const asStyle = (handle: unknown) => handle as StyleProp<ViewStyle>;
  return {
    View: Animated.View,
    logo: asStyle(logo),
    subtitle: asStyle(subtitle),
    actions: asStyle(actions),
    pulse: asStyle(pulseStyle),
    ...steps,
  };
}
