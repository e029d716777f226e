import { useEffect } from 'react';

import { afterNextPaint } from '@/services/afterNextPaint';

import { LAUNCH_VIEW_ID, SPLASH_PAGE_CLASS } from './launchViewPage';
import type { LaunchViewHold } from './launchViewHold';

// The launch view goes once the app's first frame is on screen and nothing holds it any more.
let appOnScreen = false;
const holds = new Set<object>();

function removeWhenFree(): void {
  if (appOnScreen && holds.size === 0) document.getElementById(LAUNCH_VIEW_ID)?.remove();
}

/**
 * The page's launch view stands where the app has not drawn yet. Once the app's first frame is on
 * screen it is taken out of the page, so nothing of it is left behind a screen that does not
 * fill the window; a part of the app still drawn by it (`holdLaunchView`) keeps it until then.
 */
export function useLaunchViewRemoval(appDrawn: boolean): void {
  useEffect(() => {
    if (!appDrawn) return undefined;
    return afterNextPaint(() => {
      appOnScreen = true;
      removeWhenFree();
    });
  }, [appDrawn]);
}

/**
 * Keeps the launch view up for a part of the app it still draws. Let go after the next paint once
 * that part is drawn, or at once when it leaves the screen (the launch view must not outstay it).
 */
export function holdLaunchView(): LaunchViewHold {
  const hold = {};
  holds.add(hold);
  let cancelPaintWait: (() => void) | undefined;
  const now = () => {
    cancelPaintWait?.();
    if (holds.delete(hold)) removeWhenFree();
  };
  return {
    afterPaint: () => {
      if (holds.has(hold) && !cancelPaintWait) cancelPaintWait = afterNextPaint(now);
    },
    now,
  };
}

/** Whether the page's launch view is up and showing the splash's hero, as the app will draw it. */
export function launchViewShowsSplash(): boolean {
  if (typeof document === 'undefined') return false;
  return (
    document.documentElement.classList.contains(SPLASH_PAGE_CLASS) &&
    document.getElementById(LAUNCH_VIEW_ID) !== null
  );
}
