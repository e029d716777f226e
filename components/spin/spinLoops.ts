import type { StyleProp, ViewStyle } from 'react-native';

// Phones run the loops on the animation driver, off the JavaScript thread.
export type SpinLoops = {
  innerRing: StyleProp<ViewStyle>;
  outerRing: StyleProp<ViewStyle>;
  dots: readonly StyleProp<ViewStyle>[];
};

export const spinLoops: SpinLoops | null = null;
