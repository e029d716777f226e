import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { addNotificationTapListener, routeLaunchNotification } from '@/services/notifications';

const openRoute = (route: string) => router.push(route);

// A tapped notification opens its screen above whatever is showing. The tap that started the
// app is routed by the same table once the navigator can take it.
export function useNotificationTapRouting(): void {
  const navigation = useNavigationContainerRef();

  useEffect(() => addNotificationTapListener(openRoute), []);

  useEffect(() => {
    if (navigation.isReady()) {
      routeLaunchNotification(openRoute);
      return undefined;
    }
    let routed = false;
    const unsubscribe = navigation.addListener('ready', () => {
      if (routed) return;
      routed = true;
      routeLaunchNotification(openRoute);
    });
    return unsubscribe;
  }, [navigation]);
}
