/** Moves the keyboard focus (and so the screen reader) to the element. */
export function moveAccessibilityFocus(target: unknown): void {
  const element = target as { focus?: (options?: { preventScroll?: boolean }) => void } | null;
  element?.focus?.({ preventScroll: true });
}

// Lets a non-control element take focus from code without becoming a tab stop.
export const focusTargetProps = { tabIndex: -1 } as const;
