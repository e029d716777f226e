import { Animated } from 'react-native';

import { springAt, springCurve, type SpringPhysics } from './springCurve';

const REST = { restDisplacementThreshold: 0.01, restSpeedThreshold: 2 };
const FRAME_S = 1 / 60;
const points = (easing: string) =>
  easing
    .replace(/^linear\(|\)$/g, '')
    .split(', ')
    .map(Number);
const shape = (damping: number): SpringPhysics => ({ mass: 4, stiffness: 900, damping });

// React Native's own spring on the JavaScript driver, on a fake clock: the fraction of the way
// it has gone at each of its frames, and when.
function librarySpring(damping: number) {
  jest.useFakeTimers();
  try {
    const value = new Animated.Value(0);
    const seen: { t: number; at: number }[] = [];
    const start = Date.now();
    value.addListener(({ value: at }) => seen.push({ t: (Date.now() - start) / 1000, at }));
    Animated.spring(value, {
      toValue: 1,
      ...shape(damping),
      restDisplacementThreshold: 1e-6,
      restSpeedThreshold: 1e-6,
      useNativeDriver: false,
    }).start();
    for (let frame = 0; frame < 90; frame++) jest.advanceTimersByTime(16);
    return seen;
  } finally {
    jest.useRealTimers();
  }
}

describe('spring curves for the browser', () => {
  it.each([
    ['lightly damped', 12],
    ['critically damped', 120],
  ])('follow the same motion as the phones’ spring: %s', (_case, damping) => {
    const frames = librarySpring(damping);
    expect(frames.length).toBeGreaterThan(60);
    for (const { t, at } of frames) expect(springAt(shape(damping), t).position).toBeCloseTo(at, 4);
  });

  it('trace the spring once a frame from 0 to exactly 1, overshoot and all', () => {
    const curve = points(springCurve(shape(12), 1, REST).easing);
    expect(curve[0]).toBe(0);
    expect(curve.at(-1)).toBe(1);
    expect(curve[10]).toBeCloseTo(springAt(shape(12), 10 * FRAME_S).position, 4);
    // Damped to a tenth, it swings about 73 % past its end.
    expect(Math.max(...curve)).toBeCloseTo(1.73, 1);
  });

  it.each([
    ['a small range', 12, 0.15],
    ['forty pixels', 14, 40],
    ['a heavily damped spring', 120, 40],
  ])(
    'end on the first frame that finds the spring near and slow enough, over %s',
    (_c, damping, distance) => {
      const { durationMs } = springCurve(shape(damping), distance, REST);
      const atRest = (frame: number) => {
        const { position, velocity } = springAt(shape(damping), frame * FRAME_S);
        return (
          Math.abs(1 - position) * distance <= REST.restDisplacementThreshold &&
          Math.abs(velocity) * distance <= REST.restSpeedThreshold
        );
      };
      const last = Math.round(durationMs / 1000 / FRAME_S);
      expect(atRest(last)).toBe(true);
      for (let frame = 1; frame < last; frame++) expect(atRest(frame)).toBe(false);
    },
  );

  it('ends the splash logo’s spring the first time it passes its end, as a browser showed it', () => {
    // Measured on the JavaScript-driven spring in Chromium: scale 1 from about 0.1 s on.
    const { easing, durationMs } = springCurve(shape(12), 0.15, REST);
    expect(durationMs).toBeGreaterThanOrEqual(100);
    expect(durationMs).toBeLessThanOrEqual(150);
    expect(Math.max(...points(easing))).toBe(1);
  });

  it('rests later the farther it has to settle', () => {
    expect(springCurve(shape(14), 40, REST).durationMs).toBeGreaterThan(
      springCurve(shape(14), 0.15, REST).durationMs,
    );
  });

  it('stops at ten seconds for a spring that never rests', () => {
    const { durationMs } = springCurve({ mass: 1, stiffness: 100, damping: 0 }, 1, REST);
    expect(durationMs).toBe(10000);
  });
});
