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

export function addNotificationTapListener(onRoute: (route: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const route = routeForNotification(response?.notification?.request?.content?.data);
    if (route) onRoute(route);
  });
  return () => subscription.remove();
}
