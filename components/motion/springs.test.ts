import { Animated } from 'react-native';

import { springTo } from './springs';

// Jest has no native animation module; the JavaScript driver runs on the fake clock.
jest.mock('./nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

describe('springs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the splash logo growing to full size', 0.85, 1, { damping: 12 }, 3000],
    ['the splash actions rising 40 px', 40, 0, { damping: 14 }, 5500],
    ['a default spring', 400, 0, {}, 1500],
  ])('%s comes to rest on its target in time', (_, from, to, shape, withinMs) => {
    const value = new Animated.Value(from);
    const done = jest.fn();
    springTo(value, to, shape).start(done);
    jest.advanceTimersByTime(withinMs);
    expect(done).toHaveBeenCalledWith({ finished: true });
    expect((value as unknown as { __getValue: () => number }).__getValue()).toBe(to);
  });
});
