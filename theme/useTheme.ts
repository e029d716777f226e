import { useColorScheme } from 'react-native';

import { useUIStore } from '@/stores/useUIStore';

import { getTheme, type Theme } from './theme';

export function resolveIsDark(
  preference: 'system' | 'light' | 'dark',
  device: string | null | undefined,
): boolean {
  if (preference === 'system') return device === 'dark';
  return preference === 'dark';
}

export function useTheme(): Theme {
  const preference = useUIStore((s) => s.colorScheme);
  const device = useColorScheme();
  return getTheme(resolveIsDark(preference, device));
}
