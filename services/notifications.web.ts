// Browsers get no push notifications from this app: every hook is a no-op.
export { routeForNotification } from './notificationRouting';

export function installForegroundPresentation(): void {}

export function addNotificationTapListener(onRoute: (route: string) => void): () => void {
  void onRoute;
  return () => {};
}

export function routeLaunchNotification(onRoute: (route: string) => void): void {
  void onRoute;
}
