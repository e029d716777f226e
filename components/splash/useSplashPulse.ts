import { useCallback, useRef, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { timeTo } from '@/components/motion/springs';

import { SPLASH_MOTION as M, SPLASH_START } from './splashMotionTypes';

const SINE = Easing.inOut(Easing.sin);

export type SplashPulse = { style: StyleProp<ViewStyle>; start: () => void; stop: () => void };

// Phones: an endless loop on the animation driver, off the JavaScript thread.
export function useSplashPulse(): SplashPulse {
  const [pulse] = useState(() => new Animated.Value(SPLASH_START.pulse));
  const [style] = useState(() => ({ transform: [{ scale: pulse }] }));
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const stop = useCallback(() => {
    loop.current?.stop();
    loop.current = null;
  }, []);
  const start = useCallback(() => {
    stop();
    loop.current = Animated.loop(
      Animated.sequence([
        timeTo(pulse, M.pulseScale, M.pulseHalfMs, SINE),
        timeTo(pulse, 1, M.pulseHalfMs, SINE),
      ]),
    );
    loop.current.start();
  }, [pulse, stop]);
  return { style, start, stop };
}
