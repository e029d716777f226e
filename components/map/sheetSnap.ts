// How far ahead a released drag is carried by its speed, in seconds: a flick reaches the next
// resting height even from a short way, a slow release settles on the nearer one.
const PROJECTION_S = 0.2;

// The resting heights in pixels, lowest first, for an area of the given height.
export function restHeights(areaHeight: number, fractions: readonly number[]): number[] {
  return fractions.map((fraction) => Math.round(fraction * areaHeight));
}

// The sheet's shown height while a finger drags it: it moves with the finger between the lowest
// and the highest resting height and no further.
export function draggedHeight(startHeight: number, fingerUp: number, rests: number[]): number {
  return Math.min(rests[rests.length - 1], Math.max(rests[0], startHeight + fingerUp));
}

// The resting height a released sheet settles on: the one nearest to where its speed
// (pixels per second, upwards positive) would carry it.
export function restIndexAfterRelease(height: number, speedUp: number, rests: number[]): number {
  const projected = height + speedUp * PROJECTION_S;
  let best = 0;
  rests.forEach((rest, index) => {
    if (Math.abs(rest - projected) < Math.abs(rests[best] - projected)) best = index;
  });
  return best;
}
