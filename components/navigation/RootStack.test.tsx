import { router } from 'expo-router';
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  waitFor,
  type renderRouter as RenderRouter,
} from 'expo-router/testing-library';
import { Alert, Pressable, Text } from 'react-native';

import { loginUser } from '@/api/auth';
import { submitRating } from '@/api/ratings';
import { fetchMe } from '@/api/users';
import LoginScreen from '@/routes/(auth)/login';
import RateSessionScreen from '@/routes/rate/[sessionId]';
import SettingsScreen from '@/routes/settings';
import { useAuthStore } from '@/stores/useAuthStore';
import { findRootStack, type RootState } from './rootStack';
import { TEST_USER } from '@/test/render';
import { appRoutes } from '@/test/appRoutes';
import { captureSystemBack } from '@/test/systemBack';

type Response = {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: { data: unknown } } };
};

let mockLaunching: Response | null = null;
let mockOnTap: ((response: Response) => void) | undefined;
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  setNotificationHandler: jest.fn(),
  getLastNotificationResponse: () => mockLaunching,
  clearLastNotificationResponse: () => {
    mockLaunching = null;
  },
  addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
    mockOnTap = listener;
    return { remove: () => undefined };
  },
}));
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});
jest.mock('@/api/push', () => ({
  requestAndRegisterPushToken: jest.fn(() => Promise.resolve()),
  unregisterPushToken: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/api/auth', () => ({ loginUser: jest.fn(), deleteAccount: jest.fn() }));
jest.mock('@/api/users', () => ({
  fetchMe: jest.fn(),
  updateMe: jest.fn(),
  exportMyData: jest.fn(),
}));
jest.mock('@/api/ratings', () => ({ submitRating: jest.fn() }));

const user = TEST_USER;

// The history tab as far as navigation goes: a row opens the rating above the tabs.
function HistoryStub() {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push({ pathname: '/rate/[sessionId]', params: { sessionId: '42' } })}
    >
      <Text>OCEŃ WIZYTĘ</Text>
    </Pressable>
  );
}

function ProfileStub() {
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push('/settings')}>
      <Text>USTAWIENIA</Text>
    </Pressable>
  );
}

const routes = appRoutes({
  '(tabs)/history': HistoryStub,
  '(tabs)/map': () => <Text>MAP TAB</Text>,
  '(tabs)/spin': () => <Text>SPIN TAB</Text>,
  '(tabs)/profile': ProfileStub,
  settings: SettingsScreen,
  'rate/[sessionId]': RateSessionScreen,
  '(auth)/login': LoginScreen,
});

type View = ReturnType<typeof RenderRouter>;

// The root stack as names, a tab set shown with its focused tab: "(tabs)/spin".
function rootStack(view: View): string[] {
  const root = findRootStack(view.getRouterState() as RootState | undefined);
  return (root?.routes ?? []).map((route) => {
    const nested = route.state;
    if (route.name !== '(tabs)' || !nested || nested.index === undefined) return route.name;
    return `(tabs)/${nested.routes[nested.index]?.name}`;
  });
}

const press = (name: string | RegExp) =>
  fireEvent.press(screen.getByRole(/button|radio/, { name }));
const pressTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const settle = () => act(async () => undefined);

function signIn() {
  useAuthStore.setState({
    user,
    accessToken: 'a',
    refreshToken: 'r',
    isAuthenticated: true,
  });
}

async function rateFromHistory() {
  pressTab('Historia');
  press('OCEŃ WIZYTĘ');
  await screen.findByText('Ocena');
  press('OMIJAJ');
  await screen.findByRole('button', { name: 'Wróć do SPIN' });
  press('Wróć do SPIN');
  await settle();
}

type Alerted = { text?: string; onPress?: () => void }[];
let alertSpy: jest.SpyInstance;
let back: ReturnType<typeof captureSystemBack>;

beforeEach(() => {
  jest.clearAllMocks();
  mockLaunching = null;
  mockOnTap = undefined;
  useAuthStore.getState().logout();
  jest.mocked(submitRating).mockResolvedValue({});
  jest.mocked(loginUser).mockResolvedValue({ access_token: 'a', refresh_token: 'r' });
  jest.mocked(fetchMe).mockResolvedValue(user);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  back = captureSystemBack();
});

afterEach(() => {
  alertSpy.mockRestore();
  back.restore();
});

describe('the root stack', () => {
  it('keeps one tab set through two ratings from History, and Back from the spin tab leaves', async () => {
    signIn();
    const view = renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('SPIN TAB');
    expect(rootStack(view)).toEqual(['(tabs)/spin']);

    await rateFromHistory();
    expect(rootStack(view)).toEqual(['(tabs)/spin']);
    await rateFromHistory();
    expect(rootStack(view)).toEqual(['(tabs)/spin']);
    expect(screen.getByText('SPIN TAB')).toBeOnTheScreen();

    // Nothing is left to take the press: the system closes the app.
    expect(back.press()).toBe(false);
  });

  it('leaves no splash under the tabs after a login from the splash', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    press('Zaloguj się');
    await screen.findByText('ZALOGUJ SIĘ');
    expect(rootStack(view)).toEqual(['index', '(auth)']);

    fireEvent.changeText(screen.getByLabelText('Email'), 'ola@example.pl');
    fireEvent.changeText(screen.getByLabelText('Hasło'), 'Haslo1234');
    press('Zaloguj się');
    await screen.findByText('SPIN TAB');
    expect(rootStack(view)).toEqual(['(tabs)/spin']);
    expect(back.press()).toBe(false);
  });

  it('returns a login started from a tab to the tab set it came from', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    press('ZAKRĘĆ');
    await screen.findByText('SPIN TAB');
    act(() => router.push('/(auth)/login'));
    await screen.findByText('ZALOGUJ SIĘ');
    const [tabsKey] =
      findRootStack(view.getRouterState() as RootState | undefined)?.routes.map(
        (route) => route.key,
      ) ?? [];

    fireEvent.changeText(screen.getByLabelText('Email'), 'ola@example.pl');
    fireEvent.changeText(screen.getByLabelText('Hasło'), 'Haslo1234');
    press('Zaloguj się');
    await waitFor(() => expect(rootStack(view)).toEqual(['(tabs)/spin']));
    expect(findRootStack(view.getRouterState() as RootState | undefined)?.routes[0]?.key).toBe(
      tabsKey,
    );
  });

  it('after a sign-out in Settings shows the splash alone, so Back cannot reach the old tabs', async () => {
    signIn();
    const view = renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('SPIN TAB');
    pressTab('Profil');
    press('USTAWIENIA');
    await screen.findByRole('button', { name: 'Wyloguj się' });
    expect(rootStack(view)).toEqual(['(tabs)/profile', 'settings']);

    press('Wyloguj się');
    const buttons = alertSpy.mock.calls.at(-1)?.[2] as Alerted;
    act(() => buttons.find((button) => button.text === 'Wyloguj')?.onPress?.());
    await screen.findByRole('button', { name: 'ZAKRĘĆ' });
    expect(rootStack(view)).toEqual(['index']);
    expect(back.press()).toBe(false);
  });

  it('opens a rating tapped on a cold start above the splash, and its end leaves the tabs alone', async () => {
    mockLaunching = {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        request: {
          identifier: 'cold',
          content: { data: { type: 'rating_reminder', session_id: 42 } },
        },
      },
    };
    const view = renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('Ocena');
    // The stored session is read after the first frame; the covered splash stays where it is.
    act(signIn);
    expect(rootStack(view)).toEqual(['index', 'rate/[sessionId]']);

    press('OMIJAJ');
    await screen.findByRole('button', { name: 'Wróć do SPIN' });
    press('Wróć do SPIN');
    await screen.findByText('SPIN TAB');
    expect(rootStack(view)).toEqual(['(tabs)/spin']);
    expect(back.press()).toBe(false);
  });

  it('opens a rating tapped on a warm start above the open tabs; Back returns to them', async () => {
    signIn();
    const view = renderRouter(routes, { initialUrl: '/' });
    await screen.findByText('SPIN TAB');
    pressTab('Mapa');
    act(() =>
      mockOnTap?.({
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: {
          request: {
            identifier: 'warm',
            content: { data: { type: 'rating_reminder', session_id: 42 } },
          },
        },
      }),
    );
    await screen.findByText('Ocena');
    expect(rootStack(view)).toEqual(['(tabs)/map', 'rate/[sessionId]']);

    expect(back.press()).toBe(true);
    await settle();
    expect(rootStack(view)).toEqual(['(tabs)/map']);
    expect(back.press()).toBe(true);
    expect(rootStack(view)).toEqual(['(tabs)/spin']);
    expect(back.press()).toBe(false);
  });
});
