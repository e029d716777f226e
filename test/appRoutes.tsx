import type { ComponentType } from 'react';
import { Text } from 'react-native';

import AuthLayout from '@/routes/(auth)/_layout';
import TabsLayout from '@/routes/(tabs)/_layout';
import RootLayout, { unstable_settings } from '@/routes/_layout';
import SplashIndex from '@/routes/index';

const Placeholder = () => <Text>PLACEHOLDER</Text>;

// Every screen route of the app; a new route added here reaches every root-router test.
const SCREENS = [
  '(tabs)/history',
  '(tabs)/map',
  '(tabs)/spin',
  '(tabs)/rankings',
  '(tabs)/profile',
  'spin/result',
  'badges',
  'settings',
  'rate/[sessionId]',
  '(auth)/login',
  '(auth)/register',
  '(auth)/forgot-password',
  '(auth)/check-email',
  '(auth)/reset-password',
  'friends/index',
  'friends/search',
  'u/[id]',
] as const;

type RouteEntry = ComponentType | { default: ComponentType; [exported: string]: unknown };

/**
 * The app's route tree for `renderRouter`: the real root, tab and auth layouts and the real
 * splash, every other screen a placeholder unless the test gives its own.
 */
export function appRoutes(screens: Record<string, RouteEntry> = {}): Record<string, RouteEntry> {
  return {
    _layout: { default: RootLayout, unstable_settings },
    index: SplashIndex,
    '(tabs)/_layout': TabsLayout,
    '(auth)/_layout': AuthLayout,
    ...Object.fromEntries(SCREENS.map((name) => [name, Placeholder])),
    ...screens,
  };
}
