import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig, { appLinkHost } from './app.config';
import { NOTIFICATION_CHANNEL_ID } from './services/notificationChannel';

const context = { config: {} } as ConfigContext;

function configWith(setting: string | undefined): ExpoConfig {
  const saved = process.env.APP_LINK_HOST;
  if (setting === undefined) delete process.env.APP_LINK_HOST;
  else process.env.APP_LINK_HOST = setting;
  try {
    return appConfig(context);
  } finally {
    if (saved === undefined) delete process.env.APP_LINK_HOST;
    else process.env.APP_LINK_HOST = saved;
  }
}

describe('app links build setting', () => {
  it.each([undefined, '', '   '])('adds nothing when the setting is %p', (setting) => {
    const config = configWith(setting);
    expect(config.ios).toMatchObject({ supportsTablet: false, bundleIdentifier: 'app.dravik' });
    expect(config.android?.intentFilters).toBeUndefined();
    expect(config.ios?.associatedDomains).toBeUndefined();
    expect(config.extra).not.toHaveProperty('appLinkHost');
  });

  it('claims the reset and profile links of the host on both platforms', () => {
    const config = configWith('dravik.app');
    expect(config.ios).toMatchObject({
      bundleIdentifier: 'app.dravik',
      associatedDomains: ['applinks:dravik.app'],
    });
    expect(config.android).toMatchObject({ package: 'app.dravik' });
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host: 'dravik.app', pathPrefix: '/reset-password' },
          { scheme: 'https', host: 'dravik.app', pathPrefix: '/u/' },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    // The scheme link stays as it was.
    expect(config.scheme).toBe('dravik');
    // The app writes its invitation links on the same host.
    expect(config.extra).toMatchObject({ appLinkHost: 'dravik.app' });
  });

  it.each([
    ['https://Konto.Dravik.app', 'konto.dravik.app'],
    ['https://dravik.app/', 'dravik.app'],
    [' dravik.app ', 'dravik.app'],
  ])('reads %p as the host %p', (setting, host) => {
    expect(appLinkHost(setting)).toBe(host);
  });

  it.each([
    'http://dravik.app',
    'https://dravik.app:8443',
    'https://user@dravik.app',
    'https://dravik.app/konto',
    'https://dravik.app/?a=1',
    'dravik.app/reset-password',
    'localhost',
    'dravik..app',
    '-dravik.app',
    'dravik.app"><intent',
    'https://',
  ])('refuses %p instead of building an app with broken links', (setting) => {
    expect(() => configWith(setting)).toThrow(/APP_LINK_HOST/);
  });
});

describe('notification channel build setting', () => {
  it('names the channel the app creates as the default for pushes without one', () => {
    const plugins = configWith(undefined).plugins ?? [];
    expect(plugins).toContainEqual([
      'expo-notifications',
      { defaultChannel: NOTIFICATION_CHANNEL_ID },
    ]);
    expect(NOTIFICATION_CHANNEL_ID).toBe('default');
  });
});
