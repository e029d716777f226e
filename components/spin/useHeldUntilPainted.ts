import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/services/afterNextPaint';

/**
 * `on` as a view should show it: it turns on at once and off only after the next frame. A draw
 * appears in the same moment the spin ends; its card's first frame goes first, and what settles
 * below it (the spin button, the covered controls) follows a frame later.
 */
export function useHeldUntilPainted(on: boolean): boolean {
  const [held, setHeld] = useState(on);
  // Caught up during the render, before anything is drawn.
  if (on && !held) setHeld(true);
  useEffect(() => (on ? undefined : afterNextPaint(() => setHeld(false))), [on]);
  return on || held;
}
