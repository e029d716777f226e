export { Colors, LightColors, DarkColors } from './colors';
export type { ColorName, Palette } from './colors';
export { FontFamily, FontWeights, Spacing, BorderRadius, Shadows, DarkShadows } from './tokens';
export type { FontFace, ShadowPreset, ShadowSet } from './tokens';
export { fontFace } from './fontFace';
export { lightTheme, darkTheme, getTheme } from './theme';
export type { Theme } from './theme';
export { useTheme, resolveIsDark } from './useTheme';
export { contrastRatio, relativeLuminance } from './contrast';
