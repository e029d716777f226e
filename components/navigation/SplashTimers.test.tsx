import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SPLASH_START } from '@/components/splash/splashMotionTypes';
import { TestProviders } from '@/test/render';
import { useAuthStore } from '@/stores/useAuthStore';

import SplashIndex from '@/routes/index';

// Jest has no native animation module; the JavaScript driver lets the test read the values.
jest.mock('@/components/motion/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));
const mockReplace = jest.fn();
let mockFocused = true;
jest.mock('expo-router', () => ({
  router: { replace: (href: string) => mockReplace(href), push: jest.fn() },
  useIsFocused: () => mockFocused,
}));

function setSignedIn(isAuthenticated: boolean) {
  useAuthStore.setState({
    user: isAuthenticated ? ({ name: 'Ola', email: 'ola@example.com' } as never) : null,
    accessToken: isAuthenticated ? 'a' : null,
    refreshToken: null,
    isAuthenticated,
  });
}

// Ids of the one-shot timers the splash started, keyed by delay.
function entranceTimers(spy: jest.SpyInstance) {
  const ids: Record<number, unknown> = {};
  spy.mock.calls.forEach((call, i) => {
    if (call[1] === 400 || call[1] === 700) ids[call[1]] = spy.mock.results[i].value;
  });
  return ids;
}

describe('splash timers', () => {
  let setSpy: jest.SpyInstance;
  let clearSpy: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    mockReplace.mockClear();
    mockFocused = true;
    setSpy = jest.spyOn(global, 'setTimeout');
    clearSpy = jest.spyOn(global, 'clearTimeout');
    setSignedIn(false);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('starts the 400 ms and 700 ms steps when signed out', () => {
    render(<SplashIndex />, { wrapper: TestProviders });
    expect(Object.keys(entranceTimers(setSpy)).sort()).toEqual(['400', '700']);
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('stays still under another screen and starts its entrance once shown', () => {
    mockFocused = false;
    const view = render(<SplashIndex />, { wrapper: TestProviders });
    expect(entranceTimers(setSpy)).toEqual({});

    mockFocused = true;
    view.rerender(<SplashIndex />);
    expect(Object.keys(entranceTimers(setSpy)).sort()).toEqual(['400', '700']);
  });

  it('starts no animation step when signed in and redirects at once', () => {
    setSignedIn(true);
    render(<SplashIndex />, { wrapper: TestProviders });
    expect(entranceTimers(setSpy)).toEqual({});
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)/spin');
  });

  it.each([
    [
      'when the screen goes away',
      (view: ReturnType<typeof render>) => {
        view.unmount();
      },
    ],
    ['when the stored session turns up', () => act(() => setSignedIn(true))],
    [
      'when another screen covers it',
      (view: ReturnType<typeof render>) => {
        mockFocused = false;
        view.rerender(<SplashIndex />);
      },
    ],
  ])('cancels both pending steps %s within 400 ms', (_case, leave) => {
    const view = render(<SplashIndex />, { wrapper: TestProviders });
    const ids = entranceTimers(setSpy);
    act(() => jest.advanceTimersByTime(100));
    leave(view);
    expect(clearSpy).toHaveBeenCalledWith(ids[400]);
    expect(clearSpy).toHaveBeenCalledWith(ids[700]);
  });

  it('starts the entrance with its first frame, and never once left before that frame', () => {
    const frameSpy = jest.spyOn(global, 'requestAnimationFrame');
    const cancelSpy = jest.spyOn(global, 'cancelAnimationFrame');
    const view = render(<SplashIndex />, { wrapper: TestProviders });
    const opacity = () => StyleSheet.flatten(view.getByTestId('splash-logo').props.style).opacity;
    expect(opacity()).toBe(SPLASH_START.logoOpacity);
    const entrance = frameSpy.mock.results[0]?.value;
    expect(entrance).toBeDefined();
    act(() => jest.advanceTimersByTime(150));
    expect(opacity()).toBeGreaterThan(SPLASH_START.logoOpacity);

    const early = render(<SplashIndex />, { wrapper: TestProviders });
    const pending = frameSpy.mock.results.at(-1)?.value;
    early.unmount();
    expect(cancelSpy).toHaveBeenCalledWith(pending);
  });

  it('starts the entrance again after a log-out', () => {
    setSignedIn(true);
    render(<SplashIndex />, { wrapper: TestProviders });
    act(() => setSignedIn(false));
    expect(Object.keys(entranceTimers(setSpy)).sort()).toEqual(['400', '700']);
  });
});
