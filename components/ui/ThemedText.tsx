import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle, type StyleProp } from 'react-native';

import { useTheme, type ColorName, fontFace } from '@/theme';

export type TextVariant =
  | 'display'
  | 'heading'
  | 'title'
  | 'body'
  | 'bodySmall'
  | 'label'
  | 'labelSmall'
  | 'mono'
  | 'monoSmall'
  | 'button';

const variantStyles = StyleSheet.create({
  display: {
    ...fontFace('nunitoBlack'),
    fontSize: 44,
    lineHeight: 46,
    letterSpacing: -0.88,
    textTransform: 'uppercase',
  },
  heading: {
    ...fontFace('nunitoExtraBold'),
    fontSize: 32,
    lineHeight: 37,
    letterSpacing: -0.48,
  },
  title: { ...fontFace('nunitoBold'), fontSize: 20, lineHeight: 25 },
  body: { ...fontFace('nunitoMedium'), fontSize: 15, lineHeight: 22 },
  bodySmall: { ...fontFace('nunitoSemiBold'), fontSize: 13, lineHeight: 18 },
  label: { ...fontFace('nunitoBold'), fontSize: 17, lineHeight: 22 },
  labelSmall: {
    ...fontFace('nunitoBold'),
    fontSize: 11,
    lineHeight: 16,
    letterSpacing: 1.32,
    textTransform: 'uppercase',
  },
  mono: { ...fontFace('nunitoBold'), fontSize: 13, lineHeight: 18 },
  monoSmall: { ...fontFace('nunitoSemiBold'), fontSize: 11, lineHeight: 16 },
  button: {
    ...fontFace('nunitoBlack'),
    fontSize: 16,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
});

const defaultColors: Record<TextVariant, ColorName> = {
  display: 'text',
  heading: 'text',
  title: 'text',
  body: 'text',
  bodySmall: 'text',
  label: 'text',
  labelSmall: 'textSecondary',
  mono: 'textSecondary',
  monoSmall: 'textSecondary',
  button: 'text',
};

function isVariant(value: string): value is TextVariant {
  return Object.prototype.hasOwnProperty.call(variantStyles, value);
}

export type ThemedTextProps = Omit<TextProps, 'style'> & {
  // Widened to string so a stray name degrades to plain text instead of failing.
  variant?: TextVariant | (string & {});
  color?: string;
  style?: StyleProp<TextStyle>;
  ref?: Ref<Text>;
};

export function ThemedText({ variant = 'body', color, style, ...rest }: ThemedTextProps) {
  const { colors } = useTheme();
  const known = isVariant(variant);
  const colour = color ?? colors[known ? defaultColors[variant] : 'text'];
  return (
    <Text
      accessibilityRole={rest.onPress ? 'button' : undefined}
      {...rest}
      style={[known ? variantStyles[variant] : null, { color: colour }, style]}
    />
  );
}
