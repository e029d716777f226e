import { useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import {
  moveAccessibilityFocus,
  moveAccessibilityFocusAfterPaint,
} from '@/services/accessibilityFocus';

/**
 * Moves the keyboard focus (in a browser) or the screen reader's cursor to the element once it is
 * on screen, so a step that replaces the control just used does not leave the focus on nothing.
 * `afterMs` waits for an entrance that a screen reader would otherwise pass over while transparent.
 */
export function useFocusOnMount<T extends HostInstance>(afterMs = 0) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (afterMs <= 0) {
      moveAccessibilityFocusAfterPaint(ref.current);
      return;
    }
    const timer = setTimeout(() => moveAccessibilityFocus(ref.current), afterMs);
    return () => clearTimeout(timer);
    // Once, when the element appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ref;
}
