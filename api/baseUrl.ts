export const DEFAULT_BASE_URL = 'http://localhost:8000/api/v1';

export function normalizeBaseUrl(value: string | undefined | null): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return (trimmed === '' ? DEFAULT_BASE_URL : trimmed).replace(/\/+$/, '');
}

// Read as this exact expression so that Expo inlines the build setting.
export const BASE_URL = normalizeBaseUrl(process.env.EXPO_PUBLIC_API_URL);
