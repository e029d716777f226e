import { useEffect } from 'react';

import { afterNextPaint } from '@/services/afterNextPaint';

import { LAUNCH_VIEW_ID, SPLASH_PAGE_CLASS } from './launchViewPage';

/**
 * The page's launch view sits under the app, which covers it as soon as it draws. Once the app's
 * first frame is on screen it is taken out of the page, so nothing of it is left behind a screen
 * that does not fill the window.
 */
export function useLaunchViewRemoval(appDrawn: boolean): void {
  useEffect(() => {
    if (!appDrawn) return undefined;
    return afterNextPaint(() => document.getElementById(LAUNCH_VIEW_ID)?.remove());
  }, [appDrawn]);
}

/** Whether the page's launch view is up and showing the splash's hero, as the app will draw it. */
export function launchViewShowsSplash(): boolean {
  if (typeof document === 'undefined') return false;
  return (
    document.documentElement.classList.contains(SPLASH_PAGE_CLASS) &&
    document.getElementById(LAUNCH_VIEW_ID) !== null
  );
}
