// Browsers get no push notifications from this app: both hooks are no-ops.
export { routeForNotification } from './notificationRouting';

export function installForegroundPresentation(): void {}

export function addNotificationTapListener(onRoute: (route: string) => void): () => void {
  void onRoute;
  return () => {};
}
