import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ThemedText } from '@/components/ui';
import { useTheme, fontFace } from '@/theme';

type Props = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function TextLink({ title, onPress, disabled = false, style, textStyle }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="link"
      accessibilityLabel={title}
      aria-disabled={disabled}
      hitSlop={6}
      style={({ pressed }) => [style, (pressed || disabled) && styles.dim]}
    >
      <ThemedText
        variant="bodySmall"
        color={colors.accentText}
        style={[{ ...fontFace('nunitoBold') }, textStyle]}
      >
        {title}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { opacity: 0.6 },
});
