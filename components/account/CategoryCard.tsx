import Check from 'lucide-react-native/icons/check';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/components/ui';
import { spaceKeyProps } from '@/components/ui/spaceKey';
import { useTheme } from '@/theme';

type Props = {
  emoji: string;
  label: string;
  selected: boolean;
  onPress: () => void;
};

export function CategoryCard({ emoji, label, selected, onPress }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      {...spaceKeyProps(onPress)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={selected}
      style={({ pressed }) => [
        styles.card,
        selected
          ? { backgroundColor: colors.accentFill, borderColor: colors.accentFill }
          : { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <ThemedText variant="title" style={styles.emoji}>
        {emoji}
      </ThemedText>
      <ThemedText
        variant="label"
        color={selected ? colors.accentFg : colors.text}
        style={styles.label}
      >
        {label}
      </ThemedText>
      {selected ? (
        <View style={[styles.check, { backgroundColor: colors.accentFg }]}>
          <Check size={14} color={colors.accent} strokeWidth={3} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 18,
    borderRadius: 20,
    borderWidth: 1.5,
    marginBottom: 10,
  },
  pressed: { opacity: 0.85 },
  emoji: { marginRight: 14 },
  label: { flex: 1 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
