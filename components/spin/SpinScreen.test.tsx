import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { AccessibilityInfo, Linking, Platform, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiError } from '@/api/apiError';
import { followNetworkState } from '@/api/queries/onlineState';
import { queryClient } from '@/api/queries/queryClient';
import { sendOrQueue } from '@/api/queries/writeQueue';
import { fetchCategories, spinPlace, vetoPlace } from '@/api/spin';
import { decodeSpinOutcome } from '@/api/spinRecords';
import type { SpinOutcome, User } from '@/api/types';
import { useLocation } from '@/services/useLocation';
import { useAuthStore } from '@/stores/useAuthStore';
import { SPIN_DEFAULTS, useSpinStore } from '@/stores/useSpinStore';
import SpinScreen from '@/routes/(tabs)/spin';
import { setDeviceOnline } from '@/test/network';
import { TestProviders, WithDialogs, recordAlerts } from '@/test/render';

jest.mock('@/api/spin', () => ({
  fetchCategories: jest.fn(),
  spinPlace: jest.fn(),
  vetoPlace: jest.fn(),
}));
jest.mock('@/api/queries/writeQueue', () => ({
  sendOrQueue: jest.fn(),
  usePendingWrites: () => [],
}));
jest.mock('@/services/useLocation', () => ({ useLocation: jest.fn() }));
jest.mock('@/services/haptics', () => ({
  impactLight: jest.fn(() => Promise.resolve()),
  impactMedium: jest.fn(() => Promise.resolve()),
  selectionTick: jest.fn(() => Promise.resolve()),
}));

const KRAKOW = { lat: 50.0614, lon: 19.9366, city: 'KRAKÓW' };

function draw(name: string, vetoInfo = { vetos_remaining: 2, veto_exhausted: false }): SpinOutcome {
  return {
    session_id: `s-${name}`,
    place: { name, category: 'coffee', lat: 50.06, lon: 19.94, fire_pct: 0 },
    veto_info: vetoInfo,
    distance_m: 420,
  };
}

function signIn(name = 'Anna Maria Nowak') {
  useAuthStore.setState({
    isAuthenticated: true,
    accessToken: 'a',
    refreshToken: 'r',
    user: { name, email: 'anna@example.pl' } as User,
  });
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <TestProviders>
      <WithDialogs>{children}</WithDialogs>
    </TestProviders>
  );
}

function renderSpin() {
  return renderRouter(
    { '(tabs)/spin': SpinScreen, '(auth)/login': () => <Text>LOGIN</Text> },
    { initialUrl: '/spin', wrapper: Providers },
  );
}

// The app follows the platform's network state from its root.
followNetworkState();

let alerts: ReturnType<typeof recordAlerts>;
let openURL: jest.SpyInstance;

const lastAlert = () => alerts.last();
const answer = (text: string) => alerts.press(text);

async function pressSpin() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Zakręć' }));
  });
}

// A control that screen readers skip, found by its label all the same.
function hiddenControl(label: string) {
  return screen.getByLabelText(label, { includeHiddenElements: true });
}

// What TalkBack and keyboards send: a click that ignores pointerEvents.
function assistiveClick(element: ReactTestInstance) {
  fireEvent(element, 'click', { nativeEvent: {}, currentTarget: element, target: element });
}

async function pressButton(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  useSpinStore.setState(SPIN_DEFAULTS);
  useAuthStore.setState({
    isAuthenticated: false,
    user: null,
    accessToken: null,
    refreshToken: null,
  });
  jest.mocked(useLocation).mockReturnValue({
    location: KRAKOW,
    error: null,
    loading: false,
    requestPermission: jest.fn(),
  });
  jest.mocked(fetchCategories).mockResolvedValue([]);
  jest.mocked(sendOrQueue).mockResolvedValue('sent');
  alerts = recordAlerts();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => alerts.restore());

describe('spinning', () => {
  it('asks for the location and sends nothing while there is no position', async () => {
    jest.mocked(useLocation).mockReturnValue({
      location: null,
      error: null,
      loading: true,
      requestPermission: jest.fn(),
    });
    renderSpin();
    expect(screen.getByText('Kraków')).toBeTruthy();
    await pressSpin();
    await pressSpin();
    expect(alerts.count()).toBe(2);
    expect(lastAlert()).toMatchObject({
      title: 'Lokalizacja',
      message: 'Potrzebujemy dostępu do Twojej lokalizacji, żeby znaleźć miejsca w pobliżu.',
    });
    expect(spinPlace).not.toHaveBeenCalled();
  });

  it('draws with the filters, shows the card and makes the rest of the screen inert', async () => {
    jest.mocked(spinPlace).mockResolvedValue(draw('Kawiarnia'));
    renderSpin();
    expect(screen.getByText('Dravik')).toBeTruthy();
    expect(screen.getByText('KRAKÓW')).toBeTruthy();
    expect(screen.getByText('naciśnij aby odkryć')).toBeTruthy();
    await pressSpin();
    expect(spinPlace).toHaveBeenCalledWith({
      lat: 50.0614,
      lon: 19.9366,
      category: 'anything',
      radius: 5000,
    });
    expect(screen.getByText('KAWIARNIA')).toBeTruthy();
    expect(screen.getByText('420 m')).toBeTruthy();
    expect(screen.queryByText('naciśnij aby odkryć')).toBeNull();

    // Screen readers skip the inert content, and touches do not reach it.
    expect(screen.queryByRole('button', { name: 'Zakręć' })).toBeNull();
    expect(screen.queryByRole('tab', { name: 'Kawa' })).toBeNull();
    fireEvent.press(hiddenControl('Kawa'));
    fireEvent.press(hiddenControl('Zakręć'));
    expect(useSpinStore.getState().currentCategory).toBe('anything');
    expect(spinPlace).toHaveBeenCalledTimes(1);
  });

  it('keeps the draw when the hidden spin button is activated by an assistive click', async () => {
    jest.mocked(spinPlace).mockResolvedValue(draw('Kawiarnia'));
    renderSpin();
    await pressSpin();
    await act(async () => {
      assistiveClick(hiddenControl('Zakręć'));
    });
    expect(spinPlace).toHaveBeenCalledTimes(1);
    expect(screen.getByText('KAWIARNIA')).toBeTruthy();
  });

  const FOOD_AND_BARS = [
    {
      id: 'food',
      subtypes: [
        { id: 'pizza', label: 'Pizza', emoji: '🍕' },
        { id: 'sushi', label: 'Sushi', emoji: '🍣' },
      ],
    },
    { id: 'bars', subtypes: [{ id: 'pub', label: 'Pub', emoji: '🍺' }] },
  ];

  it('sends the chosen subtypes in the order they were picked, and empties them with a new category', async () => {
    jest.mocked(fetchCategories).mockResolvedValue(FOOD_AND_BARS);
    jest.mocked(spinPlace).mockResolvedValue(draw('Trattoria'));
    renderSpin();
    expect(screen.queryByText('Pizza')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Jedzenie' }));
    fireEvent.press(await screen.findByText('Sushi'));
    fireEvent.press(screen.getByText('Pizza'));
    expect(screen.getByRole('tab', { name: 'Sushi' })).toBeSelected();
    await pressSpin();
    expect(spinPlace).toHaveBeenLastCalledWith(
      expect.objectContaining({ category: 'food', subtypes: ['sushi', 'pizza'] }),
    );
    expect(fetchCategories).toHaveBeenCalledTimes(1);

    await act(async () => useSpinStore.getState().clearResult());
    fireEvent.press(screen.getByRole('tab', { name: 'Bary' }));
    expect(screen.queryByText('Pizza')).toBeNull();
    expect(screen.getByText('Pub')).toBeTruthy();
    await pressSpin();
    expect(jest.mocked(spinPlace).mock.calls[1][0]).not.toHaveProperty('subtypes');
  });

  it('lets go of remembered subtypes the server no longer offers once the categories arrive', async () => {
    useSpinStore.setState({ currentCategory: 'food', selectedSubtypes: ['closed-down', 'pizza'] });
    jest.mocked(fetchCategories).mockResolvedValue(FOOD_AND_BARS);
    jest.mocked(spinPlace).mockResolvedValue(draw('Trattoria'));
    renderSpin();
    expect(await screen.findByRole('tab', { name: 'Pizza' })).toBeSelected();
    expect(useSpinStore.getState().selectedSubtypes).toEqual(['pizza']);
    await pressSpin();
    expect(spinPlace).toHaveBeenCalledWith(
      expect.objectContaining({ category: 'food', subtypes: ['pizza'] }),
    );
  });

  it('does not narrow the draw by remembered subtypes while the categories cannot be loaded', async () => {
    useSpinStore.setState({ currentCategory: 'food', selectedSubtypes: ['pizza'] });
    jest.mocked(fetchCategories).mockRejectedValue(new ApiError('down', { status: 503 }));
    jest.mocked(spinPlace).mockResolvedValue(draw('Trattoria'));
    renderSpin();
    await waitFor(() => expect(fetchCategories).toHaveBeenCalled());
    await pressSpin();
    expect(screen.queryByText('Pizza')).toBeNull();
    expect(jest.mocked(spinPlace).mock.calls[0][0]).not.toHaveProperty('subtypes');
    expect(jest.mocked(spinPlace).mock.calls[0][0]).toMatchObject({ category: 'food' });
  });

  it('spins with the category alone when the categories failed to load', async () => {
    jest.mocked(fetchCategories).mockRejectedValue(new ApiError('down', { status: 503 }));
    jest.mocked(spinPlace).mockResolvedValue(draw('Park'));
    renderSpin();
    fireEvent.press(screen.getByRole('tab', { name: 'Na dworze' }));
    await pressSpin();
    expect(spinPlace).toHaveBeenCalledWith(expect.objectContaining({ category: 'outdoor' }));
    expect(alerts.count()).toBe(0);
  });

  it.each([
    [
      new ApiError('x', { status: 404, body: { detail: 'no_places_found' } }),
      'Brak miejsc w okolicy. Spróbuj zwiększyć promień.',
    ],
    [
      new ApiError('timeout of 15000ms exceeded', { code: 'ECONNABORTED' }),
      'Przekroczono czas połączenia. Sprawdź internet.',
    ],
  ])('reports a failed spin with "Ups!" and returns to idle (%#)', async (failure, message) => {
    jest.mocked(spinPlace).mockRejectedValue(failure);
    renderSpin();
    await pressSpin();
    expect(lastAlert()).toMatchObject({ title: 'Ups!', message });
    expect(useSpinStore.getState()).toMatchObject({ currentResult: null, isSpinning: false });
    expect(screen.getByText('naciśnij aby odkryć')).toBeTruthy();
  });

  it('treats a success answer without a place as a failure', async () => {
    jest.mocked(spinPlace).mockImplementation(async () => decodeSpinOutcome({ session_id: 1 }));
    renderSpin();
    await pressSpin();
    expect(lastAlert()).toMatchObject({ title: 'Ups!', message: 'Coś poszło nie tak.' });
    expect(useSpinStore.getState().currentResult).toBeNull();
  });

  it('ignores presses of the spin button while a request runs', async () => {
    let finish: (value: SpinOutcome) => void = () => undefined;
    jest.mocked(spinPlace).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderSpin();
    await pressSpin();
    expect(screen.getByRole('button', { name: 'Zakręć' })).toBeBusy();
    await pressSpin();
    expect(spinPlace).toHaveBeenCalledTimes(1);
    await act(async () => finish(draw('Bar')));
    expect(screen.getByText('BAR')).toBeTruthy();
  });
});

describe('greeting', () => {
  it.each([
    ['Anna Maria Nowak', 'Hej, Anna'],
    ['Zenek', 'Hej, Zenek'],
  ])('greets %p as %p', (name, greeting) => {
    signIn(name);
    renderSpin();
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  it('says Dravik when signed in without a user record', () => {
    useAuthStore.setState({ isAuthenticated: true, user: null });
    renderSpin();
    expect(screen.getByText('Dravik')).toBeTruthy();
  });
});

describe('vetoing', () => {
  async function showDraw(result = draw('Kawiarnia')) {
    jest.mocked(spinPlace).mockResolvedValue(result);
    const rendered = renderSpin();
    await pressSpin();
    return rendered;
  }

  it('asks a guest to sign in, sends nothing and keeps the draw', async () => {
    const rendered = await showDraw();
    await pressButton('Nie tym razem · 2 veto');
    expect(lastAlert()).toMatchObject({
      title: 'Wymagane logowanie',
      message: 'Aby zawetować miejsce, musisz być zalogowany.',
    });
    expect(lastAlert().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Anuluj', 'cancel'],
      ['Zaloguj się', undefined],
    ]);
    answer('Zaloguj się');
    await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
    expect(vetoPlace).not.toHaveBeenCalled();
    expect(useSpinStore.getState().currentResult?.session_id).toBe('s-Kawiarnia');
  });

  it('offers the eight choices in order and sends the chosen reason', async () => {
    signIn();
    await showDraw();
    await pressButton('Nie tym razem · 2 veto');
    expect(lastAlert().title).toBe('Dlaczego skip?');
    expect(lastAlert().message).toBeUndefined();
    expect(lastAlert().buttons.map((b) => b.text)).toEqual([
      'Za daleko',
      'Już tu byłem/am',
      'Nie mam ochoty',
      'Chyba zamknięte',
      'Wygląda za drogo',
      'Inny powód',
      'Spinuj dalej',
      'Anuluj',
    ]);
    expect(lastAlert().buttons.at(-1)?.style).toBe('cancel');

    let finish: (value: SpinOutcome) => void = () => undefined;
    jest.mocked(vetoPlace).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    answer('Za daleko');
    expect(vetoPlace).toHaveBeenCalledWith('s-Kawiarnia', {
      lat: 50.0614,
      lon: 19.9366,
      category: 'anything',
      radius: 5000,
      veto_reason: 'too_far',
    });
    expect(hiddenControl('Zakręć')).toBeBusy();
    // The slid-out card is skipped by screen readers, and an assistive click on it does nothing.
    expect(screen.queryByRole('button', { name: 'IDĘ TU →' })).toBeNull();
    for (const name of ['IDĘ TU →', 'Nie tym razem · 2 veto']) {
      await act(async () => {
        assistiveClick(hiddenControl(name));
      });
    }
    expect(sendOrQueue).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(alerts.count()).toBe(1);
    await act(async () => finish(draw('Piekarnia', { vetos_remaining: 1, veto_exhausted: false })));
    expect(screen.getByText('PIEKARNIA')).toBeTruthy();
    expect(screen.getByText('Ostatnie veto!')).toBeTruthy();
    expect(useSpinStore.getState().currentResult?.session_id).toBe('s-Piekarnia');
  });

  it('sends no reason for "Spinuj dalej" and nothing for "Anuluj" or Android\'s back button', async () => {
    signIn();
    await showDraw();
    await pressButton('Nie tym razem · 2 veto');
    answer('Anuluj');
    expect(vetoPlace).not.toHaveBeenCalled();
    expect(screen.queryByText('Dlaczego skip?')).toBeNull();
    if (Platform.OS === 'android') {
      // The reasons come in the app's own dialog there, which the back button closes.
      await pressButton('Nie tym razem · 2 veto');
      alerts.pressBack();
      expect(screen.queryByText('Dlaczego skip?')).toBeNull();
      expect(vetoPlace).not.toHaveBeenCalled();
    }

    jest.mocked(vetoPlace).mockResolvedValue(draw('Piekarnia'));
    await pressButton('Nie tym razem · 2 veto');
    await act(async () => answer('Spinuj dalej'));
    expect(jest.mocked(vetoPlace).mock.calls[0][1]).not.toHaveProperty('veto_reason');
    expect(screen.getByText('PIEKARNIA')).toBeTruthy();
  });

  it('keeps the same draw when the veto is refused', async () => {
    signIn();
    await showDraw();
    jest
      .mocked(vetoPlace)
      .mockRejectedValue(
        new ApiError('x', { status: 429, body: { detail: 'veto_limit_reached' } }),
      );
    await pressButton('Nie tym razem · 2 veto');
    await act(async () => answer('Nie mam ochoty'));
    expect(lastAlert()).toMatchObject({
      title: 'Ups!',
      message: 'Wykorzystałeś dziś limit weta (2/2).',
    });
    expect(screen.getByText('KAWIARNIA')).toBeTruthy();
    expect(useSpinStore.getState()).toMatchObject({ isSpinning: false });
    expect(useSpinStore.getState().currentResult?.session_id).toBe('s-Kawiarnia');
  });

  it('ignores the veto control once the vetoes are exhausted', async () => {
    signIn();
    await showDraw(draw('Kawiarnia', { vetos_remaining: 0, veto_exhausted: true }));
    const control = screen.getByRole('button', { name: 'Brak więcej veto' });
    expect(control).toBeDisabled();
    await pressButton('Brak więcej veto');
    expect(alerts.count()).toBe(0);
  });
});

describe('without a connection', () => {
  const NEEDS_CONNECTION = {
    title: 'Brak połączenia',
    message: 'Losowanie wymaga połączenia z internetem.',
  };

  it('says at once that a spin needs the connection, sends nothing, and spins once it is back', async () => {
    jest.mocked(spinPlace).mockResolvedValue(draw('Kawiarnia'));
    renderSpin();
    setDeviceOnline(false);
    await pressSpin();
    expect(lastAlert()).toMatchObject(NEEDS_CONNECTION);
    expect(spinPlace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Zakręć' })).not.toBeBusy();
    expect(screen.getByText('naciśnij aby odkryć')).toBeTruthy();

    setDeviceOnline(true);
    await pressSpin();
    expect(spinPlace).toHaveBeenCalledTimes(1);
    expect(screen.getByText('KAWIARNIA')).toBeTruthy();
  });

  it.each([
    ['before the reasons are shown', false],
    ['after a reason is chosen', true],
  ])('refuses a veto %s and keeps the draw', async (_when, reasonsFirst) => {
    signIn();
    jest.mocked(spinPlace).mockResolvedValue(draw('Kawiarnia'));
    renderSpin();
    await pressSpin();
    if (reasonsFirst) await pressButton('Nie tym razem · 2 veto');
    setDeviceOnline(false);
    if (reasonsFirst) await act(async () => answer('Za daleko'));
    else await pressButton('Nie tym razem · 2 veto');
    expect(lastAlert()).toMatchObject(NEEDS_CONNECTION);
    expect(vetoPlace).not.toHaveBeenCalled();
    expect(screen.getByText('KAWIARNIA')).toBeTruthy();
    expect(useSpinStore.getState().isSpinning).toBe(false);
  });
});

describe('going there', () => {
  const DIRECTIONS = 'https://maps.google.com/maps?daddr=50.06,19.94';
  // A query of the signed-in account's data that the visit changes.
  const HISTORY = ['account', 'me', 'history'];

  async function showDraw() {
    jest.mocked(spinPlace).mockResolvedValue(draw('Kawiarnia'));
    renderSpin();
    await pressSpin();
  }

  const historyInvalidated = () => queryClient.getQueryState(HISTORY)?.isInvalidated;

  it('opens directions for a guest without recording a visit and clears the draw', async () => {
    await showDraw();
    const focus = jest
      .spyOn(AccessibilityInfo, 'sendAccessibilityEvent')
      .mockClear()
      .mockImplementation();
    await pressButton('IDĘ TU →');
    expect(sendOrQueue).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith(DIRECTIONS);
    expect(screen.queryByText('KAWIARNIA')).toBeNull();
    expect(screen.getByText('naciśnij aby odkryć')).toBeTruthy();
    // With the card gone the reader is back on the spin button.
    const [target, event] = focus.mock.calls[focus.mock.calls.length - 1];
    expect(event).toBe('focus');
    expect((target as unknown as { props: { accessibilityLabel?: string } }).props).toMatchObject({
      accessibilityLabel: 'Zakręć',
    });
  });

  it.each([
    ['sent now, and reloads what the visit changed', 'sent', true],
    ['kept for the connection, which reloads on sending it', 'queued', false],
  ] as const)('records the visit %s, then opens directions', async (_how, outcome, reloaded) => {
    signIn();
    queryClient.setQueryData(HISTORY, []);
    await showDraw();
    jest.mocked(sendOrQueue).mockResolvedValue(outcome);
    await pressButton('IDĘ TU →');
    expect(sendOrQueue).toHaveBeenCalledWith('visit', 's-Kawiarnia');
    expect(openURL).toHaveBeenCalledWith(DIRECTIONS);
    expect(jest.mocked(sendOrQueue).mock.invocationCallOrder[0]).toBeLessThan(
      openURL.mock.invocationCallOrder[0],
    );
    expect(historyInvalidated()).toBe(reloaded);
    expect(alerts.count()).toBe(0);
    expect(useSpinStore.getState().currentResult).toBeNull();
  });

  it('opens directions quietly when the server refuses the visit', async () => {
    signIn();
    queryClient.setQueryData(HISTORY, []);
    await showDraw();
    jest
      .mocked(sendOrQueue)
      .mockRejectedValue(
        new ApiError('x', { status: 409, body: { detail: 'session_already_resolved' } }),
      );
    await pressButton('IDĘ TU →');
    expect(openURL).toHaveBeenCalledWith(DIRECTIONS);
    expect(alerts.count()).toBe(0);
    expect(historyInvalidated()).toBe(false);
    expect(useSpinStore.getState().currentResult).toBeNull();
  });

  it('asks the system once more when it refuses the link, then gives up quietly', async () => {
    await showDraw();
    openURL.mockRejectedValue(new Error('no maps'));
    await pressButton('IDĘ TU →');
    expect(openURL.mock.calls).toEqual([[DIRECTIONS], [DIRECTIONS]]);
    expect(useSpinStore.getState().currentResult).toBeNull();
  });

  it('ignores a second press while the visit is being recorded', async () => {
    signIn();
    await showDraw();
    let finish: (outcome: 'sent') => void = () => undefined;
    jest.mocked(sendOrQueue).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await pressButton('IDĘ TU →');
    await pressButton('IDĘ TU →');
    await act(async () => finish('sent'));
    expect(sendOrQueue).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
