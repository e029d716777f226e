// One light palette; the dark names exist so callers can ask for them, but they are the same table.
export const Colors = {
  bg: '#FAFAFE',
  surface: '#FFFFFF',
  surface2: '#F2EEFF',
  surfaceElevated: '#FFFFFF',
  accent: '#7C5BFF',
  accentDim: '#6747F0',
  accentFg: '#FFFFFF',
  violet50: '#F2EEFF',
  violet200: '#C9BBFF',
  text: '#1A1430',
  textSecondary: '#6B6480',
  textMuted: '#8E8AA6',
  error: '#E03157',
  errorBg: '#FBD9E1',
  gold: '#FFB23C',
  goldBg: '#FFEED1',
  hot: '#FF5A3C',
  hotBg: '#FFE2DA',
  forest: '#2FA968',
  forestBg: '#D4F3E2',
  coffee: '#A47148',
  coffeeBg: '#EDDFD0',
  bar: '#C13DA8',
  barBg: '#FAD9F0',
  border: '#ECE7F8',
  borderStrong: '#D9D2F0',
  // Darker tones for text only, each the lightest of its hue that reads at 4.5:1 on bg, surface
  // and surface2; the tones above stay for fills, borders, icons and large figures' shapes.
  accentText: '#6D49FF',
  errorText: '#D22046',
  goldText: '#9C5F00',
  hotText: '#CC1F00',
  // Fills that carry small white text (white on accent or error falls just short of 4.5:1).
  accentFill: '#7856FF',
  errorFill: '#DF2B52',
} as const;

export type ColorName = keyof typeof Colors;
export type Palette = { readonly [K in ColorName]: string };

export const LightColors: Palette = Colors;
export const DarkColors: Palette = Colors;
