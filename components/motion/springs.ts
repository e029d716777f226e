import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

// The motion of every animated block: a spring of mass 4 and stiffness 900 unless given, and
// in-out quadratic fades of 300 ms unless given.
export const DEFAULT_SPRING = { mass: 4, stiffness: 900, damping: 120 } as const;
// A spring is done once it is this close and this slow. Left at the library's far finer default,
// a lightly damped spring goes on for seconds in moves of a hundredth of a pixel, and in a
// browser every one of them is a render.
const AT_REST = { restDisplacementThreshold: 0.01, restSpeedThreshold: 2 } as const;
export const DEFAULT_EASING = Easing.inOut(Easing.quad);
const DEFAULT_FADE_MS = 300;

export type SpringShape = { damping?: number; stiffness?: number; mass?: number };

export function springTo(value: Animated.Value, toValue: number, shape: SpringShape = {}) {
  return Animated.spring(value, {
    ...DEFAULT_SPRING,
    ...AT_REST,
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
