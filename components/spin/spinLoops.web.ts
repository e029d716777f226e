import { StyleSheet, type ViewStyle } from 'react-native';

import { CSS_IN_OUT_QUAD } from '@/components/motion/cssEasings';

import { DOTS, DOT_STEP_MS, OUTER_TURN_DEG, TURN_MS } from './spinButtonMotion';
import type { SpinLoops } from './spinLoops';

// In a browser the spin's loops are CSS animations: driven from script they would re-render the
// button through React in every frame while the answer is awaited, and an answer arriving then
// would wait for that work. The individual `rotate` property composes with the rings' transform.

const turning = (to: number) =>
  ({
    animationKeyframes: [{ '0%': { rotate: '0deg' }, '100%': { rotate: `${to}deg` } }],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }) as unknown as ViewStyle;

// Each round starts again from the dot's own start, then takes its three steps.
const stepping = ({ start, steps }: (typeof DOTS)[number]) =>
  ({
    animationKeyframes: [
      {
        '0%': { opacity: start },
        '33.333%': { opacity: steps[0] },
        '66.667%': { opacity: steps[1] },
        '100%': { opacity: steps[2] },
      },
    ],
    animationDuration: `${DOTS.length * DOT_STEP_MS}ms`,
    animationTimingFunction: CSS_IN_OUT_QUAD,
    animationIterationCount: 'infinite',
  }) as unknown as ViewStyle;

const styles = StyleSheet.create({
  innerRing: turning(360),
  outerRing: turning(OUTER_TURN_DEG),
  dot0: stepping(DOTS[0]),
  dot1: stepping(DOTS[1]),
  dot2: stepping(DOTS[2]),
});

export const spinLoops: SpinLoops = {
  innerRing: styles.innerRing,
  outerRing: styles.outerRing,
  dots: [styles.dot0, styles.dot1, styles.dot2],
};
