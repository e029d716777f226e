import type { ColorSchemePreference } from '@/stores/useUIStore';

export type AppearanceOverride = 'light' | 'dark' | 'unspecified';

// "system" lifts the override so the device's own setting shows through again.
export function appearanceOverride(preference: ColorSchemePreference): AppearanceOverride {
  return preference === 'system' ? 'unspecified' : preference;
}
