import { Alert, BackHandler, Text } from 'react-native';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  testRouter,
  waitFor,
} from 'expo-router/testing-library';

import { registerUser } from '@/api/auth';
import { ApiError } from '@/api/client';
import RegisterScreen from '@/routes/(auth)/register';

jest.mock('@/api/auth', () => ({ registerUser: jest.fn() }));

const mockRegister = jest.mocked(registerUser);
const PASSWORD = 'Tajne123';

function renderRegister() {
  const result = renderRouter(
    {
      index: () => <Text>SPLASH</Text>,
      '(auth)/register': RegisterScreen,
      '(auth)/check-email': () => <Text>CHECK EMAIL</Text>,
      '(auth)/login': () => <Text>LOGIN</Text>,
    },
    { initialUrl: '/' },
  );
  testRouter.push('/register');
  return result;
}

function fillStep1(values: Partial<Record<'Imię' | 'Email' | 'Hasło' | 'Powtórz hasło', string>>) {
  const all = {
    Imię: ' Ola ',
    Email: ' ola@example.pl ',
    Hasło: PASSWORD,
    'Powtórz hasło': PASSWORD,
    ...values,
  };
  for (const [label, text] of Object.entries(all)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pickCategory = (label: string) =>
  fireEvent.press(screen.getByRole('checkbox', { name: label }));

async function reachStep2() {
  fillStep1({});
  press('Dalej →');
  await screen.findByText('TWOJE SMAKI');
}

let alertSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
  errorSpy.mockRestore();
});

describe('RegisterScreen', () => {
  it('shows every broken rule under its field and stays on step 1', async () => {
    renderRegister();
    fillStep1({ Imię: ' A ', Email: 'ola@example', Hasło: 'łatwe123', 'Powtórz hasło': 'inne' });
    press('Dalej →');
    expect(await screen.findByText('Imię musi mieć co najmniej 2 znaki')).toBeTruthy();
    expect(screen.getByText('Nieprawidłowy email')).toBeTruthy();
    expect(screen.getByText('Hasło musi zawierać wielką literę')).toBeTruthy();
    expect(screen.getByText('Hasła nie są zgodne')).toBeTruthy();
    expect(screen.getByText('DOŁĄCZ')).toBeTruthy();
  });

  it('tells assistive technology which of the two steps is shown', async () => {
    renderRegister();
    expect(screen.getByRole('progressbar', { name: 'Krok 1 z 2' })).toHaveAccessibilityValue({
      min: 1,
      max: 2,
      now: 1,
    });
    await reachStep2();
    expect(screen.getByRole('progressbar', { name: 'Krok 2 z 2' })).toHaveAccessibilityValue({
      now: 2,
    });
    expect(screen.getByRole('checkbox', { name: 'Kawa' })).not.toBeChecked();
    pickCategory('Kawa');
    expect(screen.getByRole('checkbox', { name: 'Kawa' })).toBeChecked();
  });

  it('refuses a name over the server limit on step 1, in Polish, and caps the field there', async () => {
    renderRegister();
    expect(screen.getByLabelText('Imię')).toHaveProp('maxLength', 80);
    fillStep1({ Imię: 'a'.repeat(300) });
    press('Dalej →');
    expect(await screen.findByText('Imię może mieć najwyżej 80 znaków')).toBeTruthy();
    expect(screen.getByText('DOŁĄCZ')).toBeTruthy();
    expect(mockRegister).not.toHaveBeenCalled();
  });

  it('sends the trimmed fields and the categories in pick order, then opens check-email', async () => {
    mockRegister.mockResolvedValue(undefined);
    const result = renderRegister();
    await reachStep2();
    pickCategory('Kawa');
    pickCategory('Bary');
    pickCategory('Cokolwiek');
    pickCategory('Jedzenie');
    pickCategory('Na dworze');
    press('Zaczynamy! →');

    await screen.findByText('CHECK EMAIL');
    expect(mockRegister).toHaveBeenCalledTimes(1);
    const body = mockRegister.mock.calls[0][0];
    expect(body).toEqual({
      email: 'ola@example.pl',
      name: 'Ola',
      password: PASSWORD,
      preferred_categories: ['food', 'outdoor'],
    });
    expect(Object.keys(body)).toEqual(['email', 'name', 'password', 'preferred_categories']);
    expect(result.getPathname()).toBe('/check-email');
    expect(result.getSearchParams()).toEqual({ email: 'ola@example.pl' });
    testRouter.back();
    expect(result.getPathname()).toBe('/');
  });

  it.each([
    [[], []],
    [
      ['Kawa', 'Bary'],
      ['coffee', 'bars'],
    ],
  ])('skipping with %j picked sends %j', async (picks, expected) => {
    mockRegister.mockResolvedValue(undefined);
    renderRegister();
    await reachStep2();
    picks.forEach(pickCategory);
    fireEvent.press(screen.getByRole('link', { name: 'Pomiń — wybiorę później' }));
    await screen.findByText('CHECK EMAIL');
    expect(mockRegister.mock.calls[0][0].preferred_categories).toEqual(expected);
  });

  it('keeps every field and the selection when going back to step 1 and forward again', async () => {
    renderRegister();
    await reachStep2();
    pickCategory('Kawa');
    press('Wróć');
    await screen.findByText('DOŁĄCZ');
    expect(screen.getByLabelText('Imię').props.value).toBe(' Ola ');
    expect(screen.getByLabelText('Email').props.value).toBe(' ola@example.pl ');
    expect(screen.getByLabelText('Powtórz hasło').props.value).toBe(PASSWORD);
    press('Dalej →');
    await screen.findByText('TWOJE SMAKI');
    expect(screen.getByRole('checkbox', { name: 'Kawa' }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  it('returns from step 2 to step 1 on the system back button, and leaves from step 1', async () => {
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: Handler[] = [];
    const spy = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
      });
    // As on the device: the latest listener answers first, until one takes the press.
    const pressSystemBack = () => {
      const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
      act(() => void [...handlers].reverse().some((handler) => handler(event) === true));
    };
    try {
      const result = renderRegister();
      await reachStep2();
      pickCategory('Bary');
      pressSystemBack();
      expect(await screen.findByText('DOŁĄCZ')).toBeTruthy();
      expect(result.getPathname()).toBe('/register');
      expect(screen.getByLabelText('Imię').props.value).toBe(' Ola ');

      press('Dalej →');
      await screen.findByText('TWOJE SMAKI');
      expect(screen.getByRole('checkbox', { name: 'Bary' }).props.accessibilityState.checked).toBe(
        true,
      );
      pressSystemBack();
      await screen.findByText('DOŁĄCZ');
      pressSystemBack();
      await screen.findByText('SPLASH');
      expect(result.getPathname()).toBe('/');
    } finally {
      spy.mockRestore();
    }
  });

  it('logs one redacted line and shows "Błąd rejestracji" on a server refusal', async () => {
    mockRegister.mockRejectedValue(
      new ApiError('conflict', { status: 409, body: { detail: 'email_already_registered' } }),
    );
    renderRegister();
    await reachStep2();
    pickCategory('Kawa');
    press('Zaczynamy! →');

    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Błąd rejestracji',
        'Ten adres email jest już zajęty.',
        undefined,
      ),
    );
    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(errorSpy).toHaveBeenCalledWith(
      '[register] status:',
      409,
      'data:',
      '{"detail":"email_already_registered"}',
    );
    expect(screen.getByText('TWOJE SMAKI')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Kawa' }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  it('never writes the password when the server echoes it back', async () => {
    mockRegister.mockRejectedValue(
      new ApiError('unprocessable', {
        status: 422,
        body: {
          detail: [
            { loc: ['body', 'password'], msg: 'Hasło jest zbyt słabe', input: PASSWORD },
            { msg: 'drugi', ctx: { given: PASSWORD } },
          ],
          echo: { password: PASSWORD },
        },
      }),
    );
    renderRegister();
    await reachStep2();
    press('Zaczynamy! →');

    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Błąd rejestracji', 'Hasło jest zbyt słabe', undefined),
    );
    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(errorSpy.mock.calls)).not.toContain(PASSWORD);
  });

  it('writes no log line when the server never answered', async () => {
    mockRegister.mockRejectedValue(
      new ApiError('timeout of 15000ms exceeded', { code: 'ECONNABORTED' }),
    );
    renderRegister();
    await reachStep2();
    press('Zaczynamy! →');
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Błąd rejestracji',
        'Przekroczono czas połączenia. Sprawdź internet.',
        undefined,
      ),
    );
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('runs one registration at a time, the skip link included', async () => {
    let finish: () => void = () => undefined;
    mockRegister.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderRegister();
    await reachStep2();
    press('Zaczynamy! →');
    await waitFor(() => expect(mockRegister).toHaveBeenCalledTimes(1));
    press('Zaczynamy! →');
    fireEvent.press(screen.getByRole('link', { name: 'Pomiń — wybiorę później' }));
    finish();
    await screen.findByText('CHECK EMAIL');
    expect(mockRegister).toHaveBeenCalledTimes(1);
  });

  it('opens the login screen from the footer', async () => {
    const result = renderRegister();
    fireEvent.press(screen.getByRole('link', { name: 'Zaloguj się' }));
    await screen.findByText('LOGIN');
    expect(result.getPathname()).toBe('/login');
  });
});
