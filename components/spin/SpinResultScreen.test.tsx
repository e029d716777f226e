import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Linking, Text } from 'react-native';

import { ApiError } from '@/api/apiError';
import { followNetworkState } from '@/api/queries/onlineState';
import { queryClient } from '@/api/queries/queryClient';
import { sendOrQueue } from '@/api/queries/writeQueue';
import { vetoPlace } from '@/api/spin';
import { decodeSpinOutcome } from '@/api/spinRecords';
import type { SpinOutcome, User } from '@/api/types';
import SpinResultScreen from '@/routes/spin/result';
import { useLocation } from '@/services/useLocation';
import { useAuthStore } from '@/stores/useAuthStore';
import { SPIN_DEFAULTS, useSpinStore } from '@/stores/useSpinStore';
import { setDeviceOnline } from '@/test/network';
import { TestProviders } from '@/test/render';

import { brokenDraw } from './testRecords';

jest.mock('@/api/spin', () => ({ vetoPlace: jest.fn() }));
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

function draw(
  place: Record<string, unknown> = {},
  vetoInfo = { vetos_remaining: 2, veto_exhausted: false },
): SpinOutcome {
  return {
    session_id: 'sesja-1',
    place: {
      name: 'Kawiarnia Pod Lipą',
      category: 'coffee',
      lat: 50.06,
      lon: 19.94,
      fire_pct: 0,
      ...place,
    },
    veto_info: vetoInfo,
  } as SpinOutcome;
}

function renderResult() {
  return renderRouter(
    {
      'spin/result': SpinResultScreen,
      '(tabs)/spin': () => <Text>SPIN</Text>,
      'rate/[sessionId]': () => <Text>RATE</Text>,
      '(auth)/login': () => <Text>LOGIN</Text>,
    },
    { initialUrl: '/spin/result', wrapper: TestProviders },
  );
}

// The app follows the platform's network state from its root.
followNetworkState();

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

let alertSpy: jest.SpyInstance;
let openURL: jest.SpyInstance;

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
  jest.mocked(sendOrQueue).mockResolvedValue('sent');
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('without a draw', () => {
  it('shows only the message and a way back', async () => {
    const rendered = renderResult();
    expect(screen.getByText('Brak wyniku. Wróć i zakręć!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'IDĘ TU →' })).toBeNull();
    await press('Wróć');
    await waitFor(() => expect(rendered.getPathname()).toBe('/spin'));
  });
});

describe('the draw', () => {
  it('shows the venue as received with its links', () => {
    useSpinStore.setState({
      currentResult: draw({
        address: 'Floriańska 1',
        district: 'Stare Miasto',
        opening_hours: '8-20',
        website: 'http://www.podlipa.pl',
        phone: '+48 12 000',
      }),
    });
    renderResult();
    expect(screen.getByText('Kawiarnia Pod Lipą')).toBeTruthy();
    expect(screen.getByText('COFFEE')).toBeTruthy();
    expect(screen.getByText('8-20')).toBeTruthy();
    expect(screen.getByText('Floriańska 1')).toBeTruthy();
    expect(screen.queryByText('Stare Miasto', { exact: false })).toBeNull();
    expect(screen.getByText('www.podlipa.pl')).toBeTruthy();
    expect(screen.getByText('Nie tym razem · 2 veto pozostałe')).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Pokaż na mapie: Floriańska 1' }));
    fireEvent.press(screen.getByText('www.podlipa.pl'));
    fireEvent.press(screen.getByText('+48 12 000'));
    expect(openURL.mock.calls).toEqual([
      ['https://maps.google.com/?q=50.06,19.94'],
      ['http://www.podlipa.pl'],
      ['tel:+48%2012%20000'],
    ]);
  });

  it('has no address row without an address, even with district and city', () => {
    useSpinStore.setState({ currentResult: draw({ district: 'Kazimierz', city: 'Kraków' }) });
    renderResult();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByText('Kazimierz', { exact: false })).toBeNull();
  });

  it('never opens a website that is not http(s)', () => {
    useSpinStore.setState({ currentResult: draw({ website: 'javascript:alert(1)' }) });
    renderResult();
    fireEvent.press(screen.getByText('javascript:alert(1)'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows the banner and a dead veto control once the vetoes are exhausted', async () => {
    useSpinStore.setState({
      currentResult: draw({}, { vetos_remaining: 0, veto_exhausted: true }),
    });
    renderResult();
    expect(screen.getByText('Wyczerpałeś wszystkie veto. To jest Twoje miejsce!')).toBeTruthy();
    const control = screen.getByRole('button', { name: 'Brak więcej veto' });
    expect(control).toBeDisabled();
    await press('Brak więcej veto');
    expect(vetoPlace).not.toHaveBeenCalled();
  });

  it('renders generated broken records without throwing', () => {
    fc.assert(
      fc.property(brokenDraw, (value) => {
        useSpinStore.setState({ currentResult: decodeSpinOutcome(value) });
        const { unmount } = renderResult();
        unmount();
      }),
      { numRuns: 500 },
    );
  });
});

describe('vetoing here', () => {
  it('sends only position, category and radius, shows "Kręcę..." and then the new draw', async () => {
    useSpinStore.setState({
      currentResult: draw(),
      currentCategory: 'food',
      currentRadius: 12000,
      selectedSubtypes: ['pizza'],
    });
    let finish: (value: SpinOutcome) => void = () => undefined;
    jest.mocked(vetoPlace).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderResult();
    await press('Nie tym razem · 2 veto pozostałe');
    expect(vetoPlace).toHaveBeenCalledWith('sesja-1', {
      lat: 50.0614,
      lon: 19.9366,
      category: 'food',
      radius: 12000,
    });
    const busy = screen.getByRole('button', { name: 'Kręcę...' });
    expect(busy).toBeDisabled();
    await press('Kręcę...');
    expect(vetoPlace).toHaveBeenCalledTimes(1);

    await act(async () =>
      finish({
        ...draw({ name: 'Piekarnia' }, { vetos_remaining: 1, veto_exhausted: false }),
        session_id: 'sesja-2',
      }),
    );
    expect(screen.getByText('Piekarnia')).toBeTruthy();
    expect(screen.getByText('Ostatnie veto!')).toBeTruthy();
    expect(useSpinStore.getState().currentResult?.session_id).toBe('sesja-2');
  });

  it('keeps the draw and says "Ups!" when the veto is refused, also for a guest', async () => {
    useSpinStore.setState({ currentResult: draw() });
    jest
      .mocked(vetoPlace)
      .mockRejectedValue(new ApiError('x', { status: 401, body: { detail: 'not_authenticated' } }));
    renderResult();
    await press('Nie tym razem · 2 veto pozostałe');
    expect(alertSpy).toHaveBeenCalledWith('Ups!', 'Musisz się zalogować.', undefined);
    expect(screen.getByText('Kawiarnia Pod Lipą')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nie tym razem · 2 veto pozostałe' })).toBeEnabled();
  });

  it('lets a veto and "IDĘ TU →" never run at the same time', async () => {
    useAuthStore.setState({ isAuthenticated: true, user: { name: 'Ola' } as User });
    useSpinStore.setState({ currentResult: draw() });
    let finishVeto: (value: SpinOutcome) => void = () => undefined;
    jest.mocked(vetoPlace).mockReturnValue(new Promise((resolve) => (finishVeto = resolve)));
    const rendered = renderResult();
    await press('Nie tym razem · 2 veto pozostałe');
    await press('IDĘ TU →');
    expect(sendOrQueue).not.toHaveBeenCalled();
    await act(async () => finishVeto({ ...draw({ name: 'Piekarnia' }), session_id: 'sesja-2' }));

    let finishVisit: (outcome: 'sent') => void = () => undefined;
    jest.mocked(sendOrQueue).mockReturnValue(new Promise((resolve) => (finishVisit = resolve)));
    await press('IDĘ TU →');
    await press('Nie tym razem · 2 veto pozostałe');
    expect(vetoPlace).toHaveBeenCalledTimes(1);
    await act(async () => finishVisit('sent'));
    expect(sendOrQueue).toHaveBeenCalledWith('visit', 'sesja-2');
    await waitFor(() => expect(rendered.getPathname()).toBe('/rate/sesja-2'));
  });

  it('does nothing before the position is known', async () => {
    jest.mocked(useLocation).mockReturnValue({
      location: null,
      error: null,
      loading: true,
      requestPermission: jest.fn(),
    });
    useSpinStore.setState({ currentResult: draw() });
    renderResult();
    await press('Nie tym razem · 2 veto pozostałe');
    expect(vetoPlace).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('without a connection', () => {
  it('refuses a veto at once, sending nothing and keeping the draw', async () => {
    useSpinStore.setState({ currentResult: draw() });
    renderResult();
    setDeviceOnline(false);
    await press('Nie tym razem · 2 veto pozostałe');
    expect(alertSpy).toHaveBeenCalledWith(
      'Brak połączenia',
      'Losowanie wymaga połączenia z internetem.',
      undefined,
    );
    expect(vetoPlace).not.toHaveBeenCalled();
    expect(screen.getByText('Kawiarnia Pod Lipą')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nie tym razem · 2 veto pozostałe' })).toBeEnabled();
  });
});

describe('going there', () => {
  // A query of the signed-in account's data that the visit changes.
  const PROFILE = ['account', 'me', 'profile'];

  it('sends a guest to the login screen without recording anything', async () => {
    useSpinStore.setState({ currentResult: draw() });
    const rendered = renderResult();
    await press('IDĘ TU →');
    await waitFor(() => expect(rendered.getPathname()).toBe('/login'));
    expect(sendOrQueue).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(useSpinStore.getState().currentResult).not.toBeNull();
  });

  it.each([
    ['sent now', () => Promise.resolve('sent' as const), true],
    ['kept until the connection returns', () => Promise.resolve('queued' as const), false],
    ['refused', () => Promise.reject(new ApiError('x', { status: 500 })), false],
  ])('moves on to rating when the visit is %s', async (_, visit, reloaded) => {
    useAuthStore.setState({ isAuthenticated: true, user: { name: 'Ola' } as User });
    queryClient.setQueryData(PROFILE, {});
    jest.mocked(sendOrQueue).mockImplementation(visit);
    useSpinStore.setState({ currentResult: { ...draw(), session_id: 'a/b' } });
    const rendered = renderResult();
    await press('IDĘ TU →');
    expect(sendOrQueue).toHaveBeenCalledWith('visit', 'a/b');
    await waitFor(() => expect(screen.getByText('RATE')).toBeTruthy());
    expect(rendered.getPathname()).toMatch(/^\/rate\/a(%2F|\/)b$/);
    expect(rendered.getSearchParams()).toEqual({ sessionId: 'a/b' });
    expect(queryClient.getQueryState(PROFILE)?.isInvalidated).toBe(reloaded);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(useSpinStore.getState().currentResult).not.toBeNull();
  });
});
