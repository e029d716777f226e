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
