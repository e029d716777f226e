/** Moves the keyboard focus (and so the screen reader) to the element. */
export function moveAccessibilityFocus(target: unknown): void {
  const element = target as { focus?: (options?: { preventScroll?: boolean }) => void } | null;
  element?.focus?.({ preventScroll: true });
}

/**
 * The same once the frame now being prepared is on screen: taking the focus lays the page out at
 * once, which would hold up the first frame of something that has just appeared.
 */
export function moveAccessibilityFocusAfterPaint(target: unknown): void {
  requestAnimationFrame(() => setTimeout(() => moveAccessibilityFocus(target), 0));
}

// Lets a non-control element take focus from code without becoming a tab stop.
export const focusTargetProps = { tabIndex: -1 } as const;

// The browser focuses an element whatever its opacity, so one fading in takes the focus at once.
export const readerSkipsTransparent = false;
