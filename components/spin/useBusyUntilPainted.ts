import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/services/afterNextPaint';

/**
 * `busy` as a view should show it: it turns on at once and off only after the next frame. The
 * spin ends in the same moment its card appears; the card's first frame goes first, and the
 * control below it settles a frame later.
 */
export function useBusyUntilPainted(busy: boolean): boolean {
  const [shown, setShown] = useState(busy);
  // Caught up during the render, before anything is drawn.
  if (busy && !shown) setShown(true);
  useEffect(() => (busy ? undefined : afterNextPaint(() => setShown(false))), [busy]);
  return busy || shown;
}
