import Constants from 'expo-constants';

// What app.config.ts recorded about the build's settings (`extra.nativeBuild`); a build made
// without it, or with a broken record, counts as having none of them.
function nativeBuild(): Record<string, unknown> {
  const value: unknown = Constants.expoConfig?.extra?.nativeBuild;
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

export function hasAndroidMapsKey(): boolean {
  return nativeBuild().androidMapsKey === true;
}

export function hasAndroidFirebase(): boolean {
  return nativeBuild().androidFirebase === true;
}

// The Expo push project of the build, or of the update it runs; none when neither names one.
export function pushProjectId(): string | undefined {
  const fromExtra: unknown = Constants.expoConfig?.extra?.eas?.projectId;
  if (typeof fromExtra === 'string' && fromExtra.trim()) return fromExtra;
  const fromEas: unknown = Constants.easConfig?.projectId;
  return typeof fromEas === 'string' && fromEas.trim() ? fromEas : undefined;
}
