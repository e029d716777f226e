import { startTransition, useEffect, useState } from 'react';
import { unstable_forceFrameRate } from 'scheduler';

// React's scheduler hands the main thread back every 5 ms. For the first screen that is dozens
// of slices, and the browser may draw a frame of the unchanged launch view after each. Slices of
// 10 ms halve their number and still stay short of a long task on a phone four times slower
// (50 ms, where a browser starts counting the main thread as blocked). The usual length returns
// once the screen is drawn.
const FIRST_SCREEN_SLICES_PER_SECOND = 100;
const USUAL_SLICES = 0;

function sliceRenderingAt(slicesPerSecond: number): void {
  try {
    unstable_forceFrameRate(slicesPerSecond);
  } catch {
    // A scheduler without the setting keeps its own slices; the screen is drawn all the same.
  }
}

/**
 * Whether the app may draw its first screen, once `ready`. In a browser that first screen is
 * rendered as a transition: React works on it in slices and lets the page answer input and
 * draw its launch view in between, instead of holding the main thread for the whole tree at once.
 */
export function useDrawnInSlices(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!ready || drawn) return;
    sliceRenderingAt(FIRST_SCREEN_SLICES_PER_SECOND);
    startTransition(() => setDrawn(true));
    // Once drawn, or if the app goes before it is.
    return () => sliceRenderingAt(USUAL_SLICES);
  }, [ready, drawn]);
  return ready && drawn;
}
