import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/components/motion/nativeDriver';

// Android: a quick slide that slows sharply towards its resting height.
export function moveSheet(value: Animated.Value, toValue: number) {
  return Animated.timing(value, {
    toValue,
    duration: 250,
    easing: Easing.out(Easing.exp),
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}
