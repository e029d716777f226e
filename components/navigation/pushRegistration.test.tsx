import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { requestAndRegisterPushToken } from '@/api/push';
import type { User } from '@/api/types';
import { useAuthStore } from '@/stores/useAuthStore';
import { useUIStore } from '@/stores/useUIStore';

import { usePushRegistrationOnSignIn } from './pushRegistration';

jest.mock('@/api/push', () => ({
  requestAndRegisterPushToken: jest.fn(() => Promise.resolve()),
  unregisterPushToken: jest.fn(() => Promise.resolve()),
}));

const register = jest.mocked(requestAndRegisterPushToken);
const TEST_USER = { name: 'Ola', email: 'ola@example.pl' } as User;

function PushProbe() {
  usePushRegistrationOnSignIn();
  return <Text>probe</Text>;
}

beforeEach(() => {
  register.mockClear();
  useAuthStore.setState({ user: null, isAuthenticated: false });
  useUIStore.setState({ notificationsEnabled: undefined });
});

describe('registration on sign-in and the notifications choice', () => {
  it.each<[string, boolean | undefined, boolean | undefined, number]>([
    ['the account turned them off', false, true, 0],
    ['only this device turned them off', undefined, false, 0],
    ['the account turned them on again elsewhere', true, false, 1],
    ['nobody chose yet', undefined, undefined, 1],
  ])('when %s, registers that many times', async (_case, account, onDevice, times) => {
    useUIStore.setState({ notificationsEnabled: onDevice });
    render(<PushProbe />);
    const user: User = { ...TEST_USER, notifications_enabled: account };
    await act(async () => useAuthStore.setState({ user, isAuthenticated: true }));
    expect(register).toHaveBeenCalledTimes(times);
  });

  it('respects a stored "off" on a start that finds the user already signed in', async () => {
    useAuthStore.setState({
      user: { ...TEST_USER, notifications_enabled: false },
      isAuthenticated: true,
    });
    render(<PushProbe />);
    await act(async () => undefined);
    expect(register).not.toHaveBeenCalled();
  });
});
