import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { afterNextPaint } from '@/services/afterNextPaint';

import { holdLaunchView, launchViewShowsSplash } from './launchView';
import type { LaunchViewHold } from './launchViewHold';

// A logo that neither loads nor fails within this long no longer keeps the launch view up: the
// subtitle is under it.
const LOGO_WAIT_MS = 1000;

/**
 * Whether the splash draws its hero now. Where the page's launch view already shows the hero
 * (above the app, on the splash's own page), the first frame draws the rest alone, so the buttons
 * come sooner, and the hero follows under the launch view once that frame is on screen. The
 * launch view goes once the app's hero, its logo loaded, is on screen too (`onLogoReady`), or at
 * once if the splash leaves first.
 */
export function useSplashHero(): { drawn: boolean; onLogoReady: () => void } {
  const [deferred] = useState(launchViewShowsSplash);
  const [drawn, setDrawn] = useState(!deferred);
  const hold = useRef<LaunchViewHold | null>(null);

  // Taken and let go in the commits themselves: a screen that replaces the splash must never
  // paint under the launch view.
  useLayoutEffect(() => {
    if (!deferred) return undefined;
    const taken = holdLaunchView();
    hold.current = taken;
    return taken.now;
  }, [deferred]);

  useEffect(() => {
    if (drawn) return undefined;
    return afterNextPaint(() => startTransition(() => setDrawn(true)));
  }, [drawn]);

  useEffect(() => {
    if (!deferred || !drawn) return undefined;
    const timer = setTimeout(() => hold.current?.afterPaint(), LOGO_WAIT_MS);
    return () => clearTimeout(timer);
  }, [deferred, drawn]);

  const onLogoReady = useCallback(() => hold.current?.afterPaint(), []);
  return { drawn, onLogoReady };
}
