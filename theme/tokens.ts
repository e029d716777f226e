export const FontFamily = {
  nunitoBlack: 'Nunito_900Black',
  nunitoExtraBold: 'Nunito_800ExtraBold',
  nunitoBold: 'Nunito_700Bold',
  nunitoSemiBold: 'Nunito_600SemiBold',
  nunitoMedium: 'Nunito_500Medium',
} as const;

export type FontFace = keyof typeof FontFamily;

// The weight each loaded face was cut at: accessibility tools and browsers judge "bold" from the
// weight, not from the face's name.
export const FontWeights: Record<FontFace, '900' | '800' | '700' | '600' | '500'> = {
  nunitoBlack: '900',
  nunitoExtraBold: '800',
  nunitoBold: '700',
  nunitoSemiBold: '600',
  nunitoMedium: '500',
};

export const Spacing = {
  sp4: 4,
  sp8: 8,
  sp12: 12,
  sp16: 16,
  sp20: 20,
  sp24: 24,
  sp28: 28,
  sp32: 32,
  sp40: 40,
  sp48: 48,
} as const;

export const BorderRadius = {
  xs: 8,
  small: 12,
  medium: 20,
  large: 28,
  xl: 36,
  pill: 999,
} as const;

export type ShadowPreset = {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
};

export type ShadowSet = { card: ShadowPreset; elevated: ShadowPreset; button: ShadowPreset };

export const Shadows: ShadowSet = {
  card: {
    shadowColor: '#1A1430',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 2,
  },
  elevated: {
    shadowColor: '#1A1430',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.1,
    shadowRadius: 16,
    elevation: 6,
  },
  button: {
    shadowColor: '#7C5BFF',
    shadowOffset: { width: 0, height: 9 },
    shadowOpacity: 0.45,
    shadowRadius: 20,
    elevation: 10,
  },
};

// On dark surfaces a tinted shadow disappears; a deeper black one still lifts the card, and the
// button keeps a softer glow of the lighter accent.
export const DarkShadows: ShadowSet = {
  card: { ...Shadows.card, shadowColor: '#000000', shadowOpacity: 0.35 },
  elevated: { ...Shadows.elevated, shadowColor: '#000000', shadowOpacity: 0.5 },
  button: { ...Shadows.button, shadowColor: '#9B82FF', shadowOpacity: 0.35 },
};
