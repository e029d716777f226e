// The browser answers at once, so there is nothing to follow ahead of time.
export function followReducedMotion(): void {}

// The browser's reduce-motion setting at this moment; absent while a page is rendered ahead of
// time. Read at each step, so a change of the setting counts from the next step.
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}
