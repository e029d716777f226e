import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { requestAndRegisterPushToken } from '@/api/push';
import type { User } from '@/api/types';
import { useAuthStore } from '@/stores/useAuthStore';

import { useNotificationTapRouting } from './notificationTaps';
import { isSignInTransition, usePushRegistrationOnSignIn } from './pushRegistration';

jest.mock('@/api/push', () => ({
  requestAndRegisterPushToken: jest.fn(() => Promise.resolve()),
  unregisterPushToken: jest.fn(() => Promise.resolve()),
}));

const mockPush = jest.fn();
const mockNavigation = {
  ready: false,
  readyListeners: [] as (() => void)[],
};
// The container's ref is one object for the app's life.
const mockNavigationRef = {
  isReady: () => mockNavigation.ready,
  addListener: (event: string, listener: () => void) => {
    if (event === 'ready') mockNavigation.readyListeners.push(listener);
    return () => {
      mockNavigation.readyListeners = mockNavigation.readyListeners.filter((l) => l !== listener);
    };
  },
};
jest.mock('expo-router', () => ({
  router: { push: (href: string) => mockPush(href) },
  useNavigationContainerRef: () => mockNavigationRef,
}));

const mockRemove = jest.fn();
let mockOnTap: ((route: string) => void) | undefined;
const mockLaunchRoute = jest.fn<string | null, []>(() => null);
jest.mock('@/services/notifications', () => ({
  addNotificationTapListener: (onRoute: (route: string) => void) => {
    mockOnTap = onRoute;
    return mockRemove;
  },
  routeLaunchNotification: (onRoute: (route: string) => void) => {
    const route = mockLaunchRoute();
    if (route) onRoute(route);
  },
}));

const register = requestAndRegisterPushToken as jest.Mock;

function PushProbe() {
  usePushRegistrationOnSignIn();
  return <Text>probe</Text>;
}

function TapProbe() {
  useNotificationTapRouting();
  return <Text>probe</Text>;
}

// Store updates reach hooks through the scheduler; fake timers flush them inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const user = (name: string) => ({ name, email: `${name}@example.com` }) as User;

describe('isSignInTransition', () => {
  it.each([
    [null, user('a'), true],
    [user('a'), user('b'), false],
    [user('a'), null, false],
    [null, null, false],
  ])('from %p to %p is %p', (previous, next, expected) => {
    expect(isSignInTransition(previous, next)).toBe(expected);
  });
});

describe('usePushRegistrationOnSignIn', () => {
  beforeEach(() => {
    register.mockReset();
    register.mockImplementation(() => Promise.resolve());
    useAuthStore.setState({ user: null, isAuthenticated: false });
  });

  it('registers once per step from no user to a user', () => {
    render(<PushProbe />);
    expect(register).not.toHaveBeenCalled();

    act(() => {
      useAuthStore.setState({ user: user('ola'), isAuthenticated: true });
    });
    expect(register).toHaveBeenCalledTimes(1);

    // The settings screen storing an edited record is not a new sign-in.
    act(() => {
      useAuthStore.setState({ user: user('ola-edited') });
    });
    expect(register).toHaveBeenCalledTimes(1);

    act(() => {
      useAuthStore.setState({ user: null, isAuthenticated: false });
    });
    expect(register).toHaveBeenCalledTimes(1);

    act(() => {
      useAuthStore.setState({ user: user('jan'), isAuthenticated: true });
    });
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('registers on first showing when the user is already there, and survives a failure', async () => {
    register.mockImplementation(() => Promise.reject(new Error('offline')));
    useAuthStore.setState({ user: user('ola'), isAuthenticated: true });
    render(<PushProbe />);
    await act(async () => undefined);
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('useNotificationTapRouting', () => {
  beforeEach(() => {
    mockPush.mockClear();
    mockRemove.mockClear();
    mockLaunchRoute.mockReset();
    mockLaunchRoute.mockReturnValue(null);
    mockNavigation.ready = true;
    mockNavigation.readyListeners = [];
  });

  it('opens the launching notification at once when the navigator is ready', () => {
    mockLaunchRoute.mockReturnValue('/rate/42');
    const { rerender } = render(<TapProbe />);
    rerender(<TapProbe />);
    expect(mockLaunchRoute).toHaveBeenCalledTimes(1);
    expect(mockPush.mock.calls).toEqual([['/rate/42']]);
  });

  it('waits for the navigator before opening the launching notification', () => {
    mockNavigation.ready = false;
    mockLaunchRoute.mockReturnValue('/(tabs)/profile');
    render(<TapProbe />);
    expect(mockLaunchRoute).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();

    mockNavigation.ready = true;
    act(() => mockNavigation.readyListeners.forEach((listener) => listener()));
    act(() => mockNavigation.readyListeners.forEach((listener) => listener()));
    expect(mockLaunchRoute).toHaveBeenCalledTimes(1);
    expect(mockPush.mock.calls).toEqual([['/(tabs)/profile']]);
  });

  it('stops waiting for the navigator when it goes away first', () => {
    mockNavigation.ready = false;
    const { unmount } = render(<TapProbe />);
    expect(mockNavigation.readyListeners).toHaveLength(1);
    unmount();
    expect(mockNavigation.readyListeners).toHaveLength(0);
  });

  it('pushes the route of a tapped notification and removes its listener on leave', () => {
    const { unmount } = render(<TapProbe />);
    act(() => mockOnTap?.('/rate/42'));
    expect(mockPush).toHaveBeenCalledWith('/rate/42');
    expect(mockRemove).not.toHaveBeenCalled();
    unmount();
    expect(mockRemove).toHaveBeenCalledTimes(1);
  });
});
