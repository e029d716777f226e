// Notification presentation and tap routing; filled in by the notifications work.
export function installForegroundPresentation(): void {}

export function addNotificationTapListener(onRoute: (route: string) => void): () => void {
  void onRoute;
  return () => {};
}
