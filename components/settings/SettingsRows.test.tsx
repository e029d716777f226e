import { AppState, Linking, Platform, Text, type AppStateStatus } from 'react-native';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
  within,
} from 'expo-router/testing-library';

import { ApiError } from '@/api/client';
import { requestAndRegisterPushToken, unregisterPushToken } from '@/api/push';
import type { User } from '@/api/types';
import { saveNotificationsPreference } from '@/api/users';
import SettingsScreen from '@/routes/settings';
import { useAuthStore } from '@/stores/useAuthStore';
import { useUIStore } from '@/stores/useUIStore';
import { TEST_USER, WithDialogs, isSwitchOn, recordAlerts, switchNamed } from '@/test/render';

jest.mock('@/api/users', () => ({
  saveNotificationsPreference: jest.fn(),
  updateMe: jest.fn(),
  exportMyData: jest.fn(),
}));
jest.mock('@/api/push', () => ({
  unregisterPushToken: jest.fn(),
  requestAndRegisterPushToken: jest.fn(),
}));

// The system's side: a real device of a build that can get push tokens, and its permissions.
const mockSystem = {
  notifications: { status: 'undetermined', canAskAgain: true } as object,
  answer: { status: 'granted', canAskAgain: true } as object,
  location: (): Promise<{ status: string }> => Promise.resolve({ status: 'granted' }),
};
const mockRequestNotifications = jest.fn(() => Promise.resolve(mockSystem.answer));
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { HIGH: 4 },
  getPermissionsAsync: () => Promise.resolve(mockSystem.notifications),
  requestPermissionsAsync: () => mockRequestNotifications(),
  setNotificationChannelAsync: () => Promise.resolve(null),
}));
jest.mock('expo-device', () => ({
  __esModule: true,
  isDevice: true,
  osName: jest.requireActual('react-native').Platform.OS === 'android' ? 'Android' : 'iOS',
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { eas: { projectId: 'p' }, nativeBuild: { androidFirebase: true } } },
  },
}));
jest.mock('expo-location', () => ({
  __esModule: true,
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: () => mockSystem.location(),
}));

const mockSave = jest.mocked(saveNotificationsPreference);
const mockRegister = jest.mocked(requestAndRegisterPushToken);
const mockUnregister = jest.mocked(unregisterPushToken);

let alerts: ReturnType<typeof recordAlerts>;
let openSettings: jest.SpyInstance;
let openURL: jest.SpyInstance;

function signIn(user: Partial<User> = {}) {
  useAuthStore.setState({
    user: { ...TEST_USER, ...user },
    accessToken: 'acc',
    refreshToken: 'ref',
    isAuthenticated: true,
  });
}

async function renderSettings() {
  renderRouter(
    { index: () => <Text>SPLASH</Text>, settings: SettingsScreen },
    { initialUrl: '/', wrapper: WithDialogs },
  );
  testRouter.push('/settings');
  // The location permission is read as the screen opens.
  await act(async () => undefined);
}

const notificationsOn = () => isSwitchOn(switchNamed('Powiadomienia'));
// Waits for the whole change: the permission, the server and the push registration.
const toggleNotifications = async (on: boolean) => {
  await act(async () => fireEvent(switchNamed('Powiadomienia'), 'valueChange', on));
};
const flipWithoutWaiting = (on: boolean) => {
  act(() => {
    fireEvent(switchNamed('Powiadomienia'), 'valueChange', on);
  });
};
const switchDisabled = () => {
  const props = switchNamed('Powiadomienia').props;
  return Platform.OS === 'android' ? props.accessibilityState?.disabled : props.disabled;
};

beforeEach(() => {
  jest.clearAllMocks();
  // Set and cleared in place: Expo reads the build settings through the very same object.
  delete process.env.EXPO_PUBLIC_PRIVACY_URL;
  delete process.env.EXPO_PUBLIC_TERMS_URL;
  useAuthStore.setState({
    user: null,
    accessToken: null,
    refreshToken: null,
    isAuthenticated: false,
  });
  useUIStore.setState({ colorScheme: 'system', notificationsEnabled: undefined });
  mockSystem.notifications = { status: 'undetermined', canAskAgain: true };
  mockSystem.answer = { status: 'granted', canAskAgain: true };
  mockSystem.location = () => Promise.resolve({ status: 'granted' });
  mockSave.mockImplementation(async (on) => ({ ...TEST_USER, notifications_enabled: on }));
  mockRegister.mockResolvedValue(undefined);
  mockUnregister.mockResolvedValue(undefined);
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  alerts = recordAlerts();
});

afterEach(() => {
  alerts.restore();
  jest.restoreAllMocks();
  delete process.env.EXPO_PUBLIC_PRIVACY_URL;
  delete process.env.EXPO_PUBLIC_TERMS_URL;
});

describe(`Lokalizacja on ${Platform.OS}`, () => {
  it.each([
    ['granted', 'Włączona'],
    ['denied', 'Wyłączona'],
    ['undetermined', 'Wyłączona'],
  ])('shows a %s permission as "%s" and opens the app’s system settings', async (status, shown) => {
    mockSystem.location = () => Promise.resolve({ status });
    await renderSettings();
    const row = screen.getByRole('button', { name: 'Lokalizacja' });
    expect(within(row).getByText(shown)).toBeTruthy();
    expect(within(row).getByTestId('row-chevron', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(row);
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reads the permission again when the user comes back from the settings', async () => {
    let onChange: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    mockSystem.location = () => Promise.resolve({ status: 'denied' });
    await renderSettings();
    expect(screen.getByText('Wyłączona')).toBeTruthy();

    mockSystem.location = () => Promise.resolve({ status: 'granted' });
    await act(async () => onChange('background'));
    expect(screen.getByText('Wyłączona')).toBeTruthy();
    await act(async () => onChange('active'));
    expect(screen.getByText('Włączona')).toBeTruthy();
  });

  it('shows no state it could not read, and still opens the settings', async () => {
    mockSystem.location = () => Promise.reject(new Error('no module'));
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Lokalizacja' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe(`Polityka prywatności and Regulamin on ${Platform.OS}`, () => {
  it.each([
    ['Polityka prywatności', 'EXPO_PUBLIC_PRIVACY_URL', 'https://dravik.app/prywatnosc'],
    ['Regulamin', 'EXPO_PUBLIC_TERMS_URL', 'https://dravik.app/regulamin?v=2'],
  ])('opens "%s" at the address of %s in the system browser', async (label, setting, url) => {
    process.env[setting] = url;
    await renderSettings();
    const link = screen.getByRole('link', { name: label });
    expect(within(link).getByTestId('row-chevron', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(link);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(url));
    expect(alerts.count()).toBe(0);
  });

  it.each([
    ['no setting', undefined],
    ['an empty one', ''],
    ['a plain-http address', 'http://dravik.app/prywatnosc'],
    ['a relative path', '/prywatnosc'],
    ['a script', 'javascript:alert(1)'],
  ])('leaves both rows out with %s', async (_case, value) => {
    if (value !== undefined) {
      process.env.EXPO_PUBLIC_PRIVACY_URL = value;
      process.env.EXPO_PUBLIC_TERMS_URL = value;
    }
    await renderSettings();
    expect(screen.getByText('O APLIKACJI')).toBeTruthy();
    expect(screen.queryByText('Polityka prywatności')).toBeNull();
    expect(screen.queryByText('Regulamin')).toBeNull();
  });

  it('says so when the system cannot open the page', async () => {
    process.env.EXPO_PUBLIC_TERMS_URL = 'https://dravik.app/regulamin';
    openURL.mockRejectedValue(new Error('no browser'));
    await renderSettings();
    fireEvent.press(screen.getByRole('link', { name: 'Regulamin' }));
    await waitFor(() =>
      expect(alerts.last()).toMatchObject({
        title: 'Błąd',
        message: 'Nie udało się otworzyć strony.',
      }),
    );
  });
});

describe(`Powiadomienia on ${Platform.OS}`, () => {
  it('is not offered to a guest, who has no account to keep the choice', async () => {
    await renderSettings();
    expect(screen.getByText('UPRAWNIENIA')).toBeTruthy();
    expect(screen.queryByLabelText('Powiadomienia')).toBeNull();
  });

  it.each<[string, Partial<User>, boolean | undefined, boolean]>([
    ['the account says off', { notifications_enabled: false }, true, false],
    ['the account says on', { notifications_enabled: true }, false, true],
    ['only this device says off', {}, false, false],
    ['nothing was chosen yet', {}, undefined, true],
  ])('shows the stored choice when %s', async (_case, user, onDevice, shown) => {
    signIn(user);
    useUIStore.setState({ notificationsEnabled: onDevice });
    await renderSettings();
    expect(notificationsOn()).toBe(shown);
  });

  it('follows a record that arrives while shown, as after a new login', async () => {
    signIn({ notifications_enabled: true });
    await renderSettings();
    act(() => signIn({ notifications_enabled: false }));
    expect(notificationsOn()).toBe(false);
  });

  it('turned off, saves the choice on the server and the device and drops the push token', async () => {
    signIn({ notifications_enabled: true });
    await renderSettings();
    await toggleNotifications(false);

    expect(mockSave).toHaveBeenCalledWith(false);
    expect(mockUnregister).toHaveBeenCalledTimes(1);
    expect(mockRegister).not.toHaveBeenCalled();
    expect(mockRequestNotifications).not.toHaveBeenCalled();
    expect(useUIStore.getState().notificationsEnabled).toBe(false);
    expect(useAuthStore.getState().user?.notifications_enabled).toBe(false);
    expect(notificationsOn()).toBe(false);
  });

  it.each([
    ['never been asked', { status: 'undetermined', canAskAgain: true }, 1],
    ['already allowed', { status: 'granted', canAskAgain: true }, 0],
  ])(
    'turned on when the system has %s, saves and registers again',
    async (_case, permission, prompts) => {
      mockSystem.notifications = permission;
      signIn({ notifications_enabled: false });
      await renderSettings();
      await toggleNotifications(true);

      expect(mockRequestNotifications).toHaveBeenCalledTimes(prompts);
      expect(mockSave).toHaveBeenCalledWith(true);
      expect(mockRegister).toHaveBeenCalledTimes(1);
      expect(mockUnregister).not.toHaveBeenCalled();
      expect(useUIStore.getState().notificationsEnabled).toBe(true);
      expect(notificationsOn()).toBe(true);
    },
  );

  it.each<[string, object, object, number]>([
    ['refused before', { status: 'denied', canAskAgain: false }, {}, 0],
    // Android still lets an app ask once more after one refusal; the user is sent to the
    // settings instead of being asked again.
    ['refused once (Android)', { status: 'denied', canAskAgain: true }, {}, 0],
    ['refuses now', { status: 'undetermined', canAskAgain: true }, { status: 'denied' }, 1],
  ])(
    'turned on when the system %s, returns to off and says how to allow it',
    async (_case, permission, answer, prompts) => {
      mockSystem.notifications = permission;
      mockSystem.answer = answer;
      signIn({ notifications_enabled: false });
      await renderSettings();
      await toggleNotifications(true);

      expect(mockRequestNotifications).toHaveBeenCalledTimes(prompts);
      expect(notificationsOn()).toBe(false);
      expect(mockSave).not.toHaveBeenCalled();
      expect(mockRegister).not.toHaveBeenCalled();
      const where =
        Platform.OS === 'android'
          ? 'w ustawieniach aplikacji (Powiadomienia)'
          : 'w Ustawieniach (Dravik → Powiadomienia)';
      const shown = alerts.last();
      expect(shown.title).toBe('Powiadomienia są zablokowane');
      expect(shown.message).toContain(where);
      expect(shown.buttons.map((b) => [b.text, b.style])).toEqual([
        ['Anuluj', 'cancel'],
        ['Otwórz ustawienia', undefined],
      ]);
      alerts.press('Otwórz ustawienia');
      expect(openSettings).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the saved choice when the server cannot be reached', async () => {
    signIn({ notifications_enabled: true });
    mockSave.mockRejectedValue(new ApiError('Network Error'));
    await renderSettings();
    await toggleNotifications(false);

    expect(alerts.last()).toMatchObject({
      title: 'Błąd',
      message: 'Brak połączenia z serwerem. Sprawdź internet.',
    });
    expect(notificationsOn()).toBe(true);
    expect(switchDisabled()).toBeFalsy();
    expect(mockUnregister).not.toHaveBeenCalled();
    expect(useUIStore.getState().notificationsEnabled).toBeUndefined();
    expect(useAuthStore.getState().user?.notifications_enabled).toBe(true);
  });

  it('takes one change at a time and writes nothing into a session closed meanwhile', async () => {
    signIn({ notifications_enabled: true });
    let answer: (user: Partial<User>) => void = () => undefined;
    mockSave.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderSettings();
    flipWithoutWaiting(false);
    expect(notificationsOn()).toBe(false);
    expect(switchDisabled()).toBe(true);
    flipWithoutWaiting(true);
    await act(async () => undefined);
    expect(mockSave).toHaveBeenCalledTimes(1);

    act(() => useAuthStore.getState().logout());
    await act(async () => answer({ ...TEST_USER, notifications_enabled: false }));
    expect(useAuthStore.getState().user).toBeNull();
    expect(useUIStore.getState().notificationsEnabled).toBeUndefined();
    expect(mockUnregister).not.toHaveBeenCalled();
  });
});
