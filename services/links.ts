import { Linking } from 'react-native';

// Resolves whether the system accepted the link; a refusal never throws.
export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

// Only http(s) addresses with a host count as websites we may hand to the system.
export function isWebUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url);
}

// An absolute https address with a plain host (no user part, no spaces), or nothing: a build
// setting that is anything else is left out rather than handed to the system.
const HTTPS_ADDRESS =
  /^https:\/\/[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?(?:[/?#][^\s]*)?$/i;

export function httpsAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return HTTPS_ADDRESS.test(trimmed) ? trimmed : undefined;
}

export type LegalLinks = { privacy?: string; terms?: string };

// Read as these exact expressions so that Expo inlines the build settings.
export function legalLinks(): LegalLinks {
  return {
    privacy: httpsAddress(process.env.EXPO_PUBLIC_PRIVACY_URL),
    terms: httpsAddress(process.env.EXPO_PUBLIC_TERMS_URL),
  };
}

// The system's settings page of this app; false where there is none (the browser).
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
