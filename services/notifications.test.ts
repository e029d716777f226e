import {
  FOREGROUND_BEHAVIOR,
  addNotificationTapListener,
  installForegroundPresentation,
  routeForNotification,
} from '@/services/notifications';

const mockRemove = jest.fn();
let mockTapHandler: ((response: unknown) => void) | undefined;
const mockSetHandler = jest.fn();

jest.mock('expo-notifications', () => ({
  setNotificationHandler: (handler: unknown) => mockSetHandler(handler),
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockTapHandler = listener;
    return { remove: mockRemove };
  },
}));

function tap(data: unknown) {
  mockTapHandler?.({
    actionIdentifier: 'default',
    notification: { request: { content: { data } } },
  });
}

describe('routeForNotification', () => {
  it.each([
    [{ type: 'rating_reminder', session_id: 42 }, '/rate/42'],
    [{ type: 'rating_reminder', session_id: 'a/b?c' }, '/rate/a%2Fb%3Fc'],
    [{ type: 'rating_reminder' }, null],
    [{ type: 'rating_reminder', session_id: null }, null],
    [{ type: 'rating_reminder', session_id: '' }, null],
    [{ type: 'rating_reminder', session_id: { id: 1 } }, null],
    [{ type: 'badge' }, '/(tabs)/profile'],
    [{ type: 'badge', session_id: 7 }, '/(tabs)/profile'],
    [{ type: 'streak_reminder' }, '/(tabs)/spin'],
    [{ type: 'promo' }, null],
    [{}, null],
    [null, null],
    [undefined, null],
    ['badge', null],
  ])('routes %j to %p', (data, route) => {
    expect(routeForNotification(data)).toBe(route);
  });
});

describe('notification wiring', () => {
  it('presents foreground notifications with alert and sound, leaving the badge', async () => {
    installForegroundPresentation();
    const handler = mockSetHandler.mock.calls[0][0] as {
      handleNotification: () => Promise<unknown>;
    };
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    expect(FOREGROUND_BEHAVIOR.shouldSetBadge).toBe(false);
  });

  it('hands the route of a tapped notification to the navigator and ignores dead ends', () => {
    const onRoute = jest.fn();
    const unsubscribe = addNotificationTapListener(onRoute);

    tap({ type: 'rating_reminder', session_id: 42 });
    tap({ type: 'rating_reminder' });
    tap(undefined);
    tap({ type: 'badge' });

    expect(onRoute.mock.calls).toEqual([['/rate/42'], ['/(tabs)/profile']]);
    unsubscribe();
    expect(mockRemove).toHaveBeenCalledTimes(1);
  });
});
