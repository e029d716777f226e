import { useEffect } from 'react';

import { afterNextPaint } from './afterNextPaint';

/**
 * Starts `prefetch` once the screen's first frame is on screen (while `enabled`), so what the
 * screen leads to is fetched while the user looks at it, not after a press.
 */
export function usePrefetchAfterPaint(prefetch: () => void, enabled = true): void {
  useEffect(() => (enabled ? afterNextPaint(prefetch) : undefined), [prefetch, enabled]);
}
