import { Alert, Text } from 'react-native';
import { fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';

import { ApiError } from '@/api/client';
import { loginUser } from '@/api/auth';
import { fetchMe } from '@/api/users';
import type { User } from '@/api/types';
import LoginScreen from '@/routes/(auth)/login';
import { useAuthStore } from '@/stores/useAuthStore';

jest.mock('@/api/auth', () => ({ loginUser: jest.fn() }));
jest.mock('@/api/users', () => ({ fetchMe: jest.fn() }));

const mockLogin = jest.mocked(loginUser);
const mockFetchMe = jest.mocked(fetchMe);

const user: User = {
  id: 7,
  name: 'Ola Nowak',
  email: 'ola@example.pl',
  total_discoveries: 0,
  current_streak: 0,
  longest_streak: 0,
  ranking_points: 0,
  coffee_discoveries: 0,
};

function renderLogin() {
  const result = renderRouter(
    {
      index: () => <Text>SPLASH</Text>,
      '(auth)/login': LoginScreen,
      '(auth)/check-email': () => <Text>CHECK EMAIL</Text>,
      '(auth)/register': () => <Text>REGISTER</Text>,
      '(auth)/forgot-password': () => <Text>FORGOT</Text>,
      '(tabs)/spin': () => <Text>SPIN</Text>,
    },
    { initialUrl: '/' },
  );
  testRouter.push('/login');
  return result;
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Hasło'), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Zaloguj się' }));

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({
    user: null,
    accessToken: null,
    refreshToken: null,
    isAuthenticated: false,
  });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => alertSpy.mockRestore());

describe('LoginScreen', () => {
  it('shows both field errors at once and sends nothing', async () => {
    renderLogin();
    pressLogin();
    expect(await screen.findByText('Podaj email')).toBeTruthy();
    expect(screen.getByText('Podaj hasło')).toBeTruthy();
    expect(mockLogin).not.toHaveBeenCalled();
  });

  it('keeps an error until the button is pressed again with the field valid', async () => {
    renderLogin();
    fill('ola.example.pl', 'x');
    pressLogin();
    expect(await screen.findByText('Nieprawidłowy email')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ola@example.pl');
    expect(screen.getByText('Nieprawidłowy email')).toBeTruthy();
  });

  it('signs in with the trimmed e-mail and the password as typed, then opens the spin tab', async () => {
    mockLogin.mockResolvedValue({ access_token: 'acc', refresh_token: 'ref' });
    mockFetchMe.mockResolvedValue(user);
    const result = renderLogin();
    fill('  ola@example.pl ', ' Tajne 123 ');
    pressLogin();

    await screen.findByText('SPIN');
    expect(mockLogin).toHaveBeenCalledWith({ email: 'ola@example.pl', password: ' Tajne 123 ' });
    expect(useAuthStore.getState()).toMatchObject({
      accessToken: 'acc',
      refreshToken: 'ref',
      isAuthenticated: true,
      user,
    });
    expect(result.getPathname()).toBe('/spin');
    expect(alertSpy).not.toHaveBeenCalled();
    // The login screen was replaced, so going back skips it.
    testRouter.back();
    expect(result.getPathname()).toBe('/');
  });

  it('sends an unconfirmed account to the check-email screen without a dialog', async () => {
    mockLogin.mockRejectedValue(
      new ApiError('forbidden', { status: 403, body: { detail: 'account_not_verified' } }),
    );
    const result = renderLogin();
    fill(' ola@example.pl ', 'Tajne123');
    pressLogin();

    await screen.findByText('CHECK EMAIL');
    expect(result.getPathname()).toBe('/check-email');
    expect(result.getSearchParams()).toEqual({ email: 'ola@example.pl' });
    expect(alertSpy).not.toHaveBeenCalled();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it.each([
    [
      'refused credentials',
      new ApiError('unauthorized', { status: 401, body: { detail: 'invalid_credentials' } }),
      'Nieprawidłowy email lub hasło.',
    ],
    [
      'no connection',
      new ApiError('Network Error'),
      'Brak połączenia z serwerem. Sprawdź internet.',
    ],
    [
      'a server fault',
      new ApiError('boom', { status: 500 }),
      'Błąd serwera. Spróbuj ponownie za chwilę.',
    ],
  ])('shows "Błąd logowania" for %s and keeps the fields', async (_kind, failure, message) => {
    mockLogin.mockRejectedValue(failure);
    const result = renderLogin();
    fill('ola@example.pl', 'Tajne123');
    pressLogin();

    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Błąd logowania', message, undefined),
    );
    expect(result.getPathname()).toBe('/login');
    expect(screen.getByLabelText('Email').props.value).toBe('ola@example.pl');
    expect(screen.getByLabelText('Hasło').props.value).toBe('Tajne123');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('keeps the tokens but no user when the user record cannot be fetched', async () => {
    mockLogin.mockResolvedValue({ access_token: 'acc', refresh_token: 'ref' });
    mockFetchMe.mockRejectedValue(new ApiError('down', { status: 503 }));
    const result = renderLogin();
    fill('ola@example.pl', 'Tajne123');
    pressLogin();

    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Błąd logowania',
        'Serwis chwilowo niedostępny.',
        undefined,
      ),
    );
    expect(useAuthStore.getState()).toMatchObject({
      accessToken: 'acc',
      refreshToken: 'ref',
      isAuthenticated: true,
      user: null,
    });
    expect(result.getPathname()).toBe('/login');
  });

  it('ignores a second press while a sign-in runs', async () => {
    let finish: (pair: { access_token: string; refresh_token: string }) => void = () => undefined;
    mockLogin.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    mockFetchMe.mockResolvedValue(user);
    renderLogin();
    fill('ola@example.pl', 'Tajne123');
    pressLogin();
    pressLogin();
    await waitFor(() => expect(mockLogin).toHaveBeenCalledTimes(1));
    pressLogin();
    finish({ access_token: 'acc', refresh_token: 'ref' });
    await screen.findByText('SPIN');
    expect(mockLogin).toHaveBeenCalledTimes(1);
  });

  it('leaves "Kontynuuj z Google" inert', async () => {
    const result = renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Kontynuuj z Google' }));
    expect(result.getPathname()).toBe('/login');
    expect(mockLogin).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['Zapomniałeś hasła?', '/forgot-password', 'FORGOT'],
    ['Zarejestruj się', '/register', 'REGISTER'],
  ])('opens %s through its link', async (link, path, text) => {
    const result = renderLogin();
    fireEvent.press(screen.getByRole('link', { name: link }));
    await screen.findByText(text);
    expect(result.getPathname()).toBe(path);
  });
});
