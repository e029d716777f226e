import { useCallback, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { CSS_IN_OUT_SINE } from '@/components/motion/cssEasings';

import { SPLASH_MOTION as M } from './splashMotionTypes';

import type { SplashPulse } from './useSplashPulse';

// In a browser the endless pulse is a CSS animation: driven from script it would re-render the
// button through React in every frame for as long as the splash is shown.
const styles = StyleSheet.create({
  pulse: {
    animationKeyframes: [
      { '0%': { scale: 1 }, '50%': { scale: M.pulseScale }, '100%': { scale: 1 } },
    ],
    animationDuration: `${2 * M.pulseHalfMs}ms`,
    animationIterationCount: 'infinite',
    // Each half eased like a sine.
    animationTimingFunction: CSS_IN_OUT_SINE,
  } as unknown as ViewStyle,
});

export function useSplashPulse(): SplashPulse {
  const [pulsing, setPulsing] = useState(false);
  const start = useCallback(() => setPulsing(true), []);
  const stop = useCallback(() => setPulsing(false), []);
  return { style: pulsing ? styles.pulse : null, start, stop };
}
