import type { ConfigContext, ExpoConfig } from 'expo/config';

// The push project identifier is a build setting, so no build carries another project's id.
const pushProjectId = process.env.EXPO_PUBLIC_PUSH_PROJECT_ID?.trim() || undefined;

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'dravik',
  slug: 'dravik',
  version: '1.0.0',
  scheme: 'dravik',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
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
    // Pushes that name no channel use the one the app creates at start (high importance).
    ['expo-notifications', { defaultChannel: 'default' }],
  ],
  experiments: { typedRoutes: false },
  extra: { ...config.extra, eas: { projectId: pushProjectId } },
});

export default (context: ConfigContext): ExpoConfig =>
  withAppLinks(appConfig(context), process.env.APP_LINK_HOST);

// The host of the password-reset links (a host name, or an https address whose host is taken).
// Set, the build claims its "/reset-password" links as Android App Links and iOS universal
// links, so a phone with the app opens the reset screen in the app; the host must publish the
// matching assetlinks.json and apple-app-site-association files. Unset, nothing is added.
export function appLinkHost(setting: string | undefined): string | null {
  const value = setting?.trim() ?? '';
  if (value === '') return null;
  const host = (value.includes('://') ? httpsHost(value) : value).toLowerCase();
  if (!HOST_NAME.test(host)) {
    throw new Error(`APP_LINK_HOST: "${value}" is not a host name such as dravik.app`);
  }
  return host;
}

const HOST_NAME =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

function httpsHost(address: string): string {
  let url: URL | null = null;
  try {
    url = new URL(address);
  } catch {
    // reported below
  }
  const plain =
    url?.protocol === 'https:' &&
    url.port === '' &&
    !url.username &&
    !url.password &&
    url.pathname === '/' &&
    !url.search &&
    !url.hash;
  if (!url || !plain) {
    throw new Error(`APP_LINK_HOST: app links need a plain https origin, not "${address}"`);
  }
  return url.hostname;
}

export function withAppLinks(config: ExpoConfig, setting: string | undefined): ExpoConfig {
  const host = appLinkHost(setting);
  if (!host) return config;
  return {
    ...config,
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
    },
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host, pathPrefix: '/reset-password' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}
