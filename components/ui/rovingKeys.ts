/** Which arrow keys move along a group: a row, a column, or either (a radio group). */
export type RovingOrientation = 'horizontal' | 'vertical' | 'both';

const FORWARD: Record<RovingOrientation, readonly string[]> = {
  horizontal: ['ArrowRight'],
  vertical: ['ArrowDown'],
  both: ['ArrowRight', 'ArrowDown'],
};
const BACKWARD: Record<RovingOrientation, readonly string[]> = {
  horizontal: ['ArrowLeft'],
  vertical: ['ArrowUp'],
  both: ['ArrowLeft', 'ArrowUp'],
};

/**
 * The item a key moves the focus to inside a group of `count` items, or null when the key is not
 * one the group answers. The arrows wrap around the ends; Home and End go to them.
 */
export function rovingTarget(
  key: string,
  index: number,
  count: number,
  orientation: RovingOrientation,
): number | null {
  if (count <= 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  if (FORWARD[orientation].includes(key)) return (index + 1) % count;
  if (BACKWARD[orientation].includes(key)) return (index - 1 + count) % count;
  return null;
}

/** The one item of a group the Tab key stops at: the chosen one, or the first when none is. */
export function rovingStop(chosen: number, count: number): number {
  return chosen >= 0 && chosen < count ? chosen : 0;
}

/** Space chooses a tab, radio or checkbox; the browser does that only for buttons. */
export function isSpaceKey(key: string): boolean {
  return key === ' ' || key === 'Spacebar';
}
