import { act, renderHook } from '@testing-library/react-native';

import { useBusyUntilPainted } from './useBusyUntilPainted';

// Frames and timers are driven by hand: the frame's callback, then the timer it sets.
function nextPaint() {
  act(() => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });
}

describe('useBusyUntilPainted', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns on at once and off only after the next frame', () => {
    const { result, rerender } = renderHook(
      ({ busy }: { busy: boolean }) => useBusyUntilPainted(busy),
      {
        initialProps: { busy: false },
      },
    );
    expect(result.current).toBe(false);

    rerender({ busy: true });
    expect(result.current).toBe(true);

    rerender({ busy: false });
    expect(result.current).toBe(true);
    nextPaint();
    expect(result.current).toBe(false);
  });
});
