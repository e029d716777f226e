import { router, useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

import { prefetchAccountScreens } from '@/components/account/prefetchScreens';
import { usePrefetchAfterPaint } from '@/services/usePrefetchAfterPaint';
import { useAuthStore } from '@/stores/useAuthStore';

import type { SplashMotion } from './splashMotionTypes';

const SUBTITLE_DELAY_MS = 400;
const ACTIONS_DELAY_MS = 700;

/**
 * The splash's ways out: a signed-in user goes straight to the spin tab; anyone else sees the
 * entrance and picks one of the three buttons, each press leaving at most once per showing.
 */
export function useSplashExits(motion: SplashMotion) {
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  // A link may open another screen above the splash; only the shown splash may leave for the tab.
  const focused = useIsFocused();
  const leave = isAuthenticated && focused;
  // The login and the registration a guest may open from here are on their way meanwhile.
  usePrefetchAfterPaint(prefetchAccountScreens, !isAuthenticated);
  // A double tap must not stack two screens: one way out per showing of the splash.
  const leaving = useRef(false);
  useEffect(() => {
    if (focused) leaving.current = false;
  }, [focused]);
  const once = (go: () => void) => () => {
    if (leaving.current) return;
    leaving.current = true;
    go();
  };

  const { enter, showSubtitle, showActions, stop } = motion;
  useEffect(() => {
    if (leave) {
      router.replace('/(tabs)/spin');
      return;
    }
    // Under another screen (a link opened above it, or a push to the login) nothing is shown, so
    // nothing moves: an endless pulse there would only keep the device busy.
    if (isAuthenticated || !focused) return;
    // The entrance starts with the frame that first draws the splash: started here, its first
    // steps would be spent before anything is seen, and its set-up would hold that frame back.
    const entranceFrame = requestAnimationFrame(enter);
    const subtitleTimer = setTimeout(showSubtitle, SUBTITLE_DELAY_MS);
    const actionsTimer = setTimeout(showActions, ACTIONS_DELAY_MS);
    return () => {
      cancelAnimationFrame(entranceFrame);
      clearTimeout(subtitleTimer);
      clearTimeout(actionsTimer);
      stop();
    };
  }, [leave, isAuthenticated, focused, enter, showSubtitle, showActions, stop]);

  return {
    spin: once(() => router.replace('/(tabs)/spin')),
    login: once(() => router.push('/(auth)/login')),
    register: once(() => router.push('/(auth)/register')),
  };
}
