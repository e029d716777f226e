import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CSS_IN_OUT_SINE } from '@/components/motion/cssEasings';

// In a browser the endless breath of the idle button is a CSS animation: driven from script it
// would re-render the button through React in every frame for as long as the screen is open. The
// individual `scale` property composes with the press's `transform` instead of replacing it.
const styles = StyleSheet.create({
  breath: {
    animationKeyframes: [
      {
        '0%': { opacity: 0.9, scale: 1 },
        '50%': { opacity: 1, scale: 1.03 },
        '100%': { opacity: 0.9, scale: 1 },
      },
    ],
    // Two 1.4 s halves, each eased like a sine.
    animationDuration: '2800ms',
    animationIterationCount: 'infinite',
    animationTimingFunction: CSS_IN_OUT_SINE,
  } as unknown as ViewStyle,
});

export const idleBreath: StyleProp<ViewStyle> | null = styles.breath;
