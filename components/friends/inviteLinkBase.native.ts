import Constants from 'expo-constants';

// The verified app-link host when the build has one (a phone without the app then opens the web
// build); otherwise the app's own scheme, which only a phone with the app can open.
export function inviteLinkBase(): string {
  const host: unknown = Constants.expoConfig?.extra?.appLinkHost;
  return typeof host === 'string' && host !== '' ? `https://${host}/` : 'dravik://';
}
