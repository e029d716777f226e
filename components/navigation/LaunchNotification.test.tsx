import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout, { unstable_settings } from '@/routes/_layout';
import SplashIndex from '@/routes/index';
import { useAuthStore } from '@/stores/useAuthStore';

type Response = {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: { data: unknown } } };
};

let mockLaunching: Response | null = null;
let mockOnTap: ((response: Response) => void) | undefined;
jest.mock('expo-notifications', () => ({
  // The layout creates Android's notification channel as it loads.
  AndroidImportance: { HIGH: 5 },
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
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

// Fonts that finish loading when the test says so.
const mockFonts = { loaded: false, listeners: new Set<() => void>() };
function finishFontLoad() {
  mockFonts.loaded = true;
  mockFonts.listeners.forEach((listener) => listener());
}
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockFonts.listeners.add(listener);
    return () => mockFonts.listeners.delete(listener);
  };
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => [useSyncExternalStore(subscribe, () => mockFonts.loaded), null],
  };
});

jest.mock('@/api/push', () => ({
  requestAndRegisterPushToken: jest.fn(() => Promise.resolve()),
}));

function RateStub() {
  return <Text>RATE</Text>;
}

const routes = {
  _layout: { default: RootLayout, unstable_settings },
  index: SplashIndex,
  '(tabs)/spin': () => <Text>SPIN TAB</Text>,
  'rate/[sessionId]': RateStub,
};

const reminder = (identifier: string): Response => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    request: { identifier, content: { data: { type: 'rating_reminder', session_id: 42 } } },
  },
});

describe('a notification tap that starts the app', () => {
  beforeEach(() => {
    useAuthStore.getState().logout();
    mockFonts.loaded = false;
    mockFonts.listeners.clear();
  });

  it.each([
    ['a guest', false, '/'],
    ['a signed-in user', true, '/spin'],
  ])(
    'opens its screen for %s once the fonts have loaded, exactly once',
    (_who, signedIn, below) => {
      if (signedIn) {
        useAuthStore.setState({ accessToken: 'a', refreshToken: 'r', isAuthenticated: true });
      }
      mockLaunching = reminder(`launch-${below}`);
      const view = renderRouter(routes, { initialUrl: '/' });
      expect(screen.queryByText('RATE')).toBeNull();

      act(() => finishFontLoad());
      expect(view.getPathname()).toBe('/rate/42');
      expect(screen.getByText('RATE')).toBeTruthy();

      // The native side handing the same tap to the listener opens nothing more.
      act(() => mockOnTap?.(reminder(`launch-${below}`)));
      act(() => router.back());
      expect(view.getPathname()).toBe(below);
      expect(screen.queryByText('RATE')).toBeNull();
    },
  );
});
