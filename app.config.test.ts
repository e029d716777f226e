import type { ConfigContext, ExpoConfig } from 'expo/config';

import { Colors, DarkColors } from '@/theme/colors';

import appConfig, { DARK_BACKGROUND, LIGHT_BACKGROUND } from './app.config';

const SETTINGS = [
  'EXPO_PUBLIC_PUSH_PROJECT_ID',
  'GOOGLE_MAPS_ANDROID_API_KEY',
  'GOOGLE_SERVICES_JSON',
];
const saved = { ...process.env };

function context(config: ConfigContext['config']): ConfigContext {
  return { projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null, config };
}

function configWith(env: Record<string, string>): ExpoConfig {
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, env);
  return appConfig(context({}));
}

afterEach(() => {
  process.env = { ...saved };
});

describe('app config and the build settings', () => {
  it.each([
    ['none given', {}],
    [
      'only blanks',
      {
        EXPO_PUBLIC_PUSH_PROJECT_ID: ' ',
        GOOGLE_MAPS_ANDROID_API_KEY: '',
        GOOGLE_SERVICES_JSON: ' ',
      },
    ],
  ])('leaves every key and file out of a build with %s', (_case, env) => {
    const config = configWith(env);

    expect(config.android?.config).toBeUndefined();
    expect(config.android).not.toHaveProperty('googleServicesFile');
    expect(config.extra).not.toHaveProperty('eas');
    expect(config.extra?.nativeBuild).toEqual({ androidMapsKey: false, androidFirebase: false });
  });

  it('passes each given setting to the place its library reads it from', () => {
    const config = configWith({
      EXPO_PUBLIC_PUSH_PROJECT_ID: ' 1f0c-proj ',
      GOOGLE_MAPS_ANDROID_API_KEY: 'AIza-test',
      GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
    });

    expect(config.android?.config?.googleMaps).toEqual({ apiKey: 'AIza-test' });
    expect(config.android?.googleServicesFile).toBe('/secrets/google-services.json');
    expect(config.extra?.eas).toEqual({ projectId: '1f0c-proj' });
    expect(config.extra?.nativeBuild).toEqual({ androidMapsKey: true, androidFirebase: true });
  });

  it('keeps what a merged config brought in its extra', () => {
    const config = appConfig(context({ extra: { router: { origin: false } } }));
    expect(config.extra?.router).toEqual({ origin: false });
  });

  it('paints the native root and splash with the theme background', () => {
    expect(LIGHT_BACKGROUND).toBe(Colors.bg);
    expect(DARK_BACKGROUND).toBe(DarkColors.bg);
  });
});
