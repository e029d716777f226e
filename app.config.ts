import type { ConfigContext, ExpoConfig } from 'expo/config';

// The push project identifier is a build setting, so no build carries another project's id.
const pushProjectId = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID?.trim() || undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'dravik',
  slug: 'dravik',
  version: '1.0.0',
  scheme: 'dravik',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: { supportsTablet: false, bundleIdentifier: 'app.dravik' },
  android: { package: 'app.dravik' },
  web: { output: 'static', bundler: 'metro' },
  plugins: [
    ['expo-router', { root: './routes', asyncRoutes: { web: true } }],
    'expo-font',
    'expo-secure-store',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Potrzebujemy Twojej lokalizacji, żeby znaleźć miejsca w pobliżu.',
      },
    ],
    'expo-notifications',
  ],
  experiments: { typedRoutes: false },
  extra: { ...config.extra, eas: { projectId: pushProjectId } },
});
