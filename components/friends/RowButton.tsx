/*
 * Renders a small pressable in one of three colour looks, where being busy or disabled both dims
 * it and blocks presses.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ui';
import { BorderRadius, useTheme } from '@/theme';

type Props = {
  title: string;
  // The name read out, holding the visible title, when the row's other buttons share it.
  label?: string;
  variant?: 'primary' | 'secondary' | 'danger';
  disabled?: boolean;
  /**
   * Replaces the title with a spinner and blocks presses even when `disabled` is not set.
   */
  busy?: boolean;
  onPress: () => void;
};

// A compact button for list rows, where the full-height button would crowd the names.
export function RowButton({ title, label, variant = 'primary', disabled, busy, onPress }: Props) {
  const { colors } = useTheme();
  const look = {
    primary: { background: colors.accentFill, foreground: colors.accentFg },
    secondary: { background: colors.surface2, foreground: colors.accentText },
    danger: { background: colors.surface2, foreground: colors.errorText },
  }[variant];
  // Both props are optional, so Boolean turns a missing value into false for the aria attributes.
  // Counting busy as inactive stops a second press while the first is still being handled.
  const inactive = Boolean(disabled || busy);
  // The accessible name comes from the props and not from the content, so it survives the spinner.
  // The inactive opacity of 0.6 wins over the pressed 0.8.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      aria-disabled={inactive}
      aria-busy={Boolean(busy)}
      disabled={inactive}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: look.background, opacity: inactive ? 0.6 : pressed ? 0.8 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={look.foreground} />
      ) : (
        <ThemedText variant="bodySmall" color={look.foreground}>
          {title}
        </ThemedText>
      )}
    </Pressable>
  );
}

/**
 * With the hitSlop of 4 above and below, the height of 36 gives a touch area of 44.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    minWidth: 80,
    paddingHorizontal: 14,
    borderRadius: BorderRadius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
