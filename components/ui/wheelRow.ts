export type RowScroll = { scrollLeft: number; scrollWidth: number; clientWidth: number };

/**
 * Where an up-and-down wheel turn puts a row that scrolls sideways, or null when the row leaves
 * it to the page: a sideways gesture (a touchpad's) the browser already handles, a row with
 * nothing hidden, or a row already at the end the wheel turns towards.
 */
export function wheelScrollLeft(row: RowScroll, deltaX: number, deltaY: number): number | null {
  if (deltaY === 0 || Math.abs(deltaX) >= Math.abs(deltaY)) return null;
  const max = row.scrollWidth - row.clientWidth;
  if (max <= 0) return null;
  const next = Math.min(max, Math.max(0, row.scrollLeft + deltaY));
  return next === row.scrollLeft ? null : next;
}
