import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { requestAndRegisterPushToken } from '@/api/push';
import { ensureNotificationChannel } from '@/services/notificationChannel';
import { installForegroundPresentation } from '@/services/notifications';
import type { User } from '@/api/types';
import { useAuthStore } from '@/stores/useAuthStore';
import { useUIStore } from '@/stores/useUIStore';
import { DarkColors } from '@/theme';

import RootLayout, { ErrorBoundary, unstable_settings } from '@/routes/_layout';
import { appRoutes } from '@/test/appRoutes';
import { captureSystemBack } from '@/test/systemBack';

let mockFonts: [boolean, Error | null] = [true, null];
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => mockFonts,
}));

jest.mock('@/api/push', () => ({
  requestAndRegisterPushToken: jest.fn(() => Promise.resolve()),
  unregisterPushToken: jest.fn(() => Promise.resolve()),
}));

jest.mock('@/services/notifications', () => ({
  installForegroundPresentation: jest.fn(),
  addNotificationTapListener: () => () => undefined,
  routeLaunchNotification: () => undefined,
}));

jest.mock('@/services/notificationChannel', () => ({
  ensureNotificationChannel: jest.fn(() => Promise.resolve()),
}));

// Whether the stored look has been read, switchable while the layout is shown.
const mockRead = {
  value: true,
  listeners: new Set<() => void>(),
  set(next: boolean) {
    this.value = next;
    this.listeners.forEach((listener) => listener());
  },
};
jest.mock('@/stores/useUIStore', () => ({
  ...jest.requireActual('@/stores/useUIStore'),
  usePreferenceRead: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener: () => void) => {
        mockRead.listeners.add(listener);
        return () => mockRead.listeners.delete(listener);
      },
      () => mockRead.value,
    ),
}));

const register = requestAndRegisterPushToken as jest.Mock;

const routes = appRoutes({
  '(tabs)/history': () => <Text>HISTORY TAB</Text>,
  '(tabs)/map': () => <Text>MAP TAB</Text>,
  '(tabs)/spin': () => <Text>SPIN TAB</Text>,
  '(auth)/login': () => <Text>LOGIN</Text>,
});

// The native stack hands each screen's presentation and animation to its screen container.
function presentationOf(route: string) {
  const [container] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.props.screenId === 'string' && node.props.screenId.startsWith(`${route}-`),
  );
  return [container.props.stackPresentation, container.props.stackAnimation ?? 'default'];
}

function setUser(next: User | null) {
  useAuthStore.setState({
    user: next,
    accessToken: next ? 'a' : null,
    refreshToken: next ? 'r' : null,
    isAuthenticated: next !== null,
  });
}

describe('RootLayout', () => {
  beforeEach(() => {
    mockFonts = [true, null];
    mockRead.value = true;
    useUIStore.setState({ colorScheme: 'system' });
    register.mockClear();
    setUser(null);
  });

  it('sets up notifications when it loads, before anything is drawn', () => {
    expect(installForegroundPresentation).toHaveBeenCalledTimes(1);
    expect(ensureNotificationChannel).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while the fonts load', () => {
    mockFonts = [false, null];
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('waits for the stored look, then draws the very first frame in it', () => {
    mockRead.value = false;
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.queryByText(/./)).toBeNull();

    act(() => {
      useUIStore.setState({ colorScheme: 'dark' });
      mockRead.set(true);
    });
    const wordmark = screen.getByText('dravik');
    expect(StyleSheet.flatten(wordmark.props.style).color).toBe(DarkColors.text);
  });

  it('still shows the splash when the fonts fail to load', () => {
    mockFonts = [false, new Error('font missing')];
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByRole('button', { name: 'ZAKRĘĆ' })).toBeTruthy();
  });

  it('sends a stored session to the spin tab and registers for push, ignoring a failure', () => {
    register.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    setUser({ name: 'Ola', email: 'ola@example.com' } as User);
    const view = renderRouter(routes, { initialUrl: '/' });
    expect(register).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/spin');
  });

  it.each(['/settings', '/badges', '/rate/42'])(
    'keeps a signed-in user on %s when the app is opened by that link',
    (url) => {
      setUser({ name: 'Ola', email: 'ola@example.com' } as User);
      const view = renderRouter(routes, { initialUrl: url });
      expect(view.getPathname()).toBe(url);
      expect(screen.queryByText('SPIN TAB')).toBeNull();
      // Going back uncovers the splash, which then passes the user on to the tab.
      act(() => router.back());
      expect(view.getPathname()).toBe('/spin');
    },
  );

  it.each([
    ['/rate/42', 'rate/[sessionId]', 'modal', 'slide_from_bottom'],
    ['/spin/result', 'spin/result', 'modal', 'slide_from_bottom'],
    ['/badges', 'badges', 'push', 'slide_from_right'],
    ['/settings', 'settings', 'push', 'slide_from_right'],
  ])('presents %s (%s) above the splash as %s, %s', (url, route, presentation, animation) => {
    renderRouter(routes, { initialUrl: url });
    expect(presentationOf(route)).toEqual([presentation, animation]);
    expect(presentationOf('index')).toEqual(['push', 'default']);
  });

  it('returns to the spin tab on the system back button from any other tab, and leaves from there', async () => {
    const back = captureSystemBack();
    try {
      const view = renderRouter(routes, { initialUrl: '/' });
      fireEvent.press(screen.getByRole('button', { name: 'ZAKRĘĆ' }));
      expect(await screen.findByText('SPIN TAB')).toBeTruthy();

      for (const [tab, shown] of [
        ['Historia', 'HISTORY TAB'],
        ['Mapa', 'MAP TAB'],
      ]) {
        fireEvent.press(screen.getByRole('tab', { name: tab }));
        expect(await screen.findByText(shown)).toBeTruthy();
        expect(back.press()).toBe(true);
        expect(view.getPathname()).toBe('/spin');
      }

      fireEvent.press(screen.getByRole('tab', { name: 'Historia' }));
      fireEvent.press(screen.getByRole('tab', { name: 'Mapa' }));
      expect(back.press()).toBe(true);
      expect(view.getPathname()).toBe('/spin');

      // Nothing takes the press on the spin tab, so the system leaves the app.
      expect(back.press()).toBe(false);
      expect(view.getPathname()).toBe('/spin');
    } finally {
      back.restore();
    }
  });

  it('opens a link to another tab with the spin tab behind it', () => {
    const view = renderRouter(routes, { initialUrl: '/map' });
    expect(screen.getByText('MAP TAB')).toBeTruthy();
    act(() => router.back());
    expect(view.getPathname()).toBe('/spin');
  });
});

describe('a screen that fails to draw', () => {
  beforeEach(() => {
    mockFonts = [true, null];
    mockRead.value = true;
    setUser(null);
  });

  it.each([
    [
      'a fault of its own',
      () => new TypeError("Cannot read properties of undefined (reading 'x')"),
      'Coś poszło nie tak.',
    ],
    [
      'a script that cannot load',
      () =>
        Object.assign(new Error('Loading module /_expo/static/js/web/map.js failed.'), {
          name: 'AsyncRequireError',
        }),
      'Nie udało się wczytać aplikacji. Odśwież stronę.',
    ],
  ])(
    'shows %s in Polish, and draws the screen again on "Spróbuj ponownie"',
    async (_case, failure, message) => {
      const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      let broken = true;
      function SpinTab() {
        if (broken) throw failure();
        return <Text>SPIN TAB</Text>;
      }
      try {
        renderRouter(
          {
            ...routes,
            _layout: { default: RootLayout, unstable_settings, ErrorBoundary },
            '(tabs)/spin': SpinTab,
          },
          { initialUrl: '/spin' },
        );
        expect(await screen.findByText('Ups, ten ekran się nie wyświetlił')).toBeOnTheScreen();
        expect(screen.getByText(message)).toBeOnTheScreen();
        expect(screen.queryByText(/undefined|Loading module|Try again/i)).toBeNull();

        broken = false;
        fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
        expect(await screen.findByText('SPIN TAB')).toBeOnTheScreen();
      } finally {
        errorLog.mockRestore();
      }
    },
  );
});
