/** The few things of a DOM element the focus rules read. */
export type FocusCandidate = {
  isConnected: boolean;
  closest: (selector: string) => unknown;
  getClientRects: () => { length: number };
};

/** An element the focus may return to: still in the page, drawn, and not in an inert part. */
export function canTakeFocus(element: FocusCandidate | null | undefined): boolean {
  if (!element || !element.isConnected) return false;
  if (element.closest('[inert]') || element.closest('[aria-hidden="true"]')) return false;
  return element.getClientRects().length > 0;
}

/** The focus fell to the page, or stays on an element that is gone or hidden. */
export function focusLost(active: FocusCandidate | null, body: unknown): boolean {
  return active === null || active === body || !canTakeFocus(active);
}

/** Where the focus goes back to: the element focused last on the route, else its first heading. */
export function focusTargetIn<T extends FocusCandidate>(
  remembered: T | undefined,
  headings: readonly T[],
): T | null {
  if (remembered && canTakeFocus(remembered)) return remembered;
  return headings.find(canTakeFocus) ?? null;
}
