import {
  FOREGROUND_BEHAVIOR,
  addNotificationTapListener,
  installForegroundPresentation,
  routeForNotification,
  routeLaunchNotification,
} from '@/services/notifications';

const mockRemove = jest.fn();
let mockTapHandler: ((response: unknown) => void) | undefined;
const mockSetHandler = jest.fn();
const mockLastResponse = jest.fn();
const mockClearLast = jest.fn();

jest.mock('expo-notifications', () => ({
  setNotificationHandler: (handler: unknown) => mockSetHandler(handler),
  getLastNotificationResponse: () => mockLastResponse(),
  clearLastNotificationResponse: () => mockClearLast(),
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockTapHandler = listener;
    return { remove: mockRemove };
  },
}));

function response(data: unknown, identifier?: string) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier, content: { data } } },
  };
}

function tap(data: unknown, identifier?: string) {
  mockTapHandler?.(response(data, identifier));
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

describe('routeLaunchNotification', () => {
  beforeEach(() => {
    mockLastResponse.mockReset();
    mockClearLast.mockReset();
  });

  it('routes the tap that launched the app once, whichever way it arrives', () => {
    const onRoute = jest.fn();
    const unsubscribe = addNotificationTapListener(onRoute);
    mockLastResponse.mockReturnValue(response({ type: 'rating_reminder', session_id: 42 }, 'n-1'));

    routeLaunchNotification(onRoute);
    expect(onRoute.mock.calls).toEqual([['/rate/42']]);
    expect(mockClearLast).toHaveBeenCalledTimes(1);

    // The same tap handed over again, by the listener or a second read, opens nothing more.
    tap({ type: 'rating_reminder', session_id: 42 }, 'n-1');
    routeLaunchNotification(onRoute);
    expect(onRoute).toHaveBeenCalledTimes(1);

    // A later tap on another notification is routed as usual.
    tap({ type: 'badge' }, 'n-2');
    expect(onRoute.mock.calls).toEqual([['/rate/42'], ['/(tabs)/profile']]);
    unsubscribe();
  });

  it('does not route a launch read of a tap the listener already took', () => {
    const onRoute = jest.fn();
    const unsubscribe = addNotificationTapListener(onRoute);
    tap({ type: 'streak_reminder' }, 'n-3');
    mockLastResponse.mockReturnValue(response({ type: 'streak_reminder' }, 'n-3'));

    routeLaunchNotification(onRoute);
    expect(onRoute.mock.calls).toEqual([['/(tabs)/spin']]);
    unsubscribe();
  });

  it.each([
    ['no launching tap', () => null],
    ['a launching tap that leads nowhere', () => response({ type: 'promo' }, 'n-4')],
    [
      'a platform without the launch read',
      () => {
        throw new Error('unavailable');
      },
    ],
  ])('opens nothing for %s', (_name, last) => {
    const onRoute = jest.fn();
    mockLastResponse.mockImplementation(last);
    expect(() => routeLaunchNotification(onRoute)).not.toThrow();
    expect(onRoute).not.toHaveBeenCalled();
  });
});
