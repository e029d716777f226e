import { useCallback, useRef, useState } from 'react';

// One request at a time per form. The button's haptic tap delays onPress, so a quick second
// press can arrive before `busy` has been drawn; the ref sees the first one at once.
export function useSingleFlight() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const isRunning = useCallback(() => running.current, []);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, isRunning, run };
}
