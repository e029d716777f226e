import { useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { impactLight } from '@/services/haptics';
import { BorderRadius, Spacing, useTheme, type Palette, fontFace } from '@/theme';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'ghost';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant | (string & {});
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  fullWidth?: boolean;
};

type VariantLook = { background: string; foreground: string; borderColor?: string };

// Unknown variants fall back to a borderless ghost.
export function buttonLook(variant: string, colors: Palette): VariantLook {
  switch (variant) {
    case 'primary':
      return { background: colors.accentFill, foreground: colors.accentFg };
    case 'secondary':
      return { background: colors.surface2, foreground: colors.accentText };
    case 'danger':
      return { background: colors.errorFill, foreground: colors.errorFg };
    case 'ghost':
      return {
        background: 'transparent',
        foreground: colors.accentText,
        borderColor: colors.accent,
      };
    default:
      return { background: 'transparent', foreground: colors.accentText };
  }
}

export function Button({
  title,
  onPress,
  variant = 'primary',
  disabled = false,
  loading = false,
  style,
  textStyle,
  fullWidth = false,
}: ButtonProps) {
  const { colors } = useTheme();
  const look = buttonLook(variant, colors);
  const inactive = disabled || loading;
  // Set while the tap plays: a second press then would run the action twice before the caller can
  // mark itself busy.
  const tapPending = useRef(false);

  const handlePress = () => {
    if (tapPending.current) return;
    tapPending.current = true;
    // The tap comes first; a failing or missing haptic engine must not swallow the action.
    impactLight()
      .catch(() => undefined)
      .then(() => {
        tapPending.current = false;
        onPress();
      });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.base,
        fullWidth ? styles.full : styles.fit,
        { backgroundColor: look.background },
        look.borderColor ? { borderWidth: 1.5, borderColor: look.borderColor } : null,
        disabled ? styles.disabled : pressed && !loading ? styles.pressed : null,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.foreground} />
      ) : (
        <Text style={[styles.title, { color: look.foreground }, textStyle]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    height: 56,
    borderRadius: BorderRadius.pill,
    paddingHorizontal: Spacing.sp24,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  full: { alignSelf: 'stretch' },
  fit: { alignSelf: 'flex-start' },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.82 },
  title: {
    ...fontFace('nunitoBlack'),
    fontSize: 16,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
});
