import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { focusLost, focusTargetIn } from './focusKeeperRules';

// Later than a screen's own focus move (one frame and a task), which goes first.
const SETTLE_MS = 120;
const MAX_TRIES = 15;

/**
 * A screen that goes away (a modal route closed, the tabs covered by one) takes the focused
 * element with it and the browser drops the focus to the page. After each move between routes
 * the focus returns to where it was last on the route now shown, or else to its main heading.
 */
export function FocusKeeper() {
  const pathname = usePathname();
  const lastFocus = useRef(new Map<string, HTMLElement>());
  const shown = useRef(pathname);
  const first = useRef(true);

  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocus.current.set(shown.current, event.target);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, []);

  useEffect(() => {
    shown.current = pathname;
    // The page as first loaded starts from its top, as any page does.
    if (first.current) {
      first.current = false;
      return;
    }
    // A route's code may still be loading: look again for a while until its screen is there.
    let tries = 0;
    let timer: ReturnType<typeof setTimeout>;
    // The screen left may also stay drawn while it plays its exit, with the focus still on it.
    const settle = () => {
      const lost = focusLost(document.activeElement, document.body);
      const headings = Array.from(document.querySelectorAll<HTMLElement>('h1, [aria-level="1"]'));
      const target = lost ? focusTargetIn(lastFocus.current.get(pathname), headings) : null;
      if (!target) {
        tries += 1;
        if (tries < MAX_TRIES) timer = setTimeout(settle, SETTLE_MS);
        return;
      }
      // A heading takes the focus from code without becoming a stop of the Tab key.
      if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
      target.focus({ preventScroll: true });
    };
    timer = setTimeout(settle, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [pathname]);

  return null;
}
