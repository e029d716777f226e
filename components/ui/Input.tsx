import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';

import { BorderRadius, Spacing, useTheme, type Palette, fontFace } from '@/theme';

export type InputProps = TextInputProps & {
  label?: string;
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
  isPassword?: boolean;
  hint?: string;
};

// An empty error text counts as no error.
export function fieldBorder(
  colors: Palette,
  hasError: boolean,
  focused: boolean,
): { borderColor: string; borderWidth: number } {
  const borderColor = hasError ? colors.error : focused ? colors.accent : colors.border;
  return { borderColor, borderWidth: hasError || focused ? 1.5 : 1 };
}

export function Input({
  label,
  error,
  containerStyle,
  isPassword = false,
  hint,
  style,
  ...fieldProps
}: InputProps) {
  const { colors } = useTheme();
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  const [hintOpen, setHintOpen] = useState(false);
  const hasError = !!error;

  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <View style={styles.labelRow}>
          <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
          {hint ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={hintOpen ? 'Ukryj podpowiedź' : 'Pokaż podpowiedź'}
              aria-expanded={hintOpen}
              hitSlop={8}
              onPress={() => setHintOpen((open) => !open)}
              style={[styles.hintButton, { borderColor: colors.border }]}
            >
              <Text style={[styles.hintMark, { color: colors.textSecondary }]}>?</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {label && hint && hintOpen ? (
        <View
          style={[styles.tooltip, { backgroundColor: colors.surface2, borderColor: colors.border }]}
        >
          <Text style={[styles.tooltipText, { color: colors.textSecondary }]}>{hint}</Text>
        </View>
      ) : null}
      <View
        testID="input-box"
        style={[
          styles.field,
          { backgroundColor: colors.surface },
          fieldBorder(colors, hasError, focused),
        ]}
      >
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.textMuted}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          secureTextEntry={isPassword && !shown}
          {...fieldProps}
          style={[styles.text, { color: colors.text }, style]}
        />
        {isPassword ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? 'Ukryj hasło' : 'Pokaż hasło'}
            onPress={() => setShown((value) => !value)}
            style={styles.eye}
          >
            {shown ? (
              <EyeOff
                testID="icon-eye-off"
                size={18}
                color={colors.textSecondary}
                strokeWidth={1.75}
              />
            ) : (
              <Eye testID="icon-eye" size={18} color={colors.textSecondary} strokeWidth={1.75} />
            )}
          </Pressable>
        ) : null}
      </View>
      {hasError ? <Text style={[styles.error, { color: colors.errorText }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: Spacing.sp16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  label: {
    ...fontFace('nunitoBold'),
    fontSize: 11,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  hintButton: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintMark: { ...fontFace('nunitoBold'), fontSize: 9 },
  tooltip: {
    borderWidth: 1,
    borderRadius: BorderRadius.small,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
  },
  tooltipText: { ...fontFace('nunitoMedium'), fontSize: 12, lineHeight: 18 },
  field: {
    height: 52,
    borderRadius: BorderRadius.medium,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, ...fontFace('nunitoMedium'), fontSize: 15 },
  eye: { padding: 4 },
  error: { ...fontFace('nunitoMedium'), fontSize: 12, marginTop: 4 },
});
