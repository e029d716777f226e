import { renderHook } from '@testing-library/react-native';

import { useLaunchViewRemoval } from './launchView.web';
import { LAUNCH_VIEW_ID } from './launchViewPage';

const page = globalThis as { document?: unknown };

describe('the page’s launch view', () => {
  const remove = jest.fn();
  const getElementById = jest.fn((id: string) => (id === LAUNCH_VIEW_ID ? { remove } : null));

  beforeEach(() => {
    jest.useFakeTimers();
    remove.mockClear();
    page.document = { getElementById };
  });
  afterEach(() => {
    delete page.document;
    jest.useRealTimers();
  });

  it('stays while the app draws nothing, and goes once its first frame is on screen', () => {
    const { rerender } = renderHook(
      ({ drawn }: { drawn: boolean }) => useLaunchViewRemoval(drawn),
      {
        initialProps: { drawn: false },
      },
    );
    jest.advanceTimersByTime(1000);
    expect(remove).not.toHaveBeenCalled();

    rerender({ drawn: true });
    // Not in the frame that first draws the app, which covers it there.
    expect(remove).not.toHaveBeenCalled();
    jest.advanceTimersByTime(50);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('leaves the page alone when the app goes before its first frame', () => {
    const { unmount } = renderHook(() => useLaunchViewRemoval(true));
    unmount();
    jest.advanceTimersByTime(1000);
    expect(remove).not.toHaveBeenCalled();
  });
});
