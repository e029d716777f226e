import { StyleSheet } from 'react-native';

import { ThemedText } from '@/components/ui';
import { useTheme } from '@/theme';

// Decoration only: the heading beside it says the same.
export function BigEmoji({ emoji }: { emoji: string }) {
  const { colors } = useTheme();
  return (
    <ThemedText color={colors.accent} style={styles.emoji} aria-hidden>
      {emoji}
    </ThemedText>
  );
}

const styles = StyleSheet.create({
  emoji: { fontSize: 64, lineHeight: 76, textAlign: 'center', marginBottom: 16 },
});
