import { act, renderHook } from '@testing-library/react-native';

import { usePrefetchAfterPaint } from './usePrefetchAfterPaint';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePrefetchAfterPaint', () => {
  it('starts the prefetch once the first frame is drawn, and only once', () => {
    const prefetch = jest.fn();
    const hook = renderHook(() => usePrefetchAfterPaint(prefetch));
    expect(prefetch).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    hook.rerender({});
    act(() => jest.runAllTimers());
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('starts nothing while it is not wanted, and starts it once it is', () => {
    const prefetch = jest.fn();
    const hook = renderHook(
      ({ enabled }: { enabled: boolean }) => usePrefetchAfterPaint(prefetch, enabled),
      {
        initialProps: { enabled: false },
      },
    );
    act(() => jest.runAllTimers());
    expect(prefetch).not.toHaveBeenCalled();
    hook.rerender({ enabled: true });
    act(() => jest.runAllTimers());
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('starts nothing for a screen gone before its first frame', () => {
    const prefetch = jest.fn();
    const hook = renderHook(() => usePrefetchAfterPaint(prefetch));
    hook.unmount();
    act(() => jest.runAllTimers());
    expect(prefetch).not.toHaveBeenCalled();
  });
});
