import { router } from 'expo-router';
import { useEffect } from 'react';

import { addNotificationTapListener } from '@/services/notifications';

// A tapped notification opens its screen above whatever is showing.
export function useNotificationTapRouting(): void {
  useEffect(() => addNotificationTapListener((route) => router.push(route)), []);
}
