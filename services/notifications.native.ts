import * as Notifications from 'expo-notifications';

import { routeForNotification } from './notificationRouting';

export { routeForNotification };

// Shown as an alert with its sound while the app is open; the icon badge is left alone.
export const FOREGROUND_BEHAVIOR: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

export function installForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => FOREGROUND_BEHAVIOR,
  });
}

// The tap that started the app can reach both the launch read and the tap listener; each
// notification opens its screen once.
const routedNotifications = new Set<string>();

function routeOnce(
  response: Notifications.NotificationResponse | null | undefined,
  onRoute: (route: string) => void,
): void {
  const request = response?.notification?.request;
  const id = request?.identifier;
  if (typeof id === 'string' && id !== '') {
    if (routedNotifications.has(id)) return;
    routedNotifications.add(id);
  }
  const route = routeForNotification(request?.content?.data);
  if (route) onRoute(route);
}

export function addNotificationTapListener(onRoute: (route: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    routeOnce(response, onRoute),
  );
  return () => subscription.remove();
}

// The tap that launched the app arrives before any listener exists; the native side keeps it
// as the last response. Cleared once routed, so a later read does not open it again.
export function routeLaunchNotification(onRoute: (route: string) => void): void {
  let response: Notifications.NotificationResponse | null;
  try {
    response = Notifications.getLastNotificationResponse();
  } catch {
    return;
  }
  if (!response) return;
  routeOnce(response, onRoute);
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // Already routed and remembered; a stale copy is harmless.
  }
}
