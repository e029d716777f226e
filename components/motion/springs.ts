import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import { DEFAULT_SPRING, SPRING_AT_REST } from './springShape';

// The motion of every animated block: in-out quadratic fades of 300 ms unless given, and the
// shared spring.
export const DEFAULT_EASING = Easing.inOut(Easing.quad);
const DEFAULT_FADE_MS = 300;

export type SpringShape = { damping?: number; stiffness?: number; mass?: number };

export function springTo(value: Animated.Value, toValue: number, shape: SpringShape = {}) {
  return Animated.spring(value, {
    ...DEFAULT_SPRING,
    ...SPRING_AT_REST,
    ...shape,
    toValue,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

export function timeTo(
  value: Animated.Value,
  toValue: number,
  duration = DEFAULT_FADE_MS,
  easing = DEFAULT_EASING,
) {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
}
