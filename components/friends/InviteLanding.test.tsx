/*
 * Follows a profile link from a guest's first tap through login to the profile, then checks other
 * values of the next parameter. The login and person routes are the app's own, while the API
 * modules are mocked, so the results are read from the screen, the names on the root stack and the
 * outcome of system Back.
 */
import {
  act,
  fireEvent,
  renderRouter,
  screen,
  type renderRouter as RenderRouter,
} from 'expo-router/testing-library';
import { Text } from 'react-native';

import { loginUser } from '@/api/auth';
import { fetchFriendRequests, fetchPublicProfile } from '@/api/friends';
import { fetchMe } from '@/api/users';
import { findRootStack, type RootState } from '@/components/navigation/rootStack';
import LoginScreen from '@/routes/(auth)/login';
import PersonRoute from '@/routes/u/[id]';
import { useAuthStore } from '@/stores/useAuthStore';
import { TEST_USER } from '@/test/render';
import { appRoutes } from '@/test/appRoutes';
import { captureSystemBack } from '@/test/systemBack';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  setNotificationHandler: jest.fn(),
  // null is the answer when no notification has been tapped, so none of them can steer the
  // navigation under test.
  getLastNotificationResponse: () => null,
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
}));
jest.mock('@/api/push', () => ({
  requestAndRegisterPushToken: jest.fn(() => Promise.resolve()),
  unregisterPushToken: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/api/auth', () => ({ loginUser: jest.fn() }));
jest.mock('@/api/users', () => ({ fetchMe: jest.fn() }));
jest.mock('@/api/friends', () => ({
  fetchPublicProfile: jest.fn(),
  fetchFriendRequests: jest.fn(),
}));

const routes = appRoutes({
  '(tabs)/spin': () => <Text>SPIN TAB</Text>,
  '(auth)/login': LoginScreen,
  'u/[id]': PersonRoute,
});

type View = ReturnType<typeof RenderRouter>;

/**
 * Route names from the bottom of the root stack upwards; an empty list when no root stack is
 * found.
 */
function rootStack(view: View): string[] {
  const root = findRootStack(view.getRouterState() as RootState | undefined);
  return (root?.routes ?? []).map((route) => route.name);
}

/**
 * Resolves once the press is fired, not once the login is complete, so callers go on to await
 * something on the next screen.
 */
async function logIn() {
  fireEvent.changeText(screen.getByLabelText('Email'), 'ola@example.pl');
  fireEvent.changeText(screen.getByLabelText('Hasło'), 'Haslo1234');
  fireEvent.press(screen.getByRole('button', { name: 'Zaloguj się' }));
}

let back: ReturnType<typeof captureSystemBack>;

beforeEach(() => {
  jest.clearAllMocks();
  // The store outlives a test, so the session left by the previous login has to be ended for the
  // next case to start as a guest.
  useAuthStore.getState().logout();
  jest.mocked(loginUser).mockResolvedValue({ access_token: 'a', refresh_token: 'r' });
  jest.mocked(fetchMe).mockResolvedValue(TEST_USER);
  jest.mocked(fetchFriendRequests).mockResolvedValue([]);
  jest.mocked(fetchPublicProfile).mockResolvedValue({
    id: 2,
    name: 'Bartek Zieliński',
    stats: {},
    friendship: 'none',
  });
  back = captureSystemBack();
});

afterEach(() => back.restore());

describe('an invitation link opened by a guest', () => {
  it('asks to log in, then shows the profile above the one tab set', async () => {
    const view = renderRouter(routes, { initialUrl: '/u/2' });
    fireEvent.press(await screen.findByRole('button', { name: 'Zaloguj się' }));
    await screen.findByText('ZALOGUJ SIĘ');
    // The guest must reach the login form before any profile is requested.
    expect(fetchPublicProfile).not.toHaveBeenCalled();

    await logIn();

    expect(await screen.findByText('Bartek Zieliński')).toBeOnTheScreen();
    expect(fetchPublicProfile).toHaveBeenCalledWith('2');
    expect(screen.getByRole('button', { name: 'Zaproś do znajomych' })).toBeOnTheScreen();
    // The exact list shows that login has left the stack and that no second tab set was added
    // below the profile.
    expect(rootStack(view)).toEqual(['(tabs)', 'u/[id]']);

    // Back finds the tabs, then leaves the app.
    expect(back.press()).toBe(true);
    await screen.findByText('SPIN TAB');
    expect(rootStack(view)).toEqual(['(tabs)']);
    expect(back.press()).toBe(false);
  });

  // An absolute URL, a protocol-relative one, an app path that is not accepted and a profile path
  // that climbs out through dots. Encoding keeps each whole as one query value: //example.com
  // travels as %2F%2Fexample.com.
  it.each(['https://example.com/u/2', '//example.com', '/settings', '/u/2/../../settings'])(
    'ends a login asked to continue to %p on the spin tab alone',
    async (next) => {
      const view = renderRouter(routes, {
        initialUrl: `/login?next=${encodeURIComponent(next)}`,
      });
      await screen.findByText('ZALOGUJ SIĘ');

      await logIn();

      expect(await screen.findByText('SPIN TAB')).toBeOnTheScreen();
      // Lets pending updates settle, so that a late navigation would still show up in the stack
      // check.
      await act(async () => undefined);
      expect(rootStack(view)).toEqual(['(tabs)']);
    },
  );
});
