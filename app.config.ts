import type { ConfigContext, ExpoConfig } from 'expo/config';

// The config is read by Node without the app's TypeScript, so it cannot import the theme: this is
// its `bg`, kept equal by a test.
export const LIGHT_BACKGROUND = '#FAFAFE';
// The dark look's `bg`, for the native splash screen on a phone set to dark.
export const DARK_BACKGROUND = '#0F0C1A';

// Every setting of a build comes from its environment (an EAS profile, CI or the shell), so no
// build carries another project's identifiers or keys. An empty value counts as unset.
export function buildSetting(name: string): string | undefined {
  return process.env[name]?.trim() || undefined;
}

export type BuildSettings = {
  // Expo push project (EAS project id); without it no build can obtain a push token.
  pushProjectId?: string;
  // Google Maps SDK key; react-native-maps on Android cannot draw a map without one.
  googleMapsAndroidApiKey?: string;
  // Path of google-services.json; Android push tokens come from Firebase Cloud Messaging.
  googleServicesFile?: string;
};

export function readBuildSettings(): BuildSettings {
  return {
    pushProjectId: buildSetting('EXPO_PUBLIC_PUSH_PROJECT_ID'),
    googleMapsAndroidApiKey: buildSetting('GOOGLE_MAPS_ANDROID_API_KEY'),
    googleServicesFile: buildSetting('GOOGLE_SERVICES_JSON'),
  };
}

// What the running app may learn about its build. The keys themselves stay in the native
// projects: the config the app can read at run time drops `android.config` anyway.
export type NativeBuildFeatures = { androidMapsKey: boolean; androidFirebase: boolean };

// Only what a screen or a service uses; everything else the libraries or the template add is
// removed at manifest merge.
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
];
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  // Restores scheduled local notifications after a reboot; the app only receives push.
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

const LOCATION_WHEN_IN_USE_TEXT =
  'Potrzebujemy Twojej lokalizacji, żeby znaleźć miejsca w pobliżu.';

function androidConfig(settings: BuildSettings): ExpoConfig['android'] {
  return {
    package: 'app.dravik',
    backgroundColor: LIGHT_BACKGROUND,
    permissions: ANDROID_PERMISSIONS,
    blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    ...(settings.googleServicesFile && { googleServicesFile: settings.googleServicesFile }),
    ...(settings.googleMapsAndroidApiKey && {
      config: { googleMaps: { apiKey: settings.googleMapsAndroidApiKey } },
    }),
  };
}

function iosConfig(): ExpoConfig['ios'] {
  return {
    supportsTablet: false,
    bundleIdentifier: 'app.dravik',
    backgroundColor: LIGHT_BACKGROUND,
    config: { usesNonExemptEncryption: false },
  };
}

function plugins(): NonNullable<ExpoConfig['plugins']> {
  return [
    ['expo-router', { root: './routes', asyncRoutes: { web: 'production' } }],
    'expo-font',
    // Background and interface style of the native root view from the first frame.
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        backgroundColor: LIGHT_BACKGROUND,
        image: './assets/logo.png',
        imageWidth: 96,
        dark: { backgroundColor: DARK_BACKGROUND, image: './assets/logo.png' },
      },
    ],
    // No screen unlocks anything with Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_WHEN_IN_USE_TEXT,
        // Only the foreground position is ever read: no Always texts, no motion text.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    ['expo-notifications', { defaultChannel: 'default' }],
  ];
}

function extra(config: ExpoConfig['extra'], settings: BuildSettings): ExpoConfig['extra'] {
  const nativeBuild: NativeBuildFeatures = {
    androidMapsKey: Boolean(settings.googleMapsAndroidApiKey),
    androidFirebase: Boolean(settings.googleServicesFile),
  };
  return {
    ...config,
    // Left out when unset: an `eas.projectId` of undefined would read as a configured project.
    ...(settings.pushProjectId && { eas: { projectId: settings.pushProjectId } }),
    nativeBuild,
  };
}

const appConfig = ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings();
  return {
    ...config,
    name: 'dravik',
    slug: 'dravik',
    version: '1.0.0',
    scheme: 'dravik',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    backgroundColor: LIGHT_BACKGROUND,
    icon: './assets/icon.png',
    ios: iosConfig(),
    android: androidConfig(settings),
    web: {
      output: 'static',
      bundler: 'metro',
      favicon: './assets/icon.png',
      name: 'dravik',
      themeColor: LIGHT_BACKGROUND,
      backgroundColor: LIGHT_BACKGROUND,
    },
    plugins: plugins(),
    experiments: { typedRoutes: false },
    extra: extra(config.extra, settings),
  };
};

export default (context: ConfigContext): ExpoConfig =>
  withAppLinks(appConfig(context), process.env.APP_LINK_HOST);

// The host of the password-reset and profile links (a host name, or an https address whose host
// is taken). Set, the build claims its "/reset-password" and "/u/" links as Android App Links and
// iOS universal links, so a phone with the app opens the reset screen or the profile in the app;
// the host must publish the matching assetlinks.json and apple-app-site-association files, and
// the app shares its invitations on it. Unset, nothing is added.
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

// A password-reset link, and a person's profile ("/u/<id>", the invitation link).
const APP_LINK_PATHS = ['/reset-password', '/u/'];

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
          data: APP_LINK_PATHS.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    // Read by the app to write its invitation links (components/friends/inviteLinkBase).
    extra: { ...config.extra, appLinkHost: host },
  };
}
