import { renderHook } from '@testing-library/react-native';

import { useHeldUntilPainted } from './useHeldUntilPainted';

import { runNextPaint } from '@/test/frames';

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
    runNextPaint();
    expect(result.current).toBe(false);
  });
});
