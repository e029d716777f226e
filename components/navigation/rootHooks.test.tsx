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
jest.mock('expo-router', () => ({ router: { push: (href: string) => mockPush(href) } }));

const mockRemove = jest.fn();
let mockOnTap: ((route: string) => void) | undefined;
jest.mock('@/services/notifications', () => ({
  addNotificationTapListener: (onRoute: (route: string) => void) => {
    mockOnTap = onRoute;
    return mockRemove;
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
  it('pushes the route of a tapped notification and removes its listener on leave', () => {
    const { unmount } = render(<TapProbe />);
    act(() => mockOnTap?.('/rate/42'));
    expect(mockPush).toHaveBeenCalledWith('/rate/42');
    expect(mockRemove).not.toHaveBeenCalled();
    unmount();
    expect(mockRemove).toHaveBeenCalledTimes(1);
  });
});
