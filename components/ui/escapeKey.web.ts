import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

// The in-app dialogs and sheets are modal layers that answer Escape themselves.
const OPEN_DIALOG = '[aria-modal="true"]';

/** Escape closes the screen shown now, as it closes a dialog, unless a dialog is open above it. */
export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);
  useFocusEffect(
    useCallback(() => {
      const onKey = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
        if (document.querySelector(OPEN_DIALOG)) return;
        event.preventDefault();
        latest.current();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }, []),
  );
}
