import { Text } from 'react-native';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
  within,
} from 'expo-router/testing-library';

import { deleteAccount, endSignIn } from '@/api/auth';
import { ApiError } from '@/api/client';
import { requestAndRegisterPushToken, unregisterPushToken } from '@/api/push';
import type { User } from '@/api/types';
import { toUser } from '@/api/userRecord';
import { exportMyData, updateMe } from '@/api/users';
import SettingsScreen from '@/routes/settings';
import { shareText } from '@/services/share';
import { useAuthStore } from '@/stores/useAuthStore';
import { useUIStore } from '@/stores/useUIStore';
import { WithDialogs, datePicker, isSwitchOn, recordAlerts, switchNamed } from '@/test/render';

jest.mock('@/api/users', () => ({ updateMe: jest.fn(), exportMyData: jest.fn() }));
jest.mock('@/api/auth', () => ({ deleteAccount: jest.fn(), endSignIn: jest.fn() }));
jest.mock('@/api/push', () => ({
  unregisterPushToken: jest.fn(),
  requestAndRegisterPushToken: jest.fn(),
}));
jest.mock('@/services/share', () => ({ shareText: jest.fn() }));
jest.mock('@/services/pushPlatform', () => ({ allowNotifications: jest.fn() }));

const mockUpdateMe = jest.mocked(updateMe);
const mockExport = jest.mocked(exportMyData);
const mockDelete = jest.mocked(deleteAccount);
const mockEndSignIn = jest.mocked(endSignIn);
const mockUnregister = jest.mocked(unregisterPushToken);
const mockRegister = jest.mocked(requestAndRegisterPushToken);
const mockShare = jest.mocked(shareText);

const baseUser: User = {
  id: 1,
  name: 'Ola Nowak',
  email: 'ola@example.pl',
  total_discoveries: 3,
  current_streak: 1,
  longest_streak: 2,
  ranking_points: 40,
  coffee_discoveries: 1,
};

let alerts: ReturnType<typeof recordAlerts>;
let alertSpy: jest.SpyInstance;

function signIn(user: Partial<User> | null = {}) {
  useAuthStore.setState({
    user: user ? ({ ...baseUser, ...user } as User) : null,
    accessToken: 'acc',
    refreshToken: 'ref',
    isAuthenticated: true,
  });
}

function renderSettings() {
  const result = renderRouter(
    { index: () => <Text>SPLASH</Text>, settings: SettingsScreen },
    { initialUrl: '/', wrapper: WithDialogs },
  );
  testRouter.push('/settings');
  return result;
}

const lastAlertButtons = () => alerts.last().buttons;
const answerAlert = (text: string) => alerts.press(text);

const row = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({
    user: null,
    accessToken: null,
    refreshToken: null,
    isAuthenticated: false,
  });
  useUIStore.setState({ colorScheme: 'system' });
  mockUnregister.mockResolvedValue(undefined);
  mockRegister.mockResolvedValue(undefined);
  alerts = recordAlerts();
  alertSpy = alerts.system;
});

afterEach(() => alerts.restore());

describe('SettingsScreen sections', () => {
  it('shows a guest only the appearance, permission and about sections', () => {
    renderSettings();
    for (const title of ['WYGLĄD', 'UPRAWNIENIA', 'O APLIKACJI']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    for (const title of ['KONTO', 'PROFIL', 'STREFA NIEBEZPIECZNA']) {
      expect(screen.queryByText(title)).toBeNull();
    }
    expect(screen.getByText('1.0.0')).toBeTruthy();
  });

  it('shows the account, its profile data and the danger zone to a signed-in user', () => {
    signIn({ birth_date: '1990-05-05', gender: 'female' });
    renderSettings();
    expect(screen.getByText('Ola Nowak')).toBeTruthy();
    expect(screen.getByText('ola@example.pl')).toBeTruthy();
    expect(screen.getByText('5 maja 1990')).toBeTruthy();
    expect(screen.getByText('Kobieta')).toBeTruthy();
    expect(screen.getByText('STREFA NIEBEZPIECZNA')).toBeTruthy();
    expect(row('Usuń konto')).toBeTruthy();
  });

  it('has one top-level heading, its title, with the sections one level below', () => {
    signIn();
    renderSettings();
    const levels = screen
      .getAllByRole('heading')
      .map((h) => [h.props.children, h.props['aria-level']]);
    expect(levels.filter(([, level]) => level === 1)).toEqual([['Ustawienia', 1]]);
    expect(levels.filter(([, level]) => level !== 1).map(([, level]) => level)).toEqual(
      expect.arrayContaining([2]),
    );
    expect(levels.every(([, level]) => level === 1 || level === 2)).toBe(true);
    expect(levels).toContainEqual(['KONTO', 2]);
  });

  it('falls back for a record without name, e-mail, birth date or gender', () => {
    signIn(toUser({ name: undefined, email: undefined, birth_date: null, gender: null }));
    renderSettings();
    expect(screen.getByText('Twoje konto')).toBeTruthy();
    expect(screen.queryByText('ola@example.pl')).toBeNull();
    expect(screen.getAllByText('Nie podano')).toHaveLength(2);
  });

  it('survives a signed-in session whose user record is missing or malformed', () => {
    // The stored user is the record as decoded at sign-in: a number for a name is written out.
    signIn(toUser({ name: 42, email: ['x'], birth_date: 7, gender: 'robot' }));
    renderSettings();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getAllByText('Nie podano')).toHaveLength(2);
    act(() => signIn(null));
    expect(screen.getByText('Twoje konto')).toBeTruthy();
  });

  // Lokalizacja and the policy pages act now: see SettingsRows.test.tsx.
  it('gives the version row no action and no chevron', () => {
    renderSettings();
    expect(screen.getByText('1.0.0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Wersja' })).toBeNull();
    // A guest's only row with an action is Lokalizacja; it holds the one chevron.
    const chevrons = screen.getAllByTestId('row-chevron', { includeHiddenElements: true });
    expect(chevrons).toHaveLength(1);
    expect(
      within(row('Lokalizacja')).getByTestId('row-chevron', { includeHiddenElements: true }),
    ).toBe(chevrons[0]);
  });
});

describe('SettingsScreen colour scheme', () => {
  const isOn = (name: string) => isSwitchOn(switchNamed(name));

  it.each([
    ['system', 'Ciemny tryb', true, 'dark', { dark: true, system: false }],
    ['system', 'Automatycznie (system)', false, 'dark', { dark: true, system: false }],
    ['dark', 'Ciemny tryb', false, 'light', { dark: false, system: false }],
    ['light', 'Automatycznie (system)', true, 'system', { dark: false, system: true }],
  ] as const)('from %s, turning %s to %s gives %s', (start, name, on, scheme, shown) => {
    useUIStore.setState({ colorScheme: start });
    renderSettings();
    fireEvent(switchNamed(name), 'valueChange', on);
    expect(useUIStore.getState().colorScheme).toBe(scheme);
    expect(isOn('Ciemny tryb')).toBe(shown.dark);
    expect(isOn('Automatycznie (system)')).toBe(shown.system);
  });
});

describe('SettingsScreen profile data', () => {
  // The sheet with "Anuluj" / "OK" on iOS, the system's date dialog on Android.
  const picker = datePicker('birth-date-picker');
  const day = (date?: Date) => date && [date.getFullYear(), date.getMonth(), date.getDate()];

  it('opens the picker at 1 January 1990 with today as the latest day', () => {
    signIn();
    renderSettings();
    expect(picker.shown()).toBeNull();
    fireEvent.press(row('Data urodzenia'));
    const shown = picker.shown();
    expect(day(shown?.value)).toEqual([1990, 0, 1]);
    expect(day(shown?.minimumDate)).toEqual([1900, 0, 1]);
    expect(shown?.maximumDate?.toDateString()).toBe(new Date().toDateString());
  });

  it('saves the picked day and reads it back in the label and the next picker', async () => {
    signIn();
    mockUpdateMe.mockImplementation(async (change) => ({ ...baseUser, ...change, city: 'Kraków' }));
    renderSettings();
    fireEvent.press(row('Data urodzenia'));
    await picker.pick(new Date(1985, 2, 9, 23, 30));

    expect(await screen.findByText('9 marca 1985')).toBeTruthy();
    // The value shown under the row is part of its name.
    expect(within(row('Data urodzenia')).getByText('9 marca 1985')).toBeOnTheScreen();
    expect(row('Data urodzenia')).not.toHaveProp('accessibilityLabel');
    expect(mockUpdateMe).toHaveBeenCalledWith({ birth_date: '1985-03-09' });
    expect(useAuthStore.getState().user).toMatchObject({
      birth_date: '1985-03-09',
      city: 'Kraków',
    });
    expect(picker.shown()).toBeNull();

    fireEvent.press(row('Data urodzenia'));
    expect(day(picker.shown()?.value)).toEqual([1985, 2, 9]);
  });

  it('sends nothing when the picker is dismissed', async () => {
    signIn();
    renderSettings();
    fireEvent.press(row('Data urodzenia'));
    await picker.dismiss();
    expect(picker.shown()).toBeNull();
    expect(mockUpdateMe).not.toHaveBeenCalled();
  });

  it('keeps the stored user when saving the birth date fails', async () => {
    signIn({ birth_date: '1990-05-05' });
    mockUpdateMe.mockRejectedValue(new ApiError('bad', { status: 422, body: { detail: [] } }));
    renderSettings();
    fireEvent.press(row('Data urodzenia'));
    await picker.pick();
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Błąd', 'Nieprawidłowe dane.', undefined),
    );
    expect(useAuthStore.getState().user?.birth_date).toBe('1990-05-05');
    expect(screen.getByText('5 maja 1990')).toBeTruthy();
  });

  it('lists the genders in order and saves the chosen one', async () => {
    signIn();
    mockUpdateMe.mockResolvedValue({ ...baseUser, gender: 'non_binary' });
    renderSettings();
    fireEvent.press(row('Płeć'));
    expect(alerts.last()).toMatchObject({ title: 'Płeć', message: undefined });
    expect(lastAlertButtons().map((b) => [b.text, b.style])).toEqual([
      ['Mężczyzna', undefined],
      ['Kobieta', undefined],
      ['Niebinarne', undefined],
      ['Wolę nie podawać', undefined],
      ['Anuluj', 'cancel'],
    ]);
    answerAlert('Niebinarne');
    expect(await screen.findByText('Niebinarne')).toBeTruthy();
    expect(mockUpdateMe).toHaveBeenCalledWith({ gender: 'non_binary' });
  });

  it('shows the failure of a gender change and sends nothing on "Anuluj"', async () => {
    signIn({ gender: 'male' });
    renderSettings();
    fireEvent.press(row('Płeć'));
    answerAlert('Anuluj');
    expect(mockUpdateMe).not.toHaveBeenCalled();

    mockUpdateMe.mockRejectedValue(new ApiError('Network Error'));
    fireEvent.press(row('Płeć'));
    answerAlert('Kobieta');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith(
        'Błąd',
        'Brak połączenia z serwerem. Sprawdź internet.',
        undefined,
      ),
    );
    expect(useAuthStore.getState().user?.gender).toBe('male');
  });

  it('does not write an answer into a session that was closed meanwhile', async () => {
    signIn();
    let finish: (value: Partial<User>) => void = () => undefined;
    mockUpdateMe.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderSettings();
    fireEvent.press(row('Płeć'));
    answerAlert('Kobieta');
    act(() => useAuthStore.getState().logout());
    await act(async () => finish({ ...baseUser, gender: 'female' }));
    expect(useAuthStore.getState().user).toBeNull();
  });
});

describe('SettingsScreen data export', () => {
  it('shares the export text and ignores taps while it runs', async () => {
    signIn();
    let finish: (text: string) => void = () => undefined;
    mockExport.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    mockShare.mockResolvedValue(undefined);
    renderSettings();
    fireEvent.press(row('Pobierz moje dane'));
    expect(await screen.findByText('Pobieranie…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pobieranie…' })).toBeNull();
    fireEvent.press(screen.getByText('Pobieranie…'));
    await act(async () => finish('{"user":{"name":"Ola"}}'));

    expect(mockExport).toHaveBeenCalledTimes(1);
    expect(mockShare).toHaveBeenCalledWith({
      title: 'Moje dane Dravik',
      message: '{"user":{"name":"Ola"}}',
    });
    expect(await screen.findByText('Pobierz moje dane')).toBeTruthy();
  });

  it.each([
    ['the export', () => mockExport.mockRejectedValue(new ApiError('x', { status: 500 }))],
    [
      'the share sheet',
      () => {
        mockExport.mockResolvedValue('{}');
        mockShare.mockRejectedValue(new Error('Udostępnianie niedostępne'));
      },
    ],
  ])('reports a failure of %s and offers the row again', async (_step, arrange) => {
    signIn();
    arrange();
    renderSettings();
    fireEvent.press(row('Pobierz moje dane'));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Błąd', expect.any(String), undefined),
    );
    expect(row('Pobierz moje dane')).toBeTruthy();
  });
});

describe('SettingsScreen sign-out and deletion', () => {
  it('asks first, then signs out to the splash at once, unregistering in the background', async () => {
    signIn();
    // The server never answers: sign-out must not wait for it.
    mockUnregister.mockReturnValue(new Promise<void>(() => undefined));
    useUIStore.setState({ colorScheme: 'dark' });
    const result = renderSettings();
    fireEvent.press(row('Wyloguj się'));
    expect(alertSpy).toHaveBeenCalledWith('Wyloguj się', 'Czy na pewno chcesz się wylogować?', [
      expect.objectContaining({ text: 'Anuluj', style: 'cancel' }),
      expect.objectContaining({ text: 'Wyloguj', style: 'destructive' }),
    ]);
    answerAlert('Anuluj');
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(mockUnregister).not.toHaveBeenCalled();

    answerAlert('Wyloguj');
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      accessToken: null,
      refreshToken: null,
      isAuthenticated: false,
    });
    expect(await screen.findByText('SPLASH')).toBeTruthy();
    expect(result.getPathname()).toBe('/');
    // Authorised by the token of the session that has just ended.
    expect(mockUnregister).toHaveBeenCalledTimes(1);
    expect(mockUnregister).toHaveBeenCalledWith('acc');
    expect(useUIStore.getState().colorScheme).toBe('dark');
  });

  it.each([
    ['answers', () => Promise.resolve()],
    ['has no such route', () => Promise.reject(new ApiError('Not Found', { status: 404 }))],
  ])(
    'ends the sign-in on the server after the push removal, silently when the server %s',
    async (_case, answer) => {
      signIn();
      const order: string[] = [];
      mockUnregister.mockImplementation(async () => void order.push('unregister'));
      mockEndSignIn.mockImplementation(async (token) => {
        order.push(`end ${token}`);
        return answer();
      });
      renderSettings();
      fireEvent.press(row('Wyloguj się'));
      answerAlert('Wyloguj');
      expect(await screen.findByText('SPLASH')).toBeTruthy();
      await waitFor(() => expect(order).toEqual(['unregister', 'end ref']));
      expect(alertSpy).toHaveBeenCalledTimes(1);
    },
  );

  it('signs out once when the confirmation is answered twice', async () => {
    signIn();
    mockUnregister.mockResolvedValue(undefined);
    renderSettings();
    const storeChanges = jest.fn();
    const unsubscribe = useAuthStore.subscribe(storeChanges);
    fireEvent.press(row('Wyloguj się'));
    const confirm = lastAlertButtons().find((button) => button.text === 'Wyloguj');
    act(() => {
      confirm?.onPress?.();
      confirm?.onPress?.();
    });
    expect(await screen.findByText('SPLASH')).toBeTruthy();
    expect(mockUnregister).toHaveBeenCalledTimes(1);
    expect(storeChanges).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('deletes the account after confirmation, unregistering first', async () => {
    signIn();
    const order: string[] = [];
    mockUnregister.mockImplementation(async () => void order.push('unregister'));
    mockDelete.mockImplementation(async () => void order.push('delete'));
    const result = renderSettings();
    fireEvent.press(row('Usuń konto'));
    expect(alertSpy).toHaveBeenCalledWith(
      'Usuń konto',
      'Ta operacja jest nieodwracalna. Wszystkie Twoje dane zostaną usunięte.',
      [
        expect.objectContaining({ text: 'Anuluj', style: 'cancel' }),
        expect.objectContaining({ text: 'Usuń konto', style: 'destructive' }),
      ],
    );
    answerAlert('Usuń konto');
    await screen.findByText('SPLASH');
    expect(order).toEqual(['unregister', 'delete']);
    expect(result.getPathname()).toBe('/');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('keeps the user signed in on the screen when deletion fails', async () => {
    signIn();
    mockDelete.mockRejectedValue(new ApiError('x', { status: 503 }));
    const result = renderSettings();
    fireEvent.press(row('Usuń konto'));
    answerAlert('Usuń konto');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith('Błąd', 'Serwis chwilowo niedostępny.', undefined),
    );
    expect(result.getPathname()).toBe('/settings');
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, accessToken: 'acc' });
    expect(mockRegister).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Usuń konto' })).toBeTruthy();
    expect(screen.queryByText('Usuwanie konta…')).toBeNull();
  });

  it('shows the deletion under way and ignores further confirmations meanwhile', async () => {
    signIn();
    let finish: () => void = () => undefined;
    mockUnregister.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    mockDelete.mockResolvedValue(undefined);
    renderSettings();
    fireEvent.press(row('Usuń konto'));
    answerAlert('Usuń konto');

    expect(screen.getByText('Usuwanie konta…')).toBeTruthy();
    expect(screen.getByLabelText('Usuwanie konta')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Usuń konto' })).toBeNull();
    fireEvent.press(row('Wyloguj się'));
    answerAlert('Wyloguj');
    expect(useAuthStore.getState().isAuthenticated).toBe(true);

    await act(async () => finish());
    await screen.findByText('SPLASH');
    expect(mockUnregister).toHaveBeenCalledTimes(1);
    expect(mockUnregister).toHaveBeenCalledWith();
    expect(mockDelete).toHaveBeenCalledTimes(1);
  });

  it('offers sign-out again after a failed deletion', async () => {
    signIn();
    mockDelete.mockRejectedValue(new ApiError('x', { status: 500 }));
    renderSettings();
    fireEvent.press(row('Usuń konto'));
    answerAlert('Usuń konto');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenLastCalledWith('Błąd', expect.any(String), undefined),
    );
    fireEvent.press(row('Wyloguj się'));
    answerAlert('Wyloguj');
    await screen.findByText('SPLASH');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('sends nothing when deletion is cancelled', () => {
    signIn();
    renderSettings();
    fireEvent.press(row('Usuń konto'));
    answerAlert('Anuluj');
    expect(mockDelete).not.toHaveBeenCalled();
    expect(mockUnregister).not.toHaveBeenCalled();
  });
});
