export { Colors, LightColors, DarkColors } from './colors';
export type { ColorName, Palette } from './colors';
export { FontFamily, Spacing, BorderRadius, Shadows, DarkShadows } from './tokens';
export type { ShadowPreset, ShadowSet } from './tokens';
export { lightTheme, darkTheme, getTheme } from './theme';
export type { Theme } from './theme';
export { useTheme, resolveIsDark } from './useTheme';
export { contrastRatio, relativeLuminance } from './contrast';
