import { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import type { PopIn, PopInOptions } from './popInTypes';

// Phones: both values run on the UI thread; reduced motion is honoured by reanimated itself.
export function usePopIn({ damping, stiffness, fadeMs }: PopInOptions): PopIn {
  const scale = useSharedValue(0);
  const opacity = useSharedValue(0);
  const style = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ scale: scale.get() }],
  }));
  const start = useCallback(() => {
    scale.set(withSpring(1, stiffness === undefined ? { damping } : { damping, stiffness }));
    opacity.set(withTiming(1, { duration: fadeMs }));
  }, [scale, opacity, damping, stiffness, fadeMs]);
  // Reanimated's view takes the handle where a style goes.
  return { View: Animated.View, style: style as unknown as StyleProp<ViewStyle>, start };
}
