import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/motion/nativeDriver';

// iOS: a stiff, heavily damped spring that never overshoots its resting height.
export function moveSheet(value: Animated.Value, toValue: number) {
  return Animated.spring(value, {
    toValue,
    damping: 500,
    stiffness: 1000,
    mass: 3,
    overshootClamping: true,
    restDisplacementThreshold: 10,
    restSpeedThreshold: 10,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}
