// Dashes of one ring: each sits on a full-size layer turned to its angle, so it lies along the radius.
export type RingGeometry = {
  size: number;
  count: number;
  dashWidth: number;
  dashLength: number;
  dashRadius: number;
  outerReach: number;
};

export const OUTER_RING: RingGeometry = {
  size: 230,
  count: 16,
  dashWidth: 2,
  dashLength: 7,
  dashRadius: 1,
  outerReach: 111,
};

export const INNER_RING: RingGeometry = {
  size: 200,
  count: 12,
  dashWidth: 3,
  dashLength: 10,
  dashRadius: 2,
  outerReach: 96,
};

export type DashPlacement = { angle: number; top: number; left: number };

export function ringDashes(ring: RingGeometry): DashPlacement[] {
  const step = 360 / ring.count;
  return Array.from({ length: ring.count }, (_, k) => ({
    angle: k * step,
    top: ring.size / 2 - ring.outerReach,
    left: (ring.size - ring.dashWidth) / 2,
  }));
}
