import { renderHook } from '@testing-library/react-native';

import { launchViewShowsSplash, useLaunchViewRemoval } from './launchView.web';
import { LAUNCH_VIEW_ID, SPLASH_PAGE_CLASS } from './launchViewPage';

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

  it.each([
    ['up on the splash’s page', true, true, true],
    ['up on another page', false, true, false],
    ['already gone from the splash’s page', true, false, false],
  ])('shows the splash’s hero only while %s', (_name, splashPage, present, shows) => {
    page.document = {
      documentElement: {
        classList: { contains: (c: string) => splashPage && c === SPLASH_PAGE_CLASS },
      },
      getElementById: (id: string) => (present && id === LAUNCH_VIEW_ID ? {} : null),
    };
    expect(launchViewShowsSplash()).toBe(shows);
  });
});
