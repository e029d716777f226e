import { startTransition, useEffect, useState } from 'react';

import { launchViewShowsSplash } from '@/components/splash/launchView';

/**
 * Whether the app may draw its first screen, once `ready`. In a browser that first screen is
 * rendered as a transition: React works on it in short slices and lets the page answer input and
 * draw its launch view in between, instead of holding the main thread for the whole tree at once.
 * The splash under the page's launch view is the exception: its first frame is only the buttons
 * (the hero is the launch view's until the app draws it), small enough for one task of its own,
 * and every slice would cost the browser a frame before the buttons show.
 */
export function useDrawnInSlices(ready: boolean): boolean {
  const [inOneTask] = useState(launchViewShowsSplash);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return undefined;
    if (!inOneTask) {
      startTransition(() => setDrawn(true));
      return undefined;
    }
    // A task of its own after the root's first render, rather than within it: two shorter tasks.
    const task = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(task);
  }, [ready, drawn, inOneTask]);
  return ready && drawn;
}
