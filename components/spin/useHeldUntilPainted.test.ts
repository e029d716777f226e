import { act, renderHook } from '@testing-library/react-native';

import { useHeldUntilPainted } from './useHeldUntilPainted';

// Frames and timers are driven by hand: the frame's callback, then the timer it sets.
function nextPaint() {
  act(() => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });
}

describe('useHeldUntilPainted', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns on at once and off only after the next frame', () => {
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useHeldUntilPainted(on), {
      initialProps: { on: false },
    });
    expect(result.current).toBe(false);

    rerender({ on: true });
    expect(result.current).toBe(true);

    rerender({ on: false });
    expect(result.current).toBe(true);
    nextPaint();
    expect(result.current).toBe(false);
  });
});
