import type { ComponentType } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

// The splash's six animated values, behind one interface so each platform can drive them with
// its own animation facility.
export type SplashMotion = {
  // The view that can carry the animated styles below.
  View: ComponentType<ViewProps>;
  logo: StyleProp<ViewStyle>;
  subtitle: StyleProp<ViewStyle>;
  actions: StyleProp<ViewStyle>;
  pulse: StyleProp<ViewStyle>;
  // The logo's spring and fade, at once.
  enter: () => void;
  // The 400 ms step.
  showSubtitle: () => void;
  // The 700 ms step: the actions rise and fade in, the spin button starts to pulse.
  showActions: () => void;
  // Ends the endless pulse.
  stop: () => void;
};

export const SPLASH_START = {
  logoScale: 0.85,
  logoOpacity: 0,
  subtitleOpacity: 0,
  actionsOffset: 40,
  actionsOpacity: 0,
  pulse: 1,
} as const;

// Springs give only their damping; everything else is the shared motion default.
export const SPLASH_MOTION = {
  logoDamping: 12,
  actionsDamping: 14,
  logoFadeMs: 600,
  subtitleFadeMs: 500,
  actionsFadeMs: 400,
  pulseScale: 1.05,
  pulseHalfMs: 1300,
} as const;
