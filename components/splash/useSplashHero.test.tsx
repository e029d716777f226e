/*
 * Runs the splash's hero hook against a mocked launch view, with fake timers stepping it through
 * the first frame, the drawing of the hero and the wait for its logo. A flag says whether the
 * launch view shows the splash, and the calls on the one shared hold tell whether it was let go
 * after a paint or at once.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSplashHero } from './useSplashHero';

let mockLaunchView = false;
const mockHold = { afterPaint: jest.fn(), now: jest.fn() };
const mockHoldLaunchView = jest.fn(() => mockHold);
// The arrows put off reading the flag and the hold until the hook calls them, because Jest hoists
// this mock above the variables it uses.
jest.mock('./launchView', () => ({
  launchViewShowsSplash: () => mockLaunchView,
  holdLaunchView: () => mockHoldLaunchView(),
}));

// The frame being prepared goes on screen.
const paint = () => act(() => jest.advanceTimersByTime(20));

describe('the splash’s hero', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockLaunchView = false;
    // Only the recorded calls are cleared; the mock still returns the shared hold in the next
    // test.
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  it('is drawn at once where no launch view shows it, which nothing then holds', () => {
    const { result } = renderHook(() => useSplashHero());
    expect(result.current.drawn).toBe(true);
    result.current.onLogoReady();
    expect(mockHoldLaunchView).not.toHaveBeenCalled();
  });

  it('is left to the launch view for the first frame, then drawn under it', () => {
    mockLaunchView = true;
    const { result } = renderHook(() => useSplashHero());
    expect(result.current.drawn).toBe(false);
    expect(mockHoldLaunchView).toHaveBeenCalledTimes(1);

    paint();
    expect(result.current.drawn).toBe(true);
    // The launch view stays until the logo of the app's own hero has loaded.
    expect(mockHold.afterPaint).not.toHaveBeenCalled();
    result.current.onLogoReady();
    expect(mockHold.afterPaint).toHaveBeenCalledTimes(1);
    expect(mockHold.now).not.toHaveBeenCalled();
  });

  it('lets the launch view go after a second without its logo, so the subtitle is not kept hidden', () => {
    mockLaunchView = true;
    renderHook(() => useSplashHero());
    paint();
    // The 1000 ms wait begins once the hero is drawn, so 990 ms falls short of it and the next 20
    // ms pass it.
    act(() => jest.advanceTimersByTime(990));
    expect(mockHold.afterPaint).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(mockHold.afterPaint).toHaveBeenCalledTimes(1);
  });

  it('lets the launch view go at once when the splash leaves before its hero is drawn', () => {
    mockLaunchView = true;
    const { result, unmount } = renderHook(() => useSplashHero());
    unmount();
    expect(mockHold.now).toHaveBeenCalledTimes(1);
    paint();
    expect(result.current.drawn).toBe(false);
  });
});
