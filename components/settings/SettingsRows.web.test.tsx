import { Linking, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';

import { requestAndRegisterPushToken, unregisterPushToken } from '@/api/push';
import { saveNotificationsPreference } from '@/api/users';
import SettingsScreen from '@/routes/settings';
import { useAuthStore } from '@/stores/useAuthStore';
import { useUIStore } from '@/stores/useUIStore';
import { TEST_USER, WithDialogs, recordAlerts } from '@/test/render';

// The browser's halves, as the web build resolves them.
jest.mock('@/components/settings/LocationRow', () =>
  jest.requireActual('@/components/settings/LocationRow.web'),
);
jest.mock('@/components/settings/notificationsCopy', () =>
  jest.requireActual('@/components/settings/notificationsCopy.web'),
);
jest.mock('@/components/settings/switchColors', () =>
  jest.requireActual('@/components/settings/switchColors.web'),
);
jest.mock('@/services/pushPlatform', () => jest.requireActual('@/services/pushPlatform.web'));
jest.mock('@/api/users', () => ({
  saveNotificationsPreference: jest.fn(),
  updateMe: jest.fn(),
  exportMyData: jest.fn(),
}));
jest.mock('@/api/push', () => ({
  unregisterPushToken: jest.fn(),
  requestAndRegisterPushToken: jest.fn(),
}));
const mockPermissions = { get: jest.fn(), request: jest.fn(), location: jest.fn() };
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: () => mockPermissions.get(),
  requestPermissionsAsync: () => mockPermissions.request(),
}));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: () => mockPermissions.location(),
}));

const mockSave = jest.mocked(saveNotificationsPreference);
let alerts: ReturnType<typeof recordAlerts>;

async function renderSignedIn(notifications_enabled: boolean) {
  useAuthStore.setState({
    user: { ...TEST_USER, notifications_enabled },
    accessToken: 'acc',
    refreshToken: 'ref',
    isAuthenticated: true,
  });
  renderRouter(
    { index: () => <Text>SPLASH</Text>, settings: SettingsScreen },
    { initialUrl: '/', wrapper: WithDialogs },
  );
  testRouter.push('/settings');
  await act(async () => undefined);
}

const notificationsSwitch = () => screen.getByRole('switch', { name: 'Powiadomienia' });

beforeEach(() => {
  jest.clearAllMocks();
  useUIStore.setState({ notificationsEnabled: undefined });
  mockSave.mockImplementation(async (on) => ({ notifications_enabled: on }));
  jest.mocked(requestAndRegisterPushToken).mockResolvedValue(undefined);
  jest.mocked(unregisterPushToken).mockResolvedValue(undefined);
  alerts = recordAlerts();
});
afterEach(() => alerts.restore());

describe('the settings rows in a browser', () => {
  it('says in one sentence where the browser keeps the location permission', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings');
    await renderSignedIn(true);
    expect(
      screen.getByText(
        'Dostęp do lokalizacji zmienisz w przeglądarce, w ustawieniach strony pod ikoną obok jej adresu.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Lokalizacja' })).toBeNull();
    expect(mockPermissions.location).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'keeps the account’s choice from %p to %p without asking for any permission',
    async (from, to) => {
      await renderSignedIn(from);
      expect(
        screen.getByText('Przychodzą na telefon z aplikacją Dravik, nie do przeglądarki.'),
      ).toBeTruthy();
      await act(async () => fireEvent(notificationsSwitch(), 'valueChange', to));

      expect(mockPermissions.get).not.toHaveBeenCalled();
      expect(mockPermissions.request).not.toHaveBeenCalled();
      expect(mockSave).toHaveBeenCalledWith(to);
      expect(useAuthStore.getState().user?.notifications_enabled).toBe(to);
      expect(useUIStore.getState().notificationsEnabled).toBe(to);
      expect(notificationsSwitch().props.value).toBe(to);
      expect(alerts.count()).toBe(0);
    },
  );
});
