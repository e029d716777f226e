import { act } from '@testing-library/react-native';

/**
 * Under jest's fake timers: the next animation frame, then the timer set from it, which is how
 * work waits for a paint.
 */
export function runNextPaint() {
  act(() => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });
}
