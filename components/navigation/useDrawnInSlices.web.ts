import { startTransition, useEffect, useState } from 'react';

/**
 * Whether the app may draw its first screen, once `ready`. In a browser that first screen is
 * rendered as a transition: React works on it in short slices and lets the page answer input and
 * draw its launch view in between, instead of holding the main thread for the whole tree at once.
 */
export function useDrawnInSlices(ready: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (ready && !drawn) startTransition(() => setDrawn(true));
  }, [ready, drawn]);
  return ready && drawn;
}
