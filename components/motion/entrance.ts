/**
 * Where a fade-in starts. Not quite transparent, so its first frame is painted: a browser counts
 * nothing fully transparent as drawn (a page whose first content fades in from 0 has no first
 * contentful paint at all), and at this opacity the frame looks the same as an empty one.
 */
export const ENTRANCE_OPACITY = 0.001;
