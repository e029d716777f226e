import type { StyleProp, ViewStyle } from 'react-native';

// Phones breathe through the animation driver, off the JavaScript thread.
export const idleBreath: StyleProp<ViewStyle> | null = null;
