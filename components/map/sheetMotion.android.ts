import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/motion/nativeDriver';

// The exponential ease-out ends a thousandth short of its target (1 - 2^-10); scaled up to end at
// 1, the slide lands exactly on the resting height.
const expOut = Easing.out(Easing.exp);
const landing = (t: number) => expOut(t) / expOut(1);

// Android: a quick slide that slows sharply towards its resting height.
export function moveSheet(value: Animated.Value, toValue: number) {
  return Animated.timing(value, {
    toValue,
    duration: 250,
    easing: landing,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}
