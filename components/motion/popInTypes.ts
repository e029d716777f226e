import type { ComponentType } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

// A block that grows from nothing on a spring while it fades in, behind one interface so each
// platform can drive it as it needs.
export type PopInOptions = {
  // The spring of the growth; mass and anything not given are the shared defaults.
  damping: number;
  stiffness?: number;
  fadeMs: number;
};

export type PopIn = {
  // The view that can carry `style`.
  View: ComponentType<ViewProps>;
  style: StyleProp<ViewStyle>;
  // Starts the growth and the fade; it may run before the view is mounted.
  start: () => void;
};
