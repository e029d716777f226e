import { useUIStore } from '@/stores/useUIStore';

import { getTheme, type Theme } from './theme';
import { useDeviceColorScheme } from './useDeviceColorScheme';

export function resolveIsDark(
  preference: 'system' | 'light' | 'dark',
  device: string | null | undefined,
): boolean {
  if (preference === 'system') return device === 'dark';
  return preference === 'dark';
}

export function useTheme(): Theme {
  const preference = useUIStore((s) => s.colorScheme);
  const device = useDeviceColorScheme();
  return getTheme(resolveIsDark(preference, device));
}
