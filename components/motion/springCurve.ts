// A spring drawn as a CSS timing function, for motion the browser runs without script. It follows
// the same closed form as React Native's spring animation and comes to rest by the same rule, so
// the browser's curve and the phones' match frame for frame.

export type SpringPhysics = { mass: number; stiffness: number; damping: number };
export type SpringRest = { restDisplacementThreshold: number; restSpeedThreshold: number };

const FRAMES_PER_SECOND = 60;
// A spring without damping never rests; the curve stops here instead.
const LONGEST_SECONDS = 10;

/**
 * Where a spring released at rest on 0 and heading for 1 is after `t` seconds, and how fast it
 * moves then (per second).
 */
export function springAt(
  { mass, stiffness, damping }: SpringPhysics,
  t: number,
): { position: number; velocity: number } {
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  const omega0 = Math.sqrt(stiffness / mass);
  if (zeta < 1) {
    const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
    const envelope = Math.exp(-zeta * omega0 * t);
    const sin = Math.sin(omega1 * t);
    const cos = Math.cos(omega1 * t);
    const a = (zeta * omega0) / omega1;
    return {
      position: 1 - envelope * (a * sin + cos),
      velocity: envelope * sin * (zeta * omega0 * a + omega1),
    };
  }
  const envelope = Math.exp(-omega0 * t);
  return {
    position: 1 - envelope * (1 + omega0 * t),
    velocity: envelope * t * omega0 * omega0,
  };
}

/**
 * The spring over `distance` units as a CSS `linear()` function, sampled once a frame, and the
 * duration it needs. Like React Native's spring it ends, at exactly its end, on the first frame
 * that finds it both near enough and slow enough (thresholds in those units): a lightly damped
 * spring over a small range may end the first time it passes its end. A browser without
 * `linear()` drops the declaration and eases instead, still from start to end.
 */
export function springCurve(
  physics: SpringPhysics,
  distance: number,
  rest: SpringRest,
): { easing: string; durationMs: number } {
  const span = Math.abs(distance);
  const points = ['0'];
  let frame = 1;
  for (; frame < LONGEST_SECONDS * FRAMES_PER_SECOND; frame++) {
    const { position, velocity } = springAt(physics, frame / FRAMES_PER_SECOND);
    const still = Math.abs(velocity) * span <= rest.restSpeedThreshold;
    const there = Math.abs(1 - position) * span <= rest.restDisplacementThreshold;
    if (still && there) break;
    points.push(String(Math.round(position * 10000) / 10000));
  }
  points.push('1');
  return {
    easing: `linear(${points.join(', ')})`,
    durationMs: Math.round((frame * 1000) / FRAMES_PER_SECOND),
  };
}
