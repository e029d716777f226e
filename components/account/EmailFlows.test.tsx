import { Alert, Text } from 'react-native';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';

import { confirmPasswordReset, requestPasswordReset, resendVerification } from '@/api/auth';
import { ApiError } from '@/api/client';
import CheckEmailScreen from '@/routes/(auth)/check-email';
import ForgotPasswordScreen from '@/routes/(auth)/forgot-password';
import ResetPasswordScreen from '@/routes/(auth)/reset-password';

jest.mock('@/api/auth', () => ({
  resendVerification: jest.fn(),
  requestPasswordReset: jest.fn(),
  confirmPasswordReset: jest.fn(),
}));

const mockResend = jest.mocked(resendVerification);
const mockRequestReset = jest.mocked(requestPasswordReset);
const mockConfirmReset = jest.mocked(confirmPasswordReset);

function renderAt(url: string) {
  const result = renderRouter(
    {
      index: () => <Text>SPLASH</Text>,
      '(auth)/login': () => <Text>LOGIN</Text>,
      '(auth)/check-email': CheckEmailScreen,
      '(auth)/forgot-password': ForgotPasswordScreen,
      '(auth)/reset-password': ResetPasswordScreen,
    },
    { initialUrl: '/' },
  );
  testRouter.push(url);
  return result;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

describe('CheckEmailScreen', () => {
  it('resends the link to the address it was given and then says so for good', async () => {
    mockResend.mockResolvedValue(undefined);
    renderAt('/check-email?email=ola%40example.pl');
    expect(screen.getByText('ola@example.pl')).toBeTruthy();
    press('Wyślij ponownie');
    expect(await screen.findByText('Wysłano ponownie!')).toBeTruthy();
    expect(mockResend).toHaveBeenCalledWith('ola@example.pl');
    expect(screen.queryByRole('button', { name: 'Wyślij ponownie' })).toBeNull();
  });

  it('keeps the button after a failed resend', async () => {
    mockResend.mockRejectedValue(new ApiError('Network Error'));
    renderAt('/check-email?email=ola%40example.pl');
    press('Wyślij ponownie');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Błąd',
        'Brak połączenia z serwerem. Sprawdź internet.',
        undefined,
      ),
    );
    expect(screen.getByRole('button', { name: 'Wyślij ponownie' })).toBeTruthy();
    expect(screen.queryByText('Wysłano ponownie!')).toBeNull();
  });

  it('sends nothing without an address', async () => {
    renderAt('/check-email');
    expect(
      screen.getByText(
        /^Wysłaliśmy link weryfikacyjny na adres \. Kliknij go, żeby aktywować konto\.$/,
      ),
    ).toBeTruthy();
    press('Wyślij ponownie');
    // Let the button's haptic tap and the handler settle.
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(mockResend).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('replaces itself with the login screen', async () => {
    const result = renderAt('/check-email?email=a%40b.pl');
    fireEvent.press(screen.getByRole('link', { name: 'Zaloguj się' }));
    await screen.findByText('LOGIN');
    testRouter.back();
    expect(result.getPathname()).toBe('/');
  });
});

describe('ForgotPasswordScreen', () => {
  it.each([
    ['   ', 'Podaj email'],
    ['ola.example.pl', 'Nieprawidłowy email'],
  ])('rejects %j with %j and sends nothing', async (email, message) => {
    renderAt('/forgot-password');
    fireEvent.changeText(screen.getByLabelText('Email'), email);
    press('Wyślij link');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(mockRequestReset).not.toHaveBeenCalled();
  });

  it('sends the trimmed address and shows it as typed', async () => {
    mockRequestReset.mockResolvedValue(undefined);
    renderAt('/forgot-password');
    fireEvent.changeText(screen.getByLabelText('Email'), ' a@b ');
    press('Wyślij link');
    expect(await screen.findByText('SPRAWDŹ POCZTĘ')).toBeTruthy();
    expect(mockRequestReset).toHaveBeenCalledWith({ email: 'a@b' });
    expect(screen.getByText(' a@b ')).toBeTruthy();
    press('Wróć do logowania');
    expect(await screen.findByText('LOGIN')).toBeTruthy();
  });

  it('keeps the form after a failure', async () => {
    mockRequestReset.mockRejectedValue(new ApiError('too many', { status: 429 }));
    renderAt('/forgot-password');
    fireEvent.changeText(screen.getByLabelText('Email'), 'ola@example.pl');
    press('Wyślij link');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Błąd',
        'Zbyt wiele zapytań. Poczekaj chwilę.',
        undefined,
      ),
    );
    expect(screen.getByText('RESET HASŁA')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('ola@example.pl');
  });
});

describe('ResetPasswordScreen', () => {
  const fill = (password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByLabelText('Nowe hasło'), password);
    fireEvent.changeText(screen.getByLabelText('Powtórz hasło'), confirmation);
  };

  it('reports broken fields before a missing token', async () => {
    renderAt('/reset-password');
    fill('abcdefgh', 'abc');
    press('Zmień hasło');
    expect(await screen.findByText('Hasło musi zawierać wielką literę')).toBeTruthy();
    expect(screen.getByText('Hasła nie są zgodne')).toBeTruthy();
    expect(alertSpy).not.toHaveBeenCalled();

    fill('Tajne123', 'Tajne123');
    press('Zmień hasło');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Błąd', 'Brak tokenu resetowania hasła.', undefined),
    );
    expect(mockConfirmReset).not.toHaveBeenCalled();
  });

  it('sets the new password with the token and offers only the way to login', async () => {
    mockConfirmReset.mockResolvedValue(undefined);
    renderAt('/reset-password?token=tok-123');
    fill(' Tajne123', ' Tajne123');
    press('Zmień hasło');
    expect(await screen.findByText('HASŁO ZMIENIONE')).toBeTruthy();
    expect(mockConfirmReset).toHaveBeenCalledWith('tok-123', ' Tajne123');
    expect(screen.queryByRole('button', { name: 'Wróć' })).toBeNull();
    press('Przejdź do logowania');
    expect(await screen.findByText('LOGIN')).toBeTruthy();
  });

  it('explains an expired link and keeps the form', async () => {
    mockConfirmReset.mockRejectedValue(
      new ApiError('bad', { status: 400, body: { detail: 'invalid_or_expired_token' } }),
    );
    renderAt('/reset-password?token=old');
    fill('Tajne123', 'Tajne123');
    press('Zmień hasło');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Błąd',
        'Link resetowania hasła wygasł lub jest nieprawidłowy.',
        undefined,
      ),
    );
    expect(screen.getByText('NOWE HASŁO')).toBeTruthy();
    expect(screen.getByLabelText('Nowe hasło').props.value).toBe('Tajne123');
  });
});
