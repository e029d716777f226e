import { useCallback, useRef } from 'react';

// Requests are never cancelled, so each answer asks whether its request is still the newest one;
// an older answer (other selection, other session) is dropped.
export function useLatestRequest(): { begin: () => () => boolean; invalidate: () => void } {
  const latest = useRef(0);
  const begin = useCallback(() => {
    const ticket = ++latest.current;
    return () => ticket === latest.current;
  }, []);
  const invalidate = useCallback(() => {
    latest.current += 1;
  }, []);
  return { begin, invalidate };
}
