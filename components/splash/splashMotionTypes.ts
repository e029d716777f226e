import type { ComponentType } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { ENTRANCE_OPACITY } from '@/components/motion/entrance';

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

// Each fade starts barely visible, so the splash's very first frame is already painted.
export const SPLASH_START = {
  logoScale: 0.85,
  logoOpacity: ENTRANCE_OPACITY,
  subtitleOpacity: ENTRANCE_OPACITY,
  actionsOffset: 40,
  actionsOpacity: ENTRANCE_OPACITY,
  pulse: 1,
} as const;

// Where each value comes to rest; with reduced motion the splash is drawn there from the start.
export const SPLASH_END = {
  logoScale: 1,
  logoOpacity: 1,
  subtitleOpacity: 1,
  actionsOffset: 0,
  actionsOpacity: 1,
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
