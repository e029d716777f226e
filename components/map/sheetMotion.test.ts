import { Animated, Platform } from 'react-native';

import { moveSheet } from './sheetMotion';

// Jest has no native animation module; the JavaScript driver steps the value where tests see it.
jest.mock('@/components/motion/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

// How long each platform's move takes to come to rest: Android slides for a fixed 250 ms, the
// iOS spring is heavy and stiff enough to settle within half a second.
const SETTLED_BY_MS = Platform.OS === 'android' ? 250 : 500;

// The sheet's offset moved from `from` to `to`, with every value it showed on the way.
function move(from: number, to: number) {
  const value = new Animated.Value(from);
  const path: number[] = [];
  value.addListener(({ value: shown }) => path.push(shown));
  const done = jest.fn();
  moveSheet(value, to).start(done);
  return { value, path, done };
}

// What a finger taking the sheet does: stops it and reads where it is.
function grab(value: Animated.Value): number {
  let at = NaN;
  value.stopAnimation((stoppedAt) => (at = stoppedAt));
  return at;
}

const elapse = (ms: number) => jest.advanceTimersByTime(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sheet motion', () => {
  it.each([
    ['raised', 380, 0],
    ['lowered', 0, 380],
  ])('comes to rest exactly where it was %s to, never past it', (_how, from, to) => {
    const { path, done } = move(from, to);

    elapse(SETTLED_BY_MS);

    expect(done).toHaveBeenCalledWith({ finished: true });
    expect(path.at(-1)).toBe(to);
    // It travels the way rather than jumping, every step heads for the rest and none passes it.
    const low = Math.min(from, to);
    const high = Math.max(from, to);
    expect(path.filter((shown) => shown > low && shown < high).length).toBeGreaterThan(5);
    expect(path.every((shown) => shown >= low && shown <= high)).toBe(true);
    const steps = path.slice(1).map((shown, i) => Math.sign(shown - path[i]));
    expect(steps.every((step) => step === Math.sign(to - from) || step === 0)).toBe(true);
  });

  it('stays where a finger takes it mid-way, reporting the move cut short', () => {
    const { value, done } = move(380, 0);
    elapse(SETTLED_BY_MS / 5);

    const held = grab(value);

    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThan(380);
    expect(done).toHaveBeenCalledWith({ finished: false });
    elapse(SETTLED_BY_MS);
    expect(grab(value)).toBe(held);
  });
});
